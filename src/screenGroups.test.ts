import { describe, expect, it } from 'vitest';
import { CART_PANEL } from './screens/ordering/states';
import { appStates } from './screenGroups';
import { StateIndex } from './shell/navigation/stateIndex';
import type { AppServices } from './shell/services';
import { testConfig, page_name } from './testing/config';
import { stateKit } from './testing/stateKit';

describe('the states of every group', () => {
  // The groups only pick their instances here; no loader runs, so no service is needed.
  const services = {} as AppServices;
  const { tools, sidePanel, navigator } = stateKit();
  const table = appStates({ config: testConfig, services, tools, sidePanel, navigator });
  const views = (name: string) => table.find((state) => state.name === name)?.views;

  it.each([
    [page_name.pickup_order, 'menuContent'],
    [page_name.pickup_order_now, 'orderNow'],
    [page_name.pickup_order_later, 'orderLater'],
    [page_name.delivery_order, 'menuContent'],
    [page_name.delivery_order_now, 'orderNow'],
    [page_name.delivery_order_advanced, 'advancedOrder'],
  ])('%s fills its %s area with a screen of its own', (stateName, area) => {
    const filled = views(stateName) ?? {};
    expect(Object.keys(filled)).toEqual([area]);
  });

  it.each([
    page_name.splash,
    page_name.walk_through,
    page_name.login,
    page_name.index,
    page_name.home_menu,
    page_name.dish_detail,
    page_name.res_menu,
    page_name.category_show,
    page_name.dish_recommendations,
    page_name.restaurant_discover,
    page_name.restaurant_discover_show,
    page_name.restaurant_favourites,
    page_name.confirm_detail,
    page_name.make_payment,
    page_name.payment_success,
    page_name.notifications,
    page_name.about,
    page_name.about_us,
    page_name.contact,
    page_name.faq,
    page_name.faq_ans,
    page_name.terms,
    page_name.order_type,
    page_name.add_address,
    page_name.search_cus,
    page_name.signup,
    page_name.profile,
    page_name.promotion_list,
    page_name.promotion_detail,
    page_name.track_order,
    page_name.track_order_detail,
    page_name.past_order_detail,
    page_name.order_new_status,
    page_name.feedback,
    `${testConfig.constant.root_state}.default_theme`,
  ])('%s shows a screen in the main area', (stateName) => {
    expect(views(stateName)?.menuContent).toEqual(expect.any(Function));
  });

  it('puts the cart panel beside the screens whose header has the cart button only', () => {
    const withPanel = table
      .filter((state) => state.views.rightMenu === CART_PANEL)
      .map((state) => state.name);
    expect(withPanel.sort()).toEqual(
      [
        page_name.res_menu,
        page_name.category_show,
        page_name.dish_detail,
        page_name.dish_recommendations,
        page_name.restaurant_discover,
        page_name.restaurant_discover_show,
        page_name.restaurant_favourites,
        page_name.promotion_list,
        page_name.promotion_detail,
      ].sort(),
    );
  });

  it('declares every state of the state-name table but the promotion tabs, each once', () => {
    const declared = table.map((state) => state.name);
    const expected = Object.entries(page_name)
      .filter(([key]) => !key.startsWith('promo_tab'))
      .map(([, name]) => name);
    expect(declared).toEqual(expect.arrayContaining(expected));
    expect(new Set(declared).size).toBe(declared.length);
  });

  it('marks sign-in and the four order-form tabs only', () => {
    const index = new StateIndex(table);
    const marked = table.map((state) => state.name).filter((name) => index.isMarked(name));
    expect(marked.sort()).toEqual(
      [
        page_name.login,
        page_name.delivery_order_now,
        page_name.delivery_order_advanced,
        page_name.pickup_order_now,
        page_name.pickup_order_later,
      ].sort(),
    );
  });
});
