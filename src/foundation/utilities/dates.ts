const two = (value: number) => String(value).padStart(2, '0');

function zoneOffset(date: Date): string {
  const minutesEast = -date.getTimezoneOffset();
  const sign = minutesEast < 0 ? '-' : '+';
  const absolute = Math.abs(minutesEast);
  return `${sign}${two(Math.floor(absolute / 60))}${two(absolute % 60)}`;
}

/** The pattern letters, longest first so that "mm" is never read as two "m". */
const FIELDS: ReadonlyArray<readonly [string, (date: Date) => string]> = [
  ['yyyy', (date) => String(date.getFullYear()).padStart(4, '0')],
  ['MM', (date) => two(date.getMonth() + 1)],
  ['dd', (date) => two(date.getDate())],
  ['HH', (date) => two(date.getHours())],
  ['mm', (date) => two(date.getMinutes())],
  ['ss', (date) => two(date.getSeconds())],
  ['Z', zoneOffset],
];

/**
 * A date as text in the pattern, in the device's local time; any other value (null, a text an
 * earlier call produced, an invalid date) is returned unchanged.
 */
export function formatDateTime(pattern: string, value: Date): string;
export function formatDateTime<T>(pattern: string, value: T): T | string;
export function formatDateTime(pattern: string, value: unknown): unknown {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return value;
  let text = '';
  for (let index = 0; index < pattern.length;) {
    const field = FIELDS.find(([letters]) => pattern.startsWith(letters, index));
    if (field) {
      text += field[1](value);
      index += field[0].length;
    } else {
      text += pattern[index];
      index += 1;
    }
  }
  return text;
}

function readPiece(piece: string | undefined): number {
  return piece === undefined || piece.trim() === '' ? Number.NaN : Number(piece);
}

type DateTimePieces = readonly [number, number, number, number, number, number];

/** Whether the pieces name a day of the calendar and a time of day, rather than one to roll over into another. */
function namesAMoment([year, month, day, hours, minutes, seconds]: DateTimePieces): boolean {
  if (![year, month, day, hours, minutes, seconds].every(Number.isInteger)) return false;
  const lastDay = new Date(0);
  lastDay.setFullYear(year, month, 0);
  const inCalendar = month >= 1 && month <= 12 && day >= 1 && day <= lastDay.getDate();
  return (
    inCalendar && hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59 && seconds >= 0 && seconds <= 59
  );
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (anything after the seconds, such as a zone offset, is ignored) as
 * the device's local time. A text lacking a piece, or whose pieces name no day or time of day (a
 * month 13, a 31 June, 24:00), gives an invalid date.
 */
export function getTimeFromDateTime(text: string): Date {
  const [year = NaN, month = NaN, day = NaN, hours = NaN, minutes = NaN, seconds = NaN] = text
    .split(/[- :]/)
    .map(readPiece);
  if (!namesAMoment([year, month, day, hours, minutes, seconds])) return new Date(Number.NaN);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** The day of such a text at local midnight. */
export function getDateFromDatetime(text: string): Date {
  const date = getTimeFromDateTime(text);
  date.setHours(0, 0, 0, 0);
  return date;
}
