import { computed, reactive, type ComputedRef } from 'vue';

/** The messages a field shows under its label. */
export interface OrderTimeWords {
  readonly required: string;
  readonly notValidDate: string;
  readonly notValidTime: string;
}

/** The date-time patterns of the two fields' texts, as the platform's date and time inputs hold them. */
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

/** One field: its text, whether the input could read what was typed, and whether it was touched. */
interface FieldState {
  text: string;
  unreadable: boolean;
  touched: boolean;
}

const emptyField = (): FieldState => ({ text: '', unreadable: false, touched: false });

/**
 * The date and time fields of a later order: their texts, and the message each shows once the form
 * was submitted or the field touched: "required" while empty, "not valid" while its input cannot be
 * read.
 */
export class OrderTimeFields {
  readonly date = reactive<FieldState>(emptyField());
  readonly time = reactive<FieldState>(emptyField());
  private readonly state = reactive({ submitted: false });
  readonly dateMessage: ComputedRef<string>;
  readonly timeMessage: ComputedRef<string>;

  constructor(words: OrderTimeWords) {
    const message = (field: FieldState, notValid: string) =>
      computed(() => {
        if (!this.state.submitted && !field.touched) return '';
        if (field.unreadable) return notValid;
        return field.text === '' ? words.required : '';
      });
    this.dateMessage = message(this.date, words.notValidDate);
    this.timeMessage = message(this.time, words.notValidTime);
  }

  /** True while both fields hold a day and a time of day. */
  get isValid(): boolean {
    return dayOfText(this.date.text) !== undefined && clockOfText(this.time.text) !== undefined;
  }

  show(dateText: string, timeText: string): void {
    Object.assign(this.date, { text: dateText, unreadable: false });
    Object.assign(this.time, { text: timeText, unreadable: false });
  }

  /** What the input holds now: its text (empty while what was typed is no date) and whether it was unreadable. */
  editDate(text: string, unreadable: boolean): void {
    Object.assign(this.date, { text, unreadable });
  }

  editTime(text: string, unreadable: boolean): void {
    Object.assign(this.time, { text, unreadable });
  }

  touch(field: 'date' | 'time'): void {
    this[field].touched = true;
  }

  submit(): void {
    this.state.submitted = true;
  }
}
