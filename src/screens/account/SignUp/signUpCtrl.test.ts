/*
 * Drives the sign-up controller in the customer and staff editions against the stub server, and
 * checks notices, field marks, registration bodies, page moves and the held user. One fixture
 * keeps a single `scope` object over several `enter` calls, so leaving and entering again shows
 * which parts of a form survive. A typical test enters, fills the profile, toggles the agreement
 * for a customer and awaits `signup`. Picture tests must queue an answer before they tap the
 * sheet, because the tap is what asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Edition } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import type { AddressModel, SignUpProfile } from '../../../services/accounts/records';
import { AVATAR_SHEET_MS } from '../shared/avatarSheet';
import { accountKit } from '../../../testing/accountScreens';
import { SignUpCtrl, signUpSettings, type SignUpNeeds, type SignUpParams } from './signUpCtrl';
import { error_message } from '../../../testing/config';

const stub = useStubServer();

/**
 * The registration is expected to carry only the part after the comma. The second picture differs
 * from this one so that a test can tell the user's choice from the social account's.
 */
const PICTURE = 'data:image/png;base64,UElDVFVSRQ==';
const SOCIAL_PICTURE = 'data:image/png;base64,U09DSUFM';
/**
 * Date and midnight are fixed, while the sign and digits of the offset stay open, so the check
 * does not depend on the time zone of the machine.
 */
const BIRTHDAY_SENT = /^1995-02-03 00:00:00 [+-]\d{4}$/;

/** A customer's form with every rule met. */
const COMPLETE: Partial<SignUpProfile> = {
  first_name: 'Ana',
  last_name: 'Lee',
  email: 'ana.lee@example.com',
  mobile_no: '93456789',
  pass: 'fresh-start-8',
  confirmPass: 'fresh-start-8',
  dateofbirth: '1995-02-03',
};

const HOME: AddressModel = {
  country: 'Singapore',
  state: '',
  city: '',
  address: '3 Rochor Road',
  block_code: '',
  zip_code: '188503',
  type: 'Home',
  id: '-1',
  has_change: '0',
  is_delete: '0',
};

function signUpFixture(edition: Edition = 'customer') {
  const kit = accountKit(stub, edition);
  // Each controller the fixture enters gets this same object, so a form kept by one entry is there
  // for the next. Tests also write to it directly, to play the address editor or to set a device
  // token.
  const scope: { profile: SignUpProfile | undefined; device_token: string | null } = {
    profile: undefined,
    device_token: null,
  };
  /** One entry of the screen, as a move with these parameters builds it. */
  const enter = (params: SignUpParams = {}, overrides: Partial<SignUpNeeds> = {}) => {
    const ctrl = new SignUpCtrl({
      clientFault: error_message.parse_data,
      settings: signUpSettings(kit.config),
      scope,
      ...kit.formParts,
      ...overrides,
    });
    // The parameters arrive through `init`, not the constructor, so a controller is not ready for
    // a test until this call.
    ctrl.init(params);
    return ctrl;
  };
  // The values are assigned into the existing profile object, so fields left out of `values` keep
  // what `init` gave them.
  const fill = (ctrl: SignUpCtrl, values: Partial<SignUpProfile>) => Object.assign(ctrl.profile, values);
  // The two editions register at different addresses, and a test need not know which. Requests to
  // the first address are listed before those to the second, whatever their order in time.
  const registrations = () => [
    ...kit.bodiesSentTo('POST', 'user/register'),
    ...kit.bodiesSentTo('POST', 'user/register_phone_order'),
  ];
  return { ...kit, scope, enter, fill, registrations };
}

afterEach(() => {
  // Some tests switch to fake timers; without this, the clock would stay frozen for the tests
  // after them.
  vi.useRealTimers();
});

