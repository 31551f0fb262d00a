import { PAGE_ROOT } from '../addresses';
import { ok, type StubReply } from '../types';
import type { OrderBook } from './orderBook';
import { ALREADY_PAID, UNKNOWN_ORDER, WRONG_AMOUNT } from './refusals';

/** Where the provider's stand-in pages lie below the page root. */
export const PROVIDER_PREFIX = 'provider/';

/** The fields both payment requests carry. */
export interface PaymentRequest {
  readonly orderId: string;
  readonly totalAmount: string;
  readonly customerId: string;
  readonly staffId: string;
}

/** One payment as the sample server recorded it; tests read these through the stub's view. */
export interface PaymentRecord {
  readonly id: string;
  readonly way: 'cash' | 'online';
  readonly order_id: string;
  readonly order_no: number;
  readonly currency: string;
  readonly total_amount: string;
  readonly customer_id: string;
  readonly staff_id: string;
  /** Cash is paid at once; an online payment waits for the provider's page. */
  status: 'paid' | 'pending' | 'failed';
}

const isRefusal = (value: PaymentRecord | StubReply): value is StubReply => 'ok' in value;

const sameMoney = (sent: string, owed: string) =>
  sent.trim() !== '' && Number(sent).toFixed(2) === Number(owed).toFixed(2);

/** The payments of the placed orders: one record for each payment request the server accepted. */
export class PaymentLedger {
  private readonly records: PaymentRecord[] = [];

  constructor(private readonly book: OrderBook) {}

  get all(): readonly PaymentRecord[] {
    return this.records.map((record) => ({ ...record }));
  }

  find(id: string): PaymentRecord | undefined {
    return this.records.find((record) => record.id === id);
  }

  payCash(request: PaymentRequest): StubReply {
    const record = this.record(request, 'cash');
    return isRefusal(record) ? record : ok(true);
  }

  /** Opens an online payment and answers with the provider page that takes it. */
  startOnline(request: PaymentRequest): StubReply {
    const record = this.record(request, 'online');
    if (isRefusal(record)) return record;
    return ok({ redirect_url: `${PAGE_ROOT}${PROVIDER_PREFIX}checkout?payment=${record.id}` });
  }

  /** The provider's return page settles a pending payment; a settled one stays as it is. */
  settle(id: string, status: 'paid' | 'failed'): PaymentRecord | undefined {
    const record = this.find(id);
    if (record?.status === 'pending') record.status = status;
    return record;
  }

  private record(request: PaymentRequest, way: PaymentRecord['way']): PaymentRecord | StubReply {
    const order = this.book.detail(request.customerId, request.orderId);
    if (!order) return UNKNOWN_ORDER;
    if (!sameMoney(request.totalAmount, order.grand_total)) return WRONG_AMOUNT;
    if (this.records.some((record) => record.order_id === request.orderId && record.status === 'paid')) {
      return ALREADY_PAID;
    }
    const record: PaymentRecord = {
      id: `P${this.records.length + 1}`,
      way,
      order_id: request.orderId,
      order_no: order.order_no,
      currency: order.currency,
      total_amount: request.totalAmount,
      customer_id: request.customerId,
      staff_id: request.staffId,
      status: way === 'cash' ? 'paid' : 'pending',
    };
    this.records.push(record);
    return record;
  }
}
