/*
 * Builds the controllers of the ordering screens from the shell's shared parts. useOrderingScreens
 * takes those parts from the running shell and passes them to orderingScreens, which can also be
 * called directly with parts put together elsewhere, as the test wiring does. The result is an
 * object of factories: a screen calls the one it needs and gets a new controller, while the
 * services behind the controllers stay shared. Each factory passes on named parts and settings
 * instead of the whole shell.
 */
import { useShellParts, type ShellContext } from '../../shell/shellContext';
import { broadcastSpinner } from '../../shell/ports/screenWiring';
import { dayTextOf } from '../../services/ordering/orderTime';
import { OrderListCtrl } from './CartPanel/orderListCtrl';
import { ConfirmDetailCtrl, confirmDetailSettings } from './ConfirmDetail/confirmDetailCtrl';
import { MakePaymentCtrl, makePaymentSettings } from './MakePayment/makePaymentCtrl';
import { PaymentRequests } from './MakePayment/paymentRequests';
import { paymentSuccessSettings, PaymetnSuccessCtrl } from './PaymentSuccess/paymentSuccessCtrl';
import {
  addAddressSettings,
  AddAddressCtrl,
  DELIVERY_PAGE_NAME,
  type AddAddressParams,
} from './AddAddress/addAddressCtrl';
import { DeliveryCtrl } from './OrderForms/deliveryCtrl';
import type { OrderFormNeeds } from './OrderForms/orderForm';
import { PickupCtrl } from './OrderForms/pickupCtrl';
import { OrderTypeCtrl } from './OrderType/orderTypeCtrl';
import { FeedBackCtrl } from './Feedback/feedBackCtrl';
import { OrderDetailCtrl } from './OrderDetail/orderDetailCtrl';
import { OrderNewStatusCtrl } from './OrderNewStatus/orderNewStatusCtrl';
import { PromotionDetailCtrl } from './PromotionDetail/promotionDetailCtrl';
import { PromotionListCtrl } from './PromotionList/promotionListCtrl';
import { TrackOrderListCtrl } from './TrackOrderList/trackOrderListCtrl';

/** The controllers of the ordering screens, over the shell's parts of the screen being set up. */
export function useOrderingScreens() {
  return orderingScreens(useShellParts());
}

