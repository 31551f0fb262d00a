/*
 * Follows an order time from the cart's text to the rule for later orders, with the clock fixed at
 * NOW. The table sends texts through parsing, conversion to a moment and the check against now;
 * the last test covers the parts of a text, writing them back and the UTC moment.
 */
import { describe, expect, it } from 'vitest';
import { Validation } from '../../../foundation/validation';
import { constant } from '../../../testing/config';
import { laterOrderProblem, momentOf, orderTimeOf, orderTimeText } from './orderTime';

const NOW = new Date('2027-01-04T16:00:00Z');
const validation = new Validation({ constant, showAlertError: () => undefined, now: () => NOW });
const problemOf = (cartText: string) => {
  const time = orderTimeOf(cartText);
  // For a text that does not parse, time is undefined and passes through the && as it is, so the
  // rule answers time_before_now without asking the validation.
  return laterOrderProblem(time && momentOf(time), (moment) => validation.isAfterNow_new(moment));
};

describe('the later order time, from the cart text to its rule', () => {
  it.each([
    // Now is midnight of 5 January in +0800 and 16:00 of 4 January in UTC.
    [
      'a minute before midnight of the day before, in its own offset',
      '2027-01-04 23:59:00 +0800',
      'time_before_now',
    ],
    ['a minute after that midnight', '2027-01-05 00:01:00 +0800', undefined],
    ['the same wall clock in a zone west of it', '2027-01-04 23:59:00 +0000', undefined],
    ['the day before the month: 1 February, not 2 January', '2027-02-01 12:00:00 +0000', undefined],
    ['the month before the day: 12 January of the past year', '2026-01-12 12:00:00 +0000', 'time_before_now'],
    ['now itself', '2027-01-04 16:00:00 +0000', 'time_before_now'],
    ['now and one minute', '2027-01-04 16:01:00 +0000', undefined],
    ['a text that is no order time', '04/01/2027 16:01', 'time_before_now'],
  ] as const)('%s: %s', (_case, cartText, problem) => {
    expect(problemOf(cartText)).toBe(problem);
  });

  it('gives the fields their day and time of day and writes the same text back', () => {
    const time = orderTimeOf('2027-02-01 09:05:00 -0530');
    expect(time).toEqual({ day: '2027-02-01', clock: '09:05', seconds: '00', offset: '-0530' });
    expect(time && orderTimeText({ ...time, clock: '09:06' })).toBe('2027-02-01 09:06:00 -0530');
    // A negative offset is added to reach UTC: 09:05 at -0530 is 09:05 plus 5:30, so 14:35.
    expect(time && momentOf(time).toISOString()).toBe('2027-02-01T14:35:00.000Z');
  });
});
