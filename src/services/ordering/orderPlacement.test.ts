/*
 * Checks the requests that price and place a cart, and the reading of the pricing reply.
 * `placementRig` fills a cart and connects it to a stub server; a test then calls `validateOrder`
 * to price or `confirmOrder` to place, and `lastBody` reads the JSON back from the stub's log. The
 * order of members in a body is checked as well as their values, for both editions and order types
 * 2 to 5. Refusals made before sending are recognised by an empty log.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../build/settings';
import { useStubServer } from '../../../stub-server/testing';
import { createApiUrl } from '../../config/apiUrl';
import type { DeviceInfo } from '../../platform/deviceFacts';
import { Promotion } from './promotion';
import { connectionToStub } from '../../testing/stubConnection';
import { dish, HOME_ADDRESS, option, orderingRig } from './testFixtures';

const stub = useStubServer();

/**
 * These three facts reach the request as `os_type`, `os_version` and `device_name`. The fourth
 * device member, `app_version`, has another source.
 */
const DEVICE: DeviceInfo = { platform: 'android', version: '14', model: 'Pixel 8' };

/**
 * Customer 101 at outlet 12 with three lines: a laksa with two groups of two picks, a satay without
 * options and a recommended teh tarik.
 */
function placementRig(
  options: { staff?: boolean; device?: DeviceInfo | null; orderType?: number | string } = {},
) {
  const urls = createApiUrl(stub().apiUrl);
  // An omitted `device` means the default one, while null must reach the rig as "facts not yet
  // known". `??` would replace that null with the default.
  const rig = orderingRig({
    device: options.device === undefined ? DEVICE : options.device,
    connection: connectionToStub(urls),
    settings: { chainKey: DEFAULT_SETTINGS.chainKey, isDinvara: !options.staff, urls },
  });
  rig.customers.user = { user_id: '101' };
  if (options.staff) rig.staff.member = { staff_id: 'S9' };
  const { cart, orderService } = rig;
  // Phone, address and time are all set whatever the order type, so a member missing from a body
  // was left out by the service and not by the cart.
  cart.setResId('12');
  cart.setPhone('91234567');
  cart.setAddress(HOME_ADDRESS);
  cart.setDateTime('2026-12-27 18:30:00 +0800');
  cart.setSelectedOrderType(options.orderType ?? 2);
  // The returned GUID is kept because the recommendation added last names this line as its parent.
  const laksa = orderService.addToCart(
    dish({
      quantity: 2,
      totalPrice: 31,
      specialIntrustion: 'No cockles',
      customizations: [
        {
          id: 1,
          name: 'Toppings',
          paidAfter: -1,
          paidAfterValue: '0.00',
          paidAfterPrice: 0,
          options: [option(1001, '1.50', 1), option(1002, '0.00', 2)],
        },
        {
          id: 2,
          name: 'Sides',
          paidAfter: -1,
          paidAfterValue: '0.00',
          paidAfterPrice: 0,
          options: [option(1003, '0.00', 1), option(1004, '0.50', 1)],
        },
      ],
    }),
  );
  orderService.addToCart(dish({ id: 20, customizations: [], totalPrice: 10.8 }));
  // `cusId` becomes `cus_id` in the sent entry, and the line is marked with `is_recommendations:
  // 1`.
  orderService.addToCart(
    dish({ id: 30, customizations: [], totalPrice: 2.4, isRecommendation: true, parentId: laksa, cusId: 77 }),
  );
  /** The last JSON body sent to an endpoint, as it went over the wire. */
  const lastBody = (path: string): Record<string, unknown> => {
    // The log is copied first because `reverse` works in place and would otherwise reorder the
    // stub's own record. Searching from the end finds the latest request when a test has sent
    // several to the same path.
    const entry = [...stub().log]
      .reverse()
      .find((request) => request.method === 'POST' && request.path === path);
    // Fails with the path in the message, which tells more than a type error on an undefined
    // entry.
    if (!entry) throw new Error(`nothing was sent to ${path}`);
    return JSON.parse(entry.rawBody) as Record<string, unknown>;
  };
  return { ...rig, urls, lastBody };
}

