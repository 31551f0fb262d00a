/*
 * Runs the account parsers on hand-written server replies and checks the records they give back.
 * One sample customer feeds most of the user cases; a case spreads it and overrides a single
 * field, so a failure points to that field. The parsers are plain functions with no shared state,
 * so the cases may run in any order. The last group covers replies of the wrong shape, which must
 * all surface as the same parse failure whichever parser met them.
 */
import { describe, expect, it } from 'vitest';
import {
  parseFAQs,
  parseLoginStaffData,
  parseLoginUserData,
  parseNotificationsData,
  parseProfileUserData,
} from './accountParsers';
import { PARSE_FAILURE, wrapped } from '../../testing/parseFailure';

/**
 * The null in the middle of the address list is deliberate: the login parser must drop it, while
 * the profile parser must pass it through. Cases copy this object with a spread and do not change
 * it, because later cases read it again.
 */
const serverUser = {
  user_id: 41,
  avatar: 'https://cdn.example.com/a.png',
  first_name: 'Mei',
  last_name: 'Tan',
  phone: '91234567',
  email: 'mei@example.com',
  birthday: '1990-05-17 00:00:00',
  address: [
    {
      address: '1 Bishan Road',
      block_code: 'B1',
      city: 'Bishan',
      country: 'Singapore',
      state: 'Central',
      type: 'Home',
      zip_code: '570001',
      id: '5',
    },
    null,
    {
      address: '8 Marina View',
      block_code: '',
      city: '',
      country: 'Singapore',
      state: '',
      type: '',
      zip_code: '018960',
      id: '9',
    },
  ],
};

describe('parseLoginUserData', () => {
  it('builds the customer record with its addresses in the server form', () => {
    const user = parseLoginUserData(serverUser);
    // Compares the key list because toEqual on the whole record would ignore the order of the
    // keys.
    expect(Object.keys(user)).toEqual([
      'user_id',
      'avatar',
      'full_name',
      'address',
      'phone',
      'first_name',
      'last_name',
      'birthday',
      'email',
      'pass',
    ]);
    expect(user).toMatchObject({
      user_id: 41,
      full_name: 'Mei Tan',
      phone: '91234567',
      email: 'mei@example.com',
      pass: '',
    });
    // Three entries go in and two come out, since the null is filtered before the entries are
    // converted. The address with id 9 therefore moves from index 2 to index 1.
    expect(user.address).toHaveLength(2);
    expect(user.address[0]).toEqual({ ...serverUser.address[0], has_change: '0', is_delete: '0' });
    expect(user.address[1]).toMatchObject({ id: '9', has_change: '0', is_delete: '0' });
  });

  // Expected dates use the local-time constructor, where months count from 0, so 4 is May. Parsing
  // '1990-05-17' with the plain Date constructor would read it as UTC midnight and could show the
  // day before west of Greenwich.
  it.each([
    ['the zero date', '0000-00-00', null],
    ['the zero date and time', '0000-00-00 00:00:00', null],
    ['an empty text', '', null],
    ['a date', '1990-05-17', new Date(1990, 4, 17)],
    ['a date and time', '1990-05-17 08:30:15', new Date(1990, 4, 17, 8, 30, 15)],
  ])('reads %s as the birthday', (_case, birthday, expected) => {
    expect(parseLoginUserData({ ...serverUser, birthday }).birthday).toEqual(expected);
  });

  // The name is built as first name, blank, last name without trimming, so 'Mei' and '' give 'Mei
  // ' with the blank kept.
  it('ends the full name with one blank when the last name is empty', () => {
    expect(parseLoginUserData({ ...serverUser, last_name: '' }).full_name).toBe('Mei ');
  });

  it('gives an empty address list when the server sends none', () => {
    const { address: _address, ...withoutAddress } = serverUser;
    expect(parseLoginUserData(withoutAddress).address).toEqual([]);
  });

  // The parser sets pass to the empty text itself and copies no password field, so neither key of
  // the reply can reach the record.
  it('never carries a password, even when the reply holds one', () => {
    expect(parseLoginUserData({ ...serverUser, pass: 'secret', password: 'secret' })).not.toMatchObject({
      password: expect.anything(),
    });
    expect(parseLoginUserData({ ...serverUser, pass: 'secret' }).pass).toBe('');
  });
});

