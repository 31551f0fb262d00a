import { computed, reactive, type ComputedRef } from 'vue';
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

export type DateTimeKind = 'date' | 'time';

const VALUE_OF = { date: dayOfText, time: clockOfText } as const;

export function isValidEntry(kind: DateTimeKind, entry: DateTimeEntry): boolean {
  return !entry.badInput && VALUE_OF[kind](entry.value) !== undefined;
}

/**
 * The message under a date or time field, once the form was submitted or the field touched: the
 * field is required while empty, and not valid while it holds no valid value.
 */
export function entryMessage(
  kind: DateTimeKind,
  entry: DateTimeEntry,
  submitted: boolean,
  texts: FieldTexts,
): string {
  if (!(submitted || entry.touched) || isValidEntry(kind, entry)) return '';
  if (entry.value === '' && !entry.badInput) return texts.required;
  return kind === 'date' ? texts.not_valid_date : texts.not_valid_time;
}

/**
 * The marks of a later order's date and time fields, on the order forms and the confirmation
 * alike: whether each input could read what was typed and was touched, whether the form was
 * submitted, and so the message under each field. The values stay where the screen keeps them.
 */
export class DateTimeMarks {
  private readonly state = reactive({
    submitted: false,
    date: { badInput: false, touched: false },
    time: { badInput: false, touched: false },
  });
  readonly dateMessage: ComputedRef<string>;
  readonly timeMessage: ComputedRef<string>;

  constructor(
    texts: FieldTexts,
    private readonly values: () => Readonly<Record<DateTimeKind, string>>,
  ) {
    const message = (kind: DateTimeKind) =>
      computed(() => entryMessage(kind, this.entry(kind), this.state.submitted, texts));
    this.dateMessage = message('date');
    this.timeMessage = message('time');
  }

  /** True while both fields hold a valid value. */
  get isValid(): boolean {
    return isValidEntry('date', this.entry('date')) && isValidEntry('time', this.entry('time'));
  }

  /** Whether the field's input holds a part of a value that is not one yet. */
  read(kind: DateTimeKind, badInput: boolean): void {
    this.state[kind].badInput = badInput;
  }

  touch(kind: DateTimeKind): void {
    this.state[kind].touched = true;
  }

  submit(): void {
    this.state.submitted = true;
  }

  private entry(kind: DateTimeKind): DateTimeEntry {
    return { value: this.values()[kind], ...this.state[kind] };
  }
}
