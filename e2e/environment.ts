import type { Edition } from '../build/settings';

/** What the global setup hands every browser test: where each edition's build is served. */
export interface E2eEnvironment {
  /** The stub server's origin; its control surface lies under /__stub/. */
  readonly stubUrl: string;
  readonly appUrls: Readonly<Record<Edition, string>>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eEnvironment;
  }
}
