import { IonicSheetView } from '../../platform/ionicActionSheet';
import { useShellParts } from '../../shell/shellContext';
import { ProfileCtrl } from './Profile/profileCtrl';
import { SearchCusCtrl } from './SearchCustomer/searchCusCtrl';
import { SignUpCtrl } from './SignUp/signUpCtrl';

/** The controllers of the account and staff screens, built from narrow views of the single instances. */
export function useAccountScreens() {
  const { config, globalCtrl, services, events } = useShellParts();
  const { constant, page_name, constCommonObj } = config;
  const texts = constant.language;
  const spinner = { hide: () => events.emit('loading:hide') };
  const { utilities, validation, userService, users, staff } = services;
  const pictureDataPrefix = constant.data_base64;
  const birthdayFormat = constant.formatDateTime;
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
    sheets: new IonicSheetView(),
    pages: page_name,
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
        pages: page_name,
        phoneRequired: texts.err_msg.phone_required,
      }),
    signUp: () =>
      new SignUpCtrl({
        settings: {
          chainId: constant.chain_id,
          isCustomerEdition: constant.is_dinvara,
          defaultAvatar: constant.url_avatar_default_sign_up,
          pictureDataPrefix,
          socialType: constant.social_type_fb,
          birthdayFormat,
        },
        scope: services.scope,
        ...formParts,
      }),
    profile: () =>
      new ProfileCtrl({
        settings: {
          chainId: constant.chain_id,
          isCustomerEdition: constant.is_dinvara,
          pictureDataPrefix,
          birthdayFormat,
          dateFormat: constant.formatDate,
          newAddress: {
            country: constant.country_default,
            state: constant.state_default,
            city: constant.city_default,
          },
          types: constCommonObj.arr_types,
          placeholders: { state: { id: -1, name: texts.plh_state }, city: { id: -1, name: texts.plh_city } },
        },
        lists: services.commonService,
        ...formParts,
        now: () => new Date(),
      }),
  };
}
