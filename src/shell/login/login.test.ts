/*
 * Drives LoginCtrl through its public handlers and compares what it sent, stored, showed and
 * navigated to. A case gets its own controller from build(), sets form text or scope values, calls
 * a handler and then reads the recording lists, so no state passes between cases. Services and
 * social calls answer from the options given to build(). Most cases use simple stub rules, while
 * the form checks run the real Validation. Page names, codes and texts come from the real config.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConfig } from '../../config';
import { DEFAULT_SETTINGS } from '../../../build/settings';
import type { ErrorObject } from '../../foundation/connection/types';
import { AppScope } from '../../foundation/store/appScope';
import { FakeDialogView } from '../../platform/fakes/overlays';
import { FakeSpinner } from '../../testing/fakeSpinner';
import { FakeRoot } from '../../testing/startScreens';
import { emailInputValue } from './emailInput';
import { LoginCtrl } from './loginCtrl';
import { loginStates, loginTexts } from './loginTexts';
import type { CheckResult } from '../../foundation/validation/validation';
import { Validation } from '../../foundation/validation/validation';
import type { SocialProfile } from '../../platform/socialSignIn';
import type { Staff, User } from '../../services/accounts/records';
import type { SignInRules, SignInServices, SocialSignIn } from './ports';

const config = createConfig(DEFAULT_SETTINGS);
const { page_name, constant } = config;
const texts = loginTexts(config);
const CUSTOMER = { user_id: '101', email: 'mei.tan@example.com' };
const WRONG_PASSWORD: ErrorObject = { errorCode: 1002, message: 'Invalid email or password.' };
/**
 * The code has to equal constant.code_email_not_exist: requestNewPassword compares the two to
 * decide whether to open sign-up after showing the refusal.
 */
const NOT_REGISTERED: ErrorObject = { errorCode: 3000, message: 'This email is not registered.' };

// Stands in for the input rules: these tests are about what the screen does with their answers.
const rules: SignInRules = {
  // Only an empty value fails. Text such as 'plainword' still gives 'email empty', because
  // emailInputValue has already turned it into '' before this rule sees it.
  validationEmail: (value): CheckResult =>
    value === '' ? { result: false, message: 'email empty' } : { result: true, message: '' },
  validationPassword: (value): CheckResult =>
    value === '' ? { result: false, message: 'pass empty' } : { result: true, message: '' },
};

/**
 * Leaving the option out counts as 'ok'; only 'fail' changes what the social login does.
 */
type SocialStep = 'ok' | 'fail';

/**
 * Wires a controller to recording fakes. With no options each service call succeeds, so a case
 * names just the step it wants to behave differently. The returned object exposes the same fakes
 * the controller holds, so a case can change the scope before a call and read the records after
 * it.
 */
