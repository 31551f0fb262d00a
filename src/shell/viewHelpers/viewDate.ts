const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const two = (value: number): string => String(value).padStart(2, '0');
const hourOfTwelve = (date: Date): number => date.getHours() % 12 || 12;

/** The pattern letters of the screens, longest first so that "MMM" is never read as "MM" and "M". */
const FIELDS: ReadonlyArray<readonly [string, (date: Date) => string]> = [
  ['yyyy', (date) => String(date.getFullYear()).padStart(4, '0')],
  ['MMMM', (date) => MONTHS[date.getMonth()] ?? ''],
  ['MMM', (date) => (MONTHS[date.getMonth()] ?? '').slice(0, 3)],
  ['MM', (date) => two(date.getMonth() + 1)],
  ['dd', (date) => two(date.getDate())],
  ['hh', (date) => two(hourOfTwelve(date))],
  ['h', (date) => String(hourOfTwelve(date))],
  ['mm', (date) => two(date.getMinutes())],
  ['a', (date) => (date.getHours() < 12 ? 'AM' : 'PM')],
];

/**
 * A date-time as the screens show it, in local time and English month names: `yyyy`, `MMMM` (the
 * full month name), `MMM` (its first three letters), `MM`, `dd`, `hh` and `h` (the hour of the
 * 12-hour clock with and without a leading zero), `mm` and `a` (AM or PM); text between single
 * quotes stands as written. A value that is not a date-time is shown unchanged.
 */
export function viewDate(pattern: string, value: unknown): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return String(value ?? '');
  let text = '';
  for (let index = 0; index < pattern.length;) {
    if (pattern[index] === "'") {
      const end = pattern.indexOf("'", index + 1);
      const close = end === -1 ? pattern.length : end;
      text += pattern.slice(index + 1, close);
      index = close + 1;
      continue;
    }
    const field = FIELDS.find(([letters]) => pattern.startsWith(letters, index));
    text += field ? field[1](value) : pattern[index];
    index += field ? field[0].length : 1;
  }
  return text;
}
