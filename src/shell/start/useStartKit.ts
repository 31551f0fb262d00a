import { BACK_PRIORITY, IonicBackButton } from '../../platform/backButton';
import { useShellParts } from '../shellContext';
import { StartKit } from './startKit';
import { broadcastSpinner, shortNotice, signInServices } from './startWiring';

/** The kit of the start or sign-in screen being set up, over the shell's single instances. */
export function useStartKit(): StartKit {
  const { config, globalCtrl, navigation, events, services } = useShellParts();
  const { utilities } = services;
  return new StartKit({
    config,
    scope: services.scope,
    root: globalCtrl,
    navigation,
    spinner: broadcastSpinner(events),
    utilities,
    showShortNotice: shortNotice(services.nativeToast, (text) => utilities.jsShortToast(text)),
    common: services.commonService,
    parseChainHomeData: (data) => services.userService.parseChainHomeData(data),
    signIn: signInServices(services.userService, services.staffService, services.connection, config),
    rules: services.validation,
    social: services.socialSignIn,
    users: services.users,
    staff: services.staff,
    notifications: services.notifications,
    restaurant: services.restaurant,
    cart: services.cart,
    deviceStore: services.localDb,
    backButton: new IonicBackButton(),
    screenBackPriority: BACK_PRIORITY.screen,
    makerAboutUrl: config.constant.maker_about_url,
  });
}
