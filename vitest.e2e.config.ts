import { defineConfig } from 'vitest/config';

// Browser tests: one build per edition for the whole run (see e2e/globalSetup.ts); each describe block
// serves it against a stub server and a Chromium of its own (see e2e/harness.ts), so files run side by side.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A step the page takes after a tap (a retry, a redraw) can take seconds while the machine runs
    // many browsers at once; a poll passes as soon as it holds, so only a real failure waits this long.
    expect: { poll: { timeout: 10_000 } },
  },
});
