/*
 * Declares the one state of the sign-in screen and offers it as a group built from the
 * configuration; its view is imported on demand, when the screen is fetched.
 */
import type { PageName } from '../../config/pageName';
import { MARKED } from '../navigation/stateEntry';
import type { StateEntry } from '../navigation/types';
import type { ScreenGroup } from '../screenGroup';

/** The sign-in screen: no loader; marked for the back bookkeeping. */
export function loginStates(page: PageName): readonly StateEntry[] {
  return [
    {
      name: page.login,
      url: '/login',
      outside: MARKED,
      views: { menuContent: () => import('./LoginView.vue') },
    },
  ];
}

export const loginGroup: ScreenGroup = ({ config }) => loginStates(config.page_name);