describe('parseProfileUserData', () => {
  // Unlike the login record, the birthday stays text and the address list is the reply's own, null
  // entry included; has_change and is_delete are not added.
  it('copies the fields unconverted with an empty password', () => {
    expect(parseProfileUserData(serverUser)).toEqual({
      user_id: 41,
      avatar: serverUser.avatar,
      first_name: 'Mei',
      last_name: 'Tan',
      email: 'mei@example.com',
      phone: '91234567',
      birthday: '1990-05-17 00:00:00',
      address: serverUser.address,
      pass: '',
    });
  });
});

describe('parseLoginStaffData', () => {
  it('takes the staff id from the user id', () => {
    expect(
      parseLoginStaffData({
        user_id: 7,
        username: 'desk1@example.com',
        name: 'Desk One',
        email: 'desk1@example.com',
      }),
    ).toEqual({
      staff_id: 7,
      username: 'desk1@example.com',
      name: 'Desk One',
      email: 'desk1@example.com',
    });
  });
});

describe('parseNotificationsData', () => {
  // Ids go through parseInt with base 10: '12' gives 12, '08x' stops at the x and gives 8, and
  // 'news' is no number and gives 0. The parser does not sort, so 12 stays ahead of 3.
  it('reads message ids as decimal integers and keeps the reply order', () => {
    const record = parseNotificationsData({
      version_key: 'v7',
      notifications: [
        { message_id: '12', message: 'Twelve' },
        { message_id: 3, message: 'Three' },
        { message_id: '08x', message: 'Eight' },
        { message_id: 'news', message: 'No number' },
      ],
    });
    expect(record).toEqual({
      version_key: 'v7',
      notifications: [
        { message_id: 12, message: 'Twelve' },
        { message_id: 3, message: 'Three' },
        { message_id: 8, message: 'Eight' },
        { message_id: 0, message: 'No number' },
      ],
    });
  });

  // Each reply sits in its own array because it.each spreads a row into the arguments of the case.
  it.each([[{}], [{ notifications: [] }], [{ notifications: null }]])(
    'gives an empty list for %j',
    (reply) => {
      expect(parseNotificationsData(reply)).toEqual({ version_key: undefined, notifications: [] });
    },
  );
});

describe('parseFAQs', () => {
  it('keeps the entries in order', () => {
    expect(parseFAQs([{ id: 1, question: '<b>Q</b>', answer: 'A', extra: true }])).toEqual([
      { id: 1, question: '<b>Q</b>', answer: 'A' },
    ]);
  });

  // These falsy values count as no data and never reach the list check; a truthy value that is not
  // a list fails, as the bad replies below show.
  it.each([undefined, null, false, 0, ''])('gives an empty list for no data (%j)', (data) => {
    expect(parseFAQs(data)).toEqual([]);
  });
});

describe('bad replies', () => {
  // Each row holds a function rather than a result, so that the error is thrown inside the wrapped
  // call and not while the table is being built.
  it.each<[string, () => unknown]>([
    ['a user record that is missing', () => parseLoginUserData(undefined)],
    ['a user record that is a text', () => parseLoginUserData('user')],
    ['a user record without a birthday', () => parseLoginUserData({ ...serverUser, birthday: undefined })],
    [
      'a user record with an unreadable birthday',
      () => parseLoginUserData({ ...serverUser, birthday: 'soon' }),
    ],
    [
      'a user record whose addresses are not a list',
      () => parseLoginUserData({ ...serverUser, address: 'x' }),
    ],
    ['a user address that is a text', () => parseLoginUserData({ ...serverUser, address: ['x'] })],
    ['a staff record that is missing', () => parseLoginStaffData(null)],
    ['notifications that are missing', () => parseNotificationsData(undefined)],
    [
      'a notification without a message id',
      () => parseNotificationsData({ notifications: [{ message: 'x' }] }),
    ],
    ['a notification that is null', () => parseNotificationsData({ notifications: [null] })],
    ['an FAQ list that is a record', () => parseFAQs({ id: 1 })],
    ['an FAQ entry that is missing', () => parseFAQs([null])],
  ])('%s gives 7003', (_case, parse) => {
    expect(wrapped(parse)).toEqual(PARSE_FAILURE);
  });
});
