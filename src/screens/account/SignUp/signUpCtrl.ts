import { reactive } from 'vue';
import type { Config } from '../../../config';
import type { CheckResult } from '../../../foundation/validation/validation';
import type { SignUpProfile } from '../../../services/accounts/records';
import type { SignUpForm, UserService } from '../../../services/accounts/UserService';
import { failureMessage } from '../../../shell/ports/screenPorts';
import { FieldMessages } from '../../../shell/screen/fieldMessages';
import { RequestGate } from '../../../shell/screen/requestGate';
import type { AccountFormNeeds } from '../shared/accountForm';
import { AvatarSheet, SIGN_UP_SHEET } from '../shared/avatarSheet';
import { dayOfDateField, pictureData } from '../shared/accountRequest';

/** The route parameters of sign-up; each may be absent or empty. */
export interface SignUpParams {
  readonly email?: unknown;
  readonly social_id?: unknown;
  /** The social account's picture address. */
  readonly avatar?: unknown;
  readonly firstName?: unknown;
  readonly lastName?: unknown;
  readonly phone?: unknown;
}

export interface SignUpSettings {
  readonly chainId: string;
  readonly isCustomerEdition: boolean;
  readonly defaultAvatar: string;
  readonly pictureDataPrefix: string;
  readonly socialType: string;
  /** "yyyy-MM-dd HH:mm:ss Z". */
  readonly birthdayFormat: string;
}

/** The screen's settings from the build's tables. */
export function signUpSettings({ constant }: Pick<Config, 'constant'>): SignUpSettings {
  return {
    chainId: constant.chain_id,
    isCustomerEdition: constant.is_dinvara,
    defaultAvatar: constant.url_avatar_default_sign_up,
    pictureDataPrefix: constant.data_base64,
    socialType: constant.social_type_fb,
    birthdayFormat: constant.formatDateTime,
  };
}

export interface SignUpTexts {
  readonly mess_content_check_info_highlight_in_red: string;
  readonly mess_check_agree_and_accept: string;
  readonly mess_pass_do_not_match: string;
}

export interface SignUpNeeds extends AccountFormNeeds {
  readonly settings: SignUpSettings;
  readonly texts: SignUpTexts;
  /** The app-wide values: the kept form and this device's push token. */
  readonly scope: { profile: SignUpProfile | undefined; readonly device_token: string | null };
  readonly accounts: Pick<
    UserService,
    'signUp' | 'signUpNotRequireEmail' | 'validationDateBirth' | 'parseLoginUserData'
  >;
  readonly rules: {
    validationPassword(value: string): CheckResult;
    validationEmail(value: string): CheckResult;
    validationPhone(value: string): CheckResult;
  };
  readonly utilities: {
    getBase64FromImageUrl(address: string, callback: (dataUrl: string) => void): void;
    formatDateTime(pattern: string, value: Date): string;
  };
  readonly pages: {
    readonly index: string;
    readonly order_type: string;
    readonly add_address: string;
    readonly terms: string;
    readonly login: string;
  };
}

/** A route parameter's text; absent, empty and non-text values give none. */
function given(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const isEmpty = (value: string): boolean => value === '';

/** The fields a failed check marks. */
const MARKED_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'mobile_no',
  'pass',
  'confirmPass',
  'dateofbirth',
] as const;
type MarkedField = (typeof MARKED_FIELDS)[number];

/**
 * Sign-up, in both editions: a customer registers himself (with or without a social account), or a
 * staff member registers the caller whom the customer search did not find. The form survives the
 * trips to the terms and to the address editor, and only those: any other entry starts a new one.
 */
export class SignUpCtrl {
  readonly profile: SignUpProfile;
  readonly flags = reactive({ agreeFlg: false, recieveFlg: false, isReadOnly_Email: false });
  private readonly sheet: AvatarSheet;
  private readonly fieldMarks = new FieldMessages(MARKED_FIELDS);
  private readonly registering: RequestGate;
  /** The message of each field whose check failed, while the notice with it shows. */
  readonly fieldMessages = this.fieldMarks.messages;
  private left = false;

  constructor(private readonly needs: SignUpNeeds) {
    this.registering = new RequestGate(needs.network);
    // The kept form is taken over and no longer kept, so a later sign-up (the next caller's) starts anew.
    const kept = needs.scope.profile;
    needs.scope.profile = undefined;
    this.profile = reactive(kept ?? this.newForm());
    this.sheet = new AvatarSheet(SIGN_UP_SHEET, needs.sheets, needs.root, (picture) => {
      this.profile.avatar = picture;
      this.profile.avatarChosen = true;
    });
  }

  /** Applies the route parameters over the form, new or kept alike. */
  init(params: SignUpParams): void {
    const { settings } = this.needs;
    const form = this.profile;
    const email = given(params.email);
    const phone = given(params.phone);
    const socialId = given(params.social_id);
    if (email !== undefined) form.email = email;
    if (phone !== undefined) form.mobile_no = phone;
    if (socialId !== undefined) {
      form.social_account_id = socialId;
      form.social_type = settings.socialType;
      if (email !== undefined) this.flags.isReadOnly_Email = true;
      form.first_name = given(params.firstName) ?? form.first_name;
      form.last_name = given(params.lastName) ?? form.last_name;
      this.askForSocialPicture(given(params.avatar));
    }
    this.flags.agreeFlg = !settings.isCustomerEdition;
  }

  leave(): void {
    this.left = true;
    this.sheet.leave();
    this.fieldMarks.stop();
  }

  show(): void {
    this.sheet.show();
  }

  changeAgreeFlg(): void {
    this.flags.agreeFlg = !this.flags.agreeFlg;
  }

  changeRecieveFlg(): void {
    this.flags.recieveFlg = !this.flags.recieveFlg;
  }

