import { accountsModule } from './accounts';
import { catalogueModule } from './catalogue';
import { contentModule } from './content';
import { mapsModule } from './maps';
import { orderingModule } from './ordering';
import type { HandlerModule } from './types';

/** The handler modules of the sample chain, one per service area (the map services beside them); `npm start` and the browser tests serve them. */
export const handlerModules: readonly HandlerModule[] = [
  accountsModule,
  catalogueModule,
  contentModule,
  mapsModule,
  orderingModule,
];
