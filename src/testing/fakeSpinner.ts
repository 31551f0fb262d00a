import type { Spinner } from '../shell/ports/screenPorts';

/** The spinner's broadcasts in order. */
export class FakeSpinner implements Spinner {
  readonly seen: ('show' | 'hide')[] = [];

  show(): void {
    this.seen.push('show');
  }

  hide(): void {
    this.seen.push('hide');
  }
}
