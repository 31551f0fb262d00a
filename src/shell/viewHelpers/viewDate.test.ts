/*
 * Checks `viewDate` with fixed local dates, whose months count from 0 (8 is September), and with
 * values that are not valid dates and come back as plain text.
 */
import { describe, expect, it } from 'vitest';
import { viewDate } from './viewDate';

describe('dates as the screens show them', () => {
  const evening = new Date(2026, 8, 5, 19, 7);
  const morning = new Date(2026, 0, 15, 9, 30);
  // Hour 0 is the edge of the 12-hour clock: 0 % 12 is 0, which `|| 12` turns into 12, with AM.
  const midnight = new Date(2026, 11, 31, 0, 5);
  const noon = new Date(2026, 11, 31, 12, 0);

  it.each([
    ['dd MMM yyyy', evening, '05 Sep 2026'],
    ['dd MMMM yyyy', evening, '05 September 2026'],
    ['MM/dd/yyyy', morning, '01/15/2026'],
    ['hh:mm a', evening, '07:07 PM'],
    ['h:mm a', morning, '9:30 AM'],
    ['h:mm a', midnight, '12:05 AM'],
    ['h:mma', noon, '12:00PM'],
    ["dd MMM 'at' h:mm a", evening, '05 Sep at 7:07 PM'],
    ["'Today' dd", evening, 'Today 05'],
  ])('"%s" shows %s as "%s"', (pattern, date, shown) => {
    expect(viewDate(pattern, date)).toBe(shown);
  });

  it.each([
    ['a text', '1990-05-17', '1990-05-17'],
    ['nothing', null, ''],
    ['an invalid date', new Date(Number.NaN), 'Invalid Date'],
  ])('shows %s unchanged', (_what, value, shown) => {
    expect(viewDate('dd MMM yyyy', value)).toBe(shown);
  });
});
