/** A request as a stub handler sees it. */
export interface StubRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The endpoint path under /api/v3/ that the handler is registered for, e.g. "data/categories". */
  readonly endpoint: string;
  /** The decoded path segments after the endpoint path (empty segments kept). */
  readonly segments: readonly string[];
  /** The JSON body read from the text/plain request body; undefined for a GET. */
  readonly body: unknown;
  /** The decoded query parameters; the last value of a repeated name. */
  readonly query: Readonly<Record<string, string>>;
}

export type StubReply =
  | { readonly ok: true; readonly data?: unknown }
  | { readonly ok: false; readonly code: number; readonly message: string };

export type StubHandler = (request: StubRequest) => StubReply | Promise<StubReply>;

/**
 * Handlers keyed by "<METHOD> <endpoint path>", e.g. "GET data/categories". A request is served by
 * the handler with the longest endpoint path that prefixes its path.
 */
export type HandlerTable = Readonly<Record<string, StubHandler>>;

/** A request for one of the stub's own pages (outside the API). */
export interface StubPageRequest {
  /** The decoded path after the prefix the page was registered under. */
  readonly rest: string;
  /** The decoded query parameters; the last value of a repeated name. */
  readonly query: Readonly<Record<string, string>>;
}

/** A page, picture or document the stub serves as it is, without the reply envelope. */
export interface StubPage {
  readonly status: number;
  readonly contentType: string;
  readonly body: string | Buffer;
}

export type StubPageHandler = (request: StubPageRequest) => StubPage;

/**
 * What the hosting server offers a handler module.
 * - `onState` registers a named test switch, e.g. "outlet.available": tests set it in-process with
 *   `setState(name, value)` or over HTTP with POST /__stub/state {"name": ..., "value": ...}. The
 *   setter checks its value and throws on one it cannot take.
 * - `onView` registers a named read-out of the module's state for tests: `view(name)` in-process,
 *   GET /__stub/view/<name> over HTTP.
 * - `onPage` serves the module's own pages under /stub-pages/<prefix>, e.g. a payment provider's
 *   stand-in; a prefix ending in "/" serves everything below it.
 * Names and prefixes are unique across modules.
 */
export interface StubModuleContext {
  onState(name: string, setter: (value: unknown) => void): void;
  onView(name: string, read: () => unknown): void;
  onPage(prefix: string, handler: StubPageHandler): void;
}

/**
 * Makes a module's handlers with fresh in-memory state; called when the server starts and again at
 * every reset, so each test begins with the sample chain as shipped.
 */
export type HandlerModule = (context: StubModuleContext) => HandlerTable;

export const ok = (data?: unknown): StubReply => ({ ok: true, data });
export const refuse = (code: number, message: string): StubReply => ({ ok: false, code, message });

/** The value of an on/off test switch; anything but true or false is refused. */
export function switchFlag(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError('expects true or false');
  return value;
}
