/*
 * Runs the order-type service on a rig with canned server answers, first for the tiles and pickup
 * variants, then for the check of a parked line. That check clears `hackPage`, asks whether the
 * outlet is available, and asks about the dish only if no outlet list was set in between. The
 * cases read the outcome from the cart lines, the parked item, the requests sent, the notices, the
 * spinner events and the number of times `next` ran. Each case of the check builds its own rig,
 * because a run changes the cart and the scope.
 */
import { describe, expect, it } from 'vitest';
import { dish, orderingRig } from './testFixtures';

/** A cart at outlet 12 with lines 10 and 20, and line 30 parked; both checks answer yes unless told. */
function checkRig(
  options: { parked?: boolean; available?: unknown; sold?: unknown; hackPage?: string } = {},
) {
  const rig = orderingRig();
  rig.restaurant.setResId('12');
  rig.scope.hackPage = options.hackPage ?? '';
  const spinner: string[] = [];
  rig.events.on('loading:show', () => spinner.push('show'));
  rig.events.on('loading:hide', () => spinner.push('hide'));
  rig.cart.setResId(12);
  rig.orderService.addToCart(dish({ id: 10 }));
  rig.orderService.addToCart(dish({ id: 20 }));
  const parkedGuid = rig.orderService.addToCart(dish({ id: 30 }));
  if (options.parked !== false) rig.orderService.clearOrderCartAndSetTempItem(parkedGuid);
  const { urls } = rig.settings;
  // Testing for the key, not the value, lets a case answer with null, 0 or false; a `??` default
  // would turn null into true.
  rig.connection.answer(urls.check_availability, 'available' in options ? options.available : true);
  rig.connection.answer(urls.validate_order_type, 'sold' in options ? options.sold : true);
  let continued = 0;
  const next = () => {
    continued += 1;
  };
  const lines = () => [...rig.cart.getCart().dishes.values()].map((line) => line.id);
  const sentTo = () => rig.connection.calls.map((request) => request.url);
  return {
    ...rig,
    spinner,
    service: rig.orderTypeService,
    parkedGuid,
    next,
    // Read through a function, since a plain number would be copied into the result while it is
    // still 0.
    continued: () => continued,
    lines,
    sentTo,
  };
}

describe('order-type tiles and variants', () => {
  // One rig can serve all these rows because the two parsing methods only read the settings
  // tables.
  const { service } = checkRig();
  it.each([
    [
      [1, 4, 2, 5, 3],
      ['Delivery', 'Self Collection'],
    ],
    [[2, 3], ['Self Collection']],
    [['5'], ['Delivery']],
    [[1], []],
    [[9], []],
    [[], []],
  ])('the outlet types %j give the tiles %j', (ids, tiles) => {
    // Types 4 and 2 set the order of the tiles in the first row; 5 and 3 fall in groups already
    // listed and add nothing. The text '5' matches too, as ids are compared with sameId.
    expect(service.parseOrderTypesFromOrderTypeInRes(ids).map((tile) => tile.id)).toEqual(tiles);
  });

  it.each([
    [[2], { isNow: true, isLater: false }],
    [[3, 4], { isNow: false, isLater: true }],
    [[], { isNow: false, isLater: false }],
  ])('the pickup variants of %j', (ids, variants) => {
    // In the second row, type 4 is filtered out as no pickup type before now and later are asked,
    // so `isLater` comes from type 3 alone.
    expect(service.parsePickupChildFromOrderTypeInRes(ids)).toEqual(variants);
  });
});