describe('the form check', () => {
  it('gives one fault of each kind its message, all five in one notice in the order of the rules', async () => {
    const f = signUpFixture();
    const ctrl = f.enter();
    // Each value breaks one rule: 'short' has 5 characters where 8 are needed, the e-mail has no
    // domain, the number contains a hyphen and the confirmation differs. The fifth fault is the
    // agreement, which is left untouched. The messages follow the order of the rules, not of the
    // fields, so the confirmation comes last, after the terms.
    f.fill(ctrl, {
      ...COMPLETE,
      pass: 'short',
      email: 'ana.lee@',
      mobile_no: '9345-6789',
      confirmPass: 'different',
    });
    await ctrl.signup();
    expect(f.notices).toEqual([
      [
        'Password must contain at least 8 characters!',
        f.constant.language.mess_input_corr_email,
        'Please input correct phone format. Ex: 0923467869',
        'You must agree to Terms & conditions.',
        'Password do not match. Please input Comfirm password!',
      ].join(' <br /> '),
    ]);
    expect(f.registrations()).toEqual([]);
    // Each field whose rule failed carries its message while the notice shows.
    expect(ctrl.fieldMessages).toEqual({
      first_name: '',
      last_name: '',
      email: f.constant.language.mess_input_corr_email,
      mobile_no: 'Please input correct phone format. Ex: 0923467869',
      pass: 'Password must contain at least 8 characters!',
      confirmPass: 'Password do not match. Please input Comfirm password!',
      dateofbirth: '',
    });
  });

  it('marks the empty required fields of the edition, and clears the marks with the notice', async () => {
    // The fake clock has to be in place before `signup` sets the timer that clears the marks, or
    // advancing it below would have no effect.
    vi.useFakeTimers();
    const f = signUpFixture('staff');
    const ctrl = f.enter();
    f.fill(ctrl, { last_name: 'Lee' });
    await ctrl.signup();
    // A function rather than a value, because the marks are read twice: while the notice shows and
    // after its time has passed.
    const marked = () => Object.entries(ctrl.fieldMessages).filter(([, message]) => message !== '');
    // E-mail, password and birthday are empty too, but the staff edition does not require them, so
    // they stay unmarked.
    expect(marked().map(([field]) => field)).toEqual(['first_name', 'mobile_no']);
    vi.advanceTimersByTime(5000);
    expect(marked()).toEqual([]);
  });

  it.each<[string, Edition, Partial<SignUpProfile>]>([
    ['a customer form left empty', 'customer', {}],
    ['a customer form without a last name', 'customer', { ...COMPLETE, last_name: '' }],
    ['a customer form without a birthday', 'customer', { ...COMPLETE, dateofbirth: '' }],
    ['a staff form without a contact number', 'staff', { first_name: 'Kai' }],
    ['a staff form without a first name', 'staff', { mobile_no: '93456789' }],
  ])('asks only for the fields marked red on %s', async (_case, edition, values) => {
    const f = signUpFixture(edition);
    const ctrl = f.enter();
    // With the agreement toggled, the terms message cannot join the notice. The customer form left
    // empty then shows that empty fields give one common notice, without the separate password or
    // e-mail messages.
    ctrl.changeAgreeFlg();
    f.fill(ctrl, values);
    await ctrl.signup();
    expect(f.notices).toEqual(['Please check the information highlighted in red.']);
    expect(f.registrations()).toEqual([]);
  });

  it.each([
    ['blanks only', '   ', 'Please input your pass'],
    ['fewer than 8 characters once trimmed', '  seven7  ', 'Password must contain at least 8 characters!'],
  ])('holds a customer password of %s to its rule', async (_case, pass, message) => {
    const f = signUpFixture();
    const ctrl = f.enter();
    ctrl.changeAgreeFlg();
    // The confirmation repeats the password, so only the password's own rule can fail. '  seven7
    // ' is 10 characters long but 6 once trimmed, which is below 8.
    f.fill(ctrl, { ...COMPLETE, pass, confirmPass: pass });
    await ctrl.signup();
    expect(f.notices).toEqual([message]);
  });

  it('counts a first name and a contact number of blanks as filled and sends them as typed', async () => {
    const f = signUpFixture('staff');
    const ctrl = f.enter();
    // Unlike the password, these two fields are not trimmed by the check. The notice below
    // therefore comes from the server, and the refused registration still appears among those
    // sent.
    f.fill(ctrl, { first_name: '  ', mobile_no: '   ' });
    await ctrl.signup();
    // The sample server itself refuses blanks.
    expect(f.notices).toEqual(['Some required information is missing.']);
    expect(f.registrations()).toEqual([expect.objectContaining({ first_name: '  ', mobile_no: '   ' })]);
  });

  it('leaves the form as the user left it after a refused check', async () => {
    const f = signUpFixture();
    const ctrl = f.enter();
    f.fill(ctrl, { ...COMPLETE, confirmPass: 'different' });
    // The copy is needed because `signup` works on the same profile object; comparing the object
    // with itself would pass whatever changed.
    const before = { ...ctrl.profile };
    await ctrl.signup();
    expect(ctrl.profile).toEqual(before);
  });
});

