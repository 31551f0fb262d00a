import {
  bodyOf,
  forSampleChain,
  MISSING_FIELDS,
  SAMPLE_CHAIN_KEY,
  text,
  UNKNOWN_CHAIN,
  type Body,
} from '../accounts/requestFields';
import { ok, switchFlag, type HandlerModule, type StubReply, type StubRequest } from '../types';
import { OrderBook, type OrderRequest, type RequestedDish } from './orderBook';
import { PaymentLedger, PROVIDER_PREFIX, type PaymentRequest } from './payments';
import { providerPages } from './providerPages';
import {
  PAYMENT_EXPIRED,
  UNKNOWN_ORDER,
  UNKNOWN_PAYMENT_TYPE,
  UNKNOWN_PROMOTION,
  WRONG_ORDER_TYPE,
} from './refusals';
import sample from './sample-ordering.json' with { type: 'json' };

const has = (body: Body, name: string) => name in body && body[name] !== null && body[name] !== '';

/** The checked fields of an order request for one of the endpoint's order types; undefined when incomplete. */
function readOrderRequest(body: Body, servedTypes: readonly number[]): OrderRequest | StubReply {
  const orderType = Number(body['order_type']);
  if (!servedTypes.includes(orderType)) return WRONG_ORDER_TYPE;
  const delivery = orderType === 4 || orderType === 5;
  const later = orderType === 3 || orderType === 5;
  const dishes = body['dishes'];
  const complete =
    ['user_id', 'res_id', 'customer_phone'].every((name) => has(body, name)) &&
    typeof body['is_dinvara'] === 'boolean' &&
    Array.isArray(dishes) &&
    dishes.length > 0 &&
    (!delivery || has(body, 'address_id')) &&
    (!later || has(body, 'order_time'));
  if (!complete) return MISSING_FIELDS;
  return {
    userId: text(body, 'user_id'),
    resId: text(body, 'res_id'),
    orderType,
    dishes: dishes as RequestedDish[],
    orderId: has(body, 'order_id') ? text(body, 'order_id') : undefined,
    promotionCode: has(body, 'promotion_code') ? text(body, 'promotion_code') : undefined,
    orderTime: later ? text(body, 'order_time') : undefined,
    addressId: delivery ? text(body, 'address_id') : undefined,
  };
}

const isReply = (value: OrderRequest | StubReply): value is StubReply => 'ok' in value;

/** The payment fields of a request under their wire names; undefined when a required one is missing. */
function readPayment(fields: Body, customerField: string): PaymentRequest | undefined {
  if (!['res_id', 'order_id', 'total_amount', customerField].every((name) => has(fields, name))) {
    return undefined;
  }
  return {
    orderId: text(fields, 'order_id'),
    totalAmount: text(fields, 'total_amount'),
    customerId: text(fields, customerField),
    staffId: text(fields, 'staff_id'),
  };
}

/**
 * The ordering endpoints of the sample chain: availability, promotions, pricing and placing, payment
 * methods, order history and feedback. Pricing, placing, the list and the detail share one order book.
 * The payments of placed orders go into a ledger: cash at once, online through the provider's
 * stand-in pages (under /stub-pages/provider/), whose buttons lead to the success or failure return page.
 * Switches: "ordering.outletAvailable" and "ordering.dishSold" (true or false) set the answers of the
 * two order-type checks; "ordering.paymentExpired" (true) refuses online payments with the
 * expired-payment code. Views: "ordering.payments", the ledger's records; "ordering.placed", the orders
 * placed since the reset, oldest first.
 */