function build(
  options: {
    signIn?: () => Promise<unknown>;
    socialLogin?: SocialStep;
    profile?: SocialProfile | 'fail';
    picture?: string | 'fail';
    socialReply?: unknown;
    newPassword?: () => Promise<unknown>;
    rules?: SignInRules;
  } = {},
) {
  const root = new FakeRoot();
  const spinner = new FakeSpinner();
  const scope = new AppScope();
  const dialogs = new FakeDialogView();
  const shortNotices: string[] = [];
  // Each row is a label followed by the exact arguments of one call. Comparing the whole list
  // therefore checks the argument order and also that nothing else was sent.
  const requests: unknown[][] = [];
  const stored: { users: object[]; staff: object[] } = { users: [], staff: [] };
  const services: SignInServices = {
    getSignIn: async (...args) => {
      requests.push(['sign-in', ...args]);
      return options.signIn ? options.signIn() : CUSTOMER;
    },
    getSignInWithFB: async (...args) => {
      requests.push(['social', ...args]);
      // Tests for the key and not the value, since null is one of the replies under test; with ??
      // a null reply would turn into CUSTOMER and the sign-up path would never run.
      return 'socialReply' in options ? options.socialReply : CUSTOMER;
    },
    getStaffSignIn: async (...args) => {
      requests.push(['staff', ...args]);
      return { staff_id: '501' };
    },
    requestNewPassword: async (...args) => {
      requests.push(['new password', ...args]);
      return options.newPassword ? options.newPassword() : null;
    },
    parseLoginUserData: (data) => {
      // Makes a non-object reply such as 'garbage' unreadable, which is how the case for a reply
      // that cannot be read reaches the failing branch of the controller's parse.
      if (typeof data !== 'object' || data === null) throw new Error('no record');
      return data as User;
    },
    parseLoginStaffData: (data) => data as Staff,
  };
  const social: SocialSignIn = {
    login: async () => {
      if (options.socialLogin === 'fail') throw new Error('declined');
    },
    me: async () => {
      // The default profile carries an e-mail, because fbLogin stops before its request when the
      // e-mail is missing or empty.
      const profile = options.profile ?? {
        id: 'fb-9',
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'ann@example.com',
      };
      if (profile === 'fail') throw new Error('graph failed');
      return profile;
    },
    pictureUrl: async () => {
      const picture = options.picture ?? 'https://graph.example.com/fb-9.png';
      // The rejection is caught inside fbLogin and becomes an empty avatar, so it must not show up
      // as an error on the root.
      if (picture === 'fail') throw new Error('no picture');
      return picture;
    },
  };
  let panelClosed = 0;
  const ctrl = new LoginCtrl({
    chainId: 'k1',
    scope,
    root,
    rules: options.rules ?? rules,
    services,
    social,
    popups: {
      showPopup: (request) => dialogs.open(request),
      showShortNotice: (text) => shortNotices.push(text),
    },
    spinner,
    users: { init: (user) => stored.users.push(user) },
    staff: { init: (staff) => stored.staff.push(staff) },
    closeCartPanel: () => (panelClosed += 1),
    texts,
    states: loginStates(config),
  });
  return {
    ctrl,
    root,
    spinner,
    scope,
    dialogs,
    shortNotices,
    requests,
    stored,
    // A function, because the counter is a plain number: returning its value here would fix it at
    // 0, before init() has run.
    panelClosed: () => panelClosed,
  };
}

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. The
 * pop-up's button starts its request without handing back a promise, so there is nothing else to
 * await. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the e-mail input value', () => {
  it.each([
    ['mei.tan@example.com', 'mei.tan@example.com'],
    ['  mei.tan@example.com  ', 'mei.tan@example.com'],
    ['a@b', 'a@b'],
    ['plainword', ''],
    ['two@at@signs.com', ''],
    ['', ''],
  ])('%j gives %j', (text, value) => {
    expect(emailInputValue(text)).toBe(value);
  });
});

describe('entering the sign-in screen', () => {
  it('closes the cart panel, shows the chain logo and drops the kept sign-up form', () => {
    const app = build();
    app.scope.chain_logo = 'https://cdn.example.com/logo.png';
    // Filled beforehand so that the expected undefined proves init() cleared it.
    app.scope.profile = { first: 'half done' };
    app.ctrl.init();
    expect([app.panelClosed(), app.ctrl.view.logo, app.scope.profile]).toEqual([
      1,
      'https://cdn.example.com/logo.png',
      undefined,
    ]);
  });
});

describe('the key filter of the sign-in fields', () => {
  it.each([
    ['Enter', 13, true],
    [' ', 32, false],
    ['a', 65, false],
  ])('%j (key code %i) is swallowed: %s', (key, keyCode, swallowed) => {
    // Holds just the members keyPress touches, hence the double cast. Either the key code 13 or
    // the key name 'Enter' is enough for it to swallow the event.
    const event = { key, keyCode, preventDefault: vi.fn() } as unknown as KeyboardEvent;
    build().ctrl.keyPress(event);
    expect(vi.mocked(event.preventDefault).mock.calls.length > 0).toBe(swallowed);
  });
});

