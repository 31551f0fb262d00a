import { recordsOf, requiredList, requireRecord, type ReplyRecord } from '../replyFields';

/** Reads the server's "yyyy-MM-dd HH:mm:ss" texts as local date-times (`Utilities.getDateTimeFromString`). */
export interface DateTextReader {
  getDateTimeFromString(text: string): Date;
}

export interface BillOption {
  id: unknown;
  name: unknown;
  price: unknown;
  price_value: unknown;
  quantity: unknown;
  amount: unknown;
}

export interface BillDish {
  id: unknown;
  name: unknown;
  quantity: unknown;
  amount: unknown;
  sku_name: unknown;
  sku_price: unknown;
  /** The number behind `sku_price`, by which the bill hides a price of 0. */
  sku_price_value: unknown;
  specialInstruction: unknown;
  customizations: BillOption[];
}

/** A bill line; the bill shows it only while `value` is above 0. */
export interface BillCharge {
  name: unknown;
  amount: unknown;
  value: unknown;
}

export interface BillFields {
  dishes: BillDish[];
  subTotal: unknown;
  currency: unknown;
  discountChargeTax: BillCharge[];
  priceIncludeGST: unknown;
  grandTotal: unknown;
}

/** A placed order's bill as the server reports it; every value as sent. */
export class Bill implements BillFields {
  dishes: BillDish[] = [];
  subTotal: unknown = undefined;
  currency: unknown = undefined;
  discountChargeTax: BillCharge[] = [];
  priceIncludeGST: unknown = undefined;
  grandTotal: unknown = undefined;

  parseData(server: unknown): this {
    const order = requireRecord(server, 'bill');
    return this.init({
      dishes: recordsOf(order['dishes'], 'dishes').map((dish) => ({
        id: dish['dish_id'],
        name: dish['dish_name'],
        quantity: dish['quantity'],
        amount: dish['amount'],
        sku_name: dish['sku_name'],
        sku_price: dish['sku_price'],
        sku_price_value: dish['sku_price_value'],
        specialInstruction: dish['special_instruction'],
        customizations: recordsOf(dish['customizations'], 'options').map((option) => ({
          id: option['cust_opt_id'],
          name: option['cust_opt_name'],
          price: option['cust_opt_price'],
          price_value: option['cust_opt_price_value'],
          quantity: option['cust_opt_quantity'],
          amount: option['cust_opt_amount'],
        })),
      })),
      subTotal: order['sub_total'],
      currency: order['currency'],
      discountChargeTax: recordsOf(order['discount_charge_tax'], 'charges').map((line) => ({
        name: line['name'],
        amount: line['value'],
        value: line['value_unit'],
      })),
      priceIncludeGST: order['price_include_gst'],
      grandTotal: order['grand_total'],
    });
  }

  init(fields: BillFields): this {
    Object.assign(this, fields);
    return this;
  }

  /** The charge lines the bill shows. */
  visibleCharges(): BillCharge[] {
    return this.discountChargeTax.filter((line) => Number(line.value) > 0);
  }
}

export interface OrderLog {
  time: Date;
  content: unknown;
}

export interface OrderFields {
  id: unknown;
  number: unknown;
  status: unknown;
  deliveryTime: Date;
  /** 1 new and 2 other open the current-order detail, 3 the past-order detail. */
  clientPageType: unknown;
  /** The creation time as a date-time, or the delivery time text as sent when the order has none. */
  datetime: Date | string;
  orderType: unknown;
  orderTypeId: unknown;
  location: unknown;
  orderLogs: OrderLog[];
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`The order's ${what} is not a text.`);
  return value;
}

/** A placed order as the server reports it; its bill is filled only by the order detail. */
export class Order implements OrderFields {
  id: unknown = undefined;
  number: unknown = undefined;
  status: unknown = undefined;
  deliveryTime: Date = new Date(NaN);
  clientPageType: unknown = undefined;
  datetime: Date | string = '';
  orderType: unknown = undefined;
  orderTypeId: unknown = undefined;
  location: unknown = undefined;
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
    return this.init({
      id: order['order_id'],
      number: order['order_no'],
      status: order['order_status'],
      deliveryTime: this.dates.getDateTimeFromString(deliveryText),
      clientPageType: order['client_page_type'],
      datetime: created === undefined ? deliveryText : this.dates.getDateTimeFromString(created),
      orderType: order['order_type'],
      orderTypeId: order['order_type_id'],
      location: order['location'],
      orderLogs: recordsOf(order['order_logs'], 'logs').map((log) => ({
        time: this.parseStringToTime(requireText(log['time'], 'log time')),
        content: log['content'],
      })),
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
