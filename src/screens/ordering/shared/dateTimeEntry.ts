import type { EnglishTable } from '../../../i18n/en';
import { clockOfText, dayOfText } from '../../../services/ordering/orderTime';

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

const VALUE_OF = { date: dayOfText, time: clockOfText } as const;

export function isValidEntry(kind: 'date' | 'time', entry: DateTimeEntry): boolean {
  return !entry.badInput && VALUE_OF[kind](entry.value) !== undefined;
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