describe('the birthday', () => {
  it.each<[Edition, number]>([
    ['customer', 0],
    ['staff', 1],
  ])(
    'in the future gives its notice when picked; the %s edition sends %i registrations',
    async (edition, sent) => {
      const f = signUpFixture(edition);
      const ctrl = f.enter();
      // One day past the limit of 2026-12-26 that the notice names; the next test takes the limit
      // itself, which passes.
      f.fill(ctrl, { ...COMPLETE, dateofbirth: '2026-12-27' });
      ctrl.validationDateBirth();
      expect(f.notices).toEqual(['Please input date of birth less than 2026-12-26']);
      // The notice does not clear the date, so the user sees what was picked. In the customer
      // edition the same date then stops the registration, while the staff edition sends it.
      expect(ctrl.profile.dateofbirth).toBe('2026-12-27');
      ctrl.changeAgreeFlg();
      // For staff the second toggle puts the flag back where `init` left it. For a customer the
      // single toggle gives the agreement, so the birthday is all that can stop the registration.
      if (edition === 'staff') ctrl.changeAgreeFlg();
      await ctrl.signup();
      expect(f.registrations()).toHaveLength(sent);
    },
  );

  it('of today passes', async () => {
    const f = signUpFixture();
    const ctrl = f.enter();
    f.fill(ctrl, { ...COMPLETE, dateofbirth: '2026-12-26' });
    ctrl.changeAgreeFlg();
    await ctrl.signup();
    expect(f.notices).toEqual([]);
    expect(f.registrations()).toHaveLength(1);
  });
});

