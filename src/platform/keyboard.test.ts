// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneKeyboard } from './keyboard';

describe('the on-screen keyboard in a web browser', () => {
  // Fake timers hold back the timeout in `close`, so the test decides when the key event counts as
  // over.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('closes by taking the focus from the field only after the key event has ended', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    // Passing false picks the web path, which blurs the field and leaves the keyboard plugin
    // alone.
    new PhoneKeyboard(document, false).close();
    // The key being pressed still goes into the field.
    expect(document.activeElement).toBe(field);
    vi.runAllTimers();
    expect(document.activeElement).not.toBe(field);
  });
});
