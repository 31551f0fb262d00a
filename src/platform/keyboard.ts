import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The phone's on-screen keyboard. */
export interface SoftKeyboard {
  /** Closes it once the key being pressed has gone into its field. */
  close(): void;
}

/**
 * On a phone the keyboard plugin closes it; in a web browser the field gives up the focus, which
 * closes a phone browser's keyboard. Both wait for the key event to end, so that the key still goes in.
 */
export class PhoneKeyboard implements SoftKeyboard {
  constructor(
    private readonly document: Document,
    private readonly onPhone = Capacitor.isNativePlatform(),
  ) {}

  close(): void {
    setTimeout(() => {
      if (this.onPhone) {
        Keyboard.hide().catch(() => undefined);
        return;
      }
      const focused = this.document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    }, 0);
  }
}
