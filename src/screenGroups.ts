import { accountGroup } from './screens/account/states';
import { informationGroup } from './screens/information/states';
import { CART_PANEL, orderingGroup } from './screens/ordering/states';
import { restaurantGroup } from './screens/restaurant/states';
import { loginGroup } from './shell/login/states';
import type { AppParts, ScreenGroup } from './shell/screenGroup';
import { startGroup } from './shell/start/states';
import type { StateEntry } from './shell/navigation/types';

/** Every group of screens, one line each; a group's own file declares its states. */
const SCREEN_GROUPS: readonly ScreenGroup[] = [
  startGroup,
  loginGroup,
  accountGroup,
  informationGroup,
  restaurantGroup,
  orderingGroup,
];

/** Every state of the app, built from the app's parts; the ordering group lends its cart panel. */
export function appStates(app: Omit<AppParts, 'cartPanel'>): readonly StateEntry[] {
  const parts: AppParts = { ...app, cartPanel: CART_PANEL };
  return SCREEN_GROUPS.flatMap((group) => group(parts));
}
