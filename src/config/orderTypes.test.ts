import { describe, expect, it } from 'vitest';
import { testConfig } from '../testing/config';

const { orderTypes, page_name, api_url, constant } = testConfig;
/** An endpoint's path under the base URL. */
const pathOf = (key: keyof typeof api_url) => api_url[key].slice(constant.api_url.length);

describe('order types, compared by value', () => {
  // value, pickup, delivery, later, now, outlet list
  it.each<[unknown, boolean, boolean, boolean, boolean, string | undefined]>([
    [2, true, false, false, true, page_name.res_pickup],
    ['2', true, false, false, true, page_name.res_pickup],
    [3, true, false, true, false, page_name.res_pickup],
    [' 3 ', true, false, true, false, page_name.res_pickup],
    [4, false, true, false, true, page_name.res_delivery],
    ['5', false, true, true, false, page_name.res_delivery],
    [1, false, false, false, false, undefined],
    ['', false, false, false, false, undefined],
    ['4,5', false, false, false, false, undefined],
    [7, false, false, false, false, undefined],
    [3.5, false, false, false, false, undefined],
    ['3.0', false, false, false, false, undefined],
    [null, false, false, false, false, undefined],
    [undefined, false, false, false, false, undefined],
  ])('%j: pickup %s, delivery %s, later %s, now %s, list %s', (value, pickup, delivery, later, now, list) => {
    expect([
      orderTypes.isPickup(value),
      orderTypes.isDelivery(value),
      orderTypes.isLater(value),
      orderTypes.isNow(value),
      orderTypes.outletListOf(value),
    ]).toEqual([pickup, delivery, later, now, list]);
  });

  it.each<[unknown, boolean]>([
    [3, true],
    ['7', true],
    ['2,3', false],
    ['', false],
    [null, false],
  ])('%j is a single type: %s', (value, single) => {
    expect(orderTypes.isSingle(value)).toBe(single);
  });

  it.each<[unknown, boolean]>([
    [3, true],
    ['3', true],
    ['4,5', true],
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is a chosen order type: %s', (value, chosen) => {
    expect(orderTypes.isChosen(value)).toBe(chosen);
  });

  // value, own name, group name, pricing path, placing path
  it.each<[unknown, string | undefined, string | undefined, string | undefined, string | undefined]>([
    [2, 'Self Collection Now', 'Pickup', 'order/confirm_pickup_order', 'order/make_payment_pickup_order'],
    ['3', 'Self Collection Later', 'Pickup', 'order/confirm_pickup_order', 'order/make_payment_pickup_order'],
    [4, 'Delivery Now', 'Delivery', 'order/confirm_delivery_order', 'order/make_payment_delivery_order'],
    [5, 'Delivery Later', 'Delivery', 'order/confirm_delivery_order', 'order/make_payment_delivery_order'],
    [1, undefined, undefined, undefined, undefined],
    [orderTypes.none, undefined, undefined, undefined, undefined],
    ['2,3', undefined, undefined, undefined, undefined],
    [7, undefined, undefined, undefined, undefined],
  ])(
    '%j is named %j in the group %j, priced at %j and placed at %j',
    (value, name, group, pricing, placing) => {
      const endpoints = orderTypes.endpointsOf(value);
      expect([
        orderTypes.nameOf(value),
        orderTypes.groupNameOf(value),
        endpoints && pathOf(endpoints.pricing),
        endpoints && pathOf(endpoints.placing),
      ]).toEqual([name, group, pricing, placing]);
    },
  );

  it.each<['pickup' | 'delivery', number, number, string]>([
    ['pickup', 2, 3, '2,3'],
    ['delivery', 4, 5, '4,5'],
  ])('%s is served now by %i, later by %i, and both together are %j', (group, now, later, text) => {
    expect([
      orderTypes.idOf(group, false),
      orderTypes.idOf(group, true),
      orderTypes.groupTextOf(group),
    ]).toEqual([now, later, text]);
    expect([orderTypes.kindOf(now), orderTypes.kindOf(later)]).toMatchObject([
      { group, later: false },
      { group, later: true },
    ]);
  });

  it('has none chosen while the cart holds its empty order type', () => {
    expect([orderTypes.none, orderTypes.isChosen(orderTypes.none)]).toEqual(['', false]);
  });

  it('knows dine-in, which has no outlet list', () => {
    expect(orderTypes.kindOf('1')).toEqual({ id: 1, group: 'dineIn', later: false, outletList: undefined });
  });
});
