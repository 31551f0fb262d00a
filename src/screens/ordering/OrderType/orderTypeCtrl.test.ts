import { describe, expect, it } from 'vitest';
import { dish, orderingRig } from '../../../services/ordering/testFixtures';
import { constCommonObj, page_name } from '../../../testing/config';
import { OrderTypeCtrl } from './orderTypeCtrl';

const PICKUP_NOW = page_name.pickup_order_now;
const DELIVERY_NOW = page_name.delivery_order_now;
const OUTLET_REFUSED = 'We are sorry! Current restaurant is not available!';
const DISH_REFUSED =
  'We are sorry. The item you have selected is not available for this order type. Please select order type before placing order.';

/** The chooser over the real cart and checks; outlet 12 is selected with the given order types. */
function chooser(options: { orderTypes?: number[]; customerEdition?: boolean; parked?: boolean } = {}) {
  const rig = orderingRig();
  rig.restaurant.setResId('12');
  rig.restaurant.getAll().orderTypes = options.orderTypes ?? [];
  rig.cart.setResId(12);
  if (options.parked) rig.orderService.clearOrderCartAndSetTempItem(rig.orderService.addToCart(dish()));
  const moves: string[] = [];
  const ctrl = new OrderTypeCtrl({
    isCustomerEdition: options.customerEdition ?? true,
    defaultTiles: constCommonObj.arr_order_type_default,
    groupOfForm: { [PICKUP_NOW]: '2,3', [DELIVERY_NOW]: '4,5' },
    restaurant: rig.restaurant,
    orderTypes: rig.orderTypeService,
    scope: rig.scope,
    root: { goToPage: (stateName) => moves.push(stateName) },
  });
  ctrl.init();
  const { urls } = rig.settings;
  const answer = (available: boolean, sold: boolean) =>
    rig.connection.answer(urls.check_availability, available).answer(urls.validate_order_type, sold);
  return { ...rig, ctrl, moves, answer, sent: () => rig.connection.calls.map((call) => call.url) };
}

describe('order-type tiles', () => {
  it.each([
    ['no order types', [], true, ['Self Collection', 'Delivery']],
    ['[5, 2, 4]', [5, 2, 4], true, ['Delivery', 'Self Collection']],
    ['dine-in alone', [1], true, []],
    ['an unknown id', [9], true, []],
    ['the staff edition', [4], false, ['Self Collection', 'Delivery']],
  ])('an outlet with %s shows %j', (_case, orderTypes, customerEdition, captions) => {
    const { ctrl, restaurant } = chooser({ orderTypes, customerEdition });
    expect(ctrl.state.tiles.map((tile) => tile.caption)).toEqual(captions);
    expect(restaurant.getResId()).toBe(customerEdition ? '12' : '');
  });

  it('shows copies of the configured tiles, each leading to its form', () => {
    const { ctrl } = chooser();
    expect(ctrl.state.tiles).toEqual(constCommonObj.arr_order_type_default);
    expect(ctrl.state.tiles[0]).not.toBe(constCommonObj.arr_order_type_default[0]);
    expect(ctrl.state.tiles.map((tile) => tile.click.stateName)).toEqual([PICKUP_NOW, DELIVERY_NOW]);
  });

  it('shows the notice bar on entry until it is closed', () => {
    const { ctrl } = chooser();
    expect(ctrl.state.isShowNotice).toBe(true);
    ctrl.hideNotice();
    expect(ctrl.state.isShowNotice).toBe(false);
    expect(chooser().ctrl.state.isShowNotice).toBe(true);
  });
});

describe('a tap on a tile', () => {
  it('moves at once to the form without a parked line, asking the server nothing', async () => {
    const { ctrl, moves, sent } = chooser();
    await ctrl.gotoOrderTypeDetailPage(DELIVERY_NOW);
    expect(moves).toEqual([DELIVERY_NOW]);
    expect(sent()).toEqual([]);
  });

  it('checks a parked line against the pair of the form and leaves it parked', async () => {
    const { ctrl, moves, answer, connection, settings, cart } = chooser({ parked: true });
    answer(true, true);
    await ctrl.gotoOrderTypeDetailPage(PICKUP_NOW);
    expect(connection.lastBody(settings.urls.check_availability)).toMatchObject({ ordertype_ids: '2,3' });
    expect(connection.lastBody(settings.urls.validate_order_type)).toMatchObject({ ordertype_id: '2,3' });
    expect(moves).toEqual([PICKUP_NOW]);
    expect(cart.getCart().tempItem?.id).toBe(10);
    expect(cart.getCart().dishes.size).toBe(0);
  });

  it('stays with the notice and the line parked when the outlet does not sell the dish', async () => {
    const { ctrl, moves, answer, notices, cart } = chooser({ parked: true });
    answer(true, false);
    await ctrl.gotoOrderTypeDetailPage(DELIVERY_NOW);
    expect(moves).toEqual([]);
    expect(notices).toEqual([DISH_REFUSED]);
    expect(cart.getCart().tempItem?.id).toBe(10);
  });

  it('resets the cart and forgets the outlet when the outlet is refused for the pair', async () => {
    const { ctrl, moves, answer, notices, cart, restaurant, scope } = chooser({ parked: true });
    cart.setPhone('91234567');
    answer(false, true);
    await ctrl.gotoOrderTypeDetailPage(DELIVERY_NOW);
    expect(cart.getCart()).toMatchObject({
      selectedOrderType: '4,5',
      dateTime: null,
      phone: null,
      resId: null,
      tempItem: undefined,
    });
    expect(restaurant.getResId()).toBe('');
    expect(notices).toEqual([OUTLET_REFUSED]);
    // A pair names no outlet list: the form comes next.
    expect(scope.hackPage).toBe('');
    expect(moves).toEqual([DELIVERY_NOW]);
  });

  it('moves to the outlet list a refused check left, emptying it', async () => {
    const { ctrl, moves, scope, orderTypeService } = chooser();
    orderTypeService.checkSupportedOrderType = async (_types, _date, _time, next) => {
      scope.hackPage = page_name.res_delivery;
      await next?.();
    };
    await ctrl.gotoOrderTypeDetailPage(DELIVERY_NOW);
    expect(moves).toEqual([page_name.res_delivery]);
    expect(scope.hackPage).toBe('');
  });

  it('stays quietly when a check request fails', async () => {
    const { ctrl, moves, notices, connection, settings } = chooser({ parked: true });
    connection.refuse(settings.urls.check_availability, { errorCode: 7001, message: 'No connection.' });
    await ctrl.gotoOrderTypeDetailPage(PICKUP_NOW);
    expect(moves).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('does not move once the screen was left before the answer came', async () => {
    const { ctrl, moves, answer } = chooser({ parked: true });
    answer(true, true);
    const tap = ctrl.gotoOrderTypeDetailPage(PICKUP_NOW);
    ctrl.leave();
    await tap;
    expect(moves).toEqual([]);
  });

  it.each([
    ['another state', page_name.res_menu, [page_name.res_menu]],
    ['no state', '', []],
  ])('with %s moves there at once or not at all', async (_case, page, expected) => {
    const { ctrl, moves, sent } = chooser({ parked: true });
    await ctrl.gotoOrderTypeDetailPage(page);
    expect(moves).toEqual(expected);
    expect(sent()).toEqual([]);
  });
});
