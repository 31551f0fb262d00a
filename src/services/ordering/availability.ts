import { constant, error_message, page_name, params_name } from '../../config';
import type { ParamPair, ServerConnection } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import type { Utilities } from '../../foundation/utilities/utilities';
import type { ServerId } from './cartRecords';
import type { OrderCart } from './orderCart';
import type { OrderingSettings } from './ports';
import { isYes } from '../replyFields';

/** An order type argument: one id 2 to 5, or a group text such as "2,3". */
export type OrderTypeArgument = number | string;

/** Where a refused single order type sends the customer; a group text names no outlet list. */
function outletListFor(orderType: OrderTypeArgument): string | undefined {
  switch (typeof orderType === 'number' ? orderType : Number(orderType)) {
    case constant.order_type_child_pickup_now:
    case constant.order_type_child_pickup_later:
      return page_name.res_pickup;
    case constant.order_type_child_delivery_now:
    case constant.order_type_child_delivery_later:
      return page_name.res_delivery;
    default:
      return undefined;
  }
}

export interface AvailabilityDependencies {
  readonly connection: ServerConnection;
  readonly cart: OrderCart;
  readonly restaurant: { clear(): void };
  readonly scope: { hackPage: string };
  readonly events: Pick<EventBus, 'emit'>;
  readonly utilities: Pick<Utilities, 'showAlertError'>;
  readonly settings: OrderingSettings;
}

/**
 * The outlet-availability part of the catalogue: whether the outlet takes orders of a type at a time.
 * A refusal empties the cart, forgets the outlet and leaves in `hackPage` the outlet list to go to.
 */
export class RestaurantAvailability {
  constructor(private readonly deps: AvailabilityDependencies) {}

  getCheckRestaurantAvailabilityParams(
    chainKey: string,
    resId: ServerId | null,
    orderType: OrderTypeArgument,
    dateTime: string | null,
  ): ParamPair[] {
    return [
      { prm_name: params_name.chain_id, prm_value: chainKey },
      { prm_name: params_name.restaurant_id, prm_value: resId },
      { prm_name: params_name.ordertype_ids, prm_value: orderType },
      { prm_name: params_name.local_time, prm_value: dateTime },
    ];
  }

  /**
   * Calls `next` after either answer; a failed request lowers the spinner and ends the check. The
   * returned promise settles once `next` has finished.
   */
  async checkRestaurantAvailability(
    chainKey: string,
    resId: ServerId | null,
    orderType: OrderTypeArgument,
    dateTime: string | null,
    next?: () => unknown,
  ): Promise<void> {
    const { connection, cart, restaurant, scope, events, utilities, settings } = this.deps;
    let answer: unknown;
    try {
      answer = await connection.post(
        settings.urls.check_availability,
        this.getCheckRestaurantAvailabilityParams(chainKey, resId, orderType, dateTime),
      );
    } catch {
      events.emit('loading:hide');
      return;
    }
    if (isYes(answer)) {
      scope.hackPage = '';
    } else {
      cart.clearAll();
      cart.setSelectedOrderType(orderType);
      cart.setDateTime(dateTime);
      restaurant.clear();
      utilities.showAlertError('', error_message.restaurant_not_available);
      const outletList = outletListFor(orderType);
      if (outletList !== undefined) scope.hackPage = outletList;
    }
    await next?.();
  }
}
