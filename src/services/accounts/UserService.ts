import type { Config } from '../../config';
import type { RawParams } from '../../foundation/connection/types';
import { homeMenuActions, parseChainHomeData } from '../content/homeData';
import type { ChainHomeData, HomeMenuAction, ServerId } from '../content/records';
import type { ServiceConnection } from '../content/serviceConnection';
import {
  parseFAQs,
  parseLoginUserData,
  parseNotificationsData,
  parseProfileUserData,
} from './accountParsers';
import type { AddressConversions } from './addressConversions';
import type { AddressModel, AddressView, Faq, Notifications, ProfileForm, User } from './records';

export type AccountsConfig = Pick<Config, 'api_url' | 'params_name' | 'constant' | 'page_name'>;

/** What the date-of-birth check needs of the utilities and the input rules. */
export interface BirthdayCheckTools {
  isAfterNow_new(value: unknown): boolean;
  showAlertError(title: string, message: string): void;
  formatDateTime(pattern: string, value: Date): string;
  now(): Date;
}

/** The customer record that a profile update sends, as the profile screen has edited it. */
export type ProfileUpdate = Pick<
  User,
  'user_id' | 'avatar' | 'pass' | 'phone' | 'first_name' | 'last_name' | 'email'
> & {
  readonly birthday: string | null;
  readonly address: readonly AddressModel[];
};

/** The thirteen values of a sign-up, in the order the server reads them. */
export interface SignUpForm {
  readonly chainId: string;
  readonly socialAccId: string;
  readonly socialType: string;
  /** Base64 text of the picture without its data prefix, or empty. */
  readonly avatar: string;
  readonly pass: string;
  readonly first: string | undefined;
  readonly last: string | undefined;
  readonly email: string | undefined;
  /** "yyyy-MM-dd HH:mm:ss Z". */
  readonly dateBirth: string | null;
  readonly isReceivePromo: boolean;
  readonly phone: string | undefined;
  readonly arrAddress: readonly AddressModel[];
  /** Absent until push registration produced a token; its key is then left out. */
  readonly deviceToken: string | undefined;
}

/**
 * The customers' side of the server: sign-in, sign-up, profile, notifications, FAQ and contact, plus
 * the address conversions and the home-data parser that the screens reach through this service.
 */
export class UserService {
  private readonly menuActions: ReadonlyMap<string, HomeMenuAction>;

  constructor(
    private readonly server: ServiceConnection,
    private readonly config: AccountsConfig,
    private readonly addresses: AddressConversions,
    private readonly birthdayTools: BirthdayCheckTools,
  ) {
    this.menuActions = homeMenuActions(config.page_name);
  }

  getSignIn(chainId: string, email: string, pass: string, deviceToken: string | undefined): Promise<unknown> {
    const { api_url, params_name: p } = this.config;
    return this.server.post(api_url.sign_in, [
      { prm_name: p.chain_id, prm_value: chainId },
      { prm_name: p.username, prm_value: email },
      { prm_name: p.password, prm_value: pass },
      { prm_name: p.device_token, prm_value: deviceToken },
    ]);
  }

  /** Resolves with no data when nobody has signed up with this Facebook account. */
  getSignInWithFB(
    chainId: string,
    userId: string,
    email: string | undefined,
    socialTypeFB: string,
    deviceToken: string | undefined,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.config;
    return this.server.post(api_url.sign_in_with_social_account, [
      { prm_name: p.chain_id, prm_value: chainId },
      { prm_name: p.email, prm_value: email },
      { prm_name: p.social_account_id, prm_value: userId },
      { prm_name: p.social_type, prm_value: socialTypeFB },
      { prm_name: p.device_token, prm_value: deviceToken },
    ]);
  }

  getUserProfile(chainId: string, userId: ServerId | undefined): Promise<unknown> {
    const { api_url, params_name: p } = this.config;
    return this.server.get(api_url.get_user_profile, [
      { prm_name: p.chain_id, prm_value: chainId },
      { prm_name: p.user_id, prm_value: userId },
    ]);
  }

  /** Its caller lowers the spinner on a failure. */
  getNotifications(chainId: string, userId: ServerId | undefined, versionKey: unknown): Promise<unknown> {
    const { api_url, params_name: p } = this.config;
    return this.server.get(
      api_url.get_notifications,
      [
        { prm_name: p.chain_id, prm_value: chainId },
        { prm_name: p.user_id, prm_value: userId },
        { prm_name: p.version_key, prm_value: versionKey },
      ],
      'log-only',
    );
  }

  signUp(form: SignUpForm): Promise<unknown> {
    return this.server.post(this.config.api_url.sign_up, this.signUpParams(form));
  }

