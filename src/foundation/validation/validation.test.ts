import { describe, expect, it } from 'vitest';
import { Validation, type ValidationDependencies } from './validation';
import { constant } from '../../testing/config';

const NOW = new Date(2026, 2, 15, 12, 30, 0, 0);

function build(overrides: Partial<ValidationDependencies> = {}) {
  const notices: [string, string][] = [];
  const validation = new Validation({
    constant,
    showAlertError: (title, message) => notices.push([title, message]),
    now: () => NOW,
    ...overrides,
  });
  return { validation, notices };
}

const pass = { result: true, message: '' };
const fail = (message: string) => ({ result: false, message });
const NOT_VALID_EMAIL = fail('Please input correct format for email');
const CORRECT_EMAIL_FORMAT = fail('Please input correct email format.Ex: john.smith@example.com');

describe('validationEmail and validationEmailNoRequired', () => {
  it.each<[string, string | null | undefined, object, object]>([
    ['a plain address', 'john.smith@example.com', pass, pass],
    ['absent', undefined, NOT_VALID_EMAIL, pass],
    ['null', null, NOT_VALID_EMAIL, pass],
    ['blanks only', '   ', NOT_VALID_EMAIL, pass],
    ['a leading blank', ' a@b.co', CORRECT_EMAIL_FORMAT, CORRECT_EMAIL_FORMAT],
    ['a one-letter last part', 'a@b.c', CORRECT_EMAIL_FORMAT, CORRECT_EMAIL_FORMAT],
    ['a six-letter last part', 'a@b.museum', pass, pass],
    ['a plus sign before the at sign', 'a+b@c.com', CORRECT_EMAIL_FORMAT, CORRECT_EMAIL_FORMAT],
    ['no dot after the at sign', 'a@localhost', CORRECT_EMAIL_FORMAT, CORRECT_EMAIL_FORMAT],
  ])('%s', (_case, email, required, optional) => {
    const { validation } = build();
    expect(validation.validationEmail(email)).toEqual(required);
    expect(validation.validationEmailNoRequired(email)).toEqual(optional);
  });
});

describe('validationPassword', () => {
  const EMPTY = fail('Please input your pass');
  const SHORT_8 = fail('Password must contain at least 8 characters!');
  const SHORT_4 = fail('Password must contain at least 4 characters!');
  it.each<[string, string | null | undefined, object, object]>([
    ['absent', undefined, EMPTY, EMPTY],
    ['four blanks', '    ', EMPTY, EMPTY],
    ['3 characters', 'abc', SHORT_8, SHORT_4],
    ['4 characters', 'abcd', SHORT_8, pass],
    ['7 characters', 'abcdefg', SHORT_8, pass],
    ['8 characters', 'abcdefgh', pass, pass],
    ['7 characters between blanks, counted once cut', '  abcdefg  ', SHORT_8, pass],
  ])('%s', (_case, password, customer, staff) => {
    expect(
      build({ constant: { ...constant, is_dinvara: true } }).validation.validationPassword(password),
    ).toEqual(customer);
    expect(
      build({ constant: { ...constant, is_dinvara: false } }).validation.validationPassword(password),
    ).toEqual(staff);
  });
});

describe('validationPhone and validationZipCode', () => {
  const PHONE = fail('Please input correct phone format. Ex: 0923467869');
  it.each<[string | null | undefined, object]>([
    [undefined, pass],
    ['', pass],
    ['  ', pass],
    ['0923467869', pass],
    ['+6591234567', pass],
    ['+', PHONE],
    ['0923-467', PHONE],
    [' 0923467869', PHONE],
    ['++65', PHONE],
    ['٣٤٥', PHONE],
  ])('phone %j', (phone, expected) => {
    expect(build().validation.validationPhone(phone)).toEqual(expected);
  });

  const ZIP = fail('Please input correct zip code format. Ex: 234568');
  it.each<[string | null | undefined, object]>([
    [null, pass],
    ['', pass],
    ['234568', pass],
    ['0', pass],
    ['234 568', ZIP],
    ['23456a', ZIP],
    ['-1', ZIP],
  ])('postal code %j', (zipCode, expected) => {
    expect(build().validation.validationZipCode(zipCode)).toEqual(expected);
  });
});

describe('validationAddress and validationAddressAtIndex', () => {
  const complete = { country: { id: 1, name: 'Singapore' }, address: '1 Main St', zip_code: '234568' };

  it('passes a complete address without a notice', () => {
    const { validation, notices } = build();
    expect(validation.validationAddress(complete)).toBe(true);
    expect(validation.validationAddressAtIndex(complete, 2)).toBe(true);
    expect(notices).toEqual([]);
  });

  it('names every missing field in one notice, in the order country, address, postal code', () => {
    const { validation, notices } = build();
    expect(validation.validationAddress({ country: null, address: '', zip_code: undefined })).toBe(false);
    expect(notices).toEqual([
      [
        'Error',
        'Please select Country field <br /> Please input Address field <br /> Please input Postal Code field',
      ],
    ]);
  });

  it.each([
    ['country', { ...complete, country: 0 }, 'Please select Country field'],
    ['address', { ...complete, address: false }, 'Please input Address field'],
    ['postal code', { ...complete, zip_code: '' }, 'Please input Postal Code field'],
  ])('titles the notice with the address number when the %s is missing', (_field, address, message) => {
    const { validation, notices } = build();
    expect(validation.validationAddressAtIndex(address, 3)).toBe(false);
    expect(notices).toEqual([['Error - Address 3', message]]);
  });
});

describe('the time rules against a fixed clock', () => {
  // The order forms write day before month.
  const text = (date: Date) =>
    [date.getFullYear(), date.getDate(), date.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .join('-') +
    ' ' +
    [date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
  const minutes = (count: number) => new Date(NOW.getTime() + count * 60000);

  it.each<[string, string, boolean]>([
    ['one minute from now', text(minutes(1)), true],
    ['one minute ago', text(minutes(-1)), false],
    ['now to the second', text(NOW), false],
    ['one second from now', text(new Date(NOW.getTime() + 1000)), true],
    ['day before month: 2026-16-03 is 16 March, tomorrow', '2026-16-03 12:30:00', true],
    ['read month-first it would be a bad month', '2026-03-16 12:30:00', false],
    ['without its time part', '2027-16-03', false],
    ['a 31st of February', '2027-31-02 12:00:00', false],
    ['hour 24', '2027-16-03 24:00:00', false],
    ['a letter among the numbers', '2027-16-03 12:3a:00', false],
    ['two blanks in a row', '2027-16-03  12:30:00', false],
    ['the empty text', '', false],
  ])('isAfterNow of %s', (_case, dateTimeText, expected) => {
    expect(build().validation.isAfterNow(dateTimeText)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['a millisecond from now', new Date(NOW.getTime() + 1), true],
    ['the current time (strictly later only)', new Date(NOW.getTime()), false],
    ['yesterday', minutes(-24 * 60), false],
    ['an invalid date', new Date(Number.NaN), false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('isAfterNow_new of %s', (_case, value, expected) => {
    expect(build().validation.isAfterNow_new(value)).toBe(expected);
  });

  it('reads the clock at every call', () => {
    let now = NOW;
    const validation = new Validation({ constant, showAlertError: () => {}, now: () => now });
    const later = minutes(10);
    expect(validation.isAfterNow_new(later)).toBe(true);
    now = minutes(20);
    expect(validation.isAfterNow_new(later)).toBe(false);
  });
});
