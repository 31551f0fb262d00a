import { reactive } from 'vue';
import { DateTimeMarks, type FieldTexts } from '../shared/dateTimeEntry';

/**
 * The date and time fields of a later order: their texts ("yyyy-MM-dd" and "HH:mm", empty while
 * what was typed is none) and their marks.
 */
export class OrderTimeFields extends DateTimeMarks {
  readonly date = reactive({ text: '' });
  readonly time = reactive({ text: '' });

  constructor(texts: FieldTexts) {
    super(texts, () => ({ date: this.date.text, time: this.time.text }));
  }

  show(dateText: string, timeText: string): void {
    this.editDate(dateText, false);
    this.editTime(timeText, false);
  }

  /** What the input holds now: its text and whether it holds a part of a date that is not one yet. */
  editDate(text: string, unreadable: boolean): void {
    this.date.text = text;
    this.read('date', unreadable);
  }

  editTime(text: string, unreadable: boolean): void {
    this.time.text = text;
    this.read('time', unreadable);
  }
}
