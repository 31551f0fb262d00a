import { conventionLoader } from '../../../shell/navigation/loaderConvention';
import type { LoaderContext } from '../../../shell/navigation/types';
import type { RestaurantStateNeeds } from '../states';

/**
 * The delivery list's loader: the outlets that deliver to the cart's address. A cart that cannot
 * ask yet is refused before the server is, with a record of the app's own, so the notice tells why.
 */
export function loadDeliveryOutlets(needs: RestaurantStateNeeds, context: LoaderContext): Promise<unknown> {
  const { tools, settings, catalogue, cart, orderTypes } = needs;
  return conventionLoader(tools, {
    call: () => {
      const question = cart.deliveryOutletsQuestion(orderTypes);
      if (typeof question === 'string')
        return Promise.reject({ errorCode: undefined, message: settings.language.err_msg[question] });
      return catalogue.getRestaurantsOfDelivery(
        settings.chain_id,
        question.orderType,
        question.addressId,
        question.dateTime,
        settings.language_code,
      );
    },
  })(context);
}

/**
 * The self-collection list's loader: the outlets near the device for the cart's order type, at the
 * cart's order time when the type carries one.
 */
export async function loadPickupOutlets(
  needs: RestaurantStateNeeds,
  context: LoaderContext,
): Promise<unknown> {
  const { tools, settings, catalogue, cart, orderTypes, utilities } = needs;
  const { lat, long } = await utilities.getCurrentPosition();
  return conventionLoader(tools, {
    call: () => {
      const { selectedOrderType, dateTime } = cart.getCart();
      const later = orderTypes.isPickup(selectedOrderType) && orderTypes.isLater(selectedOrderType);
      return catalogue.findRestaurantsOfPickup(
        settings.chain_id,
        selectedOrderType,
        lat,
        long,
        dateTime,
        later,
        settings.language_code,
      );
    },
  })(context);
}