/**
 * The key lists here and below are spread together in the order the body must have: shared
 * members, device members, then order id, promotion code, staff id and finally the members of the
 * order type.
 */
const SHARED = ['chain_key', 'order_type', 'res_id', 'user_id', 'dishes', 'is_dinvara'];
const DEVICE_MEMBERS = ['os_type', 'os_version', 'device_name', 'app_version'];
/**
 * Types 3 and 5 carry an order time, and types 4 and 5 an address.
 */
const SERVING: Record<number, string[]> = {
  2: ['customer_phone'],
  3: ['customer_phone', 'order_time'],
  4: ['customer_phone', 'address_id'],
  5: ['customer_phone', 'address_id', 'order_time'],
};
/**
 * The first path prices the cart, the second places the order. Pickup serves types 2 and 3,
 * delivery 4 and 5.
 */
const PATHS: Record<number, [string, string]> = {
  2: ['order/confirm_pickup_order', 'order/make_payment_pickup_order'],
  3: ['order/confirm_pickup_order', 'order/make_payment_pickup_order'],
  4: ['order/confirm_delivery_order', 'order/make_payment_delivery_order'],
  5: ['order/confirm_delivery_order', 'order/make_payment_delivery_order'],
};

describe.each([
  ['customer edition', false],
  ['staff edition', true],
])('the order request in the %s', (_edition, staff) => {
  // The staff edition adds one member, `staff_id`, which stands before those of the order type.
  // The edition also shows in the value of `is_dinvara`.
  const editionMembers = staff ? ['staff_id'] : [];

  it.each([2, 3, 4, 5])('prices and places order type %i with the members in order', async (orderType) => {
    const rig = placementRig({ staff, orderType });
    const [pricingPath, placingPath] = PATHS[orderType]!;

    await rig.orderService.validateOrder();
    const priced = rig.lastBody(pricingPath);
    // Comparing the keys as a list checks their order and rules out extras; the `toMatchObject`
    // after it checks values but would let additional members pass.
    expect(Object.keys(priced)).toEqual([
      ...SHARED,
      ...DEVICE_MEMBERS,
      ...editionMembers,
      ...SERVING[orderType]!,
    ]);
    expect(priced).toMatchObject({
      chain_key: DEFAULT_SETTINGS.chainKey,
      order_type: orderType,
      res_id: '12',
      user_id: '101',
      is_dinvara: !staff,
      os_type: 'android',
      os_version: '14',
      device_name: 'Pixel 8',
      app_version: '3.0',
      customer_phone: '91234567',
    });
    if (staff) expect(priced['staff_id']).toBe('S9');
    if (orderType >= 4) expect(priced['address_id']).toBe('11');
    // Among the four types tested, the odd ones, 3 and 5, are those with an order time.
    if (orderType % 2 === 1) expect(priced['order_time']).toBe('2026-12-27 18:30:00 +0800');

    // The confirmation screen keeps the placing reply in the cart; later requests carry the order id.
    const placed = (await rig.orderService.confirmOrder()) as {
      order_id: number;
      order_no: number;
      grand_total: string;
    };
    const placing = rig.lastBody(placingPath);
    // The cart has not changed between the two calls, so the placing body must equal the priced
    // one.
    expect(placing).toEqual(priced);
    expect(placed).toEqual({
      order_id: expect.any(Number),
      order_no: expect.any(Number),
      grand_total: expect.any(String),
    });
    // The id is stored in the cart by hand here. The next pricing body then has `order_id`
    // directly after the device members.
    rig.cart.setOrderId(placed.order_id);
    await rig.orderService.validateOrder();
    expect(Object.keys(rig.lastBody(pricingPath))).toEqual([
      ...SHARED,
      ...DEVICE_MEMBERS,
      'order_id',
      ...editionMembers,
      ...SERVING[orderType]!,
    ]);
  });

  // With the device members gone, the optional ones must still keep their sequence: order id,
  // promotion code, then the edition's own member. Type 5 is used because it has the longest tail.
  it('leaves the four device members out before the device facts are known', async () => {
    const rig = placementRig({ staff, device: null, orderType: 5 });
    rig.cart.setOrderId(4001);
    rig.cart.setPromotion(
      new Promotion().parseData({ promo_code: 'LUNCH10', discount_type: 1, discount_value: 10 }),
    );
    await rig.orderService.validateOrder();
    expect(Object.keys(rig.lastBody('order/confirm_delivery_order'))).toEqual([
      ...SHARED,
      'order_id',
      'promotion_code',
      ...editionMembers,
      ...SERVING[5]!,
    ]);
  });
});