describe('e-mail sign-in', () => {
  it('sends the trimmed values and empties the password field at once', async () => {
    const app = build();
    app.scope.device_token = 'tok-1';
    app.ctrl.user.emailText = '  mei.tan@example.com ';
    app.ctrl.user.pass = '  tasty-noodles-8  ';
    // Not awaited yet: takeCredentials runs before the first await in signInClick, so the password
    // field is already empty when the call returns its promise, whatever the reply turns out to
    // be.
    const done = app.ctrl.signInClick();
    expect(app.ctrl.user.pass).toBe('');
    await done;
    expect(app.requests).toEqual([['sign-in', 'k1', 'mei.tan@example.com', 'tasty-noodles-8', 'tok-1']]);
    expect(app.stored.users).toEqual([CUSTOMER]);
    // A row with one entry is a move without parameters. No page was remembered in the scope, so
    // the landing screen is the target.
    expect(app.root.moves).toEqual([[page_name.index]]);
  });

  it('leaves out a device token that is not there yet', async () => {
    const app = build();
    app.ctrl.user.emailText = 'mei.tan@example.com';
    app.ctrl.user.pass = 'tasty-noodles-8';
    await app.ctrl.signInClick();
    // Index 4 is the token: the label sits at 0, then chain, e-mail and password. The controller
    // turns a null token into undefined.
    expect(app.requests[0]?.[4]).toBeUndefined();
  });

  it('shows every failed check in one notice, e-mail first, and sends nothing', async () => {
    const app = build();
    app.ctrl.user.emailText = 'not an address';
    app.ctrl.user.pass = '   ';
    await app.ctrl.signInClick();
    // 'not an address' contains spaces, so its input value is '', and three blanks trim to ''.
    // Both stub rules fail, and their messages are joined in the fixed order e-mail, password.
    expect(app.root.errors).toEqual([{ errorCode: 8001, message: 'email empty <br /> pass empty' }]);
    expect(app.requests).toEqual([]);
    // The typed e-mail survives a failed check so it can be corrected; only the password has to be
    // entered again.
    expect([app.ctrl.user.emailText, app.ctrl.user.pass]).toEqual(['not an address', '']);
  });

  // Empty params must lead to a move with the name alone, filled params to a move with both. The
  // remembered page is cleared in either case, so a later sign-in does not return to it again.
  it.each([
    ['the page with no parameters', { currentName: page_name.profile, params: {} }, [page_name.profile]],
    [
      'a dish page with its parameters',
      { currentName: page_name.dish_detail, params: { dishId: '7', subCatId: '3' } },
      [page_name.dish_detail, { dishId: '7', subCatId: '3' }],
    ],
  ])('returns to %s the sign-in gate remembered, once', async (_case, remembered, move) => {
    const app = build();
    app.scope.currentPage = remembered;
    app.ctrl.user.emailText = 'mei.tan@example.com';
    app.ctrl.user.pass = 'tasty-noodles-8';
    await app.ctrl.signInClick();
    expect(app.root.moves).toEqual([move]);
    expect(app.scope.currentPage).toBeNull();
  });

  it('shows the refusal as the server wrote it and stays', async () => {
    const app = build({ signIn: () => Promise.reject(WRONG_PASSWORD) });
    app.ctrl.user.emailText = 'mei.tan@example.com';
    app.ctrl.user.pass = 'wrong-password';
    await app.ctrl.signInClick();
    // An error that already has the ErrorObject shape is passed on unchanged, code included,
    // instead of being wrapped in a client fault message.
    expect(app.root.errors).toEqual([WRONG_PASSWORD]);
    expect([app.root.moves, app.stored.users]).toEqual([[], []]);
  });

  it('lowers the spinner and says so when the reply cannot be read, storing nothing', async () => {
    const app = build({ signIn: async () => 'garbage' });
    app.ctrl.user.emailText = 'mei.tan@example.com';
    app.ctrl.user.pass = 'tasty-noodles-8';
    await app.ctrl.signInClick();
    expect(app.root.errors.map((error) => error.errorCode)).toEqual([7003]);
    // There is no 'show' before it, because signInClick never raises the spinner itself; the
    // controller's parse only lowers it when the reply cannot be read.
    expect(app.spinner.seen).toEqual(['hide']);
    expect([app.root.moves, app.stored.users]).toEqual([[], []]);
  });
});

