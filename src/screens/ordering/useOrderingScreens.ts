import { useNavigation, useShellParts } from '../../shell/shellContext';
import { broadcastSpinner } from '../../shell/ports/screenWiring';
import { OrderListCtrl } from './CartPanel/orderListCtrl';
import { ConfirmDetailCtrl, confirmDetailSettings } from './ConfirmDetail/confirmDetailCtrl';
import { MakePaymentCtrl, makePaymentSettings } from './MakePayment/makePaymentCtrl';
import { PaymentRequests } from './MakePayment/paymentRequests';
import { paymentSuccessSettings, PaymetnSuccessCtrl } from './PaymentSuccess/paymentSuccessCtrl';

/** The controllers of the ordering screens, built from narrow views of the single instances. */
export function useOrderingScreens() {
  const { config, globalCtrl, events, services } = useShellParts();
  const navigation = useNavigation();
  const spinner = broadcastSpinner(events);
  return {
    orderList: () =>
      new OrderListCtrl({
        cart: services.cart,
        promotions: services.promotionSrv,
        outlet: services.restaurant,
        utilities: services.utilities,
        root: globalCtrl,
        page: config.page_name,
        texts: config.constant.language,
        shownLineGuid: () => {
          const { guid } = navigation.currentParams;
          return typeof guid === 'string' ? guid : '';
        },
      }),
    confirmDetail: () =>
      new ConfirmDetailCtrl({
        root: globalCtrl,
        navigation,
        cart: services.cart,
        outlet: services.restaurant,
        orders: services.orderService,
        utilities: services.utilities,
        rules: services.validation,
        spinner,
        settings: confirmDetailSettings(config),
      }),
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
  };
}