/** The controllers of the ordering screens, built from narrow views of the single instances. */
export function orderingScreens(parts: ShellContext) {
  // Taking the parts apart needs config and services to be present, because both are opened
  // further in the next lines. A single service that is absent does no harm until a factory hands
  // it to a controller that uses it, which is how a test can give only some of them.
  const { config, globalCtrl, services, events, sidePanel, navigation } = parts;
  const { constant, page_name: page, constCommonObj, orderTypes } = config;
  const { cart, restaurant, orderTypeService, utilities, validation, users, scope } = services;
  // One spinner over the event bus, shared by the confirmation, payment, order detail, feedback
  // and address controllers made from this result.
  const spinner = broadcastSpinner(events);

  // The needs common to the pickup and delivery forms. Each call makes a new object, which the two
  // factories spread and complete with their own members.
  const formNeeds = (): OrderFormNeeds => {
    return {
      cart,
      orderTypes: orderTypeService,
      restaurant,
      rules: {
        // The rules are wrapped in arrow functions so that they run as methods of validation;
        // handed over bare, they would lose their this.
        validationPhone: (phone) => validation.validationPhone(phone),
        isAfterNow_new: (moment) => validation.isAfterNow_new(moment),
      },
      texts: constant.language.err_msg,
      notices: utilities,
      orderTypeIds: orderTypes,
      // A function rather than a text, so the day is worked out at each call: a form kept open
      // past midnight gets the new day when it asks again.
      today: () => dayTextOf(new Date()),
      root: globalCtrl,
      states: { menu: page.res_menu, recommendations: page.dish_recommendations },
    };
  };

  // Nothing is constructed until a member is called, and a second call gives a separate controller
  // with its own state.
  return {
    orderList: () =>
      new OrderListCtrl({
        clientFault: config.error_message.parse_data,
        cart: services.cart,
        promotions: services.promotionSrv,
        outlet: services.restaurant,
        utilities: services.utilities,
        root: globalCtrl,
        panel: sidePanel,
        page: config.page_name,
        texts: config.constant.language,
        // Reads the parameters at each call, so it follows the navigation after the panel was
        // built. A guid that is missing or not a text becomes '', so the caller can count on a
        // string.
        shownLineGuid: () => {
          const { guid } = navigation.currentParams;
          return typeof guid === 'string' ? guid : '';
        },
        network: services.connectivity,
      }),
    confirmDetail: () =>
      new ConfirmDetailCtrl({
        root: globalCtrl,
        navigation,
        cart: services.cart,
        outlet: services.restaurant,
        placement: services.orderPlacement,
        utilities: services.utilities,
        rules: services.validation,
        spinner,
        network: services.connectivity,
        settings: confirmDetailSettings(config),
      }),
    // The payment requests are created along with the controller, over the shared http service,
    // and get their address, type and parameter names from the configuration.
    makePayment: () =>
      new MakePaymentCtrl({
        cart: services.cart,
        users: services.users,
        staff: services.staff,
        payments: new PaymentRequests(services.http, {
          cashAddress: config.api_url.cash_payment,
          cashType: config.constant.cash_payment_type,
          names: config.params_name,
        }),
        inAppBrowser: services.inAppBrowser,
        navigation,
        utilities: services.utilities,
        spinner,
        settings: makePaymentSettings(config),
      }),
    paymentSuccess: () =>
      new PaymetnSuccessCtrl({ cart: services.cart, navigation, settings: paymentSuccessSettings(config) }),
    // groupOfForm is keyed by the names of the two "now" states, so a form's state name leads
    // straight to the text of its order type group.
    orderType: () =>
      new OrderTypeCtrl({
        isCustomerEdition: constant.is_dinvara,
        defaultTiles: constCommonObj.arr_order_type_default,
        groupOfForm: {
          [page.pickup_order_now]: orderTypes.groupTextOf('pickup'),
          [page.delivery_order_now]: orderTypes.groupTextOf('delivery'),
        },
        restaurant,
        orderTypes: orderTypeService,
        scope,
        root: globalCtrl,
      }),
    // Pickup adds users and the pickup outlet list to the common needs; delivery adds its own
    // outlet list and the address editor instead.
    pickup: () => new PickupCtrl({ ...formNeeds(), outletList: page.res_pickup, users }),
    // The editor's state and page name travel together because the address of the add_address
    // state has a place for pageName.
    delivery: () =>
      new DeliveryCtrl({
        ...formNeeds(),
        outletList: page.res_delivery,
        addressEditor: { state: page.add_address, pageName: DELIVERY_PAGE_NAME },
      }),
    promotionList: () =>
      new PromotionListCtrl({
        promotions: services.promotionSrv,
        outlet: restaurant,
        cart,
        root: globalCtrl,
        page,
      }),
    promotionDetail: () =>
      new PromotionDetailCtrl({
        clientFault: config.error_message.parse_data,
        promotions: services.promotionSrv,
        utilities,
        texts: constant.language,
        root: globalCtrl,
        page,
        network: services.connectivity,
      }),
    // The whole constant table is passed as pageTypes, not a selection from it.
    trackOrderList: () => new TrackOrderListCtrl({ root: globalCtrl, page, pageTypes: constant }),
    orderDetail: () =>
      new OrderDetailCtrl({
        clientFault: config.error_message.parse_data,
        users,
        receipts: services.commonService,
        utilities,
        root: globalCtrl,
        spinner,
        page,
        texts: constant.language,
        totalDiscount: constant.total_discount,
      }),
    orderNewStatus: () => new OrderNewStatusCtrl(globalCtrl),
    // The settings gather the chain, language, state name and texts from two configuration tables
    // under the names this controller uses.
    feedBack: () =>
      new FeedBackCtrl({
        clientFault: config.error_message.parse_data,
        orders: services.orderService,
        network: services.connectivity,
        users,
        root: globalCtrl,
        utilities,
        spinner,
        settings: {
          chainKey: constant.chain_id,
          languageCode: constant.language_code,
          feedbackState: page.feedback,
          texts: constant.language,
        },
      }),
    // The one factory that takes an argument: params belongs to a single opening of the editor, so
    // it stays apart from the shared needs as the constructor's second argument. The same
    // utilities object fills both the notices and the popups role.
    addAddress: (params: AddAddressParams) =>
      new AddAddressCtrl(
        {
          clientFault: config.error_message.parse_data,
          lists: services.commonService,
          accounts: services.userService,
          users,
          staff: services.staff,
          rules: validation,
          notices: utilities,
          popups: utilities,
          spinner,
          network: services.connectivity,
          parseData: services.parseData,
          // Looks up the profile on each call, so a profile put in the scope after the controller
          // was built is still found.
          signUpForm: () => scope.profile,
          root: globalCtrl,
          settings: addAddressSettings(constant),
        },
        params,
      ),
  };
}
