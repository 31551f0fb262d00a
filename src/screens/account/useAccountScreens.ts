/*
 * Hands the account screens the factories of their controllers. The shell's shared parts are read
 * once and cut down to what each controller takes, and each call of a factory builds a new
 * controller. Sign-up and profile spread one common set of parts, so both work with the same sheet
 * view, while the customer search gets a shorter list of its own.
 */
import { IonicSheetView } from '../../platform/ionicActionSheet';
import { useShellParts } from '../../shell/shellContext';
import { ProfileCtrl, profileSettings } from './Profile/profileCtrl';
import { SearchCusCtrl } from './SearchCustomer/searchCusCtrl';
import { SignUpCtrl, signUpSettings } from './SignUp/signUpCtrl';

/** The controllers of the account and staff screens, built from narrow views of the single instances. */
export function useAccountScreens() {
  const { config, globalCtrl, services, events } = useShellParts();
  const { constant, page_name } = config;
  const texts = constant.language;
  // Lowering the spinner is only an event on the bus, so a controller needs no hold on whatever
  // draws it.
  const spinner = { hide: () => events.emit('loading:hide') };
  const { utilities, validation, userService, users, staff } = services;
  // What both forms take alike.
  const formParts = {
    texts,
    accounts: userService,
    rules: validation,
    utilities,
    users,
    staff,
    root: globalCtrl,
    spinner,
    clientFault: config.error_message.parse_data,
    sheets: new IonicSheetView(),
    pages: page_name,
    network: services.connectivity,
  };
  return {
    searchCus: () =>
      new SearchCusCtrl({
        chainId: constant.chain_id,
        staff: services.staffService,
        accounts: userService,
        users,
        root: globalCtrl,
        spinner,
        clientFault: config.error_message.parse_data,
        pages: page_name,
        phoneRequired: texts.err_msg.phone_required,
        network: services.connectivity,
      }),
    signUp: () =>
      new SignUpCtrl({
        settings: signUpSettings(config),
        scope: services.scope,
        ...formParts,
      }),
    profile: () =>
      new ProfileCtrl({
        settings: profileSettings(config),
        lists: services.commonService,
        ...formParts,
        // A function, so that the date is read when it is asked for, not when the controller is
        // built.
        now: () => new Date(),
      }),
  };
}
