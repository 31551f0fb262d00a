import { describe, expect, it } from 'vitest';
import { testConfig } from '../testing/config';

const { orderTypes, page_name } = testConfig;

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

  it('knows dine-in, which has no outlet list', () => {
    expect(orderTypes.kindOf('1')).toEqual({ id: 1, group: 'dineIn', later: false, outletList: undefined });
  });
});
