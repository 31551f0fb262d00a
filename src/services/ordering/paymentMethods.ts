import type { ServerConnection } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import type { ServerId } from './cartRecords';
import type { OrderCart } from './orderCart';
import { hidingSpinnerOnFailure } from './orderValues';
import type { OrderingSettings } from './ports';
import { recordsOf, textOf } from '../replyFields';

/** A way to pay offered by the outlet: cash ("CASH") or a provider's payment page. */
export interface PaymentMethod {
  name: string;
  imageUrl: string;
  /** "CASH" for payment in cash. */
  type: string;
  /** The address the payment screen asks for a provider's payment page; empty for cash. */
  baseUrl: string;
}

/** The payment-method part of the catalogue. */
export class PaymentMethodList {
  constructor(
    private readonly connection: ServerConnection,
    private readonly cart: OrderCart,
    private readonly events: Pick<EventBus, 'emit'>,
    private readonly settings: OrderingSettings,
  ) {}

  /** The methods for the cart's order type; a failure lowers the spinner before it rejects. */
  getResPaymentMethod(resId: ServerId | null): Promise<unknown> {
    const { params_name } = this.settings.tables;
    return hidingSpinnerOnFailure(
      this.events,
      this.connection.get(this.settings.urls.get_payment_list, [
        { prm_name: params_name.chain_id, prm_value: this.settings.chainKey },
        { prm_name: params_name.restaurant_id, prm_value: resId },
        { prm_name: params_name.order_type_id, prm_value: this.cart.getCart().selectedOrderType },
      ]),
    );
  }

  parseDataPaymentMethod(payments: unknown): PaymentMethod[] {
    return recordsOf(payments, 'payments').map((method) => ({
      name: textOf(method['name']),
      imageUrl: textOf(method['image_url']),
      type: textOf(method['payment_type']),
      baseUrl: textOf(method['base_url']),
    }));
  }
}
