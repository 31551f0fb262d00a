/** Screens whose state name is the root state, a dot and the key itself. */
const SAME_AS_KEY = [
  'walk_through',
  'login',
  'index',
  'signup',
  'home_menu',
  'profile',
  'order_type',
  'notifications',
  'feedback',
  'about',
  'splash',
  'terms',
  'about_us',
  'contact',
  'faq',
  'faq_ans',
  'restaurant_discover',
  'restaurant_discover_show',
  'restaurant_favourites',
  'category_show',
  'delivery_order',
  'pickup_order',
  'confirm_detail',
  'make_payment',
  'payment_success',
  'add_address',
  'promotion_list',
  'promotion_detail',
  'track_order',
  'order_new_status',
  'past_order_detail',
  'track_order_detail',
  'search_cus',
] as const;

/** Screens whose key and state suffix differ. */
const RENAMED = {
  res_find: 'find_restaurants',
  res_menu: 'restaurant_menu',
  res_show: 'restaurant_show',
  res_delivery: 'restaurant_delivery',
  res_pickup: 'restaurant_pickup',
  dish_detail: 'dish_show',
  dish_recommendations: 'recommendations',
  delivery_order_now: 'delivery_order.delivery_order_now',
  delivery_order_advanced: 'delivery_order.delivery_advanced',
  pickup_order_now: 'pickup_order.pickup_order_now',
  pickup_order_later: 'pickup_order.pickup_order_later',
  promo_tab_1: 'promotion_list.promotions',
  promo_tab_2: 'promotion_list.offered_items',
} as const;

type SameAsKey = (typeof SAME_AS_KEY)[number];
type Renamed = typeof RENAMED;
type State<Root extends string> = {
  readonly [K in SameAsKey]: `${Root}.${K}`;
} & {
  readonly [K in keyof Renamed]: `${Root}.${Renamed[K]}`;
};

/** Screen state names: the root state, a dot and the screen's suffix. */
export function createPageName<Root extends string>(rootState: Root): State<Root> {
  const names: Record<string, string> = {};
  for (const key of SAME_AS_KEY) names[key] = `${rootState}.${key}`;
  for (const [key, suffix] of Object.entries(RENAMED)) names[key] = `${rootState}.${suffix}`;
  return names as State<Root>;
}

export type PageName = ReturnType<typeof createPageName<'side-menu'>>;