  /** The staff edition's sign-up for a caller; the e-mail may be empty. */
  signUpNotRequireEmail(form: SignUpForm, staffId: ServerId | undefined): Promise<unknown> {
    return this.server.post(this.config.api_url.sign_up_not_require_email, [
      ...this.signUpParams(form),
      { prm_name: this.config.params_name.staff_id, prm_value: staffId },
    ]);
  }

  /** The endpoint follows the edition alone, whatever the staff id holds. */
  updateProfile(chainId: string, profile: ProfileUpdate, staffId: ServerId = ''): Promise<unknown> {
    const { api_url, params_name: p, constant } = this.config;
    const url = constant.is_dinvara
      ? api_url.update_profile_information
      : api_url.update_profile_information_by_staff;
    return this.server.put(url, [
      { prm_name: p.chain_id, prm_value: chainId },
      { prm_name: p.user_id, prm_value: profile.user_id },
      { prm_name: p.avatar, prm_value: profile.avatar },
      { prm_name: p.password, prm_value: profile.pass },
      { prm_name: p.mobile_no, prm_value: profile.phone },
      { prm_name: p.first_name, prm_value: profile.first_name },
      { prm_name: p.last_name, prm_value: profile.last_name },
      { prm_name: p.email, prm_value: profile.email },
      { prm_name: p.birthday, prm_value: profile.birthday },
      { prm_name: p.address, prm_value: profile.address },
      { prm_name: p.staff_id, prm_value: staffId },
    ]);
  }

  /** Without a user id the path ends at the chain key. */
  getFAQs(chainId: string, userId?: ServerId): Promise<unknown> {
    const { api_url, params_name: p } = this.config;
    return this.server.get(api_url.get_faqs, [
      { prm_name: p.chain_id, prm_value: chainId },
      { prm_name: p.user_id, prm_value: userId },
    ]);
  }

  sendContactUs(chainId: string, email: string, message: string): Promise<unknown> {
    const { api_url, params_name: p } = this.config;
    return this.server.post(api_url.send_contact_us, [
      { prm_name: p.chain_id, prm_value: chainId },
      { prm_name: p.email, prm_value: email },
      { prm_name: p.message, prm_value: message },
    ]);
  }

  parseLoginUserData(data: unknown): User {
    return parseLoginUserData(data);
  }

  parseProfileUserData(model: unknown): ProfileForm {
    return parseProfileUserData(model);
  }

  parseNotificationsData(data: unknown): Notifications {
    return parseNotificationsData(data);
  }

  parseFAQs(data: unknown): Faq[] {
    return parseFAQs(data);
  }

  parseChainHomeData(data: unknown): ChainHomeData {
    return parseChainHomeData(data, this.menuActions);
  }

  /** True when the date may be a date of birth; a future one shows the notice and gives false. */
  validationDateBirth(date: unknown): boolean {
    const tools = this.birthdayTools;
    if (!tools.isAfterNow_new(date)) return true;
    const today = tools.formatDateTime(this.config.constant.formatDate, tools.now());
    tools.showAlertError('', `${this.config.constant.language.msg_date_birth_lesser}${today}`);
    return false;
  }

  parseAddressModel(view: AddressView): AddressModel {
    return this.addresses.parseAddressModel(view);
  }

  parseAddressData(model: readonly AddressModel[] | null | undefined): Promise<AddressView[]> {
    return this.addresses.parseAddressData(model);
  }

  parseItemAddressData(itemModel: AddressModel): Promise<AddressView> {
    return this.addresses.parseItemAddressData(itemModel);
  }

  compareAddressEdit(
    arrAddressOld: readonly AddressModel[],
    arrAddressNew: readonly AddressView[],
  ): AddressModel[] {
    return this.addresses.compareAddressEdit(arrAddressOld, arrAddressNew);
  }

  private signUpParams(form: SignUpForm): RawParams {
    const p = this.config.params_name;
    return [
      { prm_name: p.chain_id, prm_value: form.chainId },
      { prm_name: p.social_account_id, prm_value: form.socialAccId },
      { prm_name: p.social_type, prm_value: form.socialType },
      { prm_name: p.avatar, prm_value: form.avatar },
      { prm_name: p.password, prm_value: form.pass },
      { prm_name: p.first_name, prm_value: form.first },
      { prm_name: p.last_name, prm_value: form.last },
      { prm_name: p.email, prm_value: form.email },
      { prm_name: p.birthday, prm_value: form.dateBirth },
      { prm_name: p.is_receive_promo_and_update, prm_value: form.isReceivePromo },
      { prm_name: p.mobile_no, prm_value: form.phone },
      { prm_name: p.address, prm_value: form.arrAddress },
      { prm_name: p.device_token, prm_value: form.deviceToken },
    ];
  }
}
