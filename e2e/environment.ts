import type { Edition } from '../build/settings';

/**
 * The API address both editions are built against in the browser tests. Nothing answers at it (the
 * host name is a reserved, never-resolving one): each test file serves the build with this origin
 * replaced by its own stub server's, so files run side by side, each with its own stub state.
 */
export const BUILT_IN_API_ORIGIN = 'http://stub-under-test.invalid';
export const BUILT_IN_API_URL = `${BUILT_IN_API_ORIGIN}/api/v3/`;

/** What the global setup hands every browser test: the folder of each edition's one build. */
export interface E2eEnvironment {
  readonly buildFolders: Readonly<Record<Edition, string>>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eEnvironment;
  }
}
