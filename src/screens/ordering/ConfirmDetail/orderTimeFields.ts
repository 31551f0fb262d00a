import { computed, reactive, type ComputedRef } from 'vue';
import { momentOfFields } from '../../../services/ordering/orderTime';
import { entryMessage, type FieldTexts } from '../shared/dateTimeEntry';

/** One field: its text, whether the input could read what was typed, and whether it was touched. */
interface FieldState {
  text: string;
  unreadable: boolean;
  touched: boolean;
}

const emptyField = (): FieldState => ({ text: '', unreadable: false, touched: false });

/**
 * The date and time fields of a later order: their texts, and the message each shows once the form
 * was submitted or the field touched.
 */
export class OrderTimeFields {
  readonly date = reactive<FieldState>(emptyField());
  readonly time = reactive<FieldState>(emptyField());
  private readonly state = reactive({ submitted: false });
  readonly dateMessage: ComputedRef<string>;
  readonly timeMessage: ComputedRef<string>;

  constructor(texts: FieldTexts) {
    const message = (kind: 'date' | 'time') =>
      computed(() => {
        const { text, unreadable, touched } = this[kind];
        return entryMessage(
          kind,
          { value: text, badInput: unreadable, touched },
          this.state.submitted,
          texts,
        );
      });
    this.dateMessage = message('date');
    this.timeMessage = message('time');
  }

  /** True while both fields hold a day and a time of day. */
  get isValid(): boolean {
    return momentOfFields(this.date.text, this.time.text) !== undefined;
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
