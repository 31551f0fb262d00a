import { describe, expect, it, vi } from 'vitest';
import { buildLogger } from './buildLogger';

describe('the build logger', () => {
  it.each([
    [
      "[lightningcss minify] 'host-context' is not recognized as a valid pseudo-class. Did you mean '::host-context'?",
      false,
    ],
    ["[lightningcss minify] 'hover' is not recognized as a valid pseudo-element.", true],
    ["'host-context' is not recognized by some other tool", true],
    ['(!) Some chunks are larger than 500 kB after minification.', true],
  ])('warns %j: %s', (message, shown) => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    buildLogger().warn(message);
    expect(printed.mock.calls.length > 0).toBe(shown);
  });
});