describe('the registration', () => {
  it('of a customer sends the typed values, an empty avatar for the default picture and the birthday as date-time text', async () => {
    const f = signUpFixture();
    const ctrl = f.enter();
    f.fill(ctrl, COMPLETE);
    ctrl.changeAgreeFlg();
    ctrl.changeRecieveFlg();
    await ctrl.signup();
    // The whole body is compared, so an additional key would fail the test. The confirmation is
    // not sent, and neither is a device token while the scope holds null.
    expect(f.registrations()).toEqual([
      {
        chain_key: f.constant.chain_id,
        social_account_id: '',
        social_type: '',
        avatar: '',
        password: 'fresh-start-8',
        first_name: 'Ana',
        last_name: 'Lee',
        email: 'ana.lee@example.com',
        birthday: expect.stringMatching(BIRTHDAY_SENT),
        is_receive_promo_and_update: true,
        mobile_no: '93456789',
        address: [],
      },
    ]);
    expect(f.held.user).toMatchObject({ first_name: 'Ana', email: 'ana.lee@example.com' });
    expect(f.scope.profile).toBeUndefined();
    expect(f.root.goToPage).toHaveBeenCalledWith(f.page.index);
  });

  it('of a caller by a staff member sends empty e-mail, password and birthday, the staff id last, and opens the order types', async () => {
    const f = signUpFixture('staff');
    const ctrl = f.enter({ phone: '93456789' });
    f.fill(ctrl, { first_name: 'Kai' });
    // Set after the screen was entered and still found in the body, so the token is read when the
    // form is sent.
    f.scope.device_token = 'token-7';
    await ctrl.signup();
    const [body] = f.registrations();
    expect(body).toEqual({
      chain_key: f.constant.chain_id,
      social_account_id: '',
      social_type: '',
      avatar: '',
      password: '',
      first_name: 'Kai',
      last_name: '',
      email: '',
      birthday: '',
      is_receive_promo_and_update: false,
      mobile_no: '93456789',
      address: [],
      device_token: 'token-7',
      staff_id: '501',
    });
    // `toEqual` ignores the order of keys, so the place of `staff_id` needs its own check.
    expect(Object.keys(body ?? {}).at(-1)).toBe('staff_id');
    expect(f.held.user).toMatchObject({ first_name: 'Kai', phone: '93456789' });
    expect(f.root.goToPage).toHaveBeenCalledWith(f.page.order_type);
  });

  it.each([
    ['a customer', 'customer', {}, COMPLETE],
    ['a caller by a staff member', 'staff', { phone: '93456789' }, { first_name: 'Kai' }],
  ] as const)('of %s tapped twice in one task goes out once', async (_case, edition, params, values) => {
    const f = signUpFixture(edition);
    const ctrl = f.enter(params);
    f.fill(ctrl, values);
    if (edition === 'customer') ctrl.changeAgreeFlg();
    // Both calls run before the first reply can arrive. A second registration would create the
    // customer twice or bring a refusal, and would move the screen again.
    await Promise.all([ctrl.signup(), ctrl.signup()]);
    expect(f.registrations()).toHaveLength(1);
    expect(f.root.goToPage).toHaveBeenCalledOnce();
  });

  it('in the staff edition without a staff member opens sign-in and sends nothing', async () => {
    const f = signUpFixture('staff');
    // Only the held staff member is taken away; the form itself is complete, so the move to
    // sign-in can have no other cause.
    f.held.staff = null;
    const ctrl = f.enter({ phone: '93456789' });
    f.fill(ctrl, { first_name: 'Kai' });
    await ctrl.signup();
    expect(f.root.goToPage).toHaveBeenCalledWith(f.page.login);
    expect(f.registrations()).toEqual([]);
  });

  it('sends a chosen picture without its prefix, and again after the server refused', async () => {
    const f = signUpFixture();
    const ctrl = f.enter();
    // The sample server already has a customer with this e-mail, which makes it refuse an
    // otherwise valid form.
    f.fill(ctrl, { ...COMPLETE, email: 'mei.tan@example.com' });
    ctrl.changeAgreeFlg();
    f.pictures.answers.push(PICTURE);
    ctrl.show();
    f.sheets.last.tap('Take a picture');
    // The picture arrives asynchronously after the tap, so the test polls until the profile holds
    // it.
    await vi.waitFor(() => expect(ctrl.profile.avatar).toBe(PICTURE));
    await ctrl.signup();
    expect(f.notices).toEqual(['This email is already registered.']);
    // The prefix is cut from the body alone and the form keeps the full picture. That lets it stay
    // on display, and the second attempt sends the same text as the first.
    expect(ctrl.profile.avatar).toBe(PICTURE);
    await ctrl.signup();
    expect(f.registrations().map((body) => body.avatar)).toEqual(['UElDVFVSRQ==', 'UElDVFVSRQ==']);
    expect(f.root.goToPage).not.toHaveBeenCalled();
  });

  it('keeps the form and lowers the spinner when the reply is no customer record', async () => {
    const f = signUpFixture();
    const users = f.services.userService;
    const ctrl = f.enter(
      {},
      {
        accounts: {
          // Answers without the server and with too little for a customer record, so parsing fails
          // after a request that itself succeeded.
          signUp: async () => ({ user_id: '900' }),
          // The other methods are wrapped in arrow functions so that they still run on `users`;
          // passed on bare, they would lose their `this`.
          signUpNotRequireEmail: (form, staffId) => users.signUpNotRequireEmail(form, staffId),
          validationDateBirth: (date) => users.validationDateBirth(date),
          parseLoginUserData: (data) => users.parseLoginUserData(data),
        },
      },
    );
    f.fill(ctrl, COMPLETE);
    ctrl.changeAgreeFlg();
    await ctrl.signup();
    expect(f.notices).toEqual([]);
    expect(f.held.user).toBeNull();
    expect(f.root.goToPage).not.toHaveBeenCalled();
    // No page move follows this reply, so the controller has to lower the spinner itself, and
    // exactly once.
    expect(f.spinner.hide).toHaveBeenCalledOnce();
    expect(ctrl.profile).toMatchObject(COMPLETE);
  });
});

