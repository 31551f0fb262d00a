import { shallowRef, type ShallowRef } from 'vue';
import type { EventBus } from '../../foundation/events';

/** The longest the overlay stays up when nothing lowers it. */
export const SPINNER_LIMIT_MS = 120000;

/** What the overlay shows while it is up: the spinner alone, or with a text. */
export interface SpinnerView {
  readonly text: string;
}

/**
 * The one loading overlay of the app. It is a single shown/hidden flag, not a counter: one
 * hide takes it down however many shows came before. Showing again restarts its time limit.
 * Being a plain flag, a show and a hide in quick succession always end in the later one's state.
 */
export class Spinner {
  readonly shown: ShallowRef<SpinnerView | null> = shallowRef(null);
  private limit: ReturnType<typeof setTimeout> | undefined;

  show(text = ''): void {
    clearTimeout(this.limit);
    this.shown.value = { text };
    this.limit = setTimeout(() => this.hide(), SPINNER_LIMIT_MS);
  }

  hide(): void {
    clearTimeout(this.limit);
    this.limit = undefined;
    this.shown.value = null;
  }

  /** Follows the spinner events from now on; events sent before find no listener. */
  listenTo(events: EventBus): void {
    events.on('loading:show', () => this.show());
    events.on('loading:hide', () => this.hide());
  }
}
