/*
 * Drives the ordering module over HTTP and checks its availability switches, promotions, refusals,
 * bills and order list. The requests are mostly variations of one valid delivery order, so a
 * refusal can be traced to the field a case changes. Answers are judged by the result and code in
 * their envelope, while stub().view shows what the server recorded. The expectations rest on the
 * shipped sample and menu data, so changes to those fixtures can break them.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';
import { useStubServer } from '../testing';
import { orderingModule } from '.';

/**
 * This is a function, called anew at each use, so the address is read while a test runs and not
 * when the file loads.
 */
const stub = useStubServer({ modules: [orderingModule] });

interface Envelope {
  result: boolean;
  code: number;
  data?: unknown;
}

/**
 * Sends a GET without a body and a POST with one. It hands refusals back like any other answer, so
 * a test has to check the envelope itself.
 */
async function call(path: string, body?: object): Promise<Envelope> {
  const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) };
  return (await (await fetch(`${stub().apiUrl}${path}`, init)).json()) as Envelope;
}

/**
 * Returns the raw response, because one test needs its HTTP status. The path hangs off the
 * server's root and not off the API address.
 */
const control = (name: string, value: unknown) =>
  fetch(`${stub().url}/__stub/state`, { method: 'POST', body: JSON.stringify({ name, value }) });

/**
 * A valid delivery order: type 4 with an address and one dish at 20.00. Cases spread it and
 * override single fields.
 */
const ORDER = {
  chain_key: SAMPLE_CHAIN_KEY,
  order_type: 4,
  res_id: '12',
  user_id: '101',
  dishes: [
    { dish_id: 10, sku_id: 2, amount: '20.00', quantity: 1, customizations: [], special_instruction: '' },
  ],
  is_dinvara: true,
  customer_phone: '91234567',
  address_id: '11',
};

describe('the order-type checks', () => {
  it('answer as the switches say, set over the control surface', async () => {
    const outlet = { chain_key: SAMPLE_CHAIN_KEY, res_id: '12', ordertype_ids: '4,5', client_time: null };
    const dishCheck = { chain_key: SAMPLE_CHAIN_KEY, res_id: '12', ordertype_id: 4, dish_id: 10 };
    // Both answers are true before any switch is touched, which shows that the later false comes
    // from the switches.
    expect((await call('data/check_restaurant_availability', outlet)).data).toBe(true);
    expect((await call('data/check_supported_order_type', dishCheck)).data).toBe(true);
    await control('ordering.outletAvailable', false);
    await control('ordering.dishSold', false);
    expect((await call('data/check_restaurant_availability', outlet)).data).toBe(false);
    expect((await call('data/check_supported_order_type', dishCheck)).data).toBe(false);
    // The switch takes a boolean, so a text value is refused with status 400.
    expect((await control('ordering.dishSold', 'no')).status).toBe(400);
    // The reset puts the switch back to its starting value, and the next check sees the dish sold
    // again.
    stub().reset();
    expect((await call('data/check_supported_order_type', dishCheck)).data).toBe(true);
  });
});

describe('promotions', () => {
  it('serves one promotion of each discount type and checks codes', async () => {
    const list = (await call('data/get_promotion_list', { chain_key: SAMPLE_CHAIN_KEY, res_id: '12' }))
      .data as Array<{
      discount_type: number;
    }>;
    // Comparing sets ignores order and repeats, so the list may grow as long as its types stay 1,
    // 2 and 3.
    expect(new Set(list.map((entry) => entry.discount_type))).toEqual(new Set([1, 2, 3]));
    const check = { order_type: 2, res_id: '12', user_id: '101' };
    // The code is sent in lower case on purpose: the lookup turns it into capitals before
    // comparing.
    expect(
      (await call('data/get_promotion_info', { ...check, promotion_code: 'freetea' })).data,
    ).toMatchObject({
      promo_id: 303,
    });
    expect(await call('data/get_promotion_info', { ...check, promotion_code: 'NOPE' })).toMatchObject({
      result: false,
      code: 2001,
    });
    expect((await call('data/get_promotion_detail/302/en')).data).toMatchObject({ promo_code: 'SAVE5' });
  });
});

