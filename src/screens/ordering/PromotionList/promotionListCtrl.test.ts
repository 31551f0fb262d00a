import { describe, expect, it, vi } from 'vitest';
import type { ParseResult } from '../../../foundation/connection/types';
import { Promotion } from '../../../services/ordering';
import { orderingRig } from '../../../services/ordering/testFixtures';
import { page_name, parseData } from '../../../testing/config';
import { PromotionListCtrl } from './promotionListCtrl';

/** Promotions 1 to `count`, each with the code "P" and its number. */
function promotions(count: number): Promotion[] {
  return Array.from({ length: count }, (_, index) =>
    new Promotion().parseData({
      promo_id: index + 1,
      promo_code: `P${index + 1}`,
      promo_name: `No. ${index + 1}`,
    }),
  );
}

const listed = (list: Promotion[]): ParseResult<Promotion[]> => ({ result: true, obj: list });

/** The list screen over the real cart, outlet record and promotion cache. */
function listScreen() {
  const rig = orderingRig();
  const root = { goToPageWithParams: vi.fn(), toogleRightMenu: vi.fn() };
  const ctrl = new PromotionListCtrl({
    promotions: rig.promotionSrv,
    outlet: rig.restaurant,
    cart: rig.cart,
    root,
    page: page_name,
  });
  /** Draws pages until the list end goes, keeping the row count after each. */
  const scrollToEnd = () => {
    const counts = [ctrl.state.promotions.length];
    while (ctrl.isCanLoadMore()) {
      const complete = vi.fn();
      ctrl.loadMore(complete);
      expect(complete).toHaveBeenCalledOnce();
      counts.push(ctrl.state.promotions.length);
    }
    return counts;
  };
  return { rig, root, ctrl, scrollToEnd };
}

describe('promotion list when built', () => {
  it('closes the cart panel and shows the guide', () => {
    const { ctrl, root } = listScreen();
    expect(root.toogleRightMenu).toHaveBeenCalledOnce();
    expect(ctrl.state.isShowNotice).toBe(true);
    ctrl.closeGuide();
    expect(ctrl.state.isShowNotice).toBe(false);
  });

  it.each([
    [23, [10, 20, 23]],
    [10, [10]],
    [0, [0]],
  ])('draws %i promotions ten at a time: %j', (count, pages) => {
    const { ctrl, rig, scrollToEnd } = listScreen();
    ctrl.init(listed(promotions(count)));
    expect(scrollToEnd()).toEqual(pages);
    expect(ctrl.state.promotions.map((row) => row.id)).toEqual(promotions(count).map((row) => row.id));
    expect(rig.restaurant.getNumberOfPromotions()).toBe(count);
    // The detail looks up every promotion of the list, whatever the paging has drawn.
    expect(rig.promotionSrv.getPromoList()?.map((row) => row.id)).toEqual(
      promotions(count).map((row) => row.id),
    );
  });

  it('keeps the count and the held list of an earlier visit when the reply cannot be read', () => {
    const { ctrl, rig } = listScreen();
    rig.restaurant.setNumberOfPromotions(3);
    const earlier = promotions(3);
    rig.promotionSrv.setPromoList(earlier);
    ctrl.init(parseData(() => rig.promotionSrv.parseDataListPromo([null]), undefined));
    expect(ctrl.state.promotions).toEqual([]);
    expect(ctrl.isCanLoadMore()).toBe(false);
    expect([rig.restaurant.getNumberOfPromotions(), rig.promotionSrv.getPromoList()]).toEqual([3, earlier]);
  });
});

describe('the applied marker', () => {
  it.each([
    ['P2', [false, true, false]],
    ['p2', [false, false, false]],
    [null, [false, false, false]],
  ])('with %j applied in the cart, marks %j', (code, marks) => {
    const { ctrl, rig } = listScreen();
    ctrl.init(listed(promotions(3)));
    if (code !== null) rig.cart.setPromotion(new Promotion().parseData({ promo_id: 9, promo_code: code }));
    expect(ctrl.state.promotions.map((row) => ctrl.isAppliedPromo(row))).toEqual(marks);
  });
});

describe('a tap on a row', () => {
  it.each([1, 10])('opens the detail of promotion %i', (id) => {
    const { ctrl, root, scrollToEnd } = listScreen();
    ctrl.init(listed(promotions(12).reverse()));
    scrollToEnd();
    const row = ctrl.state.promotions.find((promotion) => promotion.id === id);
    if (row) ctrl.goToPromoDetail(row);
    expect(root.goToPageWithParams).toHaveBeenCalledWith(page_name.promotion_detail, { promoId: id });
  });
});
