import type { ParamsName } from '../../../config/paramsName';
import type { Transport } from '../../../foundation/connection';
import type { ResponseEnvelope } from '../../../foundation/connection/types';

/** What both payment requests carry. */
export interface PaymentFields {
  readonly chainKey: string;
  readonly resId: unknown;
  readonly totalAmount: unknown;
  readonly orderId: unknown;
  readonly customerId: unknown;
  /** The signed-in staff member's id, or the empty text. */
  readonly staffId: unknown;
}

/** The server's reply envelope, or none when the transfer failed (no answer, an error status, the time-out). */
export type PaymentReply = ResponseEnvelope | undefined;

export interface PaymentRequestSettings {
  /** The ordering server's cash payment address. */
  readonly cashAddress: string;
  readonly cashType: string;
  readonly names: Pick<
    ParamsName,
    | 'chain_id'
    | 'restaurant_id'
    | 'total_amount'
    | 'order_id'
    | 'customer_id'
    | 'payment_type'
    | 'staff_id'
    | 'user_id'
  >;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The two payment requests, sent straight with the HTTP client rather than through the connection
 * layer: once each, never again after a failed transfer, each within the client's time-out.
 */
export class PaymentRequests {
  constructor(
    private readonly http: Pick<Transport, 'get' | 'post'>,
    private readonly settings: PaymentRequestSettings,
  ) {}

  /** Records a cash payment with the ordering server. */
  payCash(fields: PaymentFields): Promise<PaymentReply> {
    const { cashAddress, cashType, names } = this.settings;
    return this.answerOf(
      this.http.post(cashAddress, {
        [names.chain_id]: fields.chainKey,
        [names.restaurant_id]: fields.resId,
        [names.total_amount]: fields.totalAmount,
        [names.order_id]: fields.orderId,
        [names.customer_id]: fields.customerId,
        [names.payment_type]: cashType,
        [names.staff_id]: fields.staffId,
      }),
    );
  }

  /** Asks an online method's own address for the provider's payment page. */
  startOnline(address: URL, fields: PaymentFields): Promise<PaymentReply> {
    const { names } = this.settings;
    const request = new URL(address);
    const query: Array<[string, unknown]> = [
      [names.chain_id, fields.chainKey],
      [names.restaurant_id, fields.resId],
      [names.total_amount, fields.totalAmount],
      [names.order_id, fields.orderId],
      [names.user_id, fields.customerId],
      [names.staff_id, fields.staffId],
    ];
    for (const [name, value] of query) request.searchParams.set(name, asText(value));
    return this.answerOf(this.http.get(request.href, {}));
  }

  private async answerOf(request: Promise<ResponseEnvelope>): Promise<PaymentReply> {
    try {
      return await request;
    } catch {
      return undefined;
    }
  }
}
