import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../foundation/events';
import { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { BACK_PRIORITY } from '../../../platform/backButton';
import { FakeBackButton } from '../../../platform/fakes/backButton';
import { FakeKeyboard } from '../../../platform/fakes/device';
import { buildCatalogue } from '../../../services/catalogue/testing/catalogueKit';
import { OrderCart } from '../../../services/ordering';
import { page_name } from '../../../testing/config';
import { FindRestaurantsCtrl } from '../FindRestaurants/findRestaurantsCtrl';
import { RestaurantDeliveryController, RestaurantPickupController } from '../OutletLists/outletListsCtrl';

/** An outlet as the finders' replies carry it. */
function outlet(id: number, name: string, cuisine: string[], leadTime = 45) {
  return {
    restaurant_id: String(id),
    restaurant_name: name,
    distance: `${id / 10} km`,
    restaurant_logo_url: `/logos/${id}.svg`,
    lead_time: leadTime,
    opening_time: '10:00 - 22:00',
    sku_header_text: `Size at ${id}`,
    additional_info: [`Opens at ${id % 12} am`, 'Free parking'],
    cuisine,
    has_promotion: id % 2 === 0,
    order_type: [2, 3, 4, 5],
  };
}

type Outlet = ReturnType<typeof outlet>;

/** 12 outlets that can take the order and 5 that cannot; two of each sell noodles, by name or cuisine. */
const AVAILABLE: Outlet[] = [
  outlet(1, 'Orchard', ['Chinese']),
  outlet(2, 'Noodle Bar Bishan', ['Western']),
  outlet(3, 'Tampines', ['Chinese', 'Noodles'], 90),
  ...[4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => outlet(id, `Outlet ${id}`, ['Western'], 60)),
];
const UNAVAILABLE: Outlet[] = [
  outlet(21, 'Yishun', ['Noodles'], 0),
  outlet(22, 'Holland', ['Western']),
  outlet(23, 'Changi noodle stop', ['Fusion']),
  outlet(24, 'Katong', ['Fusion']),
  outlet(25, 'Novena', ['Western']),
];

const ENTER = { key: 'Enter', keyCode: 13 };
const SPACE = { key: ' ', keyCode: 32 };
const LETTER = { key: 'a', keyCode: 65 };
/** An on-screen keyboard may report the key by its code alone. */
const ENTER_BY_CODE = { key: 'Unidentified', keyCode: 13 };

function fail(position: number): never {
  throw new Error(`No row at ${position}.`);
}

function parts() {
  const outletRecord = new GlobalRestaurant();
  const root = { goToPage: vi.fn(), goBack: vi.fn(), stopPropagation: vi.fn() };
  const view = { scrollToTop: vi.fn() };
  const keyboard = new FakeKeyboard();
  return { outletRecord, root, view, keyboard, needs: { root, page: page_name, view, keyboard } };
}

/** One screen that lists outlets, built over the lists as parsed from a reply. */
function listScreen(kind: 'pickup' | 'delivery', available: Outlet[], unavailable: Outlet[]) {
  const built = parts();
  const { service } = buildCatalogue();
  const reply = { available_restaurants: available, unavailable_restaurants: unavailable };
  const needs = { ...built.needs, outlet: built.outletRecord };
  const ctrl =
    kind === 'pickup' ? new RestaurantPickupController(needs) : new RestaurantDeliveryController(needs);
  ctrl.init(
    kind === 'pickup' ? service.parseDataFindResOfPickup(reply) : service.parseDataFindResOfDelivery(reply),
  );
  const press = (key: typeof ENTER) =>
    ctrl instanceof RestaurantPickupController ? ctrl.doSearch(key) : ctrl.keyPress(key);
  const row = (position: number) => ctrl.list.state.rows[position] ?? fail(position);
  return {
    ...built,
    ctrl,
    press,
    choose: (position: number) => ctrl.goToRestaurantMenuPage(row(position)),
    info: (position: number, tap: Event) => ctrl.goToRestaurantShow(row(position), tap),
  };
}

/** The finder over the same outlets: the finder knows no unavailable ones, so all are listed as they come. */
function finderScreen(available: Outlet[], unavailable: Outlet[]) {
  const built = parts();
  const { service } = buildCatalogue();
  const cart = new OrderCart(new EventBus());
  const backButton = new FakeBackButton();
  const ctrl = new FindRestaurantsCtrl({
    ...built.needs,
    outlet: built.outletRecord,
    cart,
    noOrderType: '',
    backButton,
    backPriority: BACK_PRIORITY.shownScreen,
  });
  ctrl.init(service.parseDataFindRestaurants([...available, ...unavailable]));
  const row = (position: number) => ctrl.list.state.rows[position] ?? fail(position);
  return {
    ...built,
    ctrl,
    cart,
    backButton,
    press: (key: typeof ENTER) => ctrl.keyPress(key),
    choose: (position: number) => ctrl.goToRestaurantMenuPage(row(position)),
    info: (position: number, tap: Event) => ctrl.goToRestaurantShow(row(position), tap),
  };
}

type Screen = ReturnType<typeof listScreen> | ReturnType<typeof finderScreen>;

const SCREENS: Array<[string, (available: Outlet[], unavailable: Outlet[]) => Screen]> = [
  ['the self-collection list', (a, u) => listScreen('pickup', a, u)],
  ['the delivery list', (a, u) => listScreen('delivery', a, u)],
  ['the chain-wide finder', finderScreen],
];

const names = (screen: Screen) => screen.ctrl.list.state.rows.map((row) => row.name);
const loadMore = (screen: Screen) => {
  const complete = vi.fn();
  screen.ctrl.loadMore(complete);
  expect(complete).toHaveBeenCalledOnce();
};
/** Where the unavailable outlets begin among the rows drawn (the divider), if they are drawn. */
const dividerAt = (screen: Screen) => {
  const { rows, availableCount } = screen.ctrl.list.state;
  return availableCount < rows.length ? availableCount : undefined;
};
const typed = (screen: Screen, text: string | undefined) => {
  screen.ctrl.list.state.search = text;
};

describe.each(SCREENS)('%s', (_screen, build) => {
  it('draws ten rows, available outlets first, then the rest as the end comes into view', () => {
    const screen = build(AVAILABLE, UNAVAILABLE);
    expect(names(screen)).toEqual(AVAILABLE.slice(0, 10).map((entry) => entry.restaurant_name));
    expect(dividerAt(screen)).toBeUndefined();
    expect(screen.ctrl.isCanLoadMore()).toBe(true);
    loadMore(screen);
    expect(names(screen)).toEqual([...AVAILABLE, ...UNAVAILABLE].map((entry) => entry.restaurant_name));
    expect(screen.ctrl.isCanLoadMore()).toBe(false);
    // Nothing left: a further call draws nothing more and still completes.
    loadMore(screen);
    expect(names(screen)).toHaveLength(17);
  });

  it.each([
    ['capitals', 'NOODLE', ['Noodle Bar Bishan', 'Tampines', 'Yishun', 'Changi noodle stop']],
    ['a word of a cuisine', 'fusion', ['Changi noodle stop', 'Katong']],
    ['a trailing blank, which counts', 'noodle ', ['Noodle Bar Bishan', 'Changi noodle stop']],
  ])('finds names and cuisines for a search in %s, available matches first', (_case, text, found) => {
    const screen = build(AVAILABLE, UNAVAILABLE);
    loadMore(screen);
    screen.view.scrollToTop.mockClear();
    typed(screen, text);
    screen.press(ENTER);
    expect(names(screen)).toEqual(found);
    expect(screen.view.scrollToTop).toHaveBeenCalledOnce();
    expect(screen.keyboard.closes).toBe(1);
  });

  it('shows the full lists from their first page again when Enter finds the field emptied', () => {
    const screen = build(AVAILABLE, UNAVAILABLE);
    typed(screen, 'katong');
    screen.press(SPACE);
    expect(names(screen)).toEqual(['Katong']);
    typed(screen, '');
    screen.press(ENTER_BY_CODE);
    expect(names(screen)).toEqual(AVAILABLE.slice(0, 10).map((entry) => entry.restaurant_name));
    expect(screen.ctrl.isCanLoadMore()).toBe(true);
    expect(screen.view.scrollToTop).toHaveBeenCalledTimes(2);
  });

  it('clears the search with the clear mark, without scrolling, and searches again afresh', () => {
    const screen = build(AVAILABLE, UNAVAILABLE);
    typed(screen, 'no such outlet');
    screen.press(ENTER);
    expect(names(screen)).toEqual([]);
    screen.ctrl.clearSearch();
    expect(screen.ctrl.list.state.search).toBe('');
    expect(names(screen)).toHaveLength(10);
    expect(screen.view.scrollToTop).toHaveBeenCalledOnce();
    // The full lists were never changed by the searches before.
    typed(screen, 'orchard');
    screen.press(ENTER);
    expect(names(screen)).toEqual(['Orchard']);
  });

  it('leaves other keys alone', () => {
    const screen = build(AVAILABLE, UNAVAILABLE);
    typed(screen, 'katong');
    screen.press(LETTER);
    expect(names(screen)).toHaveLength(10);
    expect(screen.keyboard.closes).toBe(0);
    expect(screen.view.scrollToTop).not.toHaveBeenCalled();
  });

  it('opens the information page from a row’s icon, not the menu, keeping the tap from the row', () => {
    const screen = build(AVAILABLE, UNAVAILABLE);
    const tap = new Event('click');
    screen.info(1, tap);
    expect(screen.root.stopPropagation).toHaveBeenCalledWith(tap);
    expect(screen.root.goToPage.mock.calls).toEqual([[page_name.res_show]]);
    expect(screen.outletRecord.getAll()).toMatchObject({
      resId: '2',
      resName: 'Noodle Bar Bishan',
      skuHeaderText: 'Size at 2',
    });
  });
});
