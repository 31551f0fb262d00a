/*
 * Pins down the tables that createConfig builds from the build settings: endpoint addresses,
 * parameter names, page states, order types, constants and error codes. Most tests read one shared
 * configuration made from the default settings, and a few build another to show which values
 * follow the settings. The expected values are written out as literals, so a changed name or
 * address fails here even when the code agrees with itself. Sharing one configuration between
 * tests relies on the tables being frozen, which the last group checks.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type BuildSettings } from '../../build/settings';
import { english } from '../i18n/en';
import { createConfig } from './index';

const defaults = createConfig(DEFAULT_SETTINGS);
/**
 * Differs from the default in scheme, host, port and leading path, so an address with any of these
 * parts fixed in the code would fail. The base ends in a slash, and the endpoint's path follows it
 * directly.
 */
const elsewhere = createConfig({
  ...DEFAULT_SETTINGS,
  apiUrl: 'https://orders.example.com:8443/chain/api/v3/',
});

/**
 * Each pair is the key the app uses and the path below the base URL. Keys must be unique but paths
 * need not be: get_countries and get_state both lead to data/countries, while get_city leads to
 * data/states.
 */
const ENDPOINT_PATHS: readonly (readonly [string, string])[] = [
  ['get_category_list', 'data/categories'],
  ['get_sub_category_and_item_of_category', 'data/dishes'],
  ['get_dish_info', 'data/dish'],
  ['get_recommendations', 'data/recommendations'],
  ['get_dish_tags', 'data/tags'],
  ['search_dish_by_tags', 'data/search/dish'],
  ['find_restaurants', 'data/find_restaurants'],
  ['find_restaurants_of_pickup', 'data/find_restaurants_of_pickup'],
  ['find_restaurants_of_delivery', 'data/find_restaurants_of_delivery'],
  ['get_res_info', 'data/get_restaurant'],
  ['check_availability', 'data/check_restaurant_availability'],
  ['validate_order_type', 'data/check_supported_order_type'],
  ['get_countries', 'data/countries'],
  ['get_state', 'data/countries'],
  ['get_city', 'data/states'],
  ['get_promotion_list', 'data/get_promotion_list'],
  ['get_promotion_detail', 'data/get_promotion_detail'],
  ['apply_promotion', 'data/get_promotion_info'],
  ['sign_in', 'user/login'],
  ['sign_in_with_social_account', 'user/social_login'],
  ['forgot_password', 'user/forgot_password'],
  ['sign_up', 'user/register'],
  ['sign_up_not_require_email', 'user/register_phone_order'],
  ['logout', 'user/logout'],
  ['get_user_profile', 'user/get'],
  ['update_profile_information', 'user/update'],
  ['update_profile_information_by_staff', 'user/staff_update'],
  ['get_favorite_list', 'user/favorites'],
  ['favorite_user', 'user/favorite'],
  ['get_notifications', 'user/notifications'],
  ['track_order_list', 'user/orders'],
  ['get_order_info', 'user/order'],
  ['send_email_receipt', 'user/send_email_receipt'],
  ['get_list_order_feedback', 'user/get_list_order_feedback'],
  ['get_list_item_feedback', 'user/get_list_item_feedback'],
  ['confirm_feedback', 'user/confirm_feedback'],
  ['send_contact_us', 'user/contact_us'],
  ['get_faqs', 'user/get_faqs'],
  ['search_phone_cus', 'user/phone_order/search_phone'],
  ['staff_sign_in', 'staff/phone_order/login'],
  ['validate_order_pickup', 'order/confirm_pickup_order'],
  ['validate_delivery_order', 'order/confirm_delivery_order'],
  ['make_payment_pick_up_order', 'order/make_payment_pickup_order'],
  ['make_payment_delivery_order', 'order/make_payment_delivery_order'],
  ['get_payment_list', 'payments/list'],
  ['cash_payment', 'payments/insert/cash'],
  ['get_term_condition_screen_info', 'common/term_condition'],
  ['get_chain_home_page_data', 'common/home'],
  ['get_common_images_data', 'common/get_common_images'],
  ['get_about_us', 'common/get_about_us'],
  ['get_signin_screen_info', 'get_signin_screen_info'],
  ['get_type', 'get_type'],
];

