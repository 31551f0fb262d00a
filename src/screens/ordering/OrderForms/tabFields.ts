import type { EnglishTable } from '../../../i18n/en';

/** What a date or time field holds as the user left it. */
export interface DateTimeEntry {
  /** The field's value; empty while it holds none or only part of one. */
  value: string;
  /** The field holds a part of a value that is not one yet. */
  badInput: boolean;
  touched: boolean;
}

export type FieldTexts = Pick<EnglishTable['err_msg'], 'required' | 'not_valid_date' | 'not_valid_time'>;

const VALUE_PATTERN = { date: /^\d{4}-\d{2}-\d{2}$/, time: /^\d{2}:\d{2}(:\d{2})?$/ } as const;

export function isValidEntry(kind: 'date' | 'time', entry: DateTimeEntry): boolean {
  return !entry.badInput && VALUE_PATTERN[kind].test(entry.value);
}

/**
 * The message under a date or time field, once "Continue" has been tapped or the field touched:
 * the field is required while empty, and not valid while it holds no valid value.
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
