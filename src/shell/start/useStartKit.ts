import { BrowserPicturePreload } from '../../platform/pictures';
import { useShellParts } from '../shellContext';
import { StartKit } from './startKit';
import { broadcastSpinner } from '../ports/screenWiring';

/** The kit of the start screen being set up, over the shell's single instances. */
export function useStartKit(): StartKit {
  const { config, globalCtrl, navigation, events, services } = useShellParts();
  const { utilities } = services;
  const pictures = new BrowserPicturePreload();
  return new StartKit({
    config,
    scope: services.scope,
    root: globalCtrl,
    navigation,
    spinner: broadcastSpinner(events),
    utilities,
    common: services.commonService,
    parseChainHomeData: (data) => services.userService.parseChainHomeData(data),
    users: services.users,
    notifications: services.notifications,
    restaurant: services.restaurant,
    cart: services.cart,
    deviceStore: services.localDb,
    network: services.connectivity,
    preload: {
      screens: (stateNames) => navigation.preloadScreens(stateNames),
      pictures: (addresses) => pictures.load(addresses),
    },
    requests: services.requestsAhead,
    makerAboutUrl: config.constant.maker_about_url,
  });
}
