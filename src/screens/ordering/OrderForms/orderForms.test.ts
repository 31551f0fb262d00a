import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Validation } from '../../../foundation/validation';
import { formatDateTime } from '../../../foundation/utilities/dates';
import { english } from '../../../i18n/en';
import type { AddressModel } from '../../../services/accounts/records';
import { dish, HOME_ADDRESS, orderingRig } from '../../../services/ordering/testFixtures';
import { constant, page_name } from '../../../testing/config';
import type { MoveParams } from '../../../shell/navigation/types';
import type { TabName } from './orderFormChecks';
import { orderingScreensOver } from '../testing/orderingWiring';

const TEXTS = english.err_msg;
const PHONE_FORMAT = english.mess_input_corr_phone;
const DISH_REFUSED =
  'We are sorry. The item you have selected is not available for this order type. Please select order type before placing order.';
const TODAY = '2026-12-26';
/** The clock of the checks: one second before 18:30 today. */
const NOW = new Date(2026, 11, 26, 18, 29, 59);
const orderTime = (hours: number, minutes: number) =>
  formatDateTime(constant.formatDateTime, new Date(2026, 11, 26, hours, minutes, 0));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

const OFFICE: AddressModel = { ...HOME_ADDRESS, id: '12', address: '8 Marina View', type: 'Office' };

interface RigOptions {
  /** The selected outlet's id; none when empty. */
  outlet?: string;
  orderTypes?: number[];
  /** A parked line, whose SKU may have recommendations. */
  parked?: 'plain' | 'withRecommendations';
  available?: boolean;
  sold?: boolean;
}

/**
 * The forms as the ordering group's own wiring builds them, over the real cart, checks and rules,
 * with the clock at NOW and moves recorded.
 */
function formRig(options: RigOptions = {}) {
  const rig = orderingRig();
  rig.restaurant.setResId(options.outlet ?? '12');
  rig.restaurant.getAll().orderTypes = options.orderTypes ?? [];
  rig.cart.setResId(12);
  const parkedGuid =
    options.parked &&
    rig.orderService.addToCart(
      dish({
        id: 30,
        selectedSku: { ...dish().selectedSku, hasRecommendation: options.parked === 'withRecommendations' },
      }),
    );
  if (parkedGuid) rig.orderService.clearOrderCartAndSetTempItem(parkedGuid);
  rig.connection
    .answer(rig.settings.urls.check_availability, options.available ?? true)
    .answer(rig.settings.urls.validate_order_type, options.sold ?? true);
  const moves: [string, MoveParams?][] = [];
  const globalCtrl = {
    goToPage: (stateName: string) => moves.push([stateName]),
    goToPageWithParams: (stateName: string, params: MoveParams) => moves.push([stateName, params]),
  };
  const services = {
    cart: rig.cart,
    orderTypeService: rig.orderTypeService,
    restaurant: rig.restaurant,
    validation: new Validation({ constant, showAlertError: () => {}, now: () => NOW }),
    utilities: rig.utilities,
  };
  /** The group's controllers with this customer held. */
  const screensOf = (user: { user_id: string; phone: string } | null) =>
    orderingScreensOver({ globalCtrl, services: { ...services, users: { getUser: async () => user } } });
  const customer = { user_id: '101', phone: '91234567', address: [HOME_ADDRESS, OFFICE] };
  /** The self-collection form of a held customer (or of nobody). */
  const pickupOf = (user: { user_id: string; phone: string } | null) => screensOf(user).pickup();
  const pickup = pickupOf(customer);
  const delivery = screensOf(customer).delivery();
  delivery.init(customer);
  /** Fills the tab's form and taps "Continue". */
  const submit = (tab: TabName, fields: Partial<typeof pickup.form.del_order> = {}, fieldsValid = true) => {
    const form = tab === 'collectNow' || tab === 'collectLater' ? pickup.form : delivery.form;
    Object.assign(form.del_order, { phone: '91234567', delivery_time: '18:30' }, fields);
    switch (tab) {
      case 'collectNow':
        return pickup.continueButtonOfNow(fieldsValid);
      case 'collectLater':
        return pickup.continueButtonOfLater(fieldsValid);
      case 'orderNow':
        return delivery.btnContinuteNowClicked(fieldsValid);
      case 'advancedOrder':
        return delivery.btnContinuteAdvClicked(fieldsValid);
    }
  };
  const cartFields = () => {
    const { selectedOrderType, dateTime, phone, address } = rig.cart.getCart();
    return { selectedOrderType, dateTime, phone, address };
  };
  const lines = () => [...rig.cart.getCart().dishes.keys()];
  return { ...rig, pickup, pickupOf, delivery, submit, moves, cartFields, lines, parkedGuid };
}