describe('pricing and placing', () => {
  // Each row names the case, the endpoint, the body and the expected code. A field set to
  // undefined is dropped by JSON.stringify, so the server sees it as absent.
  it.each([
    [
      'a delivery without its address',
      'order/confirm_delivery_order',
      { ...ORDER, address_id: undefined },
      1009,
    ],
    ['a later type without its time', 'order/confirm_delivery_order', { ...ORDER, order_type: 5 }, 1009],
    [
      'a pickup type at the delivery endpoint',
      'order/confirm_delivery_order',
      { ...ORDER, order_type: 2 },
      2003,
    ],
    ['another chain', 'order/confirm_delivery_order', { ...ORDER, chain_key: 'other' }, 1001],
    [
      'an order of another customer',
      'order/make_payment_delivery_order',
      { ...ORDER, order_id: 4001, user_id: '102' },
      2002,
    ],
  ])('refuses %s', async (_case, path, body, code) => {
    expect(await call(path, body)).toMatchObject({ result: false, code });
  });

  // Two pieces for 24.00 must give a unit price of 12.00, without the "S$" that the stored order
  // carries.
  it('prices each dish with plain amounts, and an option with an extra charge carries it', async () => {
    const customised = {
      ...ORDER,
      dishes: [
        {
          dish_id: 10,
          sku_id: 1,
          amount: '24.00',
          quantity: 2,
          customizations: [
            { cust_opt_id: 1001, cust_opt_quantity: 1 },
            { cust_opt_id: 1002, cust_opt_quantity: 2 },
          ],
          special_instruction: '',
        },
      ],
    };
    const priced = (await call('order/confirm_delivery_order', customised)).data;
    expect(priced).toMatchObject({
      dishes: [
        {
          sku_name: 'Regular',
          sku_price: '12.00',
          customizations: [
            { cust_opt_name: 'Extra prawns', cust_opt_price: '1.50' },
            { cust_opt_name: 'Fish cake', cust_opt_price: '0.00', extra: '0.50' },
          ],
        },
      ],
    });
    const [dish] = (priced as { dishes: Array<{ customizations: object[] }> }).dishes;
    // toMatchObject ignores additional keys, so the absence of the extra charge on the first
    // option needs its own check.
    expect(dish?.customizations[0]).not.toHaveProperty('extra');
  });

  // Dish 501 comes from the catalogue's fixture; an id missing from the menu would show up as
  // "Dish 501" instead.
  it('names a dish of the catalogue’s menu, its size and its options as the menu does', async () => {
    const fromMenu = {
      ...ORDER,
      dishes: [
        {
          dish_id: 501,
          sku_id: 5011,
          amount: '12.40',
          quantity: 1,
          customizations: [{ cust_opt_id: 6004, cust_opt_quantity: 1 }],
          special_instruction: '',
        },
      ],
    };
    const priced = (await call('order/confirm_delivery_order', fromMenu)).data;
    expect(priced).toMatchObject({
      dishes: [
        {
          dish_name: 'Build-Your-Own Noodle Bowl',
          sku_name: 'Large',
          customizations: [{ cust_opt_name: 'Bacon', cust_opt_price: '1.50' }],
        },
      ],
    });
  });

  it('prices the promotion code into the bill and places the order for the list', async () => {
    const priced = (await call('order/confirm_delivery_order', { ...ORDER, promotion_code: 'SAVE5' })).data;
    // The code takes 5.00 off 20.00; 7% of the remaining 15.00 is 1.05, which makes 16.05.
    expect(priced).toMatchObject({
      sub_total: '20.00',
      grand_total: '16.05',
      discount_charge_tax: [
        { name: 'Total Discount', amount: '5.00' },
        { name: 'GST 7%', amount: '1.05' },
      ],
    });
    // This request carries no promotion code and no order id, so it does not refer to the order
    // priced above.
    const placed = (await call('order/make_payment_delivery_order', ORDER)).data as { order_id: number };
    // The exact comparison also proves that pricing alone records no placed order: there is one
    // entry, although two requests were made.
    expect(stub().view('ordering.placed')).toEqual([{ ...placed, user_id: '101', order_type_id: 4 }]);
    const list = (await call(`user/orders/${SAMPLE_CHAIN_KEY}/101/en`)).data as {
      current: Array<{ order_id: number }>;
    };
    expect(list.current.map((order) => order.order_id)).toContain(placed.order_id);
    // The same list for customer 102 must be empty, which shows that orders are kept apart by
    // user.
    const other = (await call(`user/orders/${SAMPLE_CHAIN_KEY}/102/en`)).data;
    expect(other).toEqual({ current: [], past: [] });
  });
});
