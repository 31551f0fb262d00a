/** Starts a request the app is about to send, so that the app's own request finds its answer come or coming. */
export interface RequestPreload {
  /**
   * Sends the GET now. Answers the reply's body read as JSON, for a look at what is coming, or
   * undefined when it did not come or is not JSON; the app's own request is told the failure itself.
   */
  fetch(address: string): Promise<unknown>;
}

type Send = (address: string, init: RequestInit) => Promise<Response>;

interface SentAhead {
  readonly reply: Promise<Response>;
  readonly abort: AbortController;
}

/**
 * Requests sent before the app asks, outside the connection layer (no spinner, no notice). The app's
 * first GET of an address sent ahead takes that request's answer instead of sending another, so the
 * server is asked once and a failure reaches the app's request as its own; the app's time-out still
 * ends the wait, as it aborts the request sent ahead. The request goes out as the app would send it.
 */
export class RequestsAhead implements RequestPreload {
  private readonly sent = new Map<string, SentAhead>();

  constructor(private readonly send: Send = (address, init) => globalThis.fetch(address, init)) {}

  fetch(address: string): Promise<unknown> {
    const abort = new AbortController();
    const reply = this.send(address, { method: 'GET', signal: abort.signal });
    // Copied as it comes, before the app's request can read its body.
    const copy = reply.then((response) => response.clone());
    this.sent.set(address, { reply, abort });
    return copy.then((response) => response.json() as Promise<unknown>).catch(() => undefined);
  }

  /** The app's fetch: takes the answer of a GET sent ahead to the same address, once. */
  readonly fetchOrTake: Send = (address, init) => {
    const ahead = this.sent.get(address);
    if (ahead === undefined || (init.method ?? 'GET') !== 'GET' || init.body != null) {
      return this.send(address, init);
    }
    this.sent.delete(address);
    const { signal } = init;
    if (signal?.aborted) ahead.abort.abort();
    signal?.addEventListener('abort', () => ahead.abort.abort(), { once: true });
    return ahead.reply;
  };
}
