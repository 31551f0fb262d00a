/*
 * Follows a later order's time from input to verdict, then tests the text conversions by
 * themselves. An entry takes one of two paths: field texts go straight to orderTimeOfFields, while
 * a cart text is first split into fields and then joined again with itself as the kept text. Both
 * paths end in laterOrderProblem, asked through a Validation whose clock is fixed, so no case
 * depends on the real time. Field cases build their clock from local date parts and cart cases
 * from a UTC instant, which keeps the expected results independent of the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { Validation } from '../../foundation/validation';
import { constant } from '../../testing/config';
import {
  fieldsOfOrderTime,
  laterOrderProblem,
  momentOf,
  orderTimeOf,
  orderTimeOfFields,
  orderTimeText,
} from './orderTime';

/** 16:00 of 4 January in UTC, midnight of 5 January in +0800. */
const UTC_NOW = new Date('2027-01-04T16:00:00Z');
/** Midnight of 5 January on the device's own clock, whatever its zone. */
const DEVICE_MIDNIGHT = new Date(2027, 0, 5, 0, 0, 0);

type Entry =
  /** The date and time fields of the order forms, read in the device's zone. */
  | { readonly fields: readonly [string, string] }
  /** The cart's order time, shown in the confirmation's fields and confirmed there unchanged. */
  | { readonly cart: string };

/** The problem each screen finds with an order time, on a clock that stands at `now`. */
function problemOf(entry: Entry, now: Date) {
  const validation = new Validation({ constant, showAlertError: () => undefined, now: () => now });
  const chosen =
    'fields' in entry
      ? orderTimeOfFields(...entry.fields)
      : (() => {
          // The cart text serves twice: it fills the fields, and as the kept text it supplies the
          // offset. For '2027-01-04 23:59:00 +0800' the moment is 23:59 less 480 minutes, 15:59
          // UTC, one minute before UTC_NOW. Without the kept text, 23:59 would be read on the
          // device's clock instead.
          const { day, clock } = fieldsOfOrderTime(entry.cart);
          return orderTimeOfFields(day, clock, entry.cart);
        })();
  // Fields that name no time leave `chosen` undefined, and the rule then answers 'time_before_now'
  // without asking the clock.
  return laterOrderProblem(chosen?.moment, (moment) => validation.isAfterNow_new(moment));
}

