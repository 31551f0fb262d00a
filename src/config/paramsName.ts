/** Logical parameters that travel to the server under their own name. */
const SAME_AS_KEY = [
  'device_token',
  'order_type',
  'language_code',
  'username',
  'password',
  'user_id',
  'is_delete',
  'has_change',
  'tags',
  'keyword',
  'order_type_id',
  'social_account_id',
  'social_type',
  'avatar',
  'full_name',
  'first_name',
  'last_name',
  'email',
  'user_email',
  'birthday',
  'is_receive_promo_and_update',
  'address',
  'country',
  'state',
  'city',
  'mobile_no',
  'client_address_id',
  'address_id',
  'dish_id',
  'sku_id',
  'quantity',
  'customizations',
  'cus_id',
  'os_type',
  'os_version',
  'device_name',
  'app_version',
  'order_time',
  'total_amount',
  'order_id',
  'customer_id',
  'favourite',
  'ordertype_id',
  'ordertype_ids',
  'is_recommendations',
  'version_key',
  'promotion_code',
  'is_free_addon',
  'payment_type',
  'service_list',
  'item_list',
  'feedback_comment',
  'message',
  'phone',
  'staff_id',
  'is_dinvara',
] as const;

/** Logical parameters whose wire name differs from the key. */
const RENAMED = {
  chain_id: 'chain_key',
  restaurant_id: 'res_id',
  category_id: 'cat_id',
  user_phone: 'customer_phone',
  cus_opt_id: 'cust_opt_id',
  cus_opt_quantity: 'cust_opt_quantity',
  dish_total_price: 'amount',
  dish_special_instruction: 'special_instruction',
  lattitue: 'client_lat',
  longitue: 'client_long',
  local_time: 'client_time',
  order_dishes: 'dishes',
} as const;

type SameAsKey = (typeof SAME_AS_KEY)[number];
export type ParamsName = { readonly [K in SameAsKey]: K } & typeof RENAMED;

/** Logical parameter name to the name under which its value travels to the server. */
export function createParamsName(): ParamsName {
  const names: Record<string, string> = { ...RENAMED };
  for (const key of SAME_AS_KEY) names[key] = key;
  return names as ParamsName;
}
