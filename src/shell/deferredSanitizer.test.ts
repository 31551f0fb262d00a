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
    expect(() => sanitizer.sanitize('<p>a</p>')).toThrow();
    finishLoading();
    await loading;
    await Promise.resolve();
    expect(sanitizer.sanitize('<p>a</p><script>x</script>')).toBe('<p>a</p>');
  });
});
