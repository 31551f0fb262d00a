import { useNavigation, useShellParts } from '../../shell/shellContext';
import { OrderListCtrl } from './CartPanel/orderListCtrl';

/** The controllers of the ordering screens, built from narrow views of the single instances. */
export function useOrderingScreens() {
  const { config, globalCtrl, services } = useShellParts();
  const navigation = useNavigation();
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
  };
}