  /** The address editor in its sign-up mode: it hands one new address back into the kept form. */
  goToEditPage(): void {
    this.needs.scope.profile = this.profile;
    this.needs.root.goToPage(this.needs.pages.add_address);
  }

  clickTermsAndConditions(): void {
    this.needs.scope.profile = this.profile;
    this.needs.root.goToPage(this.needs.pages.terms);
  }

  /** A future date gives the check's notice; the date stays as picked. */
  validationDateBirth(): void {
    this.needs.accounts.validationDateBirth(dayOfDateField(this.profile.dateofbirth));
  }

  /**
   * True when the form may be sent. A missing required field and a future birthday stop at once
   * with their notice; the other rules collect their messages into one notice.
   */
  validation(): boolean {
    const { settings, rules, texts, accounts } = this.needs;
    const form = this.profile;
    const isCustomer = settings.isCustomerEdition;
    const required: MarkedField[] = isCustomer
      ? ['first_name', 'mobile_no', 'pass', 'confirmPass', 'dateofbirth', 'last_name', 'email']
      : ['first_name', 'mobile_no'];
    const missing = required.filter((field) => isEmpty(form[field]));
    if (missing.length > 0) {
      const message = texts.mess_content_check_info_highlight_in_red;
      this.fieldMarks.markFailed(Object.fromEntries(missing.map((field) => [field, message])));
      this.showMessage(message);
      return false;
    }
    if (isCustomer && !accounts.validationDateBirth(dayOfDateField(form.dateofbirth))) return false;
    const checks: (readonly [MarkedField | undefined, CheckResult])[] = [
      ...(isCustomer
        ? ([
            ['pass', rules.validationPassword(form.pass)],
            ['email', rules.validationEmail(form.email)],
          ] as const)
        : []),
      ['mobile_no', rules.validationPhone(form.mobile_no)],
      [undefined, { result: this.flags.agreeFlg, message: texts.mess_check_agree_and_accept }],
      ['confirmPass', { result: form.confirmPass === form.pass, message: texts.mess_pass_do_not_match }],
    ];
    const failed = checks.filter(([, check]) => !check.result);
    this.fieldMarks.markFailed(
      Object.fromEntries(failed.flatMap(([field, check]) => (field ? [[field, check.message]] : []))),
    );
    if (failed.length === 0) return true;
    this.showMessage(failed.map(([, check]) => check.message).join(' <br /> '));
    return false;
  }

  /** One registration at a time: a second tap while one is out would register twice. */
  async signup(): Promise<void> {
    if (!this.validation()) return;
    await this.registering.run(() => this.register());
  }

  private async register(): Promise<void> {
    const { settings, accounts, staff, root, pages, users, scope } = this.needs;
    const request = this.request();
    const holdCustomer = users.initLater();
    let reply: unknown;
    try {
      if (settings.isCustomerEdition) {
        reply = await accounts.signUp(request);
      } else {
        const member = await staff.getStaff();
        const staffId = member?.staff_id;
        if (staffId === undefined || staffId === null || String(staffId) === '') {
          root.goToPage(pages.login);
          return;
        }
        reply = await accounts.signUpNotRequireEmail(request, staffId);
      }
    } catch (error) {
      if (this.left) return;
      this.needs.spinner.hide();
      root.errorHandler({ message: failureMessage(error, this.needs.clientFault) });
      return;
    }
    const parsed = root.parseData((data) => accounts.parseLoginUserData(data), reply);
    if (parsed.result) {
      // The account exists: its customer is signed in also when the form was left meanwhile.
      scope.profile = undefined;
      holdCustomer(parsed.obj);
    }
    if (this.left) return;
    if (!parsed.result) {
      // The form stays for another try; the spinner its request raised comes down.
      this.needs.spinner.hide();
      return;
    }
    root.goToPage(settings.isCustomerEdition ? pages.index : pages.order_type);
  }

  /** The registration's values, taken from the form without changing it; texts go as typed. */
  private request(): SignUpForm {
    const { settings, utilities, scope } = this.needs;
    const form = this.profile;
    const birthday = dayOfDateField(form.dateofbirth);
    return {
      chainId: settings.chainId,
      socialAccId: form.social_account_id,
      socialType: form.social_type,
      avatar: pictureData(form.avatar, settings.pictureDataPrefix),
      pass: form.pass,
      first: form.first_name,
      last: form.last_name,
      email: form.email,
      dateBirth: birthday === null ? '' : utilities.formatDateTime(settings.birthdayFormat, birthday),
      isReceivePromo: this.flags.recieveFlg,
      phone: form.mobile_no,
      arrAddress: form.address,
      deviceToken: scope.device_token ?? undefined,
    };
  }

  /**
   * The social account's picture replaces the default once per form; it never replaces a picture
   * the user chose, also one chosen while it was on its way. It lands in the form itself, so a
   * picture that arrives while the terms are open is there on the way back.
   */
  private askForSocialPicture(address: string | undefined): void {
    const form = this.profile;
    if (address === undefined || form.socialPictureAsked) return;
    form.socialPictureAsked = true;
    this.needs.utilities.getBase64FromImageUrl(address, (picture) => {
      if (!form.avatarChosen) form.avatar = picture;
    });
  }

  private showMessage(message: string): void {
    this.needs.root.errorHandler({ message });
  }

  private newForm(): SignUpProfile {
    return {
      social_account_id: '',
      social_type: '',
      avatar: this.needs.settings.defaultAvatar,
      first_name: '',
      last_name: '',
      email: '',
      pass: '',
      confirmPass: '',
      mobile_no: '',
      dateofbirth: '',
      address: [],
      avatarChosen: false,
      socialPictureAsked: false,
    };
  }
}
