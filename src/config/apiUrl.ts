/** Endpoint paths under the server's base URL. */
export const API_PATHS = {
  get_category_list: 'data/categories',
  get_sub_category_and_item_of_category: 'data/dishes',
  get_dish_info: 'data/dish',
  get_recommendations: 'data/recommendations',
  get_dish_tags: 'data/tags',
  search_dish_by_tags: 'data/search/dish',
  find_restaurants: 'data/find_restaurants',
  find_restaurants_of_pickup: 'data/find_restaurants_of_pickup',
  find_restaurants_of_delivery: 'data/find_restaurants_of_delivery',
  get_res_info: 'data/get_restaurant',
  check_availability: 'data/check_restaurant_availability',
  validate_order_type: 'data/check_supported_order_type',
  get_countries: 'data/countries',
  get_state: 'data/countries',
  get_city: 'data/states',
  get_promotion_list: 'data/get_promotion_list',
  get_promotion_detail: 'data/get_promotion_detail',
  apply_promotion: 'data/get_promotion_info',
  sign_in: 'user/login',
  sign_in_with_social_account: 'user/social_login',
  forgot_password: 'user/forgot_password',
  sign_up: 'user/register',
  sign_up_not_require_email: 'user/register_phone_order',
  logout: 'user/logout',
  get_user_profile: 'user/get',
  update_profile_information: 'user/update',
  update_profile_information_by_staff: 'user/staff_update',
  get_favorite_list: 'user/favorites',
  favorite_user: 'user/favorite',
  get_notifications: 'user/notifications',
  track_order_list: 'user/orders',
  get_order_info: 'user/order',
  send_email_receipt: 'user/send_email_receipt',
  get_list_order_feedback: 'user/get_list_order_feedback',
  get_list_item_feedback: 'user/get_list_item_feedback',
  confirm_feedback: 'user/confirm_feedback',
  send_contact_us: 'user/contact_us',
  get_faqs: 'user/get_faqs',
  search_phone_cus: 'user/phone_order/search_phone',
  staff_sign_in: 'staff/phone_order/login',
  validate_order_pickup: 'order/confirm_pickup_order',
  validate_delivery_order: 'order/confirm_delivery_order',
  make_payment_pick_up_order: 'order/make_payment_pickup_order',
  make_payment_delivery_order: 'order/make_payment_delivery_order',
  get_payment_list: 'payments/list',
  cash_payment: 'payments/insert/cash',
  get_term_condition_screen_info: 'common/term_condition',
  get_chain_home_page_data: 'common/home',
  get_common_images_data: 'common/get_common_images',
  get_about_us: 'common/get_about_us',
  get_signin_screen_info: 'get_signin_screen_info',
  get_type: 'get_type',
} as const;

/**
 * Taken from the table itself, so an endpoint added to API_PATHS joins this union, and ApiUrl with
 * it, without a second list to maintain.
 */
export type ApiKey = keyof typeof API_PATHS;
/**
 * Values widen from the literal paths to string, because the base URL is known only at run time.
 */
export type ApiUrl = { readonly [K in ApiKey]: string };

/** The address of every endpoint: the base URL followed by its path. */
export function createApiUrl(baseUrl: string): ApiUrl {
  // Typed loosely while it is filled, since Object.entries hands back its keys as plain strings.
  const urls: Record<string, string> = {};
  for (const [key, path] of Object.entries(API_PATHS)) urls[key] = baseUrl + path;
  // The cast holds because the loop has set every key of API_PATHS, the same table ApiKey is
  // derived from.
  return urls as ApiUrl;
}
