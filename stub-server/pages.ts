import type { StubPageHandler } from './types';

export interface PageMatch {
  readonly handler: StubPageHandler;
  /** The path after the page's prefix, still percent-encoded. */
  readonly rawRest: string;
}

/** The modules' own pages, matched by the longest prefix of the path below the page root. */
export class PageTable {
  private readonly pages: ReadonlyArray<readonly [string, StubPageHandler]>;

  constructor(pages: ReadonlyMap<string, StubPageHandler>) {
    for (const prefix of pages.keys()) {
      if (prefix === '' || prefix.startsWith('/')) {
        throw new Error(`Stub page prefix "${prefix}" must be a path without a leading "/".`);
      }
    }
    this.pages = [...pages].sort(([a], [b]) => b.length - a.length);
  }

  /** `path` is the request path below the page root, still encoded. */
  match(path: string): PageMatch | undefined {
    for (const [prefix, handler] of this.pages) {
      if (path === prefix || (prefix.endsWith('/') && path.startsWith(prefix))) {
        return { handler, rawRest: path.slice(prefix.length) };
      }
    }
    return undefined;
  }
}
