/*
 * Adapts the shell's parts to the shapes the sign-in controller takes, then builds it. Each call
 * makes a new controller, so two callers share the services behind it but not the controller
 * itself.
 */
import { broadcastSpinner, shortNotice } from '../ports/screenWiring';
import { useShellParts } from '../shellContext';
import { LoginCtrl } from './loginCtrl';
import { loginStates, loginTexts } from './loginTexts';
import { signInServices } from './loginWiring';

/** The sign-in screen's controller over the shell's single instances. */
export function useLoginCtrl(): LoginCtrl {
  const { config, globalCtrl, events, services } = useShellParts();
  const { utilities } = services;
  return new LoginCtrl({
    chainId: config.constant.chain_id,
    scope: services.scope,
    root: globalCtrl,
    rules: services.validation,
    services: signInServices(services.userService, services.staffService, services.connection, config),
    social: services.socialSignIn,
    popups: {
      // The method is called on `utilities` inside an arrow, so it keeps its `this` when the
      // controller calls it as a plain function.
      showPopup: (request) => utilities.showPopup(request),
      showShortNotice: shortNotice(services.nativeToast, (text) => utilities.jsShortToast(text)),
    },
    spinner: broadcastSpinner(events),
    users: services.users,
    staff: services.staff,
    closeCartPanel: () => globalCtrl.toogleRightMenu(),
    texts: loginTexts(config),
    states: loginStates(config),
  });
}
