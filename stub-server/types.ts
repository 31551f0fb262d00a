/** A request as a stub handler sees it. */
export interface StubRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The endpoint path under /api/v3/ that the handler is registered for, e.g. "data/categories". */
  readonly endpoint: string;
  /** The decoded path segments after the endpoint path (empty segments kept). */
  readonly segments: readonly string[];
  /** The JSON body read from the text/plain request body; undefined for a GET. */
  readonly body: unknown;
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

/**
 * What the hosting server offers a handler module. `onState` registers a named test switch, e.g.
 * "outlet.available": tests set it in-process with `setState(name, value)` or over HTTP with
 * POST /__stub/state {"name": ..., "value": ...}. Switch names are unique across modules; the
 * setter checks its value and throws on one it cannot take.
 */
export interface StubModuleContext {
  onState(name: string, setter: (value: unknown) => void): void;
}

/**
 * Makes a module's handlers with fresh in-memory state; called when the server starts and again at
 * every reset, so each test begins with the sample chain as shipped.
 */
export type HandlerModule = (context: StubModuleContext) => HandlerTable;

export const ok = (data?: unknown): StubReply => ({ ok: true, data });
export const refuse = (code: number, message: string): StubReply => ({ ok: false, code, message });
