import type { BuildSettings } from './settings';
import type { EnglishTable } from '../i18n/en';

/** Settings and fixed values of the build. */
export function createConstant(settings: BuildSettings, english: EnglishTable) {
  return {
    // Build settings
    is_dinvara: settings.edition === 'customer',
    chain_id: settings.chainKey,
    api_url: settings.apiUrl,
    language_code: 'en',
    language: english,
    app_version: '3.0',
    qel_version: 'Ver 1.4.4 - Build 20160829',
    facebook_app_id: settings.facebookAppId,
    pushwoosh_id: settings.pushAppCode,
    google_api_key: settings.pushSenderId,
    dev_ios: 'ios',
    dev_android: 'android',
    dev_blackberry: 'blackberry',
    about_imts_apps_ios: settings.storeUrlIos,
    about_market_android: settings.storeUrlAndroid,
    about_blackberry: settings.storeUrlBlackberry,
    maker_about_url: settings.makerAboutUrl,
    map_tile_url: settings.mapTileUrl,
    map_route_url: settings.routeUrl,

    // Order types
    all_order_type: '',
    order_type_child_dine_in: 1,
    order_type_child_pickup_now: 2,
    order_type_child_pickup_later: 3,
    order_type_child_delivery_now: 4,
    order_type_child_delivery_later: 5,
    order_type_child_pickup_now_name: 'Self Collection Now',
    order_type_child_pickup_later_name: 'Self Collection Later',
    order_type_child_delivery_now_name: 'Delivery Now',
    order_type_child_delivery_later_name: 'Delivery Later',
    order_type_pickup: 'Pickup',
    order_type_delivery: 'Delivery',
    order_type_dine_in: 'Dine In',

    // Orders, promotions and payment
    number_after_comma: 2,
    total_discount: 'Total Discount',
    discount_by_percent: 1,
    discount_by_value: 2,
    free_item: 3,
    cash_payment_type: 'CASH',
    dinvara_3_0_pay_succeeded: 'dinvara_3_0_pay_succeeded.php',
    dinvara_3_0_pay_failed: 'dinvara_3_0_pay_failed.php',
    PAYMENT_EXPIRED_ERROR_CODE: settings.paymentExpiredErrorCode,
    PAYMENT_PAID_ERROR_CODE: settings.paymentPaidErrorCode,
    order_new_status: 1,
    order_other_status: 2,
    order_past_status: 3,

    // Dates, times and formats
    formatDateTime: 'yyyy-MM-dd HH:mm:ss Z',
    formatDate: 'yyyy-MM-dd',
    ui_time_format: 'hh:mm a',
    parse_time_format: 'YYYY-DD-MM HH:mm:ss',
    phone_format: '^(\\+)?\\d+$',

    // Device store
    local_db_name: 'dinvaraApp',
    local_db_user_key: 'user',
    local_db_staff_key: 'staff',
    local_db_notifications_key: 'notifications',
    local_db_first_run: 'firstRun',

    // Accounts and addresses
    social_type_fb: 'Facebook',
    code_email_not_exist: 3000,
    url_avatar_default_sign_up: 'img/no-avatar1.png',
    data_base64: 'data:image/png;base64,',
    country_default: 'Singapore',
    state_default: 'Singapore',
    city_default: 'Singapore',

    // Screens and pictures
    root_state: 'side-menu',
    notification: 'Notification',
    err_res_img: 'img/default/no-restaurant.png',
    err_dish_img: 'img/test/i-01.jpg',
    img_category_default: './img/default/category_default.png',
    length_arr_notifications: 100,

    // Connection
    NUMBER_OF_RETRY: 5,
    NETRWORK_TIMEOUT: 20000,

    // Kept with the table although nothing reads them
    order_type_pre_order: 'Pre Order',
    delivery_type: 3,
    ui_date_format: 'dd MMM yyyy',
    device_token: '123',
  } as const;
}

export type Constant = ReturnType<typeof createConstant>;
