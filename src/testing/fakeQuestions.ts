import type { ConfirmCallback } from '../shell/ports/neighbours';

/** Questions answered in turn from a queue of answers; the texts asked are kept. */
export class FakeQuestions {
  readonly asked: { title: string; message: string }[] = [];
  readonly answers: boolean[] = [];
  private pending: ConfirmCallback[] = [];

  showConfirm = (title: string, message: string, callback?: ConfirmCallback): void => {
    this.asked.push({ title, message });
    const answer = this.answers.shift();
    if (answer === undefined) this.pending.push(callback ?? (() => undefined));
    else callback?.(answer);
  };

  answer(ok: boolean): void {
    this.pending.shift()?.(ok);
  }
}
