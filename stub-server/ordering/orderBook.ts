/*
 * Prices order requests and keeps the resulting orders in memory. Both price and place go through
 * orderFor, which finds or creates the order and writes a freshly computed bill onto it; place
 * then also marks it as placed. The customer's lists, the detail and the feedback methods read the
 * same map of orders and leave out those still pending. Names and option prices come from
 * MenuNames, while dish amounts come from the request itself.
 */
import { MenuNames } from './menuNames';
import sample from './sample-ordering.json' with { type: 'json' };

/**
 * The types follow the JSON sample, so changing a field there changes what the compiler accepts in
 * this class.
 */
type Sample = typeof sample;
export type StubPromotion = Sample['promotions'][number];
export type StubOrder = Sample['orders'][number];
type BillDish = StubOrder['dishes'][number];

const ORDER_TYPE_NAMES: Readonly<Record<number, string>> = {
  2: 'Self Collection Now',
  3: 'Self Collection Later',
  4: 'Delivery Now',
  5: 'Delivery Later',
};

/**
 * The bill's tax line spells out "GST 7%" as fixed text, so a change of rate has to change that
 * label too.
 */
const GST_RATE = 0.07;

/**
 * Rounds only for display, giving a string with two decimals: 1.5 becomes "1.50". Sums are done on
 * the numbers before this step.
 */
const money = (value: number) => value.toFixed(2);
const two = (value: number) => String(value).padStart(2, '0');