describe('the form kept for the terms and the address editor', () => {
  it('comes back from the terms with the typed values and the customer toggles off again', () => {
    const f = signUpFixture();
    const first = f.enter();
    f.fill(first, COMPLETE);
    first.changeAgreeFlg();
    first.changeRecieveFlg();
    first.clickTermsAndConditions();
    expect(f.root.goToPage).toHaveBeenCalledWith(f.page.terms);
    first.leave();
    const back = f.enter();
    expect(back.profile).toMatchObject(COMPLETE);
    // The typed values come back through the scope, but the toggles do not: the customer has to
    // agree again after reading the terms.
    expect(back.flags).toEqual({ agreeFlg: false, recieveFlg: false, isReadOnly_Email: false });
  });

  it('holds only the address the editor handed back last', () => {
    const f = signUpFixture();
    let ctrl = f.enter();
    for (const address of ['1 First Street', '2 Second Street']) {
      ctrl.goToEditPage();
      expect(f.root.goToPage).toHaveBeenLastCalledWith(f.page.add_address);
      const kept = f.scope.profile;
      // The test plays the editor here by writing its result into the kept form. Two rounds show
      // that the second address replaces the first and is not added to it.
      if (kept) kept.address = [{ ...HOME, address }];
      ctrl.leave();
      ctrl = f.enter();
    }
    expect(ctrl.profile.address).toEqual([{ ...HOME, address: '2 Second Street' }]);
  });

  it("sends nothing of an earlier caller for the next one: the number is the new caller's only value", async () => {
    const f = signUpFixture('staff');
    const forA = f.enter({ phone: '93000001' });
    f.fill(forA, { first_name: 'Ann', last_name: 'Ang', email: 'ann@example.com' });
    f.pictures.answers.push(PICTURE);
    forA.show();
    f.sheets.last.tap('Choose from Galary');
    await vi.waitFor(() => expect(forA.profile.avatar).toBe(PICTURE));
    forA.goToEditPage();
    const kept = f.scope.profile;
    if (kept) kept.address = [HOME];
    forA.leave();
    // The same number counts as the same caller, so names, picture and address all come back.
    const backForA = f.enter({ phone: '93000001' });
    expect(backForA.profile).toMatchObject({ first_name: 'Ann', avatar: PICTURE, address: [HOME] });
    // Back to the customer search, and the next caller's number is not known either.
    backForA.leave();
    // A different number starts a new form although the scope still held the first caller's.
    // Anything carried over would be registered under the wrong person.
    const forB = f.enter({ phone: '93000002' });
    expect(forB.profile).toMatchObject({
      first_name: '',
      last_name: '',
      email: '',
      mobile_no: '93000002',
      avatar: f.constant.url_avatar_default_sign_up,
      address: [],
    });
    // Only the first name is typed, so every other value in the body below comes from the fresh
    // form. The default picture is sent as an empty avatar.
    f.fill(forB, { first_name: 'Ben' });
    await forB.signup();
    expect(f.registrations()).toEqual([
      expect.objectContaining({
        first_name: 'Ben',
        last_name: '',
        email: '',
        avatar: '',
        mobile_no: '93000002',
        address: [],
      }),
    ]);
  });

  it('is dropped by a successful sign-up', async () => {
    const f = signUpFixture('staff');
    const ctrl = f.enter({ phone: '93000001' });
    f.fill(ctrl, { first_name: 'Ann' });
    // Opening the editor is what puts the form in the scope. Without this step the scope could be
    // empty from the start and the last check would prove nothing.
    ctrl.goToEditPage();
    ctrl.leave();
    const back = f.enter({ phone: '93000001' });
    await back.signup();
    expect(f.scope.profile).toBeUndefined();
  });
});