describe('api_url', () => {
  it('holds exactly the listed endpoints', () => {
    // Both sides are sorted, so order does not matter, but a new endpoint fails here until it is
    // listed, and so does a key listed twice.
    expect(Object.keys(defaults.api_url).sort()).toEqual(ENDPOINT_PATHS.map(([key]) => key).sort());
  });

  it.each(ENDPOINT_PATHS)('%s is the base URL followed by %s, for any base URL', (key, path) => {
    expect(defaults.api_url).toHaveProperty(key, `http://127.0.0.1:2668/api/v3/${path}`);
    expect(elsewhere.api_url).toHaveProperty(key, `https://orders.example.com:8443/chain/api/v3/${path}`);
  });
});

describe('params_name', () => {
  const renamed = [
    ['chain_id', 'chain_key'],
    ['restaurant_id', 'res_id'],
    ['category_id', 'cat_id'],
    ['user_phone', 'customer_phone'],
    ['cus_opt_id', 'cust_opt_id'],
    ['cus_opt_quantity', 'cust_opt_quantity'],
    ['dish_total_price', 'amount'],
    ['dish_special_instruction', 'special_instruction'],
    ['lattitue', 'client_lat'],
    ['longitue', 'client_long'],
    ['local_time', 'client_time'],
    ['order_dishes', 'dishes'],
  ] as const;
  // Split on runs of whitespace, so line breaks and indentation separate names like a single
  // space. The text must start and end with a name, or the split would yield an empty one.
  const sameAsKey = `device_token order_type language_code username password user_id is_delete has_change tags
    keyword order_type_id social_account_id social_type avatar full_name first_name last_name email user_email
    birthday is_receive_promo_and_update address country state city mobile_no client_address_id address_id dish_id
    sku_id quantity customizations cus_id os_type os_version device_name app_version order_time total_amount
    order_id customer_id favourite ordertype_id ordertype_ids is_recommendations version_key promotion_code
    is_free_addon payment_type service_list item_list feedback_comment message phone staff_id is_dinvara`.split(
    /\s+/,
  );

  it.each(renamed)('%s travels as %s', (key, wire) => {
    expect(defaults.params_name).toHaveProperty(key, wire);
  });

  it('sends every other parameter under its own name, and nothing else', () => {
    // Object.fromEntries silently merges a repeated key, so the length is checked first: a name
    // pasted twice would make 57. With the 12 renamed parameters the whole table has 68 entries.
    expect(sameAsKey).toHaveLength(56);
    const expected = Object.fromEntries([...renamed, ...sameAsKey.map((key) => [key, key] as const)]);
    expect(defaults.params_name).toStrictEqual(expected);
  });
});

describe('page_name', () => {
  // These states do not follow from their keys. Those with three parts are tabs inside a parent
  // state, as side-menu.pickup_order.pickup_order_now lies under side-menu.pickup_order, whose own
  // key is in the list below.
  const renamed = [
    ['res_find', 'side-menu.find_restaurants'],
    ['res_menu', 'side-menu.restaurant_menu'],
    ['res_show', 'side-menu.restaurant_show'],
    ['res_delivery', 'side-menu.restaurant_delivery'],
    ['res_pickup', 'side-menu.restaurant_pickup'],
    ['dish_detail', 'side-menu.dish_show'],
    ['dish_recommendations', 'side-menu.recommendations'],
    ['delivery_order_now', 'side-menu.delivery_order.delivery_order_now'],
    ['delivery_order_advanced', 'side-menu.delivery_order.delivery_advanced'],
    ['pickup_order_now', 'side-menu.pickup_order.pickup_order_now'],
    ['pickup_order_later', 'side-menu.pickup_order.pickup_order_later'],
    ['promo_tab_1', 'side-menu.promotion_list.promotions'],
    ['promo_tab_2', 'side-menu.promotion_list.offered_items'],
  ] as const;
  const sameAsKey =
    `walk_through login index signup home_menu profile order_type notifications feedback about splash
    terms about_us contact faq faq_ans restaurant_discover restaurant_discover_show restaurant_favourites
    category_show delivery_order pickup_order confirm_detail make_payment payment_success add_address
    promotion_list promotion_detail track_order order_new_status past_order_detail track_order_detail
    search_cus`.split(/\s+/);
  // The 13 written-out pairs and 33 derived ones make the 46 counted below; login, for example,
  // becomes side-menu.login.
  const all = [...renamed, ...sameAsKey.map((key) => [key, `side-menu.${key}`] as const)];

  it.each(all)('%s is the state %s', (key, state) => {
    expect(defaults.page_name).toHaveProperty(key, state);
  });

  it('holds the 46 states and nothing else', () => {
    expect(all).toHaveLength(46);
    expect(defaults.page_name).toStrictEqual(Object.fromEntries(all));
  });
});