describe('the later order time, from the fields or the cart text to its rule', () => {
  // The impossible values would pass if they were allowed to roll over: 30 February would become 2
  // March, month 13 January 2028, and 24:00 the start of 6 January, each later than now. Expecting
  // a problem therefore proves they are refused. Likewise, 1 February read with day and month
  // swapped would be 2 January, already past.
  it.each<[string, Entry, Date, 'time_before_now' | undefined]>([
    [
      'fields: the last minute of the day before midnight',
      { fields: ['2027-01-04', '23:59'] },
      DEVICE_MIDNIGHT,
      'time_before_now',
    ],
    [
      'fields: midnight itself, which is now',
      { fields: ['2027-01-05', '00:00'] },
      DEVICE_MIDNIGHT,
      'time_before_now',
    ],
    [
      'fields: now and one minute, just after midnight',
      { fields: ['2027-01-05', '00:01'] },
      DEVICE_MIDNIGHT,
      undefined,
    ],
    [
      'fields: the current minute, half of it gone',
      { fields: ['2027-01-05', '00:00'] },
      new Date(2027, 0, 5, 0, 0, 30),
      'time_before_now',
    ],
    [
      'fields: the day before the month, 1 February and not 2 January',
      { fields: ['2027-02-01', '12:00'] },
      DEVICE_MIDNIGHT,
      undefined,
    ],
    ['fields: no month 13', { fields: ['2027-13-01', '12:00'] }, DEVICE_MIDNIGHT, 'time_before_now'],
    ['fields: no 30 February', { fields: ['2027-02-30', '12:00'] }, DEVICE_MIDNIGHT, 'time_before_now'],
    [
      'fields: a day in another layout',
      { fields: ['05/01/2027', '00:01'] },
      DEVICE_MIDNIGHT,
      'time_before_now',
    ],
    ['fields: a day that is no date', { fields: ['tomorrow', '18:30'] }, DEVICE_MIDNIGHT, 'time_before_now'],
    ['fields: no time of day', { fields: ['2027-01-06', ''] }, DEVICE_MIDNIGHT, 'time_before_now'],
    ['fields: no 24:00', { fields: ['2027-01-05', '24:00'] }, DEVICE_MIDNIGHT, 'time_before_now'],
    // The confirmation keeps the offset of the time chosen, whatever zone the device is in now.
    [
      'cart: a minute before midnight of the day before, in its own offset',
      { cart: '2027-01-04 23:59:00 +0800' },
      UTC_NOW,
      'time_before_now',
    ],
    ['cart: a minute after that midnight', { cart: '2027-01-05 00:01:00 +0800' }, UTC_NOW, undefined],
    [
      'cart: the same wall clock in a zone west of it',
      { cart: '2027-01-04 23:59:00 +0000' },
      UTC_NOW,
      undefined,
    ],
    [
      'cart: the day before the month, 1 February and not 2 January',
      { cart: '2027-02-01 12:00:00 +0000' },
      UTC_NOW,
      undefined,
    ],
    [
      'cart: the month before the day, 12 January of the past year',
      { cart: '2026-01-12 12:00:00 +0000' },
      UTC_NOW,
      'time_before_now',
    ],
    ['cart: now itself', { cart: '2027-01-04 16:00:00 +0000' }, UTC_NOW, 'time_before_now'],
    ['cart: now and one minute', { cart: '2027-01-04 16:01:00 +0000' }, UTC_NOW, undefined],
    ['cart: a text that is no order time', { cart: '04/01/2027 16:01' }, UTC_NOW, 'time_before_now'],
  ])('%s', (_case, entry, now, problem) => {
    expect(problemOf(entry, now)).toBe(problem);
  });

  it('writes the fields to the cart text in the device zone, and shows that text in the fields again', () => {
    const chosen = orderTimeOfFields('2027-02-01', '09:05');
    expect(chosen?.moment).toEqual(new Date(2027, 1, 1, 9, 5, 0));
    // Only the shape of the offset can be matched, since it comes from the zone of the machine.
    // The seconds are 00 because the time field gave none.
    expect(chosen?.text).toMatch(/^2027-02-01 09:05:00 [+-]\d{4}$/);
    expect(chosen && fieldsOfOrderTime(chosen.text)).toEqual({ day: '2027-02-01', clock: '09:05' });
  });

  it('keeps the offset of the cart text it edits, so the moment is the one meant there', () => {
    const kept = '2027-02-01 09:05:00 -0530';
    expect(fieldsOfOrderTime(kept)).toEqual({ day: '2027-02-01', clock: '09:05' });
    // Just the day and the time of day are replaced; seconds and offset come from `kept`. At -0530
    // the wall clock is 330 minutes behind UTC, so 09:06 is 14:36 UTC on every device.
    const edited = orderTimeOfFields('2027-02-01', '09:06', kept);
    expect(edited?.text).toBe('2027-02-01 09:06:00 -0530');
    expect(edited?.moment.toISOString()).toBe('2027-02-01T14:36:00.000Z');
  });

  // Neither text carries an offset, so both are read through getTimeFromDateTime; an invalid date
  // there empties both fields together.
  it.each([
    [
      'a text without its offset, on the device clock',
      '2027-02-01 09:05:00',
      { day: '2027-02-01', clock: '09:05' },
    ],
    ['a text that names no time', '2027-02-31 09:05:00', { day: '', clock: '' }],
  ])('shows %s in the fields', (_case, text, fields) => {
    expect(fieldsOfOrderTime(text)).toEqual(fields);
  });

  it('reads the parts of an order time text and writes the same text back', () => {
    const time = orderTimeOf('2027-02-01 09:05:00 -0530');
    expect(time).toEqual({ day: '2027-02-01', clock: '09:05', seconds: '00', offset: '-0530' });
    expect(time && orderTimeText({ ...time, clock: '09:06' })).toBe('2027-02-01 09:06:00 -0530');
    expect(time && momentOf(time).toISOString()).toBe('2027-02-01T14:35:00.000Z');
  });
});
