/*
 * Drives the sanitiser with hand-made loads, one held open by a promise and one that throws on its
 * first run, to pin down when markup is refused and when a load is repeated.
 */
import { describe, expect, it } from 'vitest';
import { DeferredSanitizer } from './deferredSanitizer';

describe('deferred sanitiser', () => {
  it('refuses markup until the sanitiser has loaded, then cleans it', async () => {
    let finishLoading: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => (finishLoading = resolve));
    const sanitizer = new DeferredSanitizer(async () => {
      await loading;
      return { sanitize: (html) => html.replace(/<script.*<\/script>/, '') };
    });
    const ready = sanitizer.ready();
    // The load is still held at its await here, because ready() was called but not awaited, so no
    // sanitiser is stored yet.
    expect(() => sanitizer.sanitize('<p>a</p>')).toThrow();
    finishLoading();
    await ready;
    expect(sanitizer.sanitize('<p>a</p><script>x</script>')).toBe('<p>a</p>');
  });
});

describe('deferred sanitiser readiness', () => {
  it('tries a failed load again on the next wait, and cleans markup once it has loaded', async () => {
    let attempts = 0;
    const sanitizer = new DeferredSanitizer(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('The chunk did not arrive.');
      return { sanitize: (html) => html.toUpperCase() };
    });
    await sanitizer.ready();
    expect(() => sanitizer.sanitize('<b>a</b>')).toThrow();
    await sanitizer.ready();
    expect(sanitizer.sanitize('<b>a</b>')).toBe('<B>A</B>');
    // This third wait gets the promise kept from the second load, so the count of attempts stays
    // at 2.
    await sanitizer.ready();
    expect(attempts).toBe(2);
  });
});
