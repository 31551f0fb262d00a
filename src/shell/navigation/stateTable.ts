import type { PageName } from '../../config/pageName';
import type { ScreenComponent, StateDeclaration } from './types';

/** The screens of the states; a state without a screen of its own shows a planned one. */
export interface ScreenSet {
  /** A plain screen that names its state, for states whose screen is still to come. */
  readonly planned: ScreenComponent;
  /** A plain order form that names its state and shows its tab areas. */
  readonly plannedForm: ScreenComponent;
  /** The cart panel of the menu, category, dish and recommendation screens. */
  readonly cartPanel: ScreenComponent;
  /** Each state's own screen (for a tab, the tab area's content), by full state name. */
  readonly screens: Readonly<Record<string, ScreenComponent>>;
}

/** Marks the sign-in state and the order-form tabs for the back bookkeeping. */
const MARKED = { skipGoingBack: true } as const;

/**
 * Every state of the app, in order of declaration. Addresses of tab states follow their form's.
 * The past-order and current-order details have addresses of their own, so that a step back in
 * the address history re-enters the right one.
 */
export function createStateTable(
  rootState: string,
  page: PageName,
  screens: ScreenSet,
): readonly StateDeclaration[] {
  const { planned, plannedForm, cartPanel } = screens;
  const screenOf = (name: string, fallback = planned) => screens.screens[name] ?? fallback;
  const state = (name: string, url: string, rest: Partial<StateDeclaration> = {}): StateDeclaration => ({
    name,
    url,
    views: { menuContent: screenOf(name) },
    ...rest,
  });
  const withCart = (name: string) => ({ menuContent: screenOf(name), rightMenu: cartPanel });
  const form = (name: string) => ({ menuContent: screenOf(name, plannedForm) });
  return [
    state(page.splash, '/splash'),
    state(page.walk_through, '/walk-through'),
    state(page.login, '/login', { outside: MARKED }),
    state(page.home_menu, '/home_menu'),
    state(page.index, '/index'),
    state(page.search_cus, '/search_cus'),
    state(page.profile, '/profile'),
    state(page.signup, '/signup/:email/:social_id/:avatar/:firstName/:lastName/:phone'),
    state(page.about, '/about'),
    state(page.terms, '/about/terms'),
    state(page.about_us, '/about/about_us'),
    state(page.contact, '/about/contact'),
    state(page.faq, '/about/faq'),
    state(page.faq_ans, '/about/faq_ans'),
    state(page.res_find, '/restaurants/search'),
    state(page.res_show, '/restaurants/show'),
    state(page.restaurant_discover, '/restaurants/:restaurantId/discover'),
    state(page.restaurant_discover_show, '/restaurants/'),
    state(page.restaurant_favourites, '/restaurants/favourites'),
    state(page.res_delivery, '/restaurants/delivery'),
    state(page.res_pickup, '/restaurants/pickup'),
    {
      name: page.dish_detail,
      url: '/dish/:subCatId/:dishId/:guid/:isRecommendation/:cusId',
      addressDefaults: { isRecommendation: null },
      outside: { parentId: null },
      views: withCart(page.dish_detail),
    },
    {
      name: page.dish_recommendations,
      url: '/recommendations/:dishId',
      outside: { parentId: null },
      views: withCart(page.dish_recommendations),
    },
    state(page.category_show, '/categories/:categoryId/:openOrderCart', {
      views: withCart(page.category_show),
    }),
    state(page.res_menu, '/restaurant-menu/:payment_expired/:openOrderCart', {
      views: withCart(page.res_menu),
    }),
    state(page.confirm_detail, '/orders/confirm-detail/:payment_expired'),
    state(page.make_payment, '/orders/make-payment'),
    state(page.promotion_list, '/promotions'),
    state(page.promotion_detail, '/promotion/:promoId'),
    state(page.order_type, '/orders/order_type'),
    {
      name: page.delivery_order,
      url: '/delivery/order',
      abstract: true,
      views: form(page.delivery_order),
    },
    {
      name: page.delivery_order_now,
      parent: page.delivery_order,
      url: '/now',
      outside: MARKED,
      views: { orderNow: screenOf(page.delivery_order_now) },
    },
    {
      name: page.delivery_order_advanced,
      parent: page.delivery_order,
      url: '/advanced',
      outside: MARKED,
      views: { advancedOrder: screenOf(page.delivery_order_advanced) },
    },
    state(page.pickup_order, '/pickup/order', { abstract: true, views: form(page.pickup_order) }),
    {
      name: page.pickup_order_now,
      parent: page.pickup_order,
      url: '/now',
      outside: MARKED,
      views: { orderNow: screenOf(page.pickup_order_now) },
    },
    {
      name: page.pickup_order_later,
      parent: page.pickup_order,
      url: '/later',
      outside: MARKED,
      views: { orderLater: screenOf(page.pickup_order_later) },
    },
    state(page.payment_success, '/payment/success'),
    state(page.add_address, '/address/:index/:pageName'),
    state(page.notifications, '/notifications'),
    state(page.track_order, '/track-orders'),
    state(page.feedback, '/orders/feedback/:orderCart/:orderName'),
    state(page.order_new_status, '/track-order/:orderNo'),
    state(page.past_order_detail, '/track-order/past/:orderNo/:orderId/:orderType'),
    state(page.track_order_detail, '/track-order/current/:orderNo/:orderId/:orderType'),
    state(`${rootState}.default_theme`, '/index-theme'),
  ];
}

/** The address every unknown address, and the empty address at start, leads to. */
export const FALLBACK_ADDRESS = '/splash';