// Runs the real Validation in place of the stub rules, so the exact wording and the password
// lengths are checked here, together with the way emailInputValue feeds the e-mail rule.
describe('the sign-in form checks', () => {
  const EMPTY_EMAIL = 'Please input correct format for email';
  const MALFORMED_EMAIL = 'Please input correct email format.Ex: john.smith@example.com';
  const EMPTY_PASS = 'Please input your pass';
  const SHORT_8 = 'Password must contain at least 8 characters!';
  const SHORT_4 = 'Password must contain at least 4 characters!';

  // The flag selects the minimum password length: 8 for the customer form, 4 for the staff form.
  // The const assertion keeps the handler names as literals, which lets the case call
  // app.ctrl[click] with type checking.
  describe.each([
    ['customer', true, 'signInClick'],
    ['staff', false, 'staffSignInClick'],
  ] as const)('the %s form', (_edition, isDinvara, click) => {
    // The last column is the expected notice, null meaning the form is sent. 'plainword' becomes
    // '' in emailInputValue and gets the empty message, while 'mei@example' passes that pattern
    // and is refused by Validation, so it gets the malformed one. 'abcd' has 4 characters: too
    // short for customers, enough for staff.
    const cases: [string, string, string, string | null][] = [
      ['both empty', '', '', `${EMPTY_EMAIL} <br /> ${EMPTY_PASS}`],
      ['blank password', 'mei.tan@example.com', '     ', EMPTY_PASS],
      ['a plain word as e-mail', 'plainword', 'tasty-noodles-8', EMPTY_EMAIL],
      ['an address the rule refuses', 'mei@example', 'tasty-noodles-8', MALFORMED_EMAIL],
      ['malformed e-mail and empty password', 'mei@example', '', `${MALFORMED_EMAIL} <br /> ${EMPTY_PASS}`],
      ['7 characters', 'mei.tan@example.com', 'abcdefg', isDinvara ? SHORT_8 : null],
      ['8 characters', 'mei.tan@example.com', 'abcdefgh', null],
      ['4 characters', 'mei.tan@example.com', 'abcd', isDinvara ? SHORT_8 : null],
      ['3 characters', 'mei.tan@example.com', 'abc', isDinvara ? SHORT_8 : SHORT_4],
      ['8 characters inside blanks', ' mei.tan@example.com ', '  abcdefgh  ', null],
    ];

    it.each(cases)('%s', async (_case, emailText, pass, message) => {
      const app = build({
        rules: new Validation({
          constant: { ...constant, is_dinvara: isDinvara },
          showAlertError: () => undefined,
        }),
      });
      // The form has to match the handler under test, since each handler reads and empties its own
      // form.
      const form = isDinvara ? app.ctrl.user : app.ctrl.staff;
      form.emailText = emailText;
      form.pass = pass;
      await app.ctrl[click]();
      // Holds for both outcomes, because the field is emptied before the checks run.
      expect(form.pass).toBe('');
      if (message === null) {
        expect(app.root.errors).toEqual([]);
        expect(app.requests).toHaveLength(1);
      } else {
        expect(app.root.errors).toEqual([{ errorCode: 8001, message }]);
        expect(app.requests).toEqual([]);
      }
    });
  });
});

