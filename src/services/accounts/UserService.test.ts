/*
 * Checks the requests the account services send, how their failures are logged and shown, and the
 * check of a birth date. `build` joins the user and staff services to a fake connection that
 * records calls and gives prepared answers or refusals. Spinner events, notices and log entries
 * land in arrays that a test reads once the call has settled. Each test builds its own set, so no
 * calls or log entries carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../build/settings';
import { createConfig } from '../../config';
import { EventBus } from '../../foundation/events';
import { ServiceConnection } from '../content/serviceConnection';
import { FakeConnection } from '../../testing/fakeConnection';
import { AddressConversions, addressSettings } from './addressConversions';
import { StaffService } from './StaffService';
import { UserService, type BirthdayCheckTools, type SignUpForm } from './UserService';

const customerConfig = createConfig(DEFAULT_SETTINGS);
/**
 * Differs from the customer configuration in its edition alone, so a different endpoint in a test
 * comes from the edition.
 */
const staffConfig = createConfig({ ...DEFAULT_SETTINGS, edition: 'staff' });
const { api_url } = customerConfig;
/**
 * Months count from 0, so 11 is December. A fixed time keeps the birth date cases independent of
 * the day the tests run.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);

/**
 * Answers and refusals must be set on the returned connection before the service is called.
 */
function build(config = customerConfig) {
  const connection = new FakeConnection();
  const events = new EventBus();
  const hidden: string[] = [];
  events.on('loading:hide', () => hidden.push('hide'));
  const notices: string[] = [];
  const logged: unknown[] = [];
  const errors: unknown[] = [];
  const server = new ServiceConnection(
    connection,
    events,
    {
      // An error goes into both arrays and an info entry only into `logged`. So `logged` tells
      // that something was written down at all, and `errors` tells at which level.
      error: (...details) => {
        logged.push(...details);
        errors.push(...details);
      },
      info: (...details) => logged.push(...details),
    },
    config.error_code,
  );
  // Rejects instead of giving an empty list, so a request that unexpectedly looked up countries,
  // states or cities would meet a failure rather than pass unnoticed.
  const unused = () => Promise.reject(new Error('not used'));
  const addresses = new AddressConversions(
    { getCountry: unused, getState: unused, getCity: unused },
    addressSettings(config),
  );
  const tools: BirthdayCheckTools = {
    // Anything that is not a `Date` counts as not being after now. That is why null and an
    // unreadable text pass the birth date check.
    isAfterNow_new: (value) => value instanceof Date && value.getTime() > NOW.getTime(),
    showAlertError: (_title, message) => notices.push(message),
    // Ignores the pattern it is given and always writes year, month and day. The month is raised
    // by one because `getMonth` counts from 0, and padding keeps two digits.
    formatDateTime: (_pattern, value) =>
      `${value.getFullYear()}-${String(value.getMonth() + 1).padStart(2, '0')}-${String(value.getDate()).padStart(2, '0')}`,
    now: () => NOW,
  };
  const users = new UserService(server, config, addresses, tools);
  const staff = new StaffService(server, config);
  return { connection, users, staff, hidden, notices, logged, errors };
}

const address = {
  country: 'Singapore',
  state: 'Central',
  city: 'Bishan',
  address: '1 Bishan Road',
  block_code: 'B1',
  zip_code: '570001',
  type: 'Home',
  id: '-1',
  has_change: '0',
  is_delete: '0',
} as const;

const signUpForm: SignUpForm = {
  chainId: 'k1',
  socialAccId: '',
  socialType: '',
  avatar: '',
  pass: 'pw-123456',
  first: 'Mei',
  last: 'Tan',
  email: 'mei@example.com',
  dateBirth: '1990-05-17 00:00:00 +0800',
  isReceivePromo: true,
  phone: '91234567',
  arrAddress: [address],
  deviceToken: undefined,
};

/**
 * The pairs are compared as an array, so their order counts too. A device token that is undefined
 * is still expected as a pair of its own, not left out. The phone of the form travels as
 * `mobile_no`.
 */
const SIGN_UP_PAIRS: [string, unknown][] = [
  ['chain_key', 'k1'],
  ['social_account_id', ''],
  ['social_type', ''],
  ['avatar', ''],
  ['password', 'pw-123456'],
  ['first_name', 'Mei'],
  ['last_name', 'Tan'],
  ['email', 'mei@example.com'],
  ['birthday', '1990-05-17 00:00:00 +0800'],
  ['is_receive_promo_and_update', true],
  ['mobile_no', '91234567'],
  ['address', [address]],
  ['device_token', undefined],
];

const profile = {
  user_id: 41,
  avatar: '',
  pass: '',
  phone: '91234567',
  first_name: 'Mei',
  last_name: 'Tan',
  email: 'mei@example.com',
  birthday: null,
  address: [address],
};

