import type { ServerConnection } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import { RestaurantAvailability } from './availability';
import { DishLinePricing, type LinePricing } from '../linePricing';
import type { OrderCart } from './orderCart';
import { OrderService } from './orderService';
import { OrderPlacement } from './orderPlacement';
import { OrderTypeService } from './orderTypeService';
import { PaymentMethodList } from './paymentMethods';
import type { CustomerSource, OrderingSettings, OrderingUtilities, StaffSource } from './ports';
import { PromotionCalculator } from './promotionCalculator';
import { PromotionSrv } from './promotionSrv';
import { RecommendationService } from './recommendationService';

export { OrderCart, createEmptyCart, sameId } from './orderCart';
export { OrderService } from './orderService';
export { OrderPlacement } from './orderPlacement';
export { cartAmountOf } from './orderValues';
export { PromotionSrv } from './promotionSrv';
export { PromotionCalculator } from './promotionCalculator';
export { Promotion } from './promotion';
export { RecommendationService } from './recommendationService';
export { OrderTypeService } from './orderTypeService';
export { RestaurantAvailability } from './availability';
export { PaymentMethodList, type PaymentMethod } from './paymentMethods';
export type { LinePricing, PricedSelection } from '../linePricing';
export { Order, Bill, type OrderList } from './orderHistory';
export type { ConfirmDetail, PlacedOrder } from './confirmDetail';
export type { ItemOrder, FeedbackOrderEntry } from './feedback';
export type { DishSelection } from './cartLine';
export type * from './cartRecords';
export type { OrderingSettings, CustomerSource, StaffSource } from './ports';

export interface OrderingCoreDependencies {
  /** Built first: `Utilities` reads it for the applied-promotion check. */
  readonly cart: OrderCart;
  readonly connection: ServerConnection;
  readonly events: EventBus;
  readonly utilities: OrderingUtilities;
  readonly customers: CustomerSource;
  readonly staff: StaffSource;
  readonly restaurant: { clear(): void };
  /** The app-wide scope holding `hackPage`. */
  readonly scope: { hackPage: string };
  readonly settings: OrderingSettings;
  /** The dish pricing's line total; the catalogue's pricing serves once it is there. */
  readonly pricing?: LinePricing;
}

/**
 * The single instances of the ordering core. `availability` and `paymentMethods` are the ordering
 * parts of `RestaurantService`, which combines them with the catalogue's own operations.
 */
export function createOrderingCore(deps: OrderingCoreDependencies) {
  const { cart, connection, events, utilities, customers, staff, restaurant, scope, settings } = deps;
  const promotionCalculator = new PromotionCalculator(
    deps.pricing ?? new DishLinePricing(),
    settings.tables.constant,
  );
  const orderService = new OrderService({
    cart,
    calculator: promotionCalculator,
    connection,
    customers,
    staff,
    utilities,
    settings,
  });
  const availability = new RestaurantAvailability({
    connection,
    cart,
    restaurant,
    scope,
    events,
    utilities,
    settings,
  });
  return {
    orderService,
    promotionCalculator,
    promotionSrv: new PromotionSrv(connection, cart, orderService, customers, events, settings),
    recommendationService: new RecommendationService(cart, orderService, settings.tables),
    orderTypeService: new OrderTypeService({
      cart,
      availability,
      connection,
      scope,
      events,
      utilities,
      settings,
    }),
    availability,
    paymentMethods: new PaymentMethodList(connection, cart, events, settings),
    orderPlacement: new OrderPlacement({ cart, orders: orderService, customers, settings }),
  };
}