describe('the dish entries', () => {
  it('carry every picked option flat, the undiscounted amount and the recommendation’s customisation id', async () => {
    const rig = placementRig();
    const srvPromotion = new Promotion().parseData({
      promo_code: 'ALL15',
      discount_type: 1,
      discount_value: 15,
      apply_all_category: true,
    });
    rig.cart.setPromotion(srvPromotion);
    // Storing the promotion and applying it to the lines are separate calls. Both are made so that
    // the amounts below are read from a cart whose discount has been worked out, and must still be
    // the undiscounted totals.
    rig.orderService.applyPromotionToCart(srvPromotion, rig.cart.getCart());
    await rig.orderService.validateOrder();
    const body = rig.lastBody('order/confirm_pickup_order');
    expect(body['promotion_code']).toBe('ALL15');
    // The laksa's two groups of two options arrive as one list of four, in group order and without
    // the group ids. `cus_id` appears on the recommended line alone.
    expect(body['dishes']).toEqual([
      {
        dish_id: 10,
        sku_id: 1,
        amount: '31.00',
        quantity: 2,
        customizations: [
          { cust_opt_id: 1001, cust_opt_quantity: 1 },
          { cust_opt_id: 1002, cust_opt_quantity: 2 },
          { cust_opt_id: 1003, cust_opt_quantity: 1 },
          { cust_opt_id: 1004, cust_opt_quantity: 1 },
        ],
        special_instruction: 'No cockles',
        is_recommendations: 0,
      },
      {
        dish_id: 20,
        sku_id: 1,
        amount: '10.80',
        quantity: 1,
        customizations: [],
        special_instruction: '',
        is_recommendations: 0,
      },
      {
        dish_id: 30,
        sku_id: 1,
        amount: '2.40',
        quantity: 1,
        customizations: [],
        special_instruction: '',
        is_recommendations: 1,
        cus_id: 77,
      },
    ]);
  });

  it('keeps an edited line in its place', async () => {
    const rig = placementRig();
    // A Map yields its keys in insertion order, so skipping the first gives the GUID of the second
    // line.
    const [, satay] = rig.cart.getCart().dishes.keys();
    rig.orderService.updateItemInCart(dish({ id: 21, customizations: [], totalPrice: 5 }), satay!);
    await rig.orderService.validateOrder();
    const dishes = rig.lastBody('order/confirm_pickup_order')['dishes'] as Array<{ dish_id: number }>;
    // Setting an existing Map key keeps its position, so dish 21 takes the place of 20. Removing
    // and adding the line again would give 10, 30, 21.
    expect(dishes.map((entry) => entry.dish_id)).toEqual([10, 21, 30]);
  });
});

