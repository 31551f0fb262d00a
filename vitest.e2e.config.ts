import { defineConfig } from 'vitest/config';

// Browser tests: one stub server and one build per edition for the whole run (see e2e/globalSetup.ts),
// so files run one after another against them.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
