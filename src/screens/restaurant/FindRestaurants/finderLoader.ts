import { conventionLoader } from '../../../shell/navigation/loaderConvention';
import type { LoaderContext } from '../../../shell/navigation/types';
import type { RestaurantStateNeeds } from '../states';

/**
 * The outlet finder's loader: the chain's outlets near the device, open at the time of the request.
 * The time is taken before the position is asked for; the spinner stays up for the screen.
 */
export async function loadFoundOutlets(
  needs: RestaurantStateNeeds,
  context: LoaderContext,
): Promise<unknown> {
  const { tools, settings, catalogue, utilities } = needs;
  const time = utilities.formatDateTime(settings.formatDateTime, new Date());
  const { lat, long } = await utilities.getCurrentPosition();
  return conventionLoader(tools, {
    call: () => catalogue.findRestaurants(settings.chain_id, lat, long, time, settings.language_code),
    lowerOnSuccess: false,
  })(context);
}
