/*
 * Pins down the edge cases of the small value checks and conversions as tables of input and
 * expected result. `toBe` compares without conversion, so the tables also fix whether a number or
 * a text comes back.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../testing/config';
import { emptyOrNull, getOrderTypeNameById, isAddressEmpty, parseNumber, parseToFloat } from './checks';

// Presence is judged on the trimmed text form: 0 becomes "0" and `[1]` becomes "1", which count as
// present, while `[]` becomes an empty text and does not.
describe('emptyOrNull answers true when a value is present', () => {
  it.each([
    ['abc', true],
    [0, true],
    [false, true],
    [{ user_id: '' }, true],
    [[1], true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [[], false],
  ])('%j gives %s', (value, expected) => {
    expect(emptyOrNull(value)).toBe(expected);
  });
});

describe('getOrderTypeNameById', () => {
  // The text "2" names no group although the number 2 does, because only real numbers are looked
  // up.
  it.each([
    [2, 'Pickup'],
    [3, 'Pickup'],
    [4, 'Delivery'],
    [5, 'Delivery'],
    [1, ''],
    ['2', ''],
    ['2,3', ''],
    [undefined, ''],
  ])('%j gives %j', (id, expected) => {
    expect(getOrderTypeNameById(id, testConfig)).toBe(expected);
  });
});

describe('parseNumber', () => {
  // Only numbers strictly between 0 and 10 turn into text; 10, 0 and -3 stay numbers.
  it.each([
    [5, '05'],
    [9, '09'],
    [10, 10],
    [0, 0],
    [-3, -3],
    ['5', '5'],
  ])('%j gives %j', (value, expected) => {
    expect(parseNumber(value)).toBe(expected);
  });
});

describe('parseToFloat', () => {
  // Leading blanks and trailing text are ignored, and exponents count: `3e2` is 300.
  it.each([
    ['12.50 SGD', 12.5],
    ['  3e2', 300],
    ['-0.75', -0.75],
  ])('%j gives %s', (text, expected) => {
    expect(parseToFloat(text)).toBe(expected);
  });

  it('gives NaN for a text that does not begin with a number', () => {
    expect(parseToFloat('SGD 12')).toBeNaN();
  });
});

describe('isAddressEmpty', () => {
  const placeholder = { id: -1, name: 'Select' };
  // The city has a real id, yet the form still counts as empty, since only country, state, address
  // and postal code decide. A missing country is different from a placeholder and makes the answer
  // false.
  const untouched = { country: placeholder, state: placeholder, address: '', zip_code: '', city: { id: 5 } };

  it.each([
    ['an untouched form (city and type not looked at)', untouched, true],
    ['a form whose zip code alone is filled', { ...untouched, zip_code: '123456' }, false],
    ['a form with an address', { ...untouched, address: '1 Main St' }, false],
    ['a form with a chosen country', { ...untouched, country: { id: 3, name: 'Singapore' } }, false],
    [
      'a form with a chosen state given as text',
      { ...untouched, state: { id: '7', name: 'Central' } },
      false,
    ],
    ['a form without a country', { ...untouched, country: undefined }, false],
    ['a form whose state is null', { ...untouched, state: null }, false],
  ])('%s gives %s', (_case, form, expected) => {
    expect(isAddressEmpty(form)).toBe(expected);
  });
});