export const orderingModule: HandlerModule = ({ onState, onView, onPage }) => {
  const data = structuredClone(sample);
  const book = new OrderBook(data);
  const ledger = new PaymentLedger(book);
  let outletAvailable = true;
  let dishSold = true;
  let paymentExpired = false;
  onState('ordering.outletAvailable', (value) => (outletAvailable = switchFlag(value)));
  onState('ordering.dishSold', (value) => (dishSold = switchFlag(value)));
  onState('ordering.paymentExpired', (value) => (paymentExpired = switchFlag(value)));
  onView('ordering.payments', () => ledger.all);
  onView('ordering.placed', () => book.placedOrders);
  onPage(PROVIDER_PREFIX, providerPages(ledger));

  const orderStep = (servedTypes: readonly number[], step: 'price' | 'place') =>
    forSampleChain((_request, body) => {
      const request = readOrderRequest(body, servedTypes);
      if (isReply(request)) return request;
      const result = step === 'price' ? book.price(request) : book.place(request);
      return result ? ok(result) : UNKNOWN_ORDER;
    });

  /** GET segments after the chain key: user id, then the rest. */
  const forCustomer = (handler: (userId: string, rest: readonly string[]) => StubReply) =>
    forSampleChain((request: StubRequest) => {
      const [, userId = '', ...rest] = request.segments;
      return userId === '' ? MISSING_FIELDS : handler(userId, rest);
    });

  return {
    'POST data/check_restaurant_availability': forSampleChain((_request, body) =>
      has(body, 'res_id') && has(body, 'ordertype_ids') ? ok(outletAvailable) : MISSING_FIELDS,
    ),
    'POST data/check_supported_order_type': forSampleChain((_request, body) =>
      has(body, 'dish_id') && has(body, 'ordertype_id') ? ok(dishSold) : MISSING_FIELDS,
    ),
    'POST data/get_promotion_list': forSampleChain(() => ok(data.promotions)),
    'GET data/get_promotion_detail': ({ segments }) => {
      const promotion = data.promotions.find((entry) => String(entry.promo_id) === segments[0]);
      return promotion ? ok(promotion) : UNKNOWN_PROMOTION;
    },
    // The code check carries no chain key.
    'POST data/get_promotion_info': (request) => {
      const body = bodyOf(request);
      if (!['order_type', 'res_id', 'user_id'].every((name) => has(body, name))) return MISSING_FIELDS;
      const promotion = book.findPromotion(text(body, 'promotion_code'));
      return promotion ? ok(promotion) : UNKNOWN_PROMOTION;
    },
    'POST order/confirm_pickup_order': orderStep([2, 3], 'price'),
    'POST order/confirm_delivery_order': orderStep([4, 5], 'price'),
    'POST order/make_payment_pickup_order': orderStep([2, 3], 'place'),
    'POST order/make_payment_delivery_order': orderStep([4, 5], 'place'),
    'GET payments/list': forSampleChain(({ segments }) =>
      segments.length >= 3 ? ok({ payments: data.payments }) : MISSING_FIELDS,
    ),
    'POST payments/insert/cash': forSampleChain((_request, body) => {
      if (text(body, 'payment_type') !== 'CASH') return UNKNOWN_PAYMENT_TYPE;
      const payment = readPayment(body, 'customer_id');
      return payment ? ledger.payCash(payment) : MISSING_FIELDS;
    }),
    // The online method's own address: its parameters come as a query.
    'GET payments/online': ({ query }) => {
      if (query['chain_key'] !== SAMPLE_CHAIN_KEY) return UNKNOWN_CHAIN;
      const payment = readPayment(query, 'user_id');
      if (!payment) return MISSING_FIELDS;
      return paymentExpired ? PAYMENT_EXPIRED : ledger.startOnline(payment);
    },
    'GET user/orders': forCustomer((userId) => ok(book.listOf(userId))),
    'GET user/order': forCustomer((userId, [orderId = '']) => {
      const order = book.detail(userId, orderId);
      return order ? ok(order) : UNKNOWN_ORDER;
    }),
    'GET user/get_list_order_feedback': forCustomer((userId) =>
      ok({ order_list: book.openForFeedback(userId) }),
    ),
    'GET user/get_list_item_feedback': forCustomer((userId, [orderId = '']) => {
      const items = book.feedbackItems(userId, orderId);
      return items ? ok(items) : UNKNOWN_ORDER;
    }),
    'POST user/confirm_feedback': forSampleChain((_request, body) =>
      ok(book.takeFeedback(text(body, 'user_id'), text(body, 'order_id'), body)),
    ),
  };
};