describe('checking a parked line against an order type', () => {
  it('goes on at once without a parked line, sending nothing and dropping a stale outlet list', async () => {
    const rig = checkRig({ parked: false, hackPage: 'side-menu.restaurant_pickup' });
    await rig.service.checkSupportedOrderType(2, null, null, rig.next);
    expect(rig.continued()).toBe(1);
    expect(rig.sentTo()).toEqual([]);
    expect(rig.spinner).toEqual([]);
    expect(rig.scope.hackPage).toBe('');
  });

  it('puts the line back last under its GUID for a single type the outlet sells', async () => {
    const rig = checkRig();
    await rig.service.checkSupportedOrderType(2, null, null, rig.next);
    expect(rig.lines()).toEqual([10, 20, 30]);
    // `toBe` checks that the very same object went back into the cart; `tempItem` still refers to
    // it afterwards.
    expect(rig.cart.getDish(rig.parkedGuid)).toBe(rig.cart.getCart().tempItem);
    expect(rig.continued()).toBe(1);
    expect(rig.spinner).toEqual(['show', 'hide']);
    expect(rig.connection.lastBody(rig.settings.urls.validate_order_type)).toEqual({
      chain_key: 'chain-1',
      res_id: 12,
      ordertype_id: 2,
      dish_id: 30,
    });
  });

  it('leaves the line parked for a group text', async () => {
    const rig = checkRig();
    await rig.service.checkSupportedOrderType('2,3', null, null, rig.next);
    expect(rig.lines()).toEqual([10, 20]);
    // Only a single type puts the line back, so after '2,3' it stays parked although both checks
    // said yes and `next` ran.
    expect(rig.cart.getCart().tempItem?.id).toBe(30);
    expect(rig.continued()).toBe(1);
  });

  // The empty list is truthy in JavaScript, so its row shows that the answer goes through isYes
  // and not a plain truth test.
  it.each([false, 0, null, '', []])('stops with the notice when the dish answer is %j', async (answer) => {
    const rig = checkRig({ sold: answer });
    await rig.service.checkSupportedOrderType(4, null, null, rig.next);
    expect(rig.continued()).toBe(0);
    expect(rig.lines()).toEqual([10, 20]);
    expect(rig.cart.getCart().tempItem?.id).toBe(30);
    expect(rig.notices).toEqual([
      'We are sorry. The item you have selected is not available for this order type. Please select order type before placing order.',
    ]);
  });

  it('empties the cart and sends to the delivery list when the outlet refuses type 5 at a time', async () => {
    const rig = checkRig({ available: false });
    await rig.service.checkSupportedOrderType(5, '2026-12-27', '18:30', rig.next);
    const body = rig.connection.lastBody(rig.settings.urls.check_availability);
    expect(Object.keys(body)).toEqual(['chain_key', 'res_id', 'ordertype_ids', 'client_time']);
    expect(body['client_time']).toMatch(/^2026-12-27 18:30:00 [+-]\d{4}$/);
    // The time kept in the cart must be the same text that was sent, so both sides are compared
    // with `body`.
    expect(rig.cart.getCart()).toMatchObject({
      selectedOrderType: 5,
      dateTime: body['client_time'],
      resId: null,
    });
    expect(rig.cart.getCart().dishes.size).toBe(0);
    expect(rig.cart.getCart().tempItem).toBeUndefined();
    expect(rig.restaurant.getResId()).toBe('');
    expect(rig.scope.hackPage).toBe('side-menu.restaurant_delivery');
    expect(rig.notices).toEqual(['We are sorry! Current restaurant is not available!']);
    // `next` runs even though the outlet refused: with `hackPage` set, the callback goes on at
    // once and skips the dish check, which is why just one request was sent.
    expect(rig.continued()).toBe(1);
    expect(rig.sentTo()).toEqual([rig.settings.urls.check_availability]);
    // The outlet list lowers the spinner on entry.
    expect(rig.spinner).toEqual(['show']);
  });

  it.each([
    [2, 'side-menu.restaurant_pickup'],
    [3, 'side-menu.restaurant_pickup'],
    [4, 'side-menu.restaurant_delivery'],
  ])('sends a refused type %s to its outlet list', async (orderType, page) => {
    const rig = checkRig({ available: 0 });
    await rig.service.checkSupportedOrderType(orderType, null, null, rig.next);
    expect(rig.scope.hackPage).toBe(page);
  });

  it('keeps the group text on a refused group and still asks about the dish at the old outlet', async () => {
    // The old `hackPage` matters here: if it were not cleared first, the callback would take it
    // for this check's answer and never ask about the dish.
    const rig = checkRig({ available: false, hackPage: 'side-menu.restaurant_pickup' });
    await rig.service.checkSupportedOrderType('4,5', null, null, rig.next);
    expect(rig.cart.getCart()).toMatchObject({ selectedOrderType: '4,5', dateTime: null });
    expect(rig.scope.hackPage).toBe('');
    // The dish parameters are collected before the outlet check starts, so they carry outlet 12
    // whatever that check does to the cart.
    expect(rig.connection.lastBody(rig.settings.urls.validate_order_type)).toMatchObject({
      res_id: 12,
      dish_id: 30,
    });
    expect(rig.continued()).toBe(1);
  });

  it.each([
    ['the outlet check', 'check_availability'],
    ['the dish check', 'validate_order_type'],
  ] as const)('lowers the spinner and stops quietly when %s fails', async (_case, key) => {
    // A failed dish check is caught in the service's callback, which lowers the spinner itself.
    // When the outlet check fails, the service's own handlers do not run, so the hide has to come
    // from the availability side. In both cases the promise must resolve, or the awaited call
    // would fail the test.
    const rig = checkRig();
    rig.connection.refuse(rig.settings.urls[key], {
      errorCode: 7001,
      message: 'There is a connection problem, please try again later.',
    });
    await rig.service.checkSupportedOrderType(2, null, null, rig.next);
    expect(rig.continued()).toBe(0);
    expect(rig.notices).toEqual([]);
    expect(rig.spinner).toEqual(['show', 'hide']);
  });

  // A time is sent only for a single later type with both date and time given. Types 2 and 4 are
  // not later types, '3,5' is a group, and the last row lacks its date.
  it.each([
    [3, '2026-12-27', '09:05', true],
    [2, '2026-12-27', '09:05', false],
    [4, '2026-12-27', '09:05', false],
    ['3,5', '2026-12-27', '09:05', false],
    [3, null, '09:05', false],
  ])('type %s with %s %s sends an order time: %s', async (orderType, date, time, timed) => {
    const rig = checkRig();
    await rig.service.checkSupportedOrderType(orderType, date, time, rig.next);
    const sent = rig.connection.lastBody(rig.settings.urls.check_availability)['client_time'];
    if (timed) expect(sent).toMatch(/^2026-12-27 09:05:00 /);
    else expect(sent).toBeNull();
  });
});
