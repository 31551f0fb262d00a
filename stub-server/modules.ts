import { accountsModule } from './accounts';
import { catalogueModule } from './catalogue';
import { contentModule } from './content';
import { orderingModule } from './ordering';
import type { HandlerModule } from './types';

/** The handler modules of the sample chain, one per service area; `npm start` and the browser tests serve them. */
export const handlerModules: readonly HandlerModule[] = [
  accountsModule,
  catalogueModule,
  contentModule,
  orderingModule,
];
