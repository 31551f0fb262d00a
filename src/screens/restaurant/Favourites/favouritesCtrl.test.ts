import { describe, expect, it, vi } from 'vitest';
import type { ParseResult } from '../../../foundation/connection/types';
import type { FavouriteDish } from '../../../services/catalogue';
import { FavouritesCtrl } from './favouritesCtrl';

function liked(id: number): FavouriteDish {
  return {
    id,
    name: `Dish ${id}`,
    favCounter: 2,
    isLiked: true,
    hasPromotion: false,
    promoDiscount: '',
    orderedCounter: 10,
    price: 'S$5.50',
    orgPrice: 'S$5.50',
    currency: 'S$',
    showOrgPrice: false,
    quantityInCart: 0,
    isActive: true,
  };
}

const TWELVE = Array.from({ length: 12 }, (_, index) => liked(index + 1));

function favouritesFixture(parsed: ParseResult<FavouriteDish[]> = { result: true, obj: TWELVE }) {
  const spinner = { hide: vi.fn() };
  const ctrl = new FavouritesCtrl({ spinner });
  ctrl.init(parsed);
  return { ctrl, spinner };
}

const shownIds = (ctrl: FavouritesCtrl) => ctrl.state.favourites.map((dish) => dish.id);

describe('the favourites', () => {
  it('draws 10 of 12 liked dishes in the order sent, then all 12 when the list end comes into view', () => {
    const f = favouritesFixture();
    expect(shownIds(f.ctrl)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(f.ctrl.isCanLoadMore()).toBe(true);
    const complete = vi.fn();
    f.ctrl.loadMore(complete);
    expect(shownIds(f.ctrl)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(f.ctrl.isCanLoadMore()).toBe(false);
    expect([complete.mock.calls.length, f.spinner.hide.mock.calls.length]).toEqual([1, 1]);
    // Every entry starts again from the list it is handed.
    expect(shownIds(favouritesFixture().ctrl)).toHaveLength(10);
  });

  it.each<[string, ParseResult<FavouriteDish[]>]>([
    ['no liked dishes', { result: true, obj: [] }],
    ['a reply that cannot be read', { result: false, obj: { errorCode: 7003, message: 'unreadable' } }],
  ])('shows no rows for %s', (_case, parsed) => {
    const { ctrl } = favouritesFixture(parsed);
    expect([ctrl.state.favourites, ctrl.isCanLoadMore()]).toEqual([[], false]);
  });

  it('shows the hint bar at every entry until it is closed', () => {
    const f = favouritesFixture();
    expect(f.ctrl.state.isShowNotice).toBe(true);
    f.ctrl.hideNotice();
    expect(f.ctrl.state.isShowNotice).toBe(false);
  });
});
