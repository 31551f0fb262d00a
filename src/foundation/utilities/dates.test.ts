import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime, getDateFromDatetime, getTimeFromDateTime } from './dates';

const FULL = 'yyyy-MM-dd HH:mm:ss Z';

// Node applies a changed TZ to every later date operation of the process.
describe.each([
  { zone: 'Asia/Singapore', offset: '+0800', utcHour: 6 },
  { zone: 'America/New_York', offset: '-0500', utcHour: 19 },
])('in $zone', ({ zone, offset, utcHour }) => {
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousZone;
  });

  it('runs in that zone', () => {
    expect(new Date(2016, 0, 15).toString()).toContain(offset === '+0800' ? 'GMT+0800' : 'GMT-0500');
  });

  it('formats a local date with the zone offset, and the day alone', () => {
    const date = new Date(2016, 0, 29, 14, 5, 0);
    expect(formatDateTime(FULL, date)).toBe(`2016-01-29 14:05:00 ${offset}`);
    expect(formatDateTime('yyyy-MM-dd', date)).toBe('2016-01-29');
  });

  it('formats an instant as the wall clock of that zone shows it', () => {
    expect(formatDateTime(FULL, new Date(Date.UTC(2016, 0, 29, utcHour, 5, 9)))).toBe(
      `2016-01-29 14:05:09 ${offset}`,
    );
  });

  it('reads a text with another zone offset as the same wall-clock time here', () => {
    const date = getTimeFromDateTime('2016-08-29 14:05:07 +0100');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2016, 7, 29]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([14, 5, 7]);
  });

  it('reads back what it wrote', () => {
    const date = new Date(2016, 11, 31, 23, 59, 59);
    expect(getTimeFromDateTime(formatDateTime(FULL, date)).getTime()).toBe(date.getTime());
  });

  it('reads the last day of each month, 29 February of a leap year among them', () => {
    const lastDays = ['2024-01-31', '2024-02-29', '2026-02-28', '2026-04-30', '2026-12-31'];
    expect(lastDays.map((day) => getTimeFromDateTime(`${day} 23:59:59`).getDate())).toEqual([
      31, 29, 28, 30, 31,
    ]);
  });

  it('takes the day of a late evening text at local midnight', () => {
    expect(getDateFromDatetime('2016-08-29 23:59:59 -0500').getTime()).toBe(new Date(2016, 7, 29).getTime());
  });
});

describe('formatDateTime of values that are not dates', () => {
  it.each([null, undefined, '2016-08-29 14:05:00 +0800', 42, new Date(Number.NaN)])(
    'returns %j unchanged',
    (value) => {
      expect(formatDateTime(FULL, value)).toBe(value);
    },
  );

  it('keeps other characters of the pattern as they are', () => {
    expect(formatDateTime('dd/MM/yyyy at HH.mm', new Date(2016, 7, 9, 7, 3))).toBe('09/08/2016 at 07.03');
  });
});

describe('date-time readers', () => {
  it.each([
    '2016-08-29',
    '2016-08-29 14:05',
    '',
    'not a date',
    // Pieces that name no day or time of day, which the calendar would roll over into another.
    '26-12-2026 19:30:00',
    '2026-13-01 10:00:00',
    '2026-00-10 10:00:00',
    '2026-02-29 10:00:00',
    '2026-06-31 10:00:00',
    '2026-06-00 10:00:00',
    '2026-06-30 24:00:00',
    '2026-06-30 23:60:00',
    '2026-06-30 23:59:60',
    '2026-06-30 10:30.5:00',
  ])('give an invalid date for %j', (text) => {
    expect(getTimeFromDateTime(text).getTime()).toBeNaN();
    expect(getDateFromDatetime(text).getTime()).toBeNaN();
  });
});