/** The server's "yyyy-MM-dd HH:mm:ss" form of a moment. */
function serverTime(date: Date): string {
  // getMonth counts from zero, hence the added 1. The parts are in the local time zone of the
  // process, and padding keeps the text at 19 characters.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}

/** One dish as an order request carries it. */
export interface RequestedDish {
  dish_id: number | string;
  sku_id: number | string;
  /**
   * The price of the whole line, not of one piece: billDish divides it by the quantity to get the
   * unit price.
   */
  amount: string;
  quantity: number;
  customizations: ReadonlyArray<{ cust_opt_id: number | string; cust_opt_quantity: number }>;
  special_instruction: string;
}

/** What pricing and placing take from a checked request. */
export interface OrderRequest {
  userId: string;
  resId: string;
  orderType: number;
  dishes: readonly RequestedDish[];
  /**
   * Undefined asks for a new order; a given id must belong to an order of the same user, or the
   * request gets no bill.
   */
  orderId: string | undefined;
  promotionCode: string | undefined;
  /**
   * Read only for order types 3 and 5; the others get a time computed from the clock.
   */
  orderTime: string | undefined;
  addressId: string | undefined;
}

/** A priced bill in the server's confirmation form. */
export interface PricedBill {
  order_id: number;
  order_no: number;
  sub_total: string;
  grand_total: string;
  price_include_gst: boolean;
  dishes: unknown[];
  discount_charge_tax: Array<{ name: string; amount: string }>;
}

/** What a placing request is answered with. */
interface PlacedOrder {
  grand_total: string;
  order_id: number;
  order_no: number;
}

/** A placed order as a test reads it back. */
export interface PlacedOrderRecord extends PlacedOrder {
  user_id: string;
  order_type_id: number;
}

/**
 * The orders of the sample chain: those shipped with it and those the client prices and places. Pricing
 * keeps a pending order under its id, so a later request with that id prices and places the same order.
 */
export class OrderBook {
  /**
   * Keyed by the order id as a string, since requests carry ids as strings while the orders hold
   * numbers. The map keeps insertion order, so shipped orders come before new ones in the lists.
   */
  private readonly orders = new Map<string, StubOrder & { placed: boolean }>();
  private readonly feedback = new Map<string, unknown>();
  /**
   * Holds only what place added; the shipped orders count as placed but never appear here.
   */
  private readonly placedByRequests: PlacedOrderRecord[] = [];
  /**
   * Both counters move when a new order is first priced, not when it is placed, so an order that
   * stays pending still uses up its numbers. New ids must not meet a shipped one, because the map
   * would replace that order.
   */
  private nextId = 5001;
  private nextNumber = 1001;

  constructor(
    private readonly data: Sample,
    private readonly names: MenuNames = new MenuNames(data),
  ) {
    // The spread makes a new top-level object, so marking or repricing an order, which replaces
    // whole fields, leaves the sample data as it was.
    for (const order of data.orders) this.orders.set(String(order.order_id), { ...order, placed: true });
  }

  findPromotion(code: string): StubPromotion | undefined {
    // Only the given code is trimmed and upper-cased, so a promotion can be found only if the
    // sample stores its code in capitals: " save5 " finds "SAVE5".
    return this.data.promotions.find((promotion) => promotion.promo_code === code.trim().toUpperCase());
  }

  /**
   * Stores the order as a side effect, even though nothing is placed yet. Undefined means that the
   * request names an order that is unknown or belongs to another user.
   */
  price(request: OrderRequest): PricedBill | undefined {
    const order = this.orderFor(request);
    if (!order) return undefined;
    return {
      order_id: order.order_id,
      order_no: order.order_no,
      sub_total: order.sub_total,
      grand_total: order.grand_total,
      price_include_gst: order.price_include_gst,
      // The confirmation puts the currency in front of its prices, so they go as plain amounts.
      dishes: order.dishes.map((dish) => ({
        ...dish,
        sku_price: money(dish.sku_price_value),
        customizations: dish.customizations.map((option) => {
          // The extra charge is looked up here because the stored order does not carry it.
          const extra = this.names.option(option.cust_opt_id)?.extra;
          const plain = { ...option, cust_opt_price: money(option.cust_opt_price_value) };
          // Leaves the key out altogether when there is no extra charge, rather than sending it
          // empty.
          return extra === undefined ? plain : { ...plain, extra };
        }),
      })),
      discount_charge_tax: order.discount_charge_tax.map((line) => ({ name: line.name, amount: line.value })),
    };
  }

  /**
   * Prices the request again before placing, so the total answered comes from this request and not
   * from an earlier confirmation.
   */
  place(request: OrderRequest): PlacedOrder | undefined {
    const order = this.orderFor(request);
    if (!order) return undefined;
    order.placed = true;
    const placed = { grand_total: order.grand_total, order_id: order.order_id, order_no: order.order_no };
    // Copies the values, so a later change to the order does not alter the record.
    this.placedByRequests.push({ ...placed, user_id: order.user_id, order_type_id: order.order_type_id });
    return placed;
  }

  /** The orders that placing requests placed, oldest first, with their customer and order type. */
  get placedOrders(): readonly PlacedOrderRecord[] {
    return this.placedByRequests;
  }

  /** The placed orders of a customer, split as the server divides them. */
  listOf(userId: string): { current: StubOrder[]; past: StubOrder[] } {
    const mine = [...this.orders.values()].filter((order) => order.placed && order.user_id === userId);
    // Takes the internal placed flag off, so that answers have the plain shape of a sample order.
    const shown = mine.map(({ placed: _placed, ...order }) => order);
    return {
      current: shown.filter((order) => order.client_page_type !== 3),
      past: shown.filter((order) => order.client_page_type === 3),
    };
  }

  /**
   * A pending order, an unknown id and another user's order all give undefined. The payment ledger
   * looks orders up through this method, so an order has to be placed before it can be paid.
   */
  detail(userId: string, orderId: string): StubOrder | undefined {
    const order = this.orders.get(orderId);
    if (!order?.placed || order.user_id !== userId) return undefined;
    const { placed: _placed, ...shown } = order;
    return shown;
  }

  /**
   * Offers the user's placed orders that have no feedback yet. The label takes the first ten
   * characters of the delivery time, which is its date part.
   */
  openForFeedback(userId: string): Array<{ id: number; order_display_name: string }> {
    return [...this.orders.values()]
      .filter(
        (order) => order.placed && order.user_id === userId && !this.feedback.has(String(order.order_id)),
      )
      .map((order) => ({
        id: order.order_id,
        order_display_name: `Order #${order.order_no} - ${order.delivery_time.slice(0, 10)}`,
      }));
  }

  feedbackItems(userId: string, orderId: string) {
    const order = this.detail(userId, orderId);
    if (!order) return undefined;
    return {
      order_id: order.order_id,
      res_id: order.res_id,
      item_list: order.dishes.map((dish) => ({
        dish_id: dish.dish_id,
        dish_name: dish.dish_name,
        is_favorite: false,
        favorite_count: 3,
      })),
      service_list: this.data.services,
    };
  }

  /** False when the order is unknown or already has feedback. */
  takeFeedback(userId: string, orderId: string, feedback: unknown): boolean {
    // The lookup comes first, so feedback is stored only for a placed order of this user, and the
    // first one given is kept.
    if (!this.detail(userId, orderId) || this.feedback.has(orderId)) return false;
    this.feedback.set(orderId, feedback);
    return true;
  }

  feedbackOf(orderId: string): unknown {
    return this.feedback.get(orderId);
  }

  /** The pending or placed order the request names, priced anew; a new pending order without an id. */
  private orderFor(request: OrderRequest): (StubOrder & { placed: boolean }) | undefined {
    const known = request.orderId === undefined ? undefined : this.orders.get(request.orderId);
    // An unknown id leaves known undefined, which differs from the user id as well, so this one
    // test refuses both cases.
    if (request.orderId !== undefined && known?.user_id !== request.userId) return undefined;
    const order = known ?? this.newOrder(request.userId);
    // Changes the stored object in place, so the map holds the new bill at once. Fields the bill
    // does not set, such as the ids, the status and the placed flag, stay.
    Object.assign(order, this.bill(request));
    return order;
  }

  /**
   * Uses the first sample order as a template for fields no request supplies, so the sample must
   * hold at least one order. The deep clone keeps nested values apart from the sample.
   */
  private newOrder(userId: string): StubOrder & { placed: boolean } {
    const order = {
      ...structuredClone(this.data.orders[0]!),
      order_logs: [],
      user_id: userId,
      placed: false,
    };
    order.order_id = this.nextId++;
    order.order_no = this.nextNumber++;
    // Any value but 3 puts the order among the current ones in listOf.
    order.client_page_type = 1;
    order.order_status = 'New';
    order.created_date = serverTime(new Date());
    this.orders.set(String(order.order_id), order);
    return order;
  }

  private bill(request: OrderRequest) {
    const dishes = request.dishes.map((dish) => this.billDish(dish));
    // Adds up the line amounts as sent; the options' own prices are shown on the bill but not
    // added on top.
    const subTotal = request.dishes.reduce((sum, dish) => sum + Number(dish.amount), 0);
    const discount = this.discountOn(subTotal, request.promotionCode);
    // Tax is taken after the discount: 20.00 less 5.00 leaves 15.00, the tax is 1.05 and the grand
    // total 16.05.
    const gst = (subTotal - discount) * GST_RATE;
    // Only these two types keep the requested time, cut to the 19 characters of the server's form.
    // Without one, or for the other types, the delivery time is 30 minutes from now.
    const later = request.orderType === 3 || request.orderType === 5;
    return {
      res_id: request.resId,
      order_type: ORDER_TYPE_NAMES[request.orderType] ?? '',
      order_type_id: request.orderType,
      delivery_time:
        later && request.orderTime
          ? request.orderTime.slice(0, 19)
          : serverTime(new Date(Date.now() + 1800000)),
      location: request.addressId === undefined ? `Outlet ${request.resId}` : `Address ${request.addressId}`,
      sub_total: money(subTotal),
      grand_total: money(subTotal - discount + gst),
      discount_charge_tax: [
        { name: 'Total Discount', value: money(discount), value_unit: discount },
        { name: 'GST 7%', value: money(gst), value_unit: gst },
      ],
      dishes,
    };
  }

  /**
   * A missing or unknown code gives no discount instead of a refusal.
   */
  private discountOn(subTotal: number, code: string | undefined): number {
    const promotion = code === undefined ? undefined : this.findPromotion(code);
    if (!promotion) return 0;
    // Type 1 is a percentage: a value of 10 on 20.00 takes off 2.00.
    if (promotion.discount_type === 1) return (subTotal * Number(promotion.discount_value)) / 100;
    // Type 2 is a fixed sum, capped at the subtotal so that the bill cannot fall below zero: a
    // value of 5 on 3.00 takes off 3.00.
    if (promotion.discount_type === 2) return Math.min(subTotal, Number(promotion.discount_value));
    return 0;
  }

  private billDish(dish: RequestedDish): BillDish {
    const known = this.names.dish(dish.dish_id);
    const skuName = known?.skus[String(dish.sku_id)] ?? `Size ${dish.sku_id}`;
    // A quantity of zero counts as one here, which avoids a division by zero. An amount of 24.00
    // for two gives 12.00 each.
    const unit = Number(dish.amount) / (dish.quantity || 1);
    return {
      dish_id: Number(dish.dish_id),
      dish_name: known?.name ?? `Dish ${dish.dish_id}`,
      quantity: dish.quantity,
      amount: money(Number(dish.amount)),
      sku_name: skuName,
      sku_price: `S$${money(unit)}`,
      sku_price_value: unit,
      special_instruction: dish.special_instruction,
      customizations: dish.customizations.map((option) => {
        const known = this.names.option(option.cust_opt_id);
        // An option the menu does not know is billed at zero under a name made from its id, so
        // pricing goes on.
        const price = known?.price ?? 0;
        return {
          cust_opt_id: Number(option.cust_opt_id),
          cust_opt_name: known?.name ?? `Option ${option.cust_opt_id}`,
          cust_opt_price: `S$${money(price)}`,
          cust_opt_price_value: price,
          cust_opt_quantity: option.cust_opt_quantity,
          cust_opt_amount: money(price * option.cust_opt_quantity),
        };
      }),
    };
  }
}