describe('constCommonObj', () => {
  it('holds the order sub-types, the two tiles with their tap actions as data, and the address types', () => {
    // The texts are repeated here although the code takes them from the English table, so a
    // reworded entry there shows up as a failure. The order of the arrays counts too. A group's
    // text doubles as its tile's id, which means that rewording it changes the link between
    // sub-types and tiles as well as the caption.
    expect(defaults.constCommonObj).toStrictEqual({
      order_types_key: [
        { id: 1, name: 'Dine In', grpName: 'Dine In' },
        { id: 2, name: 'Collect Now', grpName: 'Self Collection' },
        { id: 3, name: 'Collect Later', grpName: 'Self Collection' },
        { id: 4, name: 'Order Now', grpName: 'Delivery' },
        { id: 5, name: 'Advanced Order', grpName: 'Delivery' },
      ],
      arr_order_type_default: [
        {
          id: 'Self Collection',
          icon: 'img/order/icon_pickup.png',
          caption: 'Self Collection',
          text: 'Pick up from the restaurant',
          click: {
            operation: 'gotoOrderTypeDetailPage',
            stateName: 'side-menu.pickup_order.pickup_order_now',
          },
        },
        {
          id: 'Delivery',
          icon: 'img/order/icon_delivery.png',
          caption: 'Delivery',
          text: 'Delivery to my intended address',
          click: {
            operation: 'gotoOrderTypeDetailPage',
            stateName: 'side-menu.delivery_order.delivery_order_now',
          },
        },
      ],
      arr_types: [
        { id: 1, name: 'Home' },
        { id: 2, name: 'Office' },
      ],
    });
  });

  // Checked from tile to group only: the groups are Dine In, Self Collection and Delivery, and
  // Dine In passes without a tile of its own.
  it('ties every tile to the sub-types of its group', () => {
    const groups = new Set(defaults.constCommonObj.order_types_key.map((type) => type.grpName));
    for (const tile of defaults.constCommonObj.arr_order_type_default) expect(groups).toContain(tile.id);
  });
});

