import { computed, reactive } from 'vue';
import { isErrorObject } from '../../foundation/connection/types';
import type { CurrentPage } from '../../foundation/store/appScope';
import { FieldMessages } from '../screen/fieldMessages';
import { emailInputValue } from './emailInput';
import type { SignInPopups, SignInRules, SignInServices, SocialSignIn } from './ports';
import { failureMessage, type RootOperations, type Spinner } from '../ports/screenPorts';

/** A sign-in form: the text typed into its e-mail field, and its password. */
export interface SignInForm {
  emailText: string;
  pass: string;
}

/** The app-wide values the sign-in screen reads and changes. */
export interface SignInScope {
  chain_logo: string | undefined;
  device_token: string | null;
  currentPage: CurrentPage | null;
  profile: unknown;
}

export interface LoginTexts {
  readonly validationCode: number;
  readonly emailNotRegisteredCode: number;
  readonly socialType: string;
  readonly loginFb: string;
  readonly loginFbNoEmail: string;
  readonly loginFbProfile: string;
  readonly changePassTitle: string;
  readonly changePassContent: string;
  readonly changePassPlaceholder: string;
  readonly cancel: string;
  readonly requestNewPassword: string;
  readonly newPasswordSent: string;
  readonly dismiss: string;
  readonly home: string;
  /** The message of a failure that is a fault of the client. */
  readonly clientFault: string;
}

export interface LoginStates {
  readonly landing: string;
  readonly signup: string;
  readonly customerSearch: string;
}

export interface LoginNeeds {
  readonly chainId: string;
  readonly scope: SignInScope;
  readonly root: Pick<RootOperations, 'goToPage' | 'goToPageWithParams' | 'errorHandler' | 'parseData'>;
  readonly rules: SignInRules;
  readonly services: SignInServices;
  readonly social: SocialSignIn;
  readonly popups: SignInPopups;
  readonly spinner: Spinner;
  readonly users: { init(user: object): void };
  readonly staff: { init(staff: object): void };
  readonly closeCartPanel: () => void;
  readonly texts: LoginTexts;
  readonly states: LoginStates;
}

const SOCIAL_PERMISSIONS = 'public_profile,email,user_photos';
const SOCIAL_PROFILE_FIELDS = 'id,first_name,last_name,email';
const SOCIAL_PICTURE_SIZE = 150;
const ENTER = 13;

