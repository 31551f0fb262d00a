/*
 * Translates the app config into the texts, codes and page names LoginCtrl works with, so the
 * controller never needs to know the config's own keys.
 */
import type { Config } from '../../config';
import type { LoginStates, LoginTexts } from './loginCtrl';

type TextConfig = Pick<Config, 'constant' | 'error_code' | 'error_message' | 'page_name'>;

/** The sign-in screen's notices, pop-up texts and codes: the English table, whatever the device language. */
export function loginTexts({ constant, error_code, error_message }: TextConfig): LoginTexts {
  // The one language table the texts are read from; the notices and codes beside it come from
  // error_message, error_code and constant.
  const english = constant.language;
  return {
    validationCode: error_code.validation,
    emailNotRegisteredCode: constant.code_email_not_exist,
    socialType: constant.social_type_fb,
    loginFb: error_message.login_fb,
    loginFbNoEmail: error_message.login_fb_no_email,
    loginFbProfile: english.mess_content_login_fb_error,
    changePassTitle: english.lbl_title_change_pass,
    changePassContent: english.msg_content_forgot_pass,
    changePassPlaceholder: 'Enter e-mail',
    cancel: english.btn_cancel,
    requestNewPassword: english.btn_change_pass,
    newPasswordSent: english.msg_change_pass_success,
    dismiss: english.btn_dismiss,
    home: english.btn_home,
    clientFault: error_message.parse_data,
  };
}

/**
 * The values are page names handed to goToPage, such as landing, which is page_name.index.
 */
export function loginStates({ page_name }: TextConfig): LoginStates {
  return { landing: page_name.index, signup: page_name.signup, customerSearch: page_name.search_cus };
}
