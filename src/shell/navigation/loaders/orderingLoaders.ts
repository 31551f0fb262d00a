/*
 * Builds the loader table for the confirmation, payment, promotion, order-form, order-tracking and
 * feedback pages, keyed by page name. Most entries are option sets handed to `conventionLoader`,
 * while the order forms, promotion detail and feedback use plain async functions that take the
 * same context. Chain and language are read once when the table is built. Cart, outlet and move
 * parameters are read when a loader runs, so each move uses their values at that time.
 */
import type { PageName } from '../../../config/pageName';
import type { Loader, LoaderTable } from '../NavigationService';
import {
  conventionLoader,
  fieldOf,
  isTrueText,
  loaderRun,
  refuseForSignIn,
  type ConventionOptions,
  type LoaderTools,
} from './convention';
import type { CartReads } from './restaurantLoaders';

/** The ordering reads behind the confirmation, payment, promotion and order-tracking screens. */
export interface OrderingReads {
  validateOrder(): Promise<unknown>;
  getOrderList(chainKey: string, userId: unknown, languageCode: string): Promise<unknown>;
  getOrderDetail(userId: unknown, orderId: unknown, orderTypeId: unknown): Promise<unknown>;
  getListOrderFeedback(chainKey: string, userId: unknown, languageCode: string): Promise<unknown>;
  getListItemFeedback(
    chainKey: string,
    userId: unknown,
    orderId: unknown,
    languageCode: string,
  ): Promise<unknown>;
}

export interface PaymentReads {
  getResPaymentMethod(resId: unknown): Promise<unknown>;
}

export interface PromotionReads {
  getPromotionList(
    chainKey: string,
    resId: unknown,
    userId: unknown,
    orderTypeId: unknown,
    dateTime: unknown,
    languageCode: string,
  ): Promise<unknown>;
  /**
   * Returns its list directly rather than as a promise; the promotion detail treats null as no
   * match.
   */
  getPromoList(): readonly { id: unknown }[] | null;
}

export interface OrderingLoaderDependencies {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: { readonly chain_id: string; readonly language_code: string };
  readonly orders: OrderingReads;
  readonly payments: PaymentReads;
  readonly promotions: PromotionReads;
  readonly cart: CartReads;
  readonly outlet: { getResId(): unknown };
  readonly navigator: { go(stateName: string, params?: Readonly<Record<string, unknown>>): unknown };
}

/** The loaders of the ordering and order-tracking screens. */
export function orderingLoaders(deps: OrderingLoaderDependencies): LoaderTable {
  const { tools, page, settings, orders, cart, outlet } = deps;
  const { chain_id: chain, language_code: language } = settings;
  const loader = (options: ConventionOptions) => conventionLoader(tools, options);
  // The order list and details: without a customer the move does not happen, and nothing is asked.
  const withoutQuestion = {};

  // The order forms: without a customer, the question, and the move is refused at once.
  const formGate =
    (returnTo: string): Loader =>
    async (context) => {
      // The customer comes out of the run, so the run must be awaited before the check. `returnTo`
      // names a tab such as `delivery_order_now` because the form itself is abstract in the state
      // table and cannot be the target of a move.
      const run = await loaderRun(tools, context);
      if (!run.customer)
        refuseForSignIn(tools, { question: tools.texts.msg_login_to_order, returnTo }, context.stateName);
      return run.customer;
    };
  // Unlike `formGate`, this asks nothing and refuses nothing itself: a missing customer is passed
  // on to the tab as it is.
  const heldCustomer: Loader = async (context) => (await loaderRun(tools, context)).customer;

  // One object serves both the past and the current order details, whose addresses carry the same
  // `orderId` and `orderType` parameters. A change here affects both screens.
  const orderDetail = {
    order: loader({
      gate: withoutQuestion,
      call: ({ userId, params }) => orders.getOrderDetail(userId, params.orderId, params.orderType),
    }),
  };

  const feedbackOrders = loader({
    gate: { question: tools.texts.msg_login_to_continute },
    call: ({ userId }) => orders.getListOrderFeedback(chain, userId, language),
    value: (data) => fieldOf(data, 'order_list'),
    // An empty `order_list` still counts as success; only undefined or null makes this false.
    onSuccess: (value) => value !== undefined && value !== null,
  });
  const feedbackItems = loader({
    gate: { question: tools.texts.msg_login_to_continute },
    // The `orderCart` address parameter is what the read receives as its order id.
    call: ({ userId, params }) => orders.getListItemFeedback(chain, userId, params.orderCart, language),
    notifyFailure: false,
  });

  return {
    [page.confirm_detail]: {
      data: loader({
        call: () => orders.validateOrder(),
        onFailure: ({ params }) => {
          // The flag travels on to the menu, whose own loader opens the right panel when it finds
          // it. Passed as `true`, it becomes the text "true" in the menu's address. Without the
          // flag, a failed validation leads to no move from here.
          if (isTrueText(params, 'payment_expired'))
            deps.navigator.go(page.res_menu, { payment_expired: true });
        },
      }),
    },
    [page.make_payment]: {
      data: loader({
        call: () => deps.payments.getResPaymentMethod(outlet.getResId()),
        value: (data) => fieldOf(data, 'payments'),
      }),
    },
    [page.promotion_list]: {
      data: loader({
        readsCustomer: true,
        // The cart is read inside the call, so the order type and date are those chosen when the
        // move happens, not when the table was built.
        call: ({ userId }) => {
          const { selectedOrderType, dateTime } = cart.getCart();
          return deps.promotions.getPromotionList(
            chain,
            outlet.getResId(),
            userId,
            selectedOrderType,
            dateTime,
            language,
          );
        },
      }),
    },
    [page.promotion_detail]: {
      // Looks in the list already held instead of requesting one. Both ids are compared as text
      // because `promoId` comes from the address: an id of 12 matches "12". No list or no match
      // resolves to undefined, not to a failure.
      data: async ({ params }) =>
        deps.promotions.getPromoList()?.find((promotion) => String(promotion.id) === String(params.promoId)),
    },
    [page.delivery_order]: { userData: formGate(page.delivery_order_now) },
    [page.delivery_order_now]: { userData: heldCustomer },
    [page.delivery_order_advanced]: { userData: heldCustomer },
    [page.pickup_order]: { userData: formGate(page.pickup_order_now) },
    [page.track_order]: {
      orders: loader({
        gate: withoutQuestion,
        call: ({ userId }) => orders.getOrderList(chain, userId, language),
      }),
    },
    [page.past_order_detail]: orderDetail,
    [page.track_order_detail]: orderDetail,
    [page.feedback]: {
      ordersData: async (context) => {
        // An empty address segment arrives as the empty text, so `/orders/feedback//` loads the
        // list of orders, while a filled `orderCart` loads the items of that order.
        const fromPayment = context.params.orderCart !== '' && context.params.orderCart !== undefined;
        const obj = await (fromPayment ? feedbackItems : feedbackOrders)(context);
        // The flag tells the screen which of the two shapes `obj` has: the item reply, or the
        // `order_list` value alone.
        return { obj, isFromPayment: fromPayment };
      },
    },
  };
}
