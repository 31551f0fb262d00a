import { describe, expect, it, vi } from 'vitest';
import { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { FakeKeyboard } from '../../../platform/fakes/device';
import { buildCatalogue } from '../../../services/catalogue/testing/catalogueKit';
import type { OutletLists } from '../../../services/catalogue';
import { page_name } from '../../../testing/config';
import { RestaurantDeliveryController, RestaurantPickupController } from './outletListsCtrl';

/** An outlet as the self-collection and delivery replies carry it. */
function outlet(id: number, leadTime: number, notes: string[]) {
  return {
    restaurant_id: id,
    restaurant_name: `Outlet ${id}`,
    distance: '1.2 km',
    restaurant_logo_url: `/logos/${id}.svg`,
    lead_time: leadTime,
    opening_time: '10:00 - 22:00',
    sku_header_text: `Size at ${id}`,
    additional_info: notes,
    cuisine: ['Noodles'],
  };
}

const lists = (available: ReturnType<typeof outlet>[], unavailable: ReturnType<typeof outlet>[]) =>
  buildCatalogue().service.parseDataFindResOfPickup({
    available_restaurants: available,
    unavailable_restaurants: unavailable,
  });

const TWELVE = Array.from({ length: 12 }, (_, index) => outlet(index + 1, 45, ['Halal certified']));
const FIVE = Array.from({ length: 5 }, (_, index) =>
  outlet(index + 21, 30, ['Opens at 11:00 am', 'Closed on Mondays']),
);

function build(kind: 'pickup' | 'delivery', outlets: OutletLists | null) {
  const outletRecord = new GlobalRestaurant();
  outletRecord.getAll().orderTypes = [2, 3];
  const root = { goToPage: vi.fn(), stopPropagation: vi.fn() };
  const view = { scrollToTop: vi.fn() };
  const keyboard = new FakeKeyboard();
  const needs = { root, outlet: outletRecord, page: page_name, view, keyboard };
  const ctrl =
    kind === 'pickup' ? new RestaurantPickupController(needs) : new RestaurantDeliveryController(needs);
  ctrl.init(outlets);
  const { state } = ctrl.list;
  /** What the screen draws: each row's name, whether it can be chosen, and where the divider stands. */
  const drawn = () => ({
    notice: ctrl.showsNotice,
    availableDivider: state.availableCount > 0,
    unavailableDividerAt: state.availableCount < state.rows.length ? state.availableCount : null,
    choosable: state.rows.map((_row, position) => ctrl.list.isAvailable(position)),
  });
  /** A key in the search field, through the list's own search operation. */
  const press = (key: { key: string; keyCode: number }) =>
    ctrl instanceof RestaurantPickupController ? ctrl.doSearch(key) : ctrl.keyPress(key);
  /** Enter in the search field holding the text. */
  const searchFor = (text: string) => {
    state.search = text;
    press({ key: 'Enter', keyCode: 13 });
  };
  return { ctrl, state, drawn, press, searchFor, root, view, keyboard, outletRecord };
}

describe.each(['pickup', 'delivery'] as const)('the %s list', (kind) => {
  it('puts the divider before the first unavailable outlet once it is drawn', () => {
    const list = build(kind, lists(TWELVE, FIVE));
    list.ctrl.loadMore(() => undefined);
    expect(list.drawn()).toEqual({
      notice: false,
      availableDivider: true,
      unavailableDividerAt: 12,
      choosable: [...Array(12).fill(true), ...Array(5).fill(false)],
    });
  });

  it.each([
    ['only unavailable outlets: the notice above the dimmed rows', [], FIVE, 5, 0],
    ['no outlet at all: only the notice', [], [], 0, null],
  ])('%s', (_case, available, unavailable, rows, dividerAt) => {
    const list = build(kind, lists(available, unavailable));
    expect(list.drawn()).toEqual({
      notice: true,
      availableDivider: false,
      unavailableDividerAt: dividerAt,
      choosable: Array(rows).fill(false),
    });
  });

  it('shows the notice when a search matches only unavailable outlets, or none', () => {
    const list = build(kind, lists(TWELVE, [outlet(30, 45, ['Opens at 11:00 am'])]));
    list.searchFor('outlet 30');
    expect(list.drawn()).toMatchObject({ notice: true, unavailableDividerAt: 0, choosable: [false] });
    list.searchFor('nothing like it');
    expect(list.drawn()).toMatchObject({ notice: true, choosable: [] });
  });

  it('shows no rows and no notice after a reply that could not be read', () => {
    expect(build(kind, null).drawn()).toEqual({
      notice: false,
      availableDivider: false,
      unavailableDividerAt: null,
      choosable: [],
    });
  });

  it('chooses an outlet for the order and opens its menu, leaving the order types as they were', () => {
    const list = build(kind, lists(TWELVE, FIVE));
    const row = list.state.rows[2];
    if (row === undefined) throw new Error('No third row.');
    list.ctrl.goToRestaurantMenuPage(row);
    expect(list.outletRecord.getAll()).toMatchObject({
      resId: 3,
      resName: 'Outlet 3',
      skuHeaderText: 'Size at 3',
      orderTypes: [2, 3],
    });
    expect(list.root.goToPage.mock.calls).toEqual([[page_name.res_menu]]);
    expect(list.root.stopPropagation).not.toHaveBeenCalled();
  });
});

describe('the rows’ texts', () => {
  it.each([
    [45, '45m'],
    [90, '1h 30m'],
    [60, '1h '],
    [1500, '1d 1h '],
    [0, ''],
  ])('a lead time of %i minutes reads %j', (minutes, text) => {
    const list = build('pickup', lists([outlet(1, minutes, [])], []));
    expect(list.state.rows[0]?.lead_time_str).toBe(text);
  });

  it('gives an available outlet all its notes and an unavailable one its first, the closing time', () => {
    const list = build('pickup', lists([outlet(1, 45, ['Halal certified', 'Free parking'])], FIVE));
    expect(list.state.rows.map((row) => row.additional_info)).toEqual([
      'Halal certified,Free parking',
      ...Array(5).fill('Opens at 11:00 am'),
    ]);
  });
});

describe('the search text at entry', () => {
  const ENTER = { key: 'Enter', keyCode: 13 };

  it('is empty on the self-collection list: Enter shows the full lists from the top', () => {
    const list = build('pickup', lists(TWELVE, FIVE));
    list.ctrl.loadMore(() => undefined);
    list.press(ENTER);
    expect(list.state.rows).toHaveLength(10);
    expect(list.view.scrollToTop).toHaveBeenCalledOnce();
    expect(list.keyboard.closes).toBe(1);
  });

  it('has no value on the delivery list: Enter before anything was typed only closes the keyboard', () => {
    const list = build('delivery', lists(TWELVE, FIVE));
    list.ctrl.loadMore(() => undefined);
    list.press(ENTER);
    expect(list.state.rows).toHaveLength(17);
    expect(list.view.scrollToTop).not.toHaveBeenCalled();
    expect(list.keyboard.closes).toBe(1);
  });
});
