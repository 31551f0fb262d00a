import type { ServerId } from '../records';
import {
  optionalId,
  recordsOf,
  requiredList,
  requireRecord,
  sentValue,
  type ReplyRecord,
} from '../replyFields';
import {
  billDishFields,
  billOptionFields,
  type BillDishFields,
  type BillOptionFields,
  type Sent,
} from './billRows';

/** Reads the server's "yyyy-MM-dd HH:mm:ss" texts as local date-times (`Utilities.getDateTimeFromString`). */
export interface DateTextReader {
  getDateTimeFromString(text: string): Date;
}

export interface BillOption extends BillOptionFields {
  /** The number behind `price`, by which the bill hides a price of 0. */
  price_value: Sent;
  quantity: Sent;
}

export interface BillDish extends BillDishFields {
  quantity: Sent;
  /** The number behind `sku_price`, by which the bill hides a price of 0. */
  sku_price_value: Sent;
  customizations: BillOption[];
}

/** A bill line; the bill shows it only while `value` is above 0. */
export interface BillCharge {
  name: Sent;
  amount: Sent;
  value: Sent;
}

export interface BillFields {
  dishes: BillDish[];
  subTotal: Sent;
  currency: Sent;
  discountChargeTax: BillCharge[];
  /** True marks the sub-total as tax-inclusive. */
  priceIncludeGST: Sent;
  grandTotal: Sent;
}

/** A placed order's bill as the server reports it; every value as sent. */
export class Bill implements BillFields {
  dishes: BillDish[] = [];
  subTotal: Sent = undefined;
  currency: Sent = undefined;
  discountChargeTax: BillCharge[] = [];
  priceIncludeGST: Sent = undefined;
  grandTotal: Sent = undefined;

  parseData(server: unknown): this {
    const order = requireRecord(server, 'bill');
    return this.init({
      dishes: recordsOf(order['dishes'], 'dishes').map((dish) => ({
        ...billDishFields(dish),
        quantity: sentValue(dish['quantity']),
        sku_price_value: sentValue(dish['sku_price_value']),
        customizations: recordsOf(dish['customizations'], 'options').map((option) => ({
          ...billOptionFields(option),
          price_value: sentValue(option['cust_opt_price_value']),
          quantity: sentValue(option['cust_opt_quantity']),
        })),
      })),
      subTotal: sentValue(order['sub_total']),
      currency: sentValue(order['currency']),
      discountChargeTax: recordsOf(order['discount_charge_tax'], 'charges').map((line) => ({
        name: sentValue(line['name']),
        amount: sentValue(line['value']),
        value: sentValue(line['value_unit']),
      })),
      priceIncludeGST: sentValue(order['price_include_gst']),
      grandTotal: sentValue(order['grand_total']),
    });
  }

  init(fields: BillFields): this {
    Object.assign(this, fields);
    return this;
  }
}

/** A time the server sent: the date-time read from it, or, when it cannot be read, its text as sent. */
export type SentTime = Date | string;

/** A date-time that cannot be read stays the text the server sent, for the screens to show as it came. */
function readOrKeep(time: Date, text: string): SentTime {
  return Number.isNaN(time.getTime()) ? text : time;
}

export interface OrderLog {
  time: SentTime;
  content: Sent;
}

export interface OrderFields {
  id: ServerId | undefined;
  number: ServerId | undefined;
  status: Sent;
  deliveryTime: SentTime;
  /** 1 new and 2 other open the current-order detail, 3 the past-order detail. */
  clientPageType: Sent;
  /** The creation time as a date-time, or the delivery time text as sent when the order has none. */
  datetime: SentTime;
  orderType: Sent;
  orderTypeId: ServerId | undefined;
  location: Sent;
  orderLogs: OrderLog[];
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`The order's ${what} is not a text.`);
  return value;
}

/** A placed order as the server reports it; its bill is filled only by the order detail. */
export class Order implements OrderFields {
  id: ServerId | undefined = undefined;
  number: ServerId | undefined = undefined;
  status: Sent = undefined;
  deliveryTime: SentTime = new Date(NaN);
  clientPageType: Sent = undefined;
  datetime: SentTime = '';
  orderType: Sent = undefined;
  orderTypeId: ServerId | undefined = undefined;
  location: Sent = undefined;
  bill: Bill = new Bill();
  orderLogs: OrderLog[] = [];

  constructor(
    private readonly dates: DateTextReader,
    private readonly now: () => Date = () => new Date(),
  ) {}

  parseData(server: unknown): this {
    const order: ReplyRecord = requireRecord(server, 'order');
    const deliveryText = requireText(order['delivery_time'], 'delivery time');
    const created = 'created_date' in order ? requireText(order['created_date'], 'creation time') : undefined;
    const readTime = (text: string) => readOrKeep(this.dates.getDateTimeFromString(text), text);
    return this.init({
      id: optionalId(order['order_id']),
      number: optionalId(order['order_no']),
      status: sentValue(order['order_status']),
      deliveryTime: readTime(deliveryText),
      clientPageType: sentValue(order['client_page_type']),
      datetime: created === undefined ? deliveryText : readTime(created),
      orderType: sentValue(order['order_type']),
      orderTypeId: optionalId(order['order_type_id']),
      location: sentValue(order['location']),
      orderLogs: recordsOf(order['order_logs'], 'logs').map((log) => {
        const text = requireText(log['time'], 'log time');
        return { time: readOrKeep(this.parseStringToTime(text), text), content: sentValue(log['content']) };
      }),
    });
  }

  init(fields: OrderFields): this {
    Object.assign(this, fields);
    return this;
  }

  /** "HH:mm" on today's date; the seconds stay those of the moment of reading. */
  parseStringToTime(text: string): Date {
    const [hours = '', minutes = ''] = text.split(':');
    const time = this.now();
    time.setHours(Number(hours), Number(minutes));
    return time;
  }
}

/** The order-list screen's record. */
export interface OrderList {
  currentOrder: Order[];
  pastOrder: Order[];
}

/** Both lists must be there; an order that cannot be read fails the whole parse. */
export function parseOrderListReply(data: unknown, newOrder: () => Order): OrderList {
  const reply = requireRecord(data, 'order list');
  const read = (field: string) =>
    requiredList(reply[field], field).map((order) => newOrder().parseData(order));
  return { currentOrder: read('current'), pastOrder: read('past') };
}
