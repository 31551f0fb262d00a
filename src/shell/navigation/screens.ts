import { page_name } from '../../config';
import type { ScreenComponent } from './types';

/**
 * The screen of each state, by full state name, each loaded lazily as its own chunk, e.g.
 *   [page_name.splash]: () => import('../start/SplashScreen.vue'),
 * A state not listed here shows a plain screen that names it (an order form: one that shows its
 * tab areas). For a tab state the component fills the form's tab area.
 */
export const STATE_SCREENS: Readonly<Record<string, ScreenComponent>> = {
  [page_name.splash]: () => import('../start/SplashView.vue'),
  [page_name.walk_through]: () => import('../start/WalkThrough.vue'),
  [page_name.index]: () => import('../start/Landing.vue'),
  [page_name.home_menu]: () => import('../start/HomeMenu.vue'),
  [page_name.login]: () => import('../login/LoginView.vue'),
};