/**
 * A function because only the last pair varies: 7 when the caller gives a staff id, and the empty
 * text when it gives none.
 */
const PROFILE_PAIRS = (staffId: unknown): [string, unknown][] => [
  ['chain_key', 'k1'],
  ['user_id', 41],
  ['avatar', ''],
  ['password', ''],
  ['mobile_no', '91234567'],
  ['first_name', 'Mei'],
  ['last_name', 'Tan'],
  ['email', 'mei@example.com'],
  ['birthday', null],
  ['address', [address]],
  ['staff_id', staffId],
];

/**
 * Derived from `build`, so the calls in the table below follow a change of what it returns.
 */
type Built = ReturnType<typeof build>;

describe('account requests', () => {
  // Each row gives a title, the call, the HTTP verb, the address and the pairs expected in order.
  // The call is a function of the built set because the table is read before any test has built
  // its services.
  it.each<[string, (built: Built) => Promise<unknown>, 'get' | 'post' | 'put', string, [string, unknown][]]>([
    [
      'sign-in',
      ({ users }) => users.getSignIn('k1', 'mei@example.com', 'pw', 'tok'),
      'post',
      api_url.sign_in,
      [
        ['chain_key', 'k1'],
        ['username', 'mei@example.com'],
        ['password', 'pw'],
        ['device_token', 'tok'],
      ],
    ],
    [
      'Facebook sign-in',
      ({ users }) => users.getSignInWithFB('k1', 'fb-1', 'mei@example.com', 'Facebook', 'tok'),
      'post',
      api_url.sign_in_with_social_account,
      [
        ['chain_key', 'k1'],
        ['email', 'mei@example.com'],
        ['social_account_id', 'fb-1'],
        ['social_type', 'Facebook'],
        ['device_token', 'tok'],
      ],
    ],
    [
      'profile read',
      ({ users }) => users.getUserProfile('k1', 41),
      'get',
      api_url.get_user_profile,
      [
        ['chain_key', 'k1'],
        ['user_id', 41],
      ],
    ],
    [
      'notifications',
      ({ users }) => users.getNotifications('k1', 41, 'v7'),
      'get',
      api_url.get_notifications,
      [
        ['chain_key', 'k1'],
        ['user_id', 41],
        ['version_key', 'v7'],
      ],
    ],
    ['sign-up', ({ users }) => users.signUp(signUpForm), 'post', api_url.sign_up, SIGN_UP_PAIRS],
    [
      'sign-up by staff',
      ({ users }) => users.signUpNotRequireEmail({ ...signUpForm, email: '' }, 7),
      'post',
      api_url.sign_up_not_require_email,
      [
        ...SIGN_UP_PAIRS.map(([name, value]): [string, unknown] => [name, name === 'email' ? '' : value]),
        ['staff_id', 7],
      ],
    ],
    [
      'profile update',
      ({ users }) => users.updateProfile('k1', profile, 7),
      'put',
      api_url.update_profile_information,
      PROFILE_PAIRS(7),
    ],
    [
      'profile update without staff id',
      ({ users }) => users.updateProfile('k1', profile),
      'put',
      api_url.update_profile_information,
      PROFILE_PAIRS(''),
    ],
    [
      'FAQ',
      ({ users }) => users.getFAQs('k1', 41),
      'get',
      api_url.get_faqs,
      [
        ['chain_key', 'k1'],
        ['user_id', 41],
      ],
    ],
    [
      'FAQ without user',
      ({ users }) => users.getFAQs('k1'),
      'get',
      api_url.get_faqs,
      [
        ['chain_key', 'k1'],
        ['user_id', undefined],
      ],
    ],
    [
      'contact',
      ({ users }) => users.sendContactUs('k1', 'mei@example.com', 'Hello'),
      'post',
      api_url.send_contact_us,
      [
        ['chain_key', 'k1'],
        ['email', 'mei@example.com'],
        ['message', 'Hello'],
      ],
    ],
    [
      'staff sign-in',
      ({ staff }) => staff.getStaffSignIn('k1', 'desk1@example.com', 'pw'),
      'post',
      api_url.staff_sign_in,
      [
        ['chain_key', 'k1'],
        ['username', 'desk1@example.com'],
        ['password', 'pw'],
      ],
    ],
    [
      'phone search',
      ({ staff }) => staff.getProfileByPhoneCus('k1', ' 9123 '),
      'post',
      api_url.search_phone_cus,
      [
        ['chain_key', 'k1'],
        ['phone', ' 9123 '],
      ],
    ],
  ])('%s', async (_case, call, verb, url, pairs) => {
    // Every row runs with the customer configuration, the same one the `api_url` in the table is
    // taken from.
    const built = build();
    built.connection.answer(url, { user_id: 41 });
    // The answer has to come back as the server gave it, since parsing is a separate step that the
    // caller takes.
    await expect(call(built)).resolves.toEqual({ user_id: 41 });
    // Comparing the whole list of calls also proves that one request was sent and no second one
    // followed.
    expect(built.connection.calls.map((c) => [c.verb, c.url])).toEqual([[verb, url]]);
    expect(built.connection.lastPairs()).toEqual(pairs);
  });

  // The edition alone selects the endpoint: the first call has no staff id and the second has 7,
  // yet both go to the same address.
  it('sends a staff edition profile update to the staff endpoint, with or without staff id', async () => {
    const { connection, users } = build(staffConfig);
    connection.answer(staffConfig.api_url.update_profile_information_by_staff, {});
    await users.updateProfile('k1', profile);
    await users.updateProfile('k1', profile, 7);
    expect(connection.calls.map((c) => c.url)).toEqual([
      staffConfig.api_url.update_profile_information_by_staff,
      staffConfig.api_url.update_profile_information_by_staff,
    ]);
  });

  it('lowers the spinner on a failure, but leaves it to the caller for notifications', async () => {
    const refusal = { errorCode: 3000, message: 'Unknown' };
    const { connection, users, hidden } = build();
    connection.refuse(api_url.sign_in, refusal).refuse(api_url.get_notifications, refusal);
    // `toBe` asks for the very object the connection refused with, so a service that wrapped or
    // copied the failure would break this.
    await expect(users.getSignIn('k1', 'x@example.com', 'pw', undefined)).rejects.toBe(refusal);
    expect(hidden).toEqual(['hide']);
    await expect(users.getNotifications('k1', 41, '0')).rejects.toBe(refusal);
    // Still one entry, left from the failed sign-in. A second `hide` here would mean that the
    // notification request had lowered the spinner itself.
    expect(hidden).toEqual(['hide']);
  });
});

