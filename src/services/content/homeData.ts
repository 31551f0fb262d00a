import type { PageName } from '../../config/pageName';
import { requiredList, requireRecord } from '../replyFields';
import type {
  ChainHomeData,
  HomeMenuAction,
  HomeMenuEntry,
  ServerHomeData,
  ServerHomeMenuEntry,
} from './records';

type MenuStates = Pick<
  PageName,
  'res_menu' | 'order_type' | 'res_find' | 'feedback' | 'profile' | 'notifications' | 'about' | 'walk_through'
>;

/** The server captions the client knows, each with its tap action; captions are compared exactly. */
export function homeMenuActions(pageName: MenuStates): ReadonlyMap<string, HomeMenuAction> {
  const goTo = (stateName: string): HomeMenuAction => ({ operation: 'goToPage', stateName });
  return new Map<string, HomeMenuAction>([
    ['Browse Menu', { operation: 'goToPageWithParams', stateName: pageName.res_menu, params: {} }],
    ['Order Now', goTo(pageName.order_type)],
    ['Track Order', { operation: 'goToTrackOrderPage' }],
    ['Find Restaurants', goTo(pageName.res_find)],
    // The queue screen was never built: the empty state name moves nowhere.
    ['Queue Status', goTo('')],
    ['Feedback', goTo(pageName.feedback)],
    ['My Profile', goTo(pageName.profile)],
    ['Notification', goTo(pageName.notifications)],
    ['About', goTo(pageName.about)],
    ['Help', goTo(pageName.walk_through)],
    ['Log Out', { operation: 'logOut' }],
  ]);
}

/** The landing banners and the menu entries whose captions are known, in the server's order. */
export function parseChainHomeData(
  data: unknown,
  actions: ReadonlyMap<string, HomeMenuAction>,
): ChainHomeData {
  const reply = requireRecord<ServerHomeData>(data, 'Home data');
  const entries = requiredList(reply.menu_sequence, 'Home menu');
  const menu: HomeMenuEntry[] = [];
  for (const entry of entries) {
    const { menu_name, image } = requireRecord<ServerHomeMenuEntry>(entry, 'Home menu entry');
    const action = menu_name === undefined ? undefined : actions.get(menu_name);
    if (menu_name !== undefined && action !== undefined) {
      menu.push({ icon: image, caption: menu_name, fn_click: action });
    }
  }
  return { banner_images: reply.banner_images, menu_sequence: menu };
}
