import { describe, expect, it, vi } from 'vitest';
import type { ParseResult } from '../../../foundation/connection/types';
import { EventBus } from '../../../foundation/events';
import { sort } from '../../../foundation/utilities/lookups';
import type { DishSearchItem } from '../../../services/catalogue';
import { dish, orderingRig } from '../../../services/ordering/testFixtures';
import { page_name } from '../../../testing/config';
import { DiscoverResultCtrl } from './discoverResultCtrl';

function found(overrides: Partial<DishSearchItem> = {}): DishSearchItem {
  return {
    id: 503,
    name: 'Mala Noodles',
    favCounter: 3,
    isLiked: false,
    hasPromotion: false,
    promoDiscount: '',
    orderedCounter: 41,
    fPrice: 20.2,
    price: 'S$20.20',
    orgPrice: 'S$28.00',
    currency: 'S$',
    quantityInCart: 0,
    resId: '201',
    catId: 11,
    catName: 'Noodles',
    showOrgPrice: true,
    isActive: true,
    ...overrides,
  };
}

/**
 * 25 results whose three keys each order them differently: the price is the id, the likes are
 * 7 x id and the orders 3 x id, both modulo 25.
 */
const TWENTY_FIVE = Array.from({ length: 25 }, (_, index) => {
  const id = index + 1;
  return found({ id, fPrice: id, favCounter: (id * 7) % 25, orderedCounter: (id * 3) % 25 });
});

const listed = (dishes: DishSearchItem[]): ParseResult<DishSearchItem[]> => ({ result: true, obj: dishes });

/** The results screen over a real outlet record, the real sort and a real event bus. */
function resultsFixture(parsed = listed(TWENTY_FIVE.map((entry) => ({ ...entry })))) {
  const rig = orderingRig();
  const events = new EventBus();
  const root = { goToPageWithParams: vi.fn() };
  const spinner = { hide: vi.fn() };
  const ctrl = new DiscoverResultCtrl({
    root,
    outlet: rig.restaurant,
    utilities: { sort },
    events,
    spinner,
    page: page_name,
  });
  ctrl.init(parsed);
  return { ctrl, rig, events, root, spinner };
}

const shownIds = (ctrl: DiscoverResultCtrl) => ctrl.state.dishes.map((entry) => entry.id);