describe('"Continue" checks, in each tab’s order', () => {
  it.each<[string, TabName, Record<string, string>, boolean, boolean, string | null]>([
    ['an empty phone', 'collectNow', { phone: '' }, true, true, TEXTS.phone_required],
    ['digits with a blank', 'collectNow', { phone: '9123 4567' }, true, true, PHONE_FORMAT],
    [
      'an empty time before an empty phone',
      'collectLater',
      { phone: '', delivery_time: '' },
      true,
      true,
      TEXTS.del_time_required,
    ],
    ['a time before now', 'collectLater', { delivery_time: '18:29' }, true, true, TEXTS.time_before_now],
    ['a date of another layout', 'collectLater', { delivery_date: '26/12/2026' }, true, true, null],
    ['an emptied date field', 'collectLater', { delivery_date: '' }, false, true, null],
    ['no address', 'orderNow', {}, true, false, TEXTS.miss_address],
    ['an empty phone before no address', 'orderNow', { phone: '' }, true, false, TEXTS.phone_required],
    [
      'an empty phone before an empty time',
      'advancedOrder',
      { phone: '', delivery_time: '' },
      true,
      true,
      TEXTS.phone_required,
    ],
    [
      'no address before an empty time',
      'advancedOrder',
      { delivery_time: '' },
      true,
      false,
      TEXTS.miss_address,
    ],
    ['an empty time', 'advancedOrder', { delivery_time: '' }, true, true, TEXTS.del_time_required],
    [
      'a time in the current minute',
      'advancedOrder',
      { delivery_time: '18:29' },
      true,
      true,
      TEXTS.time_before_now,
    ],
    ['a date field without a valid value', 'advancedOrder', {}, false, true, null],
  ])('%s on %s stops with its notice', async (_case, tab, fields, fieldsValid, withAddress, notice) => {
    const rig = formRig();
    if (!withAddress) rig.delivery.state.address_selected = null;
    else rig.delivery.addressSelected(0);
    const before = rig.cartFields();
    await rig.submit(tab, fields, fieldsValid);
    expect(rig.notices).toEqual(notice === null ? [] : [notice]);
    expect(rig.cartFields()).toEqual(before);
    expect(rig.moves).toEqual([]);
    expect(rig.connection.calls).toEqual([]);
  });

  it.each<[string, TabName, Record<string, string>]>([
    ['a plus and digits', 'collectNow', { phone: '+6591234567' }],
    ['a time a second after now', 'collectLater', { delivery_time: '18:30' }],
    ['a time a second after now', 'advancedOrder', { delivery_time: '18:30' }],
  ])('%s on %s passes', async (_case, tab, fields) => {
    const rig = formRig();
    rig.delivery.addressSelected(0);
    await rig.submit(tab, fields);
    expect(rig.notices).toEqual([]);
    expect(rig.moves).toEqual([[page_name.res_menu]]);
  });
});

