import type { OrderTypeTile } from '../../config/constCommonObj';
import type { ServerConnection } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import type { Utilities } from '../../foundation/utilities/utilities';
import type { OrderTypeArgument, RestaurantAvailability } from './availability';
import { sameId, type OrderCart } from './orderCart';
import type { OrderingSettings } from './ports';
import { isYes } from '../replyFields';
import { orderTimeOfFields } from './orderTime';

export interface OrderTypeDependencies {
  readonly cart: OrderCart;
  readonly availability: Pick<RestaurantAvailability, 'checkRestaurantAvailability'>;
  readonly connection: ServerConnection;
  readonly scope: { hackPage: string };
  readonly events: Pick<EventBus, 'emit'>;
  readonly utilities: Pick<Utilities, 'showAlertError'>;
  readonly settings: OrderingSettings;
}

/** The order-type tiles and variants of an outlet, and the server checks of a parked line. */
export class OrderTypeService {
  constructor(private readonly deps: OrderTypeDependencies) {}

  /** One tile per group, in the order the outlet first names a type of it; dine-in gives none. */
  parseOrderTypesFromOrderTypeInRes(orderTypeIds: readonly unknown[]): OrderTypeTile[] {
    const { constCommonObj } = this.deps.settings.tables;
    const tiles: OrderTypeTile[] = [];
    for (const id of orderTypeIds) {
      const subType = constCommonObj.order_types_key.find((entry) => sameId(entry.id, id));
      const tile = constCommonObj.arr_order_type_default.find((entry) => entry.id === subType?.grpName);
      if (tile && !tiles.includes(tile)) tiles.push(tile);
    }
    return tiles;
  }

  parsePickupChildFromOrderTypeInRes(orderTypeIds: readonly unknown[]): { isNow: boolean; isLater: boolean } {
    const { orderTypes } = this.deps.settings.tables;
    const pickup = orderTypeIds.filter((id) => orderTypes.isPickup(id));
    return {
      isNow: pickup.some((id) => orderTypes.isNow(id)),
      isLater: pickup.some((id) => orderTypes.isLater(id)),
    };
  }

  /**
   * Checks a parked line against the outlet and the order type, then calls `next` when the customer may
   * go on. A stale `hackPage` from an earlier check is dropped first, so only this check's answer
   * can send the customer to an outlet list. The promise settles when the check has ended.
   */
  async checkSupportedOrderType(
    orderType: OrderTypeArgument,
    date: string | null | undefined,
    time: string | null | undefined,
    next?: () => unknown,
  ): Promise<void> {
    const { cart, availability, connection, scope, events, utilities, settings } = this.deps;
    const { params_name, error_message, orderTypes } = settings.tables;
    scope.hackPage = '';
    const parked = cart.getCart().tempItem;
    if (!parked) {
      await next?.();
      return;
    }
    const guid = parked.guid;
    const dishParams = [
      { prm_name: params_name.chain_id, prm_value: settings.chainKey },
      { prm_name: params_name.restaurant_id, prm_value: cart.getCart().resId },
      { prm_name: params_name.ordertype_id, prm_value: orderType },
      { prm_name: params_name.dish_id, prm_value: parked.id },
    ];
    events.emit('loading:show');
    const chosen = orderTypes.isLater(orderType) && date && time ? orderTimeOfFields(date, time) : undefined;
    const dateTime = chosen?.text ?? null;

    await availability.checkRestaurantAvailability(
      settings.chainKey,
      cart.getCart().resId,
      orderType,
      dateTime,
      async () => {
        // The spinner stays up: the outlet list lowers it on entry.
        if (scope.hackPage) return next?.();
        let sold: unknown;
        try {
          sold = await connection.post(settings.urls.validate_order_type, dishParams);
        } catch {
          events.emit('loading:hide');
          return;
        }
        events.emit('loading:hide');
        if (!isYes(sold)) {
          utilities.showAlertError('', error_message.order_type);
          return;
        }
        if (orderTypes.isSingle(orderType) && guid !== undefined) cart.updateItemInCart(parked, guid);
        return next?.();
      },
    );
  }
}
