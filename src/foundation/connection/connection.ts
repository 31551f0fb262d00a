import { fillUrlTemplate } from './pathSegments';
import { TransferFailure } from './transferFailure';
import type { ResponseEnvelope } from './types';

type Values = Readonly<Record<string, unknown>>;
type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One HTTP request per call, answered with the reply envelope or a `TransferFailure`. */
export interface Transport {
  get(template: string, values: Values): Promise<ResponseEnvelope>;
  postWithParams(template: string, pathValues: Values, body: Values): Promise<ResponseEnvelope>;
  post(address: string, body: Values): Promise<ResponseEnvelope>;
  put(address: string, body: Values): Promise<ResponseEnvelope>;
  delete(address: string, body: Values): Promise<ResponseEnvelope>;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface ConnectionOptions {
  /** Time-out of every request but DELETE, in milliseconds. */
  readonly timeoutMs: number;
  /** Runs before each request with its address (the spinner hook). */
  readonly onRequest: (url: string) => void;
  /** The platform's fetch unless a test brings its own. */
  readonly fetch?: Fetch;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The transport. No request header is set: a text body goes out labelled text/plain;charset=UTF-8
 * by fetch itself, so neither GET nor POST needs a CORS pre-flight.
 */
export class Connection implements Transport {
  /**
   * The addresses asked for already. A request whose address the page preloaded takes that preload's
   * answer, and so would every request of the address while the preload is under way, even one that
   * never comes: a request asked again must reach the server, so only the first may take it.
   */
  private readonly asked = new Set<string>();

  constructor(private readonly options: ConnectionOptions) {}

  get(template: string, values: Values): Promise<ResponseEnvelope> {
    return this.send('GET', fillUrlTemplate(template, values));
  }

  postWithParams(template: string, pathValues: Values, body: Values): Promise<ResponseEnvelope> {
    return this.send('POST', fillUrlTemplate(template, pathValues), body);
  }

  post(address: string, body: Values): Promise<ResponseEnvelope> {
    return this.send('POST', address, body);
  }

  put(address: string, body: Values): Promise<ResponseEnvelope> {
    return this.send('PUT', address, body);
  }

  /** Has no time-out of its own. */
  delete(address: string, body: Values): Promise<ResponseEnvelope> {
    return this.send('DELETE', address, body, false);
  }

  private async send(
    method: HttpMethod,
    url: string,
    body?: Values,
    timed = true,
  ): Promise<ResponseEnvelope> {
    const abort = new AbortController();
    const timer = timed ? setTimeout(() => abort.abort(), this.options.timeoutMs) : undefined;
    const init: RequestInit = { method, signal: abort.signal };
    if (this.asked.has(url)) init.cache = 'no-store';
    this.asked.add(url);
    if (body !== undefined) init.body = JSON.stringify(body);
    try {
      this.options.onRequest(url);
      const response = await this.reach(url, init, abort.signal);
      if (response.status < 200 || response.status > 299)
        throw new TransferFailure('status', response.status);
      return await this.readEnvelope(response, abort.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  private async reach(url: string, init: RequestInit, signal: AbortSignal): Promise<Response> {
    // Called on its own, not as a member of the options: the browser's fetch refuses any other `this`.
    const fetch = this.options.fetch ?? globalThis.fetch;
    try {
      return await fetch(url, init);
    } catch {
      throw new TransferFailure(signal.aborted ? 'timeout' : 'unreachable');
    }
  }

  /** A success status whose body is not a JSON object counts as a failed transfer. */
  private async readEnvelope(response: Response, signal: AbortSignal): Promise<ResponseEnvelope> {
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new TransferFailure(signal.aborted ? 'timeout' : 'unreachable');
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new TransferFailure('unreadable', response.status);
    }
    if (!isRecord(reply)) throw new TransferFailure('unreadable', response.status);
    return reply;
  }
}