describe('what "Continue" writes into the cart and where it leads', () => {
  it.each<[TabName, string, object, string]>([
    ['collectNow', '12', { selectedOrderType: 2, dateTime: 'kept', address: null }, page_name.res_menu],
    [
      'collectLater',
      '',
      { selectedOrderType: 3, dateTime: orderTime(18, 30), address: null },
      page_name.res_pickup,
    ],
    ['orderNow', '12', { selectedOrderType: 4, dateTime: 'kept', address: OFFICE }, page_name.res_menu],
    [
      'advancedOrder',
      '',
      { selectedOrderType: 5, dateTime: orderTime(18, 30), address: OFFICE },
      page_name.res_delivery,
    ],
  ])('%s with the outlet "%s" writes the cart and moves on', async (tab, outlet, written, next) => {
    const rig = formRig({ outlet });
    rig.cart.setDateTime('kept');
    rig.delivery.addressSelected(1);
    await rig.submit(tab, { phone: '+6598765432' });
    expect(rig.cartFields()).toEqual({ ...written, phone: '+6598765432' });
    expect(rig.moves).toEqual([[next]]);
    // No parked line: nothing is asked of the server.
    expect(rig.connection.calls).toEqual([]);
  });

  it('gives the cart a copy of the chosen address', async () => {
    const rig = formRig();
    rig.delivery.addressSelected(1);
    await rig.submit('orderNow');
    expect(rig.cart.getCart().address).not.toBe(rig.delivery.state.address_selected);
  });

  it.each<[TabName, string, string]>([
    ['collectNow', '12', page_name.dish_recommendations],
    ['collectLater', '', page_name.res_pickup],
    ['orderNow', '', page_name.dish_recommendations],
    ['advancedOrder', '12', page_name.dish_recommendations],
  ])(
    '%s with the outlet "%s" and a parked line asking for recommendations leads to %s',
    async (tab, outlet, next) => {
      const rig = formRig({ outlet, parked: 'withRecommendations' });
      rig.delivery.addressSelected(0);
      await rig.submit(tab);
      const [state, params] = rig.moves[0] ?? [];
      expect(state).toBe(next);
      if (next === page_name.dish_recommendations)
        expect(params).toEqual({ dishId: 30, parentId: rig.parkedGuid });
      expect(rig.lines()).toEqual([rig.parkedGuid]);
      expect(rig.cart.getCart().tempItem).toBeUndefined();
    },
  );

  it('checks a parked line for the single order type at the chosen time, and takes a plain one to the menu', async () => {
    const rig = formRig({ parked: 'plain' });
    await rig.submit('collectLater', { delivery_time: '19:05' });
    const { urls } = rig.settings;
    expect(rig.connection.lastBody(urls.check_availability)).toMatchObject({
      ordertype_ids: 3,
      client_time: orderTime(19, 5),
    });
    expect(rig.connection.lastBody(urls.validate_order_type)).toMatchObject({ ordertype_id: 3, dish_id: 30 });
    expect(rig.moves).toEqual([[page_name.res_menu]]);
    expect(rig.lines()).toEqual([rig.parkedGuid]);
  });

  it('stays with the notice and the line parked when the dish is refused', async () => {
    const rig = formRig({ parked: 'plain', sold: false });
    rig.delivery.addressSelected(0);
    await rig.submit('advancedOrder');
    expect(rig.notices).toEqual([DISH_REFUSED]);
    expect(rig.moves).toEqual([]);
    expect(rig.cartFields()).toMatchObject({ selectedOrderType: '', phone: null, address: null });
    expect(rig.cart.getCart().tempItem?.id).toBe(30);
  });

  it('writes the new cart and leads to the outlet list when the outlet is refused', async () => {
    const rig = formRig({ parked: 'withRecommendations', available: false });
    rig.delivery.addressSelected(0);
    await rig.submit('orderNow');
    expect(rig.notices).toEqual(['We are sorry! Current restaurant is not available!']);
    expect(rig.cartFields()).toEqual({
      selectedOrderType: 4,
      dateTime: null,
      phone: '91234567',
      address: HOME_ADDRESS,
    });
    expect(rig.lines()).toEqual([]);
    expect(rig.restaurant.getResId()).toBe('');
    expect(rig.moves).toEqual([[page_name.res_delivery]]);
  });

  it('neither writes nor moves once the tab was left before the answer came', async () => {
    const rig = formRig({ parked: 'plain' });
    const tap = rig.submit('collectNow');
    rig.pickup.leave();
    await tap;
    expect(rig.moves).toEqual([]);
    expect(rig.cartFields().selectedOrderType).toBe('');
  });
});

describe('the forms on entry', () => {
  it.each([
    ['a held customer', { user_id: '101', phone: '91234567' }, '91234567'],
    ['a customer without an id', { user_id: ' ', phone: '91234567' }, ''],
    ['nobody', null, ''],
  ])('self collection prefills the phone of %s', async (_case, user, phone) => {
    const pickup = formRig().pickupOf(user);
    await pickup.init();
    expect(pickup.form.del_order).toEqual({ phone, delivery_date: TODAY, delivery_time: '' });
  });

  it.each([
    [[], { isNow: true, isLater: true }],
    [[3, 4], { isNow: false, isLater: true }],
    [[2], { isNow: true, isLater: false }],
  ])('the self-collection tabs offered by an outlet with %j', async (orderTypes, offered) => {
    const { pickup } = formRig({ orderTypes });
    await pickup.init();
    expect(pickup.state.ordertype_child).toEqual(offered);
  });

  it.each([
    ['one address', [HOME_ADDRESS], [true], HOME_ADDRESS],
    ['two addresses', [HOME_ADDRESS, OFFICE], [false, false], null],
    ['no address', [], [], null],
  ])('delivery with %s chooses it at once or waits', (_case, address, marks, chosen) => {
    const { delivery } = formRig();
    delivery.init({ phone: '98765432', address });
    expect(delivery.form.del_order.phone).toBe('98765432');
    expect(delivery.state.arr_address.map((card) => card.isSelected)).toEqual(marks);
    expect(delivery.state.address_selected).toEqual(chosen);
  });

  it('a tap on a card chooses it alone', () => {
    const { delivery } = formRig();
    delivery.addressSelected(0);
    delivery.addressSelected(1);
    expect(delivery.state.arr_address.map((card) => card.isSelected)).toEqual([false, true]);
    expect(delivery.state.address_selected).toEqual(OFFICE);
    expect(delivery.state.address_selected).not.toBe(delivery.state.arr_address[1]);
  });

  it.each([
    ['a card’s edit icon', 0, { index: 0, pageName: 'delivery' }],
    ['"Add Delivery Address"', undefined, { index: '', pageName: 'delivery' }],
  ])('%s opens the address editor', (_case, position, params) => {
    const { delivery, moves } = formRig();
    let stopped = 0;
    delivery.goToEditPage(position, { stopPropagation: () => (stopped += 1) });
    expect(moves).toEqual([[page_name.add_address, params]]);
    expect(stopped).toBe(1);
    expect(delivery.state.address_selected).toBeNull();
  });
});
