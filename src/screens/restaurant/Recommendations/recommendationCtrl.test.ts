import { describe, expect, it, vi } from 'vitest';
import type { RecommendationItem } from '../../../services/catalogue';
import { RecommendationService } from '../../../services/ordering/recommendationService';
import { dish, orderingRig } from '../../../services/ordering/testFixtures';
import { page_name, testConfig } from '../../../testing/config';
import { RecommendationCtrl } from './recommendationCtrl';

function recommended(overrides: Partial<RecommendationItem> = {}): RecommendationItem {
  return {
    id: 512,
    name: 'Fried Wonton',
    image_url: '/wonton.svg',
    favCounter: 3,
    isLiked: false,
    hasPromotion: true,
    promoDiscount: '10% <br> OFF',
    fPrice: 3.5,
    price: 'S$3.50',
    orgPrice: 'S$4.00',
    currency: 'S$',
    quantityInCart: 0,
    showOrgPrice: true,
    isActive: true,
    isRecommendation: true,
    cusId: 71,
    parentId: 'guid-1',
    ...overrides,
  };
}

/** A real cart holding a parent line (and a line before it), with the real choice of the next screen. */
function recommendationFixture(orderType: string | number = '') {
  const rig = orderingRig();
  const first = rig.orderService.addToCart(dish({ id: 504, name: 'Dry Wanton Mee' }));
  const parent = rig.orderService.addToCart(dish({ id: 501 }));
  rig.cart.setSelectedOrderType(orderType);
  const root = { goToPage: vi.fn(), goToPageWithParams: vi.fn() };
  const ctrl = new RecommendationCtrl({
    root,
    next: new RecommendationService(rig.cart, rig.orderService, testConfig),
    page: page_name,
  });
  return { ctrl, root, rig, first, parent };
}

describe('the recommendations page', () => {
  it('lists the parsed recommendations, or none when they cannot be read', () => {
    const f = recommendationFixture();
    f.ctrl.init({ result: true, obj: [recommended()] }, f.parent);
    expect(f.ctrl.state.recommendations.map((card) => card.id)).toEqual([512]);
    const g = recommendationFixture();
    g.ctrl.init({ result: false, obj: { errorCode: 7003, message: 'unreadable' } }, g.parent);
    expect(g.ctrl.state.recommendations).toEqual([]);
  });

  it('shows the hint on every entry until it is closed', () => {
    const f = recommendationFixture();
    expect(f.ctrl.state.isShowNotice).toBe(true);
    f.ctrl.hideNotice();
    expect(f.ctrl.state.isShowNotice).toBe(false);
    expect(recommendationFixture().ctrl.state.isShowNotice).toBe(true);
  });

  it.each([
    ['an active dish opens as a recommendation of its line', true, 1],
    ['a sold-out dish does not open', false, 0],
  ])('%s', (_case, isActive, moves) => {
    const f = recommendationFixture();
    f.ctrl.goToDishDetailPage(recommended({ isActive, parentId: f.parent }));
    expect(f.root.goToPageWithParams.mock.calls).toEqual(
      moves
        ? [[page_name.dish_detail, { dishId: 512, isRecommendation: true, parentId: f.parent, cusId: 71 }]]
        : [],
    );
  });
});

describe('Skip Recommendation', () => {
  it('without an order type parks the line the page was opened for, not the first one', () => {
    const f = recommendationFixture('');
    f.ctrl.init({ result: true, obj: [recommended()] }, f.parent);
    f.ctrl.skipRecommendClick();
    expect(f.root.goToPage).toHaveBeenCalledWith(page_name.order_type);
    expect(f.rig.cart.getCart().tempItem?.guid).toBe(f.parent);
    expect([...f.rig.cart.getCart().dishes.keys()]).toEqual([f.first]);
  });

  it.each([
    ['a remembered sub-category: the category page', { id: 111 }, page_name.category_show],
    ['none remembered: the menu', undefined, page_name.res_menu],
  ])('with an order type goes to %s and parks nothing', (_case, subCategory, next) => {
    const f = recommendationFixture(2);
    f.rig.cart.setSubCat(subCategory);
    f.ctrl.init({ result: true, obj: [recommended()] }, f.parent);
    f.ctrl.skipRecommendClick();
    expect(f.root.goToPage).toHaveBeenCalledWith(next);
    expect(f.rig.cart.getCart().tempItem).toBeUndefined();
    expect(f.rig.cart.getCart().dishes.size).toBe(2);
  });
});
