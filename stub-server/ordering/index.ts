import { bodyOf, forSampleChain, MISSING_FIELDS, text, type Body } from '../accounts/requestFields';
import { ok, refuse, type HandlerModule, type StubReply, type StubRequest } from '../types';
import { OrderBook, type OrderRequest, type RequestedDish } from './orderBook';
import sample from './sample-ordering.json' with { type: 'json' };

const UNKNOWN_PROMOTION = refuse(2001, 'This promotion code is not valid.');
const UNKNOWN_ORDER = refuse(2002, 'No such order.');
const WRONG_ORDER_TYPE = refuse(2003, 'This order type is not served here.');

function booleanSwitch(name: string, set: (value: boolean) => void) {
  return (value: unknown) => {
    if (typeof value !== 'boolean') throw new Error(`${name} takes true or false`);
    set(value);
  };
}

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

/**
 * The ordering endpoints of the sample chain: availability, promotions, pricing and placing, payment
 * methods, order history and feedback. Pricing, placing, the list and the detail share one order book.
 * Switches: "ordering.outletAvailable" and "ordering.dishSold" (true or false) set the answers of the
 * two order-type checks.
 */
export const orderingModule: HandlerModule = ({ onState }) => {
  const data = structuredClone(sample);
  const book = new OrderBook(data);
  let outletAvailable = true;
  let dishSold = true;
  onState(
    'ordering.outletAvailable',
    booleanSwitch('ordering.outletAvailable', (value) => (outletAvailable = value)),
  );
  onState(
    'ordering.dishSold',
    booleanSwitch('ordering.dishSold', (value) => (dishSold = value)),
  );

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
