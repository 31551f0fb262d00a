import type { PageName } from '../../config/pageName';
import type { ScreenComponent, StateDeclaration } from './types';

/** The screens of every state, by view; later work replaces the planned screens one by one. */
export interface ScreenSet {
  /** A plain screen that names its state, for states whose screen is still to come. */
  readonly planned: ScreenComponent;
  /** A plain order form that names its state and shows its tab areas. */
  readonly plannedForm: ScreenComponent;
  /** The cart panel of the menu, category, dish and recommendation screens. */
  readonly cartPanel: ScreenComponent;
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
  const main = { menuContent: planned };
  const withCart = { menuContent: planned, rightMenu: cartPanel };
  return [
    { name: page.splash, url: '/splash', views: main },
    { name: page.walk_through, url: '/walk-through', views: main },
    { name: page.login, url: '/login', outside: MARKED, views: main },
    { name: page.home_menu, url: '/home_menu', views: main },
    { name: page.index, url: '/index', views: main },
    { name: page.search_cus, url: '/search_cus', views: main },
    { name: page.profile, url: '/profile', views: main },
    { name: page.signup, url: '/signup/:email/:social_id/:avatar/:firstName/:lastName/:phone', views: main },
    { name: page.about, url: '/about', views: main },
    { name: page.terms, url: '/about/terms', views: main },
    { name: page.about_us, url: '/about/about_us', views: main },
    { name: page.contact, url: '/about/contact', views: main },
    { name: page.faq, url: '/about/faq', views: main },
    { name: page.faq_ans, url: '/about/faq_ans', views: main },
    { name: page.res_find, url: '/restaurants/search', views: main },
    { name: page.res_show, url: '/restaurants/show', views: main },
    { name: page.restaurant_discover, url: '/restaurants/:restaurantId/discover', views: main },
    { name: page.restaurant_discover_show, url: '/restaurants/', views: main },
    { name: page.restaurant_favourites, url: '/restaurants/favourites', views: main },
    { name: page.res_delivery, url: '/restaurants/delivery', views: main },
    { name: page.res_pickup, url: '/restaurants/pickup', views: main },
    {
      name: page.dish_detail,
      url: '/dish/:subCatId/:dishId/:guid/:isRecommendation/:cusId',
      addressDefaults: { isRecommendation: null },
      outside: { parentId: null },
      views: withCart,
    },
    {
      name: page.dish_recommendations,
      url: '/recommendations/:dishId',
      outside: { parentId: null },
      views: withCart,
    },
    { name: page.category_show, url: '/categories/:categoryId/:openOrderCart', views: withCart },
    { name: page.res_menu, url: '/restaurant-menu/:payment_expired/:openOrderCart', views: withCart },
    { name: page.confirm_detail, url: '/orders/confirm-detail/:payment_expired', views: main },
    { name: page.make_payment, url: '/orders/make-payment', views: main },
    { name: page.promotion_list, url: '/promotions', views: main },
    { name: page.promotion_detail, url: '/promotion/:promoId', views: main },
    { name: page.order_type, url: '/orders/order_type', views: main },
    {
      name: page.delivery_order,
      url: '/delivery/order',
      abstract: true,
      views: { menuContent: plannedForm },
    },
    {
      name: page.delivery_order_now,
      parent: page.delivery_order,
      url: '/now',
      outside: MARKED,
      views: { orderNow: planned },
    },
    {
      name: page.delivery_order_advanced,
      parent: page.delivery_order,
      url: '/advanced',
      outside: MARKED,
      views: { advancedOrder: planned },
    },
    { name: page.pickup_order, url: '/pickup/order', abstract: true, views: { menuContent: plannedForm } },
    {
      name: page.pickup_order_now,
      parent: page.pickup_order,
      url: '/now',
      outside: MARKED,
      views: { orderNow: planned },
    },
    {
      name: page.pickup_order_later,
      parent: page.pickup_order,
      url: '/later',
      outside: MARKED,
      views: { orderLater: planned },
    },
    { name: page.payment_success, url: '/payment/success', views: main },
    { name: page.add_address, url: '/address/:index/:pageName', views: main },
    { name: page.notifications, url: '/notifications', views: main },
    { name: page.track_order, url: '/track-orders', views: main },
    { name: page.feedback, url: '/orders/feedback/:orderCart/:orderName', views: main },
    { name: page.order_new_status, url: '/track-order/:orderNo', views: main },
    { name: page.past_order_detail, url: '/track-order/past/:orderNo/:orderId/:orderType', views: main },
    { name: page.track_order_detail, url: '/track-order/current/:orderNo/:orderId/:orderType', views: main },
    { name: `${rootState}.default_theme`, url: '/index-theme', views: main },
  ];
}

/** The address every unknown address, and the empty address at start, leads to. */
export const FALLBACK_ADDRESS = '/splash';