it('writes a failed sign-in down without its password', async () => {
  const { connection, users, staff, logged } = build();
  connection.refuse(api_url.sign_in, { errorCode: 1002, message: 'Invalid' });
  connection.refuse(api_url.staff_sign_in, { errorCode: 1005, message: 'Invalid' });
  await expect(users.getSignIn('k1', 'mei@example.com', 'pw-never-logged', 'tok')).rejects.toBeDefined();
  await expect(staff.getStaffSignIn('k1', 'desk@example.com', 'pw-never-logged')).rejects.toBeDefined();
  // Without this line the next check would also pass if nothing had been logged at all.
  expect(logged).not.toHaveLength(0);
  // Turning the whole log into text finds the password at any depth, for instance inside the pairs
  // of a logged request.
  expect(JSON.stringify(logged)).not.toContain('pw-never-logged');
});

describe('what a failed request writes down', () => {
  // The last column tells whether the failure counts as an error. Codes 1002 and 3000 are refusals
  // a user can cause and go to `info`, while 7001 and 7002 go to `error`.
  it.each([
    [
      'a wrong password, refused by the server',
      { errorCode: 1002, message: 'Invalid email or password.' },
      false,
    ],
    ['an unregistered e-mail', { errorCode: 3000, message: 'This email is not registered.' }, false],
    ['a connection that stayed broken', { errorCode: 7001, message: 'There is a connection problem.' }, true],
    ['a request the client built wrong', { errorCode: 7002, message: 'Something went wrong.' }, true],
  ])('%s is written down as an error: %s', async (_case, failure, asError) => {
    const { connection, users, logged, errors } = build();
    connection.refuse(api_url.sign_in, failure);
    await expect(users.getSignIn('k1', 'mei@example.com', 'secret', 'tok')).rejects.toBe(failure);
    // Holds for all four rows, because the logger gathers both levels in `logged`. The next line
    // tells the levels apart.
    expect(logged).toContain(failure);
    expect(errors.includes(failure)).toBe(asError);
  });
});

describe('validationDateBirth', () => {
  // A day ahead at midnight is 14 hours after `NOW` and is refused. Today at midnight is 10 hours
  // before it and is accepted, although the notice asks for an earlier date. The other two are not
  // dates and pass.
  it.each([
    ['a date one day ahead', new Date(2026, 11, 27), false],
    ['today at midnight', new Date(2026, 11, 26), true],
    ['no date', null, true],
    ['an unreadable text', 'soon', true],
  ])('%s', (_case, date, accepted) => {
    const { users, notices } = build();
    expect(users.validationDateBirth(date)).toBe(accepted);
    // An accepted value must leave no notice at all. A refused one gives a single notice that
    // names the day of `NOW`, not the day that was entered.
    expect(notices).toEqual(accepted ? [] : ['Please input date of birth less than 2026-12-26']);
  });
});
