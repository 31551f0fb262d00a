/*
 * Describes the ordering screens to the navigation: each state has a name, an address, the views
 * it fills and, where the screen needs data first, its loaders. A loader entry ties together a
 * screen data key, the loader that fetches the raw value and the function that turns that value
 * into what the key holds. The exported keys are typed for the screens' data, several under the
 * same name 'data'. orderingGroup picks the needed parts out of the shell and hands them to
 * orderingStates, which builds the list.
 */
import type { PageName } from '../../config/pageName';
import type { GlobalRestaurant } from '../../foundation/store/globalRestaurant';
import type { RestaurantService } from '../../services/catalogue';
import type {
  ConfirmDetail,
  Order,
  OrderCart,
  OrderList,
  OrderService,
  PaymentMethod,
  PromotionSrv,
} from '../../services/ordering';
import type { Promotion } from '../../services/ordering/promotion';
import {
  conventionLoader,
  fieldOf,
  idParam,
  isTrueText,
  type ConventionOptions,
  type LoaderTools,
} from '../../shell/navigation/loaderConvention';
import { loads, MARKED, screenData } from '../../shell/navigation/stateEntry';
import type { Loader, StateEntry } from '../../shell/navigation/types';
import type { CustomerRecord } from '../../shell/ports/neighbours';
import type { AppParts, ScreenGroup } from '../../shell/screenGroup';
import { feedbackSubjectOf, loadFeedbackReply, type FeedbackSubject } from './Feedback/feedbackSubject';
import type { FormCustomer } from './OrderForms/deliveryCtrl';
import { formCustomerOf, loadHeldCustomer, loadSignedInCustomer } from './OrderForms/formCustomerLoaders';
import { loadHeldPromotion, promotionOf } from './PromotionDetail/promotionLoader';

/** The server's bill for the cart, before the order is placed. */
export const BILL = screenData<ConfirmDetail>('data');
/** The selected outlet's payment methods. */
export const PAYMENT_METHODS = screenData<PaymentMethod[]>('data');
/** The promotions for the cart. */
export const PROMOTIONS = screenData<Promotion[]>('data');
/** The promotion of the held list that the move names. */
export const PROMOTION = screenData<Promotion>('data');
/** The held customer of the order forms, or none. */
export const ORDER_FORM_CUSTOMER = screenData<FormCustomer | null>('userData');
/** The customer's current and past orders. */
export const ORDER_LIST = screenData<OrderList>('orders');
/** One order with its bill. */
export const ORDER_DETAIL = screenData<Order>('order');
/** The orders, or one order's dishes and services, to rate. */
export const FEEDBACK_SUBJECT = screenData<FeedbackSubject>('ordersData');

/** Each order form's two tabs share one screen, which tells its tabs apart by its state. */
const PICKUP_TAB = () => import('./OrderForms/PickupTab.vue');
/**
 * Both delivery tab states use this one function, and its dynamic import asks for the module only
 * when the function is called.
 */
const DELIVERY_TAB = () => import('./OrderForms/DeliveryTab.vue');

/** The two order details share one screen, which tells them apart by its state. */
const ORDER_DETAIL_SCREEN = () => import('./OrderDetail/OrderDetail.vue');

/** The cart panel beside every screen whose header has the cart button. */
export const CART_PANEL = () => import('./CartPanel/CartPanel.vue');

/** The ordering reads behind the confirmation, payment, promotion and order-tracking screens. */
export type OrderingReads = Pick<
  OrderService,
  | 'validateOrder'
  | 'getOrderList'
  | 'getOrderDetail'
  | 'getListOrderFeedback'
  | 'getListItemFeedback'
  | 'parseConfirmDetail'
  | 'parseDataTrackOrderList'
  | 'parseDataOrderDetail'
  | 'parseOrderList'
  | 'parseItemFromOrderCart'
>;

/**
 * The first method asks the server and the second turns the payments of its reply into the list
 * that PAYMENT_METHODS holds.
 */
export type PaymentReads = Pick<RestaurantService, 'getResPaymentMethod' | 'parseDataPaymentMethod'>;

/**
 * Besides serving the promotion list below, this type has to satisfy loadHeldPromotion, which
 * receives the needs as a whole.
 */
export type PromotionReads = Pick<PromotionSrv, 'getPromotionList' | 'parseDataListPromo' | 'getPromoList'>;

/**
 * The services are narrowed to the methods the loaders use, so a loader that calls another method
 * needs it added to the matching type first. The object is also passed whole to the loaders
 * imported from the form, promotion and feedback folders, so a member that looks unused in the
 * states may still be required there.
 */