describe('the discovery results', () => {
  it.each([
    ['at entry: the cheapest first', () => undefined, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
    [
      'the down arrow: the dearest first',
      (ctrl: DiscoverResultCtrl) => ctrl.sortDish(true),
      [25, 24, 23, 22, 21, 20, 19, 18, 17, 16],
      false,
    ],
    [
      'Most Liked: the most liked first',
      (ctrl: DiscoverResultCtrl) => ctrl.selectOrderBy('favCounter'),
      [7, 14, 21, 3, 10, 17, 24, 6, 13, 20],
      false,
    ],
    [
      'Most Liked, then the up arrow: the least liked first',
      (ctrl: DiscoverResultCtrl) => {
        ctrl.selectOrderBy('favCounter');
        ctrl.sortDish(false);
      },
      [25, 18, 11, 4, 22, 15, 8, 1, 19, 12],
      true,
    ],
    [
      'Most Ordered: the most ordered first',
      (ctrl: DiscoverResultCtrl) => ctrl.selectOrderBy('orderedCounter'),
      [8, 16, 24, 7, 15, 23, 6, 14, 22, 5],
      false,
    ],
    [
      'Price after Most Ordered: the cheapest first again',
      (ctrl: DiscoverResultCtrl) => {
        ctrl.selectOrderBy('orderedCounter');
        ctrl.selectOrderBy('fPrice');
      },
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      true,
    ],
  ])('%s', (_case, act, firstTen, upArrowDimmed) => {
    const f = resultsFixture();
    act(f.ctrl);
    expect(shownIds(f.ctrl)).toEqual(firstTen);
    expect(f.ctrl.state.isReverse).toBe(upArrowDimmed);
    expect(f.ctrl.state.arrDishesAll).toHaveLength(25);
  });

  it('draws 10 rows, then 20, then 25, and a tab change starts again at the first 10 of its order', () => {
    const f = resultsFixture();
    const complete = vi.fn();
    f.ctrl.loadMore(complete);
    expect(shownIds(f.ctrl)).toEqual([...Array(20).keys()].map((index) => index + 1));
    f.ctrl.loadMore(complete);
    expect(f.ctrl.state.dishes).toHaveLength(25);
    expect(f.ctrl.isCanLoadMore()).toBe(false);
    expect([complete.mock.calls.length, f.spinner.hide.mock.calls.length]).toEqual([2, 2]);

    f.ctrl.selectOrderBy('orderedCounter');
    expect(shownIds(f.ctrl)).toEqual([8, 16, 24, 7, 15, 23, 6, 14, 22, 5]);
    expect(f.ctrl.isCanLoadMore()).toBe(true);
    f.ctrl.loadMore(complete);
    // The next page follows the new order: the counts 14 down to 5.
    expect(shownIds(f.ctrl).slice(10)).toEqual([13, 21, 4, 12, 20, 3, 11, 19, 2, 10]);
  });

  it.each([
    ['at entry', () => undefined, [3.5, 4, 5]],
    ['with the down arrow', (ctrl: DiscoverResultCtrl) => ctrl.sortDish(true), [5, 4, 3.5]],
  ])('orders the prices 5.00, 3.50 and 4.00 %s', (_case, act, prices) => {
    const f = resultsFixture(
      listed([found({ id: 1, fPrice: 5 }), found({ id: 2, fPrice: 3.5 }), found({ id: 3, fPrice: 4 })]),
    );
    act(f.ctrl);
    expect(f.ctrl.state.dishes.map((entry) => entry.fPrice)).toEqual(prices);
  });

  it.each<[string, ParseResult<DishSearchItem[]>, boolean]>([
    ['an empty list says there are no results', listed([]), true],
    [
      'a reply that cannot be read shows neither rows nor that',
      { result: false, obj: { errorCode: 7003, message: 'unreadable' } },
      false,
    ],
  ])('%s', (_case, parsed, noData) => {
    const { ctrl } = resultsFixture(parsed);
    expect([ctrl.state.noData, ctrl.state.dishes, ctrl.isCanLoadMore()]).toEqual([noData, [], false]);
  });
});

describe('likes on the results', () => {
  /** A dish found at two outlets, and two others. */
  const likedFixture = () =>
    resultsFixture(
      listed([
        found({ id: 1, favCounter: 5 }),
        found({ id: 12, favCounter: 4, resId: '201' }),
        found({ id: 2, favCounter: 4.5 }),
        found({ id: 12, favCounter: 4, resId: '202' }),
      ]),
    );

  it('keeps a like in the full list, so that Most Liked places the dish by its new count', () => {
    const f = likedFixture();
    // What the like operation does to the tapped row before it tells the screens.
    const row = f.ctrl.state.dishes.find((entry) => entry.resId === '202');
    if (row === undefined) throw new Error('The row is not shown.');
    row.isLiked = true;
    row.favCounter = 6;
    f.events.emit('changeLikedItem', row);
    f.ctrl.selectOrderBy('favCounter');
    expect(f.ctrl.state.dishes.map((entry) => [entry.id, entry.favCounter, entry.isLiked])).toEqual([
      [12, 6, true],
      [12, 6, true],
      [1, 5, false],
      [2, 4.5, false],
    ]);
  });

  it.each([
    ['an event without a dish', undefined],
    ['an event of another dish', found({ id: 99, favCounter: 50 })],
  ])('ignores %s', (_case, card) => {
    const f = likedFixture();
    f.events.emit('changeLikedItem', card);
    f.ctrl.selectOrderBy('favCounter');
    expect(shownIds(f.ctrl)).toEqual([1, 2, 12, 12]);
  });

  it('hears no more likes once it is left', () => {
    const f = likedFixture();
    f.ctrl.leave();
    f.events.emit('changeLikedItem', found({ id: 2, favCounter: 50, isLiked: true }));
    expect(f.ctrl.state.arrDishesAll.find((entry) => entry.id === 2)?.favCounter).toBe(4.5);
  });
});

describe('opening a result', () => {
  it('opens an active dish at its outlet under its own category, leaving the cart lines their category', () => {
    const f = resultsFixture(listed([found({ id: 505, resId: 202, catId: 12, catName: 'Rice' })]));
    const outlet = f.rig.restaurant.getAll();
    outlet.resId = '201';
    outlet.choosenCat = { id: '11', name: 'Noodles' };
    const heldBefore = f.rig.restaurant.getChoosenCat();
    // A line put into the cart from the dish page, whose record holds the chosen category itself.
    const guid = f.rig.orderService.addToCart(dish({ category: heldBefore }));

    f.ctrl.goToDishDetailPage(f.ctrl.state.dishes[0] as DishSearchItem);

    expect(f.root.goToPageWithParams).toHaveBeenCalledWith(page_name.dish_detail, { dishId: 505 });
    expect(f.rig.restaurant.getResId()).toBe(202);
    expect(f.rig.restaurant.getChoosenCat()).toEqual({ id: '12', name: 'Rice' });
    expect(heldBefore).toEqual({ id: '11', name: 'Noodles' });
    expect(f.rig.cart.getDish(guid)?.category).toEqual({ id: '11', name: 'Noodles' });
    // The cart's own outlet stays as it was.
    expect(f.rig.cart.getCart().resId).toBeNull();
  });

  it('leaves a sold-out dish shut and the outlet record as it was', () => {
    const f = resultsFixture(listed([found({ isActive: false, resId: 202 })]));
    f.rig.restaurant.setResId('201');
    f.ctrl.goToDishDetailPage(f.ctrl.state.dishes[0] as DishSearchItem);
    expect(f.root.goToPageWithParams).not.toHaveBeenCalled();
    expect([f.rig.restaurant.getResId(), f.rig.restaurant.getChoosenCat()]).toEqual([
      '201',
      { id: '', name: '' },
    ]);
  });
});