describe('constant', () => {
  it.each<[Partial<BuildSettings>, boolean]>([
    [{ edition: 'customer' }, true],
    [{ edition: 'staff' }, false],
  ])('edition %o gives is_dinvara %s', (settings, isDinvara) => {
    // The row's settings are spread last so that they override the default edition.
    expect(createConfig({ ...DEFAULT_SETTINGS, ...settings }).constant.is_dinvara).toBe(isDinvara);
  });

  it('takes the per-build values from the settings', () => {
    // Written out in full rather than spread over the defaults, with a different value in each
    // field, so two settings swapped on the way to their constants would be noticed. The names
    // change on that way: pushSenderId arrives as google_api_key, and storeUrlIos as
    // about_imts_apps_ios.
    const { constant } = createConfig({
      apiUrl: 'https://orders.example.com/api/v3/',
      edition: 'customer',
      chainKey: '0123456789abc',
      facebookAppId: '1111222233334444',
      pushAppCode: 'AAAAA-BBBBB',
      pushSenderId: '123456789012',
      storeUrlIos: 'https://store.example.com/ios',
      storeUrlAndroid: 'https://store.example.com/android',
      storeUrlBlackberry: 'https://store.example.com/blackberry',
      makerAboutUrl: 'https://maker.example.com/about',
      mapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
      routeUrl: 'https://routes.example.com/',
      paymentExpiredErrorCode: 4321,
      paymentPaidErrorCode: 4322,
    });
    // toMatchObject compares only the members named here, which leaves room for constants that do
    // not come straight from a setting, such as language and the date patterns.
    expect(constant).toMatchObject({
      api_url: 'https://orders.example.com/api/v3/',
      chain_id: '0123456789abc',
      facebook_app_id: '1111222233334444',
      pushwoosh_id: 'AAAAA-BBBBB',
      google_api_key: '123456789012',
      about_imts_apps_ios: 'https://store.example.com/ios',
      about_market_android: 'https://store.example.com/android',
      about_blackberry: 'https://store.example.com/blackberry',
      maker_about_url: 'https://maker.example.com/about',
      map_tile_url: 'https://tiles.example.com/{z}/{x}/{y}.png',
      map_route_url: 'https://routes.example.com/',
      PAYMENT_EXPIRED_ERROR_CODE: 4321,
      PAYMENT_PAID_ERROR_CODE: 4322,
    });
  });

  it('reads texts from the English table and dates in their fixed patterns', () => {
    // toBe asks for the very same object, not an equal copy. Freezing the configuration therefore
    // also freezes the imported English table for everything else that uses it.
    expect(defaults.constant.language).toBe(english);
    // The order forms build the day before the month: 31 January 2016 at noon is 2016-31-01 12:00:00.
    expect(defaults.constant.parse_time_format).toBe('YYYY-DD-MM HH:mm:ss');
    // One sample on each side of the rule: a plus with digits alone passes, while a number with a
    // space and no plus is refused.
    expect(new RegExp(defaults.constant.phone_format).test('+6591234567')).toBe(true);
    expect(new RegExp(defaults.constant.phone_format).test('65 9123')).toBe(false);
  });
});

describe('error_code and error_message', () => {
  const somethingWrong = 'We are sorry for any inconvenience. Something went wrong. Please refresh page.';
  // Two of the failures show the customer the same text, so only the codes 7002 and 7003 tell them
  // apart.
  it.each([
    ['connection', 7001, 'There is a connection problem, please try again later.'],
    ['wrong_params', 7002, somethingWrong],
    ['parse_data', 7003, somethingWrong],
  ] as const)('%s is code %i with %j', (key, code, message) => {
    expect(defaults.error_code[key]).toBe(code);
    expect(defaults.error_message[key]).toBe(message);
  });

  it('gives input checks code 8001', () => {
    expect(defaults.error_code.validation).toBe(8001);
  });
});

describe('the tables', () => {
  // The names come from the configuration itself, so a table added later is covered without a
  // change here. Object.isFrozen looks at the top level only; the next test goes deeper.
  it.each(Object.keys(defaults))('%s cannot be changed while the app runs', (name) => {
    const table: unknown = defaults[name as keyof typeof defaults];
    expect(Object.isFrozen(table)).toBe(true);
  });

  it('are frozen all the way down', () => {
    const tile = defaults.constCommonObj.arr_order_type_default[0];
    // A module runs in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored. The casts take off readonly, since the compiler would otherwise reject the
    // assignment before it could run.
    expect(() => {
      (tile?.click as { stateName: string }).stateName = 'side-menu.index';
    }).toThrow(TypeError);
    expect(() => {
      (defaults.constant.language.err_msg as { required: string }).required = '';
    }).toThrow(TypeError);
    // Needed besides the throw: were the tile missing, assigning to a member of undefined would
    // raise a TypeError as well, and the first check would pass for the wrong reason.
    expect(tile?.click.stateName).toBe('side-menu.pickup_order.pickup_order_now');
  });
});
