import type { Config } from '../../config';
import type { ServerConnection } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import type { GlobalRestaurant } from '../../foundation/store/globalRestaurant';
import type { MarkupSanitizer } from '../content/CommonService';
import type { RestaurantAvailability } from '../ordering/availability';
import type { OrderCart } from '../ordering/orderCart';
import type { PaymentMethodList } from '../ordering/paymentMethods';
import type { HalvineBillingSrv } from './billing';

/** The parameters of the screen being shown; the navigation layer answers it. */
export interface CurrentScreenParams {
  /** The parameter's text, or undefined when the screen has none. */
  get(name: 'guid' | 'subCatId'): string | undefined;
}

export type CatalogueConfig = Pick<
  Config,
  'api_url' | 'params_name' | 'constant' | 'error_code' | 'error_message' | 'orderTypes'
>;

export interface RestaurantServiceDependencies {
  readonly connection: ServerConnection;
  readonly events: Pick<EventBus, 'emit'>;
  readonly cart: Pick<OrderCart, 'getCart' | 'getDish'>;
  readonly restaurant: Pick<GlobalRestaurant, 'getResId' | 'getChoosenCat'>;
  readonly screen: CurrentScreenParams;
  readonly billing: HalvineBillingSrv;
  readonly sanitizer: MarkupSanitizer;
  readonly config: CatalogueConfig;
  /** The ordering core's parts of this service: the outlet check and the payment methods. */
  readonly availability: Pick<
    RestaurantAvailability,
    'checkRestaurantAvailability' | 'getCheckRestaurantAvailabilityParams'
  >;
  readonly paymentMethods: Pick<PaymentMethodList, 'getResPaymentMethod' | 'parseDataPaymentMethod'>;
}