describe('the social sign-in prefill', () => {
  const SOCIAL: SignUpParams = {
    email: 'new.fan@example.com',
    social_id: 'fb-42',
    avatar: 'https://graph.example.com/fb-42/picture',
    firstName: 'New',
    lastName: 'Fan',
  };

  it('fills the account, names and e-mail, and keeps the e-mail from being edited', () => {
    const f = signUpFixture();
    const ctrl = f.enter(SOCIAL);
    expect(ctrl.profile).toMatchObject({
      social_account_id: 'fb-42',
      social_type: 'Facebook',
      email: 'new.fan@example.com',
      first_name: 'New',
      last_name: 'Fan',
    });
    expect(ctrl.flags.isReadOnly_Email).toBe(true);
  });

  it('leaves an e-mail given without a social account editable', () => {
    const f = signUpFixture();
    // It is the social account that locks the field, not the mere presence of an e-mail in the
    // parameters.
    const ctrl = f.enter({ email: 'forgot@example.com' });
    expect(ctrl.profile.email).toBe('forgot@example.com');
    expect(ctrl.flags.isReadOnly_Email).toBe(false);
  });

  it('fetches the picture once per form, also over a visit to the terms', () => {
    const f = signUpFixture();
    const first = f.enter(SOCIAL);
    const [address, deliver] = f.utilities.getBase64FromImageUrl.mock.calls[0] ?? [];
    expect(address).toBe(SOCIAL.avatar);
    deliver?.(SOCIAL_PICTURE);
    expect(first.profile.avatar).toBe(SOCIAL_PICTURE);
    first.clickTermsAndConditions();
    first.leave();
    const back = f.enter(SOCIAL);
    // The second entry has the same parameters, picture address included, yet takes the picture
    // from the kept form and does not fetch again.
    expect(f.utilities.getBase64FromImageUrl).toHaveBeenCalledOnce();
    expect(back.profile.avatar).toBe(SOCIAL_PICTURE);
  });

  it('never replaces a picture the user chose, also while it was on its way', async () => {
    const f = signUpFixture();
    const ctrl = f.enter(SOCIAL);
    f.pictures.answers.push(PICTURE);
    ctrl.show();
    f.sheets.last.tap('Take a picture');
    await vi.waitFor(() => expect(ctrl.profile.avatar).toBe(PICTURE));
    // The social picture arrives only now, after the user's own was set, and the late delivery
    // must leave that choice alone.
    f.utilities.getBase64FromImageUrl.mock.calls[0]?.[1](SOCIAL_PICTURE);
    expect(ctrl.profile.avatar).toBe(PICTURE);
  });

  it('sends the social account with the registration', async () => {
    const f = signUpFixture();
    const ctrl = f.enter(SOCIAL);
    // `COMPLETE` has an e-mail of its own, so the social one is repeated after it. It has no
    // social account fields, so those set by `init` remain.
    f.fill(ctrl, { ...COMPLETE, email: 'new.fan@example.com' });
    ctrl.changeAgreeFlg();
    await ctrl.signup();
    expect(f.registrations()).toEqual([
      expect.objectContaining({ social_account_id: 'fb-42', social_type: 'Facebook' }),
    ]);
  });
});

describe('the avatar sheet', () => {
  it('offers its choices and stays open after one until its time is up', async () => {
    // The sheet's closing timer has to start on the fake clock, so this comes before `show`.
    vi.useFakeTimers();
    const f = signUpFixture();
    const ctrl = f.enter();
    ctrl.show();
    const sheet = f.sheets.last;
    expect(sheet.request).toMatchObject({ title: 'Add your avatar', cancel: 'Cancel', cancelInBold: true });
    expect(sheet.request.choices.map((choice) => choice.text)).toEqual([
      'Take a picture',
      'Choose from Galary',
    ]);
    sheet.tap('Take a picture');
    // Tapping a choice does not close the sheet; only the passing of `AVATAR_SHEET_MS` does.
    expect(sheet.isOpen).toBe(true);
    vi.advanceTimersByTime(AVATAR_SHEET_MS);
    expect(sheet.isOpen).toBe(false);
  });

  it('changes nothing when no picture comes', async () => {
    const f = signUpFixture();
    const ctrl = f.enter();
    ctrl.show();
    f.sheets.last.tap('Choose from Galary');
    // No answer was queued, so the tap yields no picture. The await gives pending promise
    // callbacks a turn before the avatar is checked.
    await Promise.resolve();
    expect(ctrl.profile.avatar).toBe(f.constant.url_avatar_default_sign_up);
    expect(f.notices).toEqual([]);
  });
});
