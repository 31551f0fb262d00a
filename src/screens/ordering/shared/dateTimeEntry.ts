import type { EnglishTable } from '../../../i18n/en';

/** The date-time patterns of the fields' texts, as the platform's date and time inputs hold them. */
export const DAY_PATTERN = 'yyyy-MM-dd';
export const CLOCK_PATTERN = 'HH:mm';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK_TEXT = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The local midnight of a "yyyy-MM-dd" text, or undefined when it names no day. */
export function dayOfText(text: string): Date | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The hours and minutes of an "HH:mm" text, or undefined when it names no time of day. */
export function clockOfText(text: string): { hours: number; minutes: number } | undefined {
  const match = CLOCK_TEXT.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : undefined;
}

/** What a date or time field holds as the user left it. */
export interface DateTimeEntry {
  /** The field's value; empty while it holds none or only part of one. */
  value: string;
  /** The field holds a part of a value that is not one yet. */
  badInput: boolean;
  touched: boolean;
}

/**
 * What the platform's date or time input behind a field's event holds: its value (empty while what
 * was typed is no date or time yet) and whether it holds a part of one.
 */
export async function readDateTimeInput(event: Event): Promise<Pick<DateTimeEntry, 'value' | 'badInput'>> {
  const input = await (event.target as HTMLIonInputElement).getInputElement();
  return { value: input.value, badInput: input.validity.badInput };
}

export type FieldTexts = Pick<EnglishTable['err_msg'], 'required' | 'not_valid_date' | 'not_valid_time'>;

const VALUE_TEXT = { date: DAY_TEXT, time: CLOCK_TEXT } as const;

export function isValidEntry(kind: 'date' | 'time', entry: DateTimeEntry): boolean {
  return !entry.badInput && VALUE_TEXT[kind].test(entry.value);
}

/**
 * The message under a date or time field, once the form was submitted or the field touched: the
 * field is required while empty, and not valid while it holds no valid value.
 */
export function entryMessage(
  kind: 'date' | 'time',
  entry: DateTimeEntry,
  submitted: boolean,
  texts: FieldTexts,
): string {
  if (!(submitted || entry.touched) || isValidEntry(kind, entry)) return '';
  if (entry.value === '' && !entry.badInput) return texts.required;
  return kind === 'date' ? texts.not_valid_date : texts.not_valid_time;
}
