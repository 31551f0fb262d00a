import type { ParamPair, ServerConnection } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import type { Utilities } from '../../foundation/utilities/utilities';
import type { ServerId } from './cartRecords';
import type { OrderCart } from './orderCart';
import type { OrderingSettings } from './ports';
import { isYes } from '../replyFields';

/** An order type argument: one id 2 to 5, or a group text such as "2,3". */
export type OrderTypeArgument = number | string;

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
    const { params_name } = this.deps.settings.tables;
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
      const { error_message, orderTypes } = settings.tables;
      utilities.showAlertError('', error_message.restaurant_not_available);
      // Where a refused single order type sends the customer; a group text names no outlet list.
      const outletList = orderTypes.outletListOf(orderType);
      if (outletList !== undefined) scope.hackPage = outletList;
    }
    await next?.();
  }
}