describe('the fields a failed check concerns', () => {
  // The messages last 5000 ms, and a fake clock lets a case step to the exact boundary. Real
  // timers must come back afterwards, as flush() would never resolve on a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['both empty', '', '', { email: 'email empty', pass: 'pass empty' }],
    ['the password empty', 'mei.tan@example.com', '', { email: '', pass: 'pass empty' }],
    ['the e-mail no address', 'plainword', 'tasty-noodles-8', { email: 'email empty', pass: '' }],
    ['both passing', 'mei.tan@example.com', 'tasty-noodles-8', { email: '', pass: '' }],
  ])(
    'with %s carry their own messages while the notice shows, 5000 ms',
    async (_case, email, pass, marked) => {
      const app = build();
      app.ctrl.user.emailText = email;
      app.ctrl.user.pass = pass;
      await app.ctrl.signInClick();
      // The spread copies the reactive messages into a plain object, a snapshot of that moment.
      expect({ ...app.ctrl.fieldMessages }).toEqual(marked);
      vi.advanceTimersByTime(4999);
      expect({ ...app.ctrl.fieldMessages }).toEqual(marked);
      // 4999 + 1 reaches exactly 5000 ms, the moment at which the marks have to be gone.
      vi.advanceTimersByTime(1);
      expect({ ...app.ctrl.fieldMessages }).toEqual({ email: '', pass: '' });
    },
  );

  // The second attempt comes at 3000 ms and restarts the time, so its mark must still be there at
  // 3000 + 4999 = 7999 ms. A timer left over from the first attempt would have removed it at 5000
  // ms.
  it('follow the latest attempt, whose notice shows its full time', async () => {
    const app = build();
    await app.ctrl.signInClick();
    vi.advanceTimersByTime(3000);
    app.ctrl.user.emailText = 'mei.tan@example.com';
    await app.ctrl.signInClick();
    expect({ ...app.ctrl.fieldMessages }).toEqual({ email: '', pass: 'pass empty' });
    vi.advanceTimersByTime(4999);
    expect(app.ctrl.fieldMessages.pass).toBe('pass empty');
  });

  it('leave no timer behind once the screen is left', async () => {
    const app = build();
    await app.ctrl.signInClick();
    app.ctrl.leave();
    // Checks that leave() cancels the pending clearing of the marks and does not merely blank
    // them.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('staff sign-in', () => {
  it('signs in with the staff ID and password, without a device token, and opens the customer search', async () => {
    const app = build();
    app.scope.device_token = 'tok-1';
    // Set to show that staff sign-in ignores the remembered page: it goes straight to the customer
    // search and leaves this value for a later customer sign-in.
    app.scope.currentPage = { currentName: page_name.profile, params: {} };
    app.ctrl.staff.emailText = ' frontdesk@example.com ';
    app.ctrl.staff.pass = ' desk-2468 ';
    await app.ctrl.staffSignInClick();
    expect(app.ctrl.staff.pass).toBe('');
    // toEqual would fail on an extra entry, so this row also proves that the token in the scope
    // was not passed along.
    expect(app.requests).toEqual([['staff', 'k1', 'frontdesk@example.com', 'desk-2468']]);
    expect(app.stored.staff).toEqual([{ staff_id: '501' }]);
    expect(app.root.moves).toEqual([[page_name.search_cus]]);
    expect(app.scope.currentPage).not.toBeNull();
  });
});

describe('social sign-in', () => {
  it('signs a known account in and always ends on the landing screen', async () => {
    const app = build();
    app.scope.currentPage = { currentName: page_name.profile, params: {} };
    await app.ctrl.fbLogin();
    // The trailing undefined is the device token, which this case never sets.
    expect(app.requests).toEqual([['social', 'k1', 'fb-9', 'ann@example.com', 'Facebook', undefined]]);
    expect(app.stored.users).toEqual([CUSTOMER]);
    expect(app.root.moves).toEqual([[page_name.index]]);
    // fbLogin moves to the landing screen directly and does not go through goToLastVisitedPage, so
    // the remembered page is neither used nor cleared.
    expect(app.scope.currentPage).not.toBeNull();
  });

  // These are the replies isPresent counts as empty. None of them is an error: the request
  // succeeded, and the answer means that no account belongs to this social profile.
  it.each([null, '', false, 0])(
    'opens sign-up prefilled for an unknown account (reply %j)',
    async (reply) => {
      const app = build({ socialReply: reply });
      await app.ctrl.fbLogin();
      expect(app.root.moves).toEqual([
        [
          page_name.signup,
          {
            email: 'ann@example.com',
            social_id: 'fb-9',
            avatar: 'https://graph.example.com/fb-9.png',
            firstName: 'Ann',
            lastName: 'Lee',
          },
        ],
      ]);
    },
  );

  it('opens sign-up without the avatar when the picture cannot be read', async () => {
    const app = build({ socialReply: '', picture: 'fail' });
    await app.ctrl.fbLogin();
    expect(app.root.moves).toEqual([
      [
        page_name.signup,
        { email: 'ann@example.com', social_id: 'fb-9', avatar: '', firstName: 'Ann', lastName: 'Lee' },
      ],
    ]);
  });

  // Each row stops fbLogin at an earlier step than its sign-in request, which is why the request
  // list must stay empty. A missing e-mail and an empty one are separate rows because the
  // controller tests for both.
  it.each<[string, Parameters<typeof build>[0], string]>([
    ['a declined sign-in', { socialLogin: 'fail' }, texts.loginFb],
    ['a failed profile read', { profile: 'fail' }, texts.loginFbProfile],
    ['an account without e-mail', { profile: { id: 'fb-9', first_name: 'Ann' } }, texts.loginFbNoEmail],
    ['an account with an empty e-mail', { profile: { id: 'fb-9', email: '' } }, texts.loginFbNoEmail],
  ])('ends %s with its notice and sends nothing', async (_case, options, message) => {
    const app = build(options);
    await app.ctrl.fbLogin();
    expect(app.root.errors.map((error) => error.message)).toEqual([message]);
    expect([app.requests, app.root.moves]).toEqual([[], []]);
  });
});

