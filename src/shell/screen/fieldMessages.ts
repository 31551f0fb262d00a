import { reactive } from 'vue';
import { LONG_NOTICE_MS } from '../../foundation/utilities/noticeBoard';
import type { CheckResult } from '../../foundation/validation/validation';

/**
 * The check message of each field of a form for as long as the notice that carries it shows; the
 * empty text while a field is fine. A view marks a field invalid and described by its message.
 */
export class FieldMessages<Field extends string> {
  readonly messages: Record<Field, string>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly fields: readonly Field[]) {
    this.messages = reactive(this.cleared()) as Record<Field, string>;
  }

  /** Marks the fields whose checks failed, and clears every mark when the notice goes. */
  mark(checks: Readonly<Record<Field, CheckResult>>): void {
    clearTimeout(this.timer);
    for (const field of this.fields) this.messages[field] = checks[field].result ? '' : checks[field].message;
    this.timer = setTimeout(() => Object.assign(this.messages, this.cleared()), LONG_NOTICE_MS);
  }

  /** Marks the fields given with their messages, and no other; all marks clear when the notice goes. */
  markFailed(messages: Readonly<Partial<Record<Field, string>>>): void {
    const checks = Object.fromEntries(
      this.fields.map((field) => [
        field,
        { result: messages[field] === undefined, message: messages[field] ?? '' },
      ]),
    ) as Record<Field, CheckResult>;
    this.mark(checks);
  }

  /** When the screen is left: the marks go with it. */
  stop(): void {
    clearTimeout(this.timer);
  }

  private cleared(): Record<Field, string> {
    return Object.fromEntries(this.fields.map((field) => [field, ''])) as Record<Field, string>;
  }
}

/**
 * The classes of a field whose check failed while its message shows: the toolkit then marks its
 * input invalid and described by the field's error text.
 */
export function invalidMarks(message: string): Record<'ion-invalid' | 'ion-touched', boolean> {
  return { 'ion-invalid': message !== '', 'ion-touched': message !== '' };
}