export interface OrderingStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string; readonly language_code: string };
  readonly orders: OrderingReads;
  readonly payments: PaymentReads;
  readonly promotions: PromotionReads;
  /**
   * Kept as the cart object rather than its contents, because the order type and time have to be
   * read at the time of the move.
   */
  readonly cart: Pick<OrderCart, 'getCart'>;
  readonly outlet: Pick<GlobalRestaurant, 'getResId'>;
  readonly navigator: AppParts['navigator'];
}

/**
 * The ordering and order-tracking screens: the order-type chooser, the two order forms with their
 * tabs, the address editor, confirmation, payment, promotions, order tracking and feedback.
 */
export function orderingStates(needs: OrderingStateNeeds): readonly StateEntry[] {
  // The chain and language are copied here once, when the states are built. The cart and the
  // outlet stay objects that are asked inside the calls, so a change of order type or outlet
  // between two moves reaches the next request.
  const { tools, page, settings, orders, cart, outlet } = needs;
  const { chain_id: chain, language_code: language } = settings;
  const loader = (options: ConventionOptions) => conventionLoader(tools, options);
  // The order list and details: without a customer the move does not happen, and nothing is asked.
  const withoutQuestion = {};

  // Wraps a customer loader as a state's whole loader list. The abstract form states and the
  // delivery tabs fill the same key through the same conversion, so a screen reads one shape
  // whichever loader supplied it.
  const formCustomer = (load: Loader<CustomerRecord | null>) => [
    loads(ORDER_FORM_CUSTOMER, load, formCustomerOf),
  ];
  // Binds the state name that loadSignedInCustomer gets as returnTo. The abstract states pass the
  // name of their "now" tab rather than their own, for instance delivery_order passes
  // delivery_order_now.
  const signedInCustomer =
    (returnTo: string): Loader<CustomerRecord | null> =>
    (context) =>
      loadSignedInCustomer(needs, context, returnTo);
  // Used by the two delivery tabs on top of their parent's loader. The pickup tabs have no loaders
  // of their own.
  const heldCustomer: Loader<CustomerRecord | null> = (context) => loadHeldCustomer(needs, context);

  // One list serves both the past and the current order detail, so a change here affects both
  // screens.
  const orderDetail = [
    loads(
      ORDER_DETAIL,
      loader({
        gate: withoutQuestion,
        // orderId and orderType must stay in the addresses of both detail states under these
        // names, since the request takes them from there. The user's id comes from the loader's
        // context, not from the address.
        call: ({ userId, params }) =>
          orders.getOrderDetail(userId, idParam(params, 'orderId'), idParam(params, 'orderType')),
      }),
      (data) => orders.parseDataOrderDetail(data),
    ),
  ];

  // The tabs name their parent and carry only a short address of their own. '/now' therefore
  // occurs twice, once under delivery and once under pickup, and the parent tells the two apart.
  return [
    {
      name: page.confirm_detail,
      url: '/orders/confirm-detail/:payment_expired',
      views: { menuContent: () => import('./ConfirmDetail/ConfirmDetail.vue') },
      loaders: [
        loads(
          BILL,
          loader({
            // The request takes no arguments, and this loader sets no gate option, unlike those of
            // the promotions and of the tracked orders.
            call: () => orders.validateOrder(),
            // Only a move whose payment_expired parameter passes isTrueText goes on to the menu
            // when the bill cannot be had, carrying the flag along. For other failures this
            // handler does nothing.
            onFailure: ({ params }) => {
              if (isTrueText(params, 'payment_expired'))
                needs.navigator.go(page.res_menu, { payment_expired: true });
            },
          }),
          (data) => orders.parseConfirmDetail(data),
        ),
      ],
    },
    {
      name: page.make_payment,
      url: '/orders/make-payment',
      views: { menuContent: () => import('./MakePayment/MakePayment.vue') },
      loaders: [
        loads(
          PAYMENT_METHODS,
          loader({
            // The outlet's id is asked for inside the call, so the methods belong to the outlet
            // selected when the move happens.
            call: () => needs.payments.getResPaymentMethod(outlet.getResId()),
            // Narrows the reply to its payments field; parseDataPaymentMethod receives that field
            // and not the whole reply.
            value: (data) => fieldOf(data, 'payments'),
          }),
          (payments) => needs.payments.parseDataPaymentMethod(payments),
        ),
      ],
    },
    {
      name: page.promotion_list,
      url: '/promotions',
      views: { menuContent: () => import('./PromotionList/PromotionList.vue'), rightMenu: CART_PANEL },
      loaders: [
        loads(
          PROMOTIONS,
          loader({
            gate: { lowerSpinner: true },
            call: ({ userId }) => {
              // Reading the cart inside the call matters: taken outside, the order type and time
              // would be those of the moment the states were built.
              const { selectedOrderType, dateTime } = cart.getCart();
              // The arguments go by position, with the outlet between the chain and the user.
              // getOrderList has no outlet and takes the user second, so the two calls cannot be
              // copied from each other.
              return needs.promotions.getPromotionList(
                chain,
                outlet.getResId(),
                userId,
                selectedOrderType,
                dateTime,
                language,
              );
            },
          }),
          (list) => needs.promotions.parseDataListPromo(list),
        ),
      ],
    },
    {
      name: page.promotion_detail,
      url: '/promotion/:promoId',
      views: { menuContent: () => import('./PromotionDetail/PromotionDetail.vue'), rightMenu: CART_PANEL },
      loaders: [loads(PROMOTION, (context) => loadHeldPromotion(needs, context), promotionOf)],
    },
    {
      name: page.order_type,
      url: '/orders/order_type',
      views: { menuContent: () => import('./OrderType/OrderType.vue') },
    },
    {
      name: page.delivery_order,
      url: '/delivery/order',
      abstract: true,
      views: { menuContent: () => import('./OrderForms/DeliveryOrder.vue') },
      loaders: formCustomer(signedInCustomer(page.delivery_order_now)),
    },
    {
      name: page.delivery_order_now,
      parent: page.delivery_order,
      url: '/now',
      outside: MARKED,
      views: { orderNow: DELIVERY_TAB },
      loaders: formCustomer(heldCustomer),
    },
    {
      name: page.delivery_order_advanced,
      parent: page.delivery_order,
      url: '/advanced',
      outside: MARKED,
      views: { advancedOrder: DELIVERY_TAB },
      loaders: formCustomer(heldCustomer),
    },
    {
      name: page.pickup_order,
      url: '/pickup/order',
      abstract: true,
      views: { menuContent: () => import('./OrderForms/PickupOrder.vue') },
      loaders: formCustomer(signedInCustomer(page.pickup_order_now)),
    },
    {
      name: page.pickup_order_now,
      parent: page.pickup_order,
      url: '/now',
      outside: MARKED,
      views: { orderNow: PICKUP_TAB },
    },
    {
      name: page.pickup_order_later,
      parent: page.pickup_order,
      url: '/later',
      outside: MARKED,
      views: { orderLater: PICKUP_TAB },
    },
    {
      name: page.payment_success,
      url: '/payment/success',
      views: { menuContent: () => import('./PaymentSuccess/PaymentSuccess.vue') },
    },
    {
      name: page.add_address,
      url: '/address/:index/:pageName',
      views: { menuContent: () => import('./AddAddress/AddAddress.vue') },
    },
    {
      name: page.track_order,
      url: '/track-orders',
      views: { menuContent: () => import('./TrackOrderList/TrackOrderList.vue') },
      loaders: [
        loads(
          ORDER_LIST,
          loader({
            gate: withoutQuestion,
            // Asks for the orders by chain and user only, without an outlet. The single reply is
            // parsed into the OrderList that holds both current and past orders.
            call: ({ userId }) => orders.getOrderList(chain, userId, language),
          }),
          (data) => orders.parseDataTrackOrderList(data),
        ),
      ],
    },
    {
      name: page.feedback,
      url: '/orders/feedback/:orderCart/:orderName',
      views: { menuContent: () => import('./Feedback/FeedBack.vue') },
      loaders: [
        loads(
          FEEDBACK_SUBJECT,
          (context) => loadFeedbackReply(needs, context),
          (reply) => feedbackSubjectOf(orders, reply),
        ),
      ],
    },
    {
      name: page.order_new_status,
      url: '/track-order/:orderNo',
      views: { menuContent: () => import('./OrderNewStatus/OrderNewStatus.vue') },
    },
    // The two details have addresses of their own, so that a step back re-enters the right one.
    {
      name: page.past_order_detail,
      url: '/track-order/past/:orderNo/:orderId/:orderType',
      views: { menuContent: ORDER_DETAIL_SCREEN },
      loaders: orderDetail,
    },
    {
      name: page.track_order_detail,
      url: '/track-order/current/:orderNo/:orderId/:orderType',
      views: { menuContent: ORDER_DETAIL_SCREEN },
      loaders: orderDetail,
    },
  ];
}

/**
 * The bridge from the shell to the states: it renames the shell's services to the roles in
 * OrderingStateNeeds and reads nothing from them yet. Passing the service objects themselves is
 * what lets the loaders see their later state. The chain id and language code come with
 * config.constant, the state names with config.page_name.
 */
export const orderingGroup: ScreenGroup = ({ config, services, tools, navigator }) =>
  orderingStates({
    tools,
    page: config.page_name,
    settings: config.constant,
    orders: services.orderService,
    payments: services.restaurantService,
    promotions: services.promotionSrv,
    cart: services.cart,
    outlet: services.restaurant,
    navigator,
  });