describe('forgotten password', () => {
  function open(app: ReturnType<typeof build>) {
    // Typed first, so that the empty field seen afterwards is the work of showForgotPass and not
    // just the initial state.
    app.ctrl.user.emailText = 'typed@example.com';
    app.ctrl.showForgotPass();
    return app.dialogs.last;
  }

  it('empties the e-mail and asks for it in a pop-up', () => {
    const app = build();
    const dialog = open(app);
    expect(app.ctrl.user.emailText).toBe('');
    expect(dialog.request.title).toBe('Change Password');
    expect(dialog.request.message).toBe(
      'Please enter your email id and we will send you a link to update password',
    );
    expect(dialog.request.fields?.[0]?.placeholder).toBe('Enter e-mail');
    expect(dialog.request.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Request for New Password',
    ]);
  });

  // The button's handler returns false after a failed check, which is what keeps the pop-up open.
  // The message goes to the short notice, not to the root's error handler.
  it('keeps the pop-up open with a short notice when the e-mail fails its check', () => {
    const app = build();
    const dialog = open(app);
    dialog.tap('Request for New Password', { email: '   ' });
    expect([dialog.isOpen, app.shortNotices, app.requests]).toEqual([true, ['email empty'], []]);
  });

  it('sends the trimmed e-mail and confirms with Dismiss and Home', async () => {
    const app = build();
    const dialog = open(app);
    dialog.tap('Request for New Password', { email: ' mei.tan@example.com ' });
    // Lets the request finish; before this the confirmation pop-up has not been opened, and
    // dialogs.last would still be the request form.
    await flush();
    expect(dialog.isOpen).toBe(false);
    expect(app.requests).toEqual([['new password', 'k1', 'mei.tan@example.com']]);
    // Unlike the sign-in handlers, requestNewPassword raises the spinner itself, so both calls are
    // recorded.
    expect(app.spinner.seen).toEqual(['show', 'hide']);
    const sent = app.dialogs.last;
    expect([sent.request.title, sent.request.message]).toEqual([
      'A new password has been sent to mei.tan@example.com',
      '',
    ]);
    sent.tap('Home');
    expect(app.root.moves).toEqual([[page_name.index]]);
  });

  // The refusal is shown and the move follows as well, carrying the trimmed e-mail so that sign-up
  // can start from it.
  it('opens sign-up with the e-mail when no customer has it', async () => {
    const app = build({ newPassword: () => Promise.reject(NOT_REGISTERED) });
    open(app).tap('Request for New Password', { email: 'new@example.com' });
    await flush();
    expect(app.root.errors).toEqual([NOT_REGISTERED]);
    expect(app.root.moves).toEqual([[page_name.signup, { email: 'new@example.com' }]]);
  });

  // Code 1002 differs from the not-registered code, so the error is shown without any move.
  it('only shows any other refusal', async () => {
    const app = build({ newPassword: () => Promise.reject(WRONG_PASSWORD) });
    open(app).tap('Request for New Password', { email: 'new@example.com' });
    await flush();
    expect([app.root.errors, app.root.moves]).toEqual([[WRONG_PASSWORD], []]);
  });

  it('Cancel leaves for the landing screen', () => {
    const app = build();
    open(app).tap('Cancel');
    expect(app.root.moves).toEqual([[page_name.index]]);
  });
});
