import { useShellParts } from '../../shell/shellContext';
import { DishDetailsCtrl } from './DishDetails/dishDetailsCtrl';

/** The controllers of the restaurant screens, built from narrow views of the single instances. */
export function useRestaurantScreens() {
  const { config, globalCtrl, services, navigation } = useShellParts();
  return {
    /** `editedGuid`: the cart line the page edits, or the empty text for a new line. */
    dishDetails: (editedGuid: string) =>
      new DishDetailsCtrl({
        catalogue: services.restaurantService,
        orders: services.orderService,
        cart: services.cart,
        outlet: services.restaurant,
        utilities: services.utilities,
        root: globalCtrl,
        moves: navigation,
        page: config.page_name,
        texts: config.constant.language,
        noOrderType: config.constant.all_order_type,
        editedGuid,
      }),
  };
}
