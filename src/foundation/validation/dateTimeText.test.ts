import { describe, expect, it } from 'vitest';
import { DateTimeTextFormat } from './dateTimeText';

describe('a date-time text format with the day before the month', () => {
  const format = new DateTimeTextFormat('YYYY-DD-MM HH:mm:ss');

  it.each([
    [new Date(2027, 2, 16, 12, 30, 0), '2027-16-03 12:30:00'],
    [new Date(2026, 11, 1, 0, 5, 9), '2026-01-12 00:05:09'],
    [new Date(999, 0, 31, 23, 59, 59), '0999-31-01 23:59:59'],
  ])('writes %s as %s and reads it back', (date, text) => {
    expect(format.write(date)).toBe(text);
    expect(format.read(text)).toEqual(date);
  });
});