/** Empty in the sense of the social sign-in reply: null, false, 0, an empty text or nothing. */
function isPresent(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

/** The sign-in screen: customers by e-mail or social account and new passwords; staff by staff ID. */
export class LoginCtrl {
  readonly user = reactive<SignInForm>({ emailText: '', pass: '' });
  readonly staff = reactive<SignInForm>({ emailText: '', pass: '' });
  /** The forms' e-mail values: empty while the text is not a well-formed address. */
  readonly userEmail = computed(() => emailInputValue(this.user.emailText));
  readonly staffEmail = computed(() => emailInputValue(this.staff.emailText));
  readonly view = reactive({ logo: undefined as string | undefined });
  private readonly fieldMarks = new FieldMessages(['email', 'pass'] as const);
  /** Marks the fields that failed their checks, for as long as the notice with their messages shows. */
  readonly fieldMessages = this.fieldMarks.messages;
  /** Set by the layout: puts the social sign-in button back into its resting look. */
  resetSocialButton: () => void = () => undefined;

  constructor(private readonly needs: LoginNeeds) {}

  /** At every entry: the cart panel closes, and a kept sign-up form is dropped. */
  init(): void {
    this.needs.closeCartPanel();
    this.view.logo = this.needs.scope.chain_logo;
    this.needs.scope.profile = undefined;
  }

  /** When the screen is left: the fields' messages go with it. */
  leave(): void {
    this.fieldMarks.stop();
  }

  /** Enter would submit nothing here and is swallowed; every other key is typed. */
  keyPress(event: KeyboardEvent): void {
    if (event.keyCode === ENTER || event.key === 'Enter') event.preventDefault();
  }

  async signInClick(): Promise<void> {
    const { services, scope, chainId, users } = this.needs;
    const credentials = this.takeCredentials(this.user, this.userEmail.value);
    if (credentials === null) return;
    const { email, pass } = credentials;
    const sent = await this.send(() =>
      services.getSignIn(chainId, email, pass, scope.device_token ?? undefined),
    );
    const user = sent && this.parse((data) => services.parseLoginUserData(data), sent.reply);
    if (!user) return;
    users.init(user);
    this.goToLastVisitedPage();
  }

  async staffSignInClick(): Promise<void> {
    const { services, root, chainId, staff, states } = this.needs;
    const credentials = this.takeCredentials(this.staff, this.staffEmail.value);
    if (credentials === null) return;
    const { email, pass } = credentials;
    const sent = await this.send(() => services.getStaffSignIn(chainId, email, pass));
    const member = sent && this.parse((data) => services.parseLoginStaffData(data), sent.reply);
    if (!member) return;
    staff.init(member);
    root.goToPage(states.customerSearch);
  }

  async fbLogin(): Promise<void> {
    const { social, spinner, root, services, scope, chainId, users, texts, states } = this.needs;
    try {
      await social.login(SOCIAL_PERMISSIONS);
    } catch {
      spinner.hide();
      this.resetSocialButton();
      this.showMessage(texts.loginFb);
      return;
    }
    let profile;
    try {
      profile = await social.me(SOCIAL_PROFILE_FIELDS);
    } catch {
      this.showMessage(texts.loginFbProfile);
      return;
    }
    this.resetSocialButton();
    if (profile.email === undefined || profile.email === '') {
      this.showMessage(texts.loginFbNoEmail);
      return;
    }
    const { id, email } = profile;
    const sent = await this.send(() =>
      services.getSignInWithFB(chainId, id, email, texts.socialType, scope.device_token ?? undefined),
    );
    if (!sent) return;
    spinner.hide();
    if (isPresent(sent.reply)) {
      const user = this.parse((data) => services.parseLoginUserData(data), sent.reply);
      if (!user) return;
      users.init(user);
      root.goToPage(states.landing);
      return;
    }
    // No account for this social account yet: sign-up, prefilled; a picture that cannot be read is left out.
    const avatar = await social.pictureUrl(SOCIAL_PICTURE_SIZE, SOCIAL_PICTURE_SIZE).catch(() => '');
    root.goToPageWithParams(states.signup, {
      email: profile.email,
      social_id: profile.id,
      avatar,
      firstName: profile.first_name ?? '',
      lastName: profile.last_name ?? '',
    });
  }

  showForgotPass(): void {
    const { popups, root, texts, states, rules } = this.needs;
    this.user.emailText = '';
    popups.showPopup({
      title: texts.changePassTitle,
      message: texts.changePassContent,
      fields: [{ name: 'email', type: 'text', placeholder: texts.changePassPlaceholder }],
      buttons: [
        { text: texts.cancel, onTap: () => root.goToPage(states.landing) },
        {
          text: texts.requestNewPassword,
          style: 'positive',
          onTap: (values) => {
            const typed = values.email ?? '';
            this.user.emailText = typed;
            const email = typed.trim();
            const check = rules.validationEmail(email);
            if (!check.result) {
              popups.showShortNotice(check.message);
              return false;
            }
            void this.requestNewPassword(email);
            return true;
          },
        },
      ],
    });
  }

  private async requestNewPassword(email: string): Promise<void> {
    const { spinner, services, chainId, popups, root, texts, states } = this.needs;
    spinner.show();
    try {
      await services.requestNewPassword(chainId, email);
    } catch (error) {
      spinner.hide();
      this.showFailure(error);
      if (isErrorObject(error) && error.errorCode === texts.emailNotRegisteredCode) {
        root.goToPageWithParams(states.signup, { email });
      }
      return;
    }
    spinner.hide();
    popups.showPopup({
      title: `${texts.newPasswordSent}${email}`,
      message: '',
      buttons: [{ text: texts.dismiss }, { text: texts.home, onTap: () => root.goToPage(states.landing) }],
    });
  }

  /**
   * Both values without the white space around them; the password field is emptied at once. Failed
   * checks show one notice with every message, e-mail first, and give null.
   */
  private takeCredentials(form: SignInForm, emailValue: string): { email: string; pass: string } | null {
    const email = emailValue.trim();
    const pass = form.pass.trim();
    form.pass = '';
    const { rules, texts } = this.needs;
    const checks = { email: rules.validationEmail(email), pass: rules.validationPassword(pass) };
    this.fieldMarks.mark(checks);
    const failed = [checks.email, checks.pass].filter((check) => !check.result);
    if (failed.length > 0) {
      this.needs.root.errorHandler({
        errorCode: texts.validationCode,
        message: failed.map((check) => check.message).join(' <br /> '),
      });
      return null;
    }
    return { email, pass };
  }

  /** Back to the page the sign-in gate remembered, with its parameters; the landing screen otherwise. */
  private goToLastVisitedPage(): void {
    const { scope, root, states } = this.needs;
    const page = scope.currentPage;
    if (page === null) {
      root.goToPage(states.landing);
      return;
    }
    scope.currentPage = null;
    if (Object.keys(page.params).length > 0) root.goToPageWithParams(page.currentName, page.params);
    else root.goToPage(page.currentName);
  }

  /** The request's reply; a refusal or failed transfer shows its message and gives null. */
  private async send(request: () => Promise<unknown>): Promise<{ reply: unknown } | null> {
    try {
      return { reply: await request() };
    } catch (error) {
      this.showFailure(error);
      return null;
    }
  }

  /**
   * The record the parser makes of the reply. A reply that cannot be read gives null: the request's
   * spinner comes down and the reason shows.
   */
  private parse<T>(parser: (data: unknown) => T, reply: unknown): T | null {
    const parsed = this.needs.root.parseData(parser, reply);
    if (parsed.result) return parsed.obj;
    this.needs.spinner.hide();
    this.needs.root.errorHandler(parsed.obj);
    return null;
  }

  private showFailure(error: unknown): void {
    this.needs.root.errorHandler(
      isErrorObject(error)
        ? error
        : { errorCode: undefined, message: failureMessage(error, this.needs.texts.clientFault) },
    );
  }

  private showMessage(message: string): void {
    this.needs.root.errorHandler({ errorCode: undefined, message });
  }
}