describe('sending the order', () => {
  // The cart still holds the date and time set by the rig; the order type alone decides whether it
  // is sent.
  it('sends no order time for a cart switched from later to now', async () => {
    const rig = placementRig({ orderType: 3 });
    rig.cart.setSelectedOrderType(2);
    await rig.orderService.validateOrder();
    expect(rig.lastBody('order/confirm_pickup_order')).not.toHaveProperty('order_time');
  });

  // The rows cover the empty text an unused cart starts with, numbers on either side of 2 to 5,
  // and a text naming two types. Pricing and placing must both refuse.
  it.each(['', 1, '4,5', 6])('refuses order type %j with 7002 and sends nothing', async (orderType) => {
    const rig = placementRig({ orderType });
    const warn = console.warn;
    // Warnings are silenced for these calls, and the `finally` puts the original function back
    // even when an assertion fails, so later tests keep their console.
    console.warn = () => {};
    try {
      await expect(rig.orderService.validateOrder()).rejects.toMatchObject({ errorCode: 7002 });
      await expect(rig.orderService.confirmOrder()).rejects.toMatchObject({ errorCode: 7002 });
    } finally {
      console.warn = warn;
    }
    expect(stub().log).toEqual([]);
  });

  // The cart is complete here, so the missing customer is the sole cause of the refusal.
  it('refuses with 7002 when no customer is held, sending nothing', async () => {
    const rig = placementRig();
    rig.customers.user = null;
    await expect(rig.orderService.validateOrder()).rejects.toMatchObject({ errorCode: 7002 });
    expect(stub().log).toEqual([]);
  });

  it('reads the cart only after both stores have answered', async () => {
    const rig = placementRig();
    // The promise is deliberately not awaited yet. The phone number changes right after the call
    // returns, and its arrival in the body shows that the cart is read later than the call.
    const sending = rig.orderService.validateOrder();
    rig.cart.setPhone('98765432');
    await sending;
    expect(rig.lastBody('order/confirm_pickup_order')['customer_phone']).toBe('98765432');
  });

  it('passes a refusal through with the server’s code and message', async () => {
    const rig = placementRig();
    stub().setFault('POST order/confirm_pickup_order', {
      kind: 'refuse',
      code: 2100,
      message: 'Outlet closed.',
    });
    await expect(rig.orderService.validateOrder()).rejects.toEqual({
      errorCode: 2100,
      message: 'Outlet closed.',
    });
  });

  it('places once: a lost reply ends as 7001 without a second placing request', async () => {
    const rig = placementRig({ orderType: 4 });
    stub().setFault('POST order/make_payment_delivery_order', { kind: 'drop' });
    await expect(rig.orderService.confirmOrder()).rejects.toMatchObject({ errorCode: 7001 });
    // The stub logs the request although it drops the reply, so a retry would show up as a second
    // entry. A repeated placing request could create a second order.
    expect(stub().log.filter((entry) => entry.path === 'order/make_payment_delivery_order')).toHaveLength(1);
  });
});

describe('the server’s bill', () => {
  it('reads the pricing reply with two-digit quantities and the extra of an option that has one', async () => {
    const rig = placementRig();
    const detail = rig.orderService.parseConfirmDetail(await rig.orderService.validateOrder());
    expect(detail.dishes.map((row) => [row.name, row.quantity])).toEqual([
      ['Laksa', '02'],
      ['Chicken Satay', '01'],
      ['Teh Tarik', '01'],
    ]);
    // An option without an extra has no `extra` key at all, not an undefined one. The fish cake
    // was picked twice, hence "02".
    const [prawns, fishCake] = detail.dishes[0]!.customizations;
    expect(prawns).not.toHaveProperty('extra');
    expect(fishCake).toMatchObject({ name: 'Fish cake', quantity: '02', extra: '0.50' });
    expect(detail.discountChargeTax.map((line) => line.name)).toEqual(['Total Discount', 'GST 7%']);
    // The sum of the three lines: 31.00 + 10.80 + 2.40 = 44.20.
    expect(detail.subTotal).toBe('44.20');
  });

  // Quantities from 1 to 9 become two-digit texts, while 10 and 0 pass through as numbers. Dishes
  // and options follow the same rule. An `extra` of 0 is kept, so its presence counts and not its
  // truthiness.
  it.each([
    [1, '01'],
    [9, '09'],
    [10, 10],
    [0, 0],
  ])('shows the quantity %j as %j', (quantity, shown) => {
    const { orderService } = orderingRig();
    const detail = orderService.parseConfirmDetail({
      dishes: [{ quantity, customizations: [{ cust_opt_quantity: quantity, extra: 0 }] }],
    });
    expect(detail.dishes[0]).toMatchObject({
      quantity: shown,
      customizations: [{ quantity: shown, extra: 0 }],
    });
    // A reply without charges gives an empty list, so callers can loop over it without a check.
    expect(detail.discountChargeTax).toEqual([]);
  });

  // Single fields may be missing, as in the test above, but the reply record itself is required.
  it('fails to read a reply without data', () => {
    expect(() => orderingRig().orderService.parseConfirmDetail(undefined)).toThrow();
  });
});
