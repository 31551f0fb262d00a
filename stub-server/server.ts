import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveControl, type LoggedRequest, type StubControl } from './control';
import { FaultSwitches, StubControlError, type Fault } from './faults';
import { API_ROOT, PAGE_ROOT, PICTURE_ROOT, withStubAddresses, type AddressOrigins } from './addresses';
import { readBody, sendJson, sendPage, sendPicture, sendPreflight, sendJsonHead } from './http';
import { MAP_ROUTE_PREFIX, MAP_TILE_PATH } from './maps';
import { handlerModules } from './modules';
import { PageTable } from './pages';
import { samplePictures } from './pictures/samplePictures';
import { RewriteSwitches, type ReplyRewrite } from './rewrites';
import { decodeSegments, RouteTable, type RouteMatch } from './routes';
import { ok, type HandlerModule, type StubPageHandler, type StubReply } from './types';

export type { LoggedRequest, StubControl } from './control';
export type { Fault } from './faults';
export type { ReplyRewrite } from './rewrites';

const CONTROL_ROOT = '/__stub/';

/** What a garbled reply carries: a success status over a page that is not JSON. */
const NOT_JSON = {
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: '<html><body><h1>Service temporarily overloaded</h1></body></html>',
} as const;

export interface StubServerOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The sample chain's modules unless a test brings its own. */
  readonly modules?: readonly HandlerModule[];
  /**
   * Addresses of the stub's own pages in replies point at the calling app's origin (its Origin
   * header) instead of the stub's: the dev server and the browser tests' server pass /stub-pages/
   * on to the stub, so a frame in the app can read the addresses of the pages it shows.
   */
  readonly pagesOnCallerOrigin?: boolean;
}

export interface StubServer extends StubControl {
  /** The origin, e.g. "http://127.0.0.1:2668". */
  readonly url: string;
  /** The base URL the app is built against: the origin followed by /api/v3/. */
  readonly apiUrl: string;
  /** The map tile template the app is built against, served by the stub. */
  readonly mapTileUrl: string;
  /** The routing service's base address the app is built against, served by the stub. */
  readonly routeUrl: string;
  /** Stops listening and cuts every open connection, stalled ones included. */
  close(): Promise<void>;
}

function envelope(reply: StubReply): unknown {
  return reply.ok
    ? { result: true, code: 200, message: '', data: reply.data }
    : { result: false, code: reply.code, message: reply.message };
}

function servePicture(method: string, rawPath: string, response: ServerResponse): void {
  const picture = method === 'GET' ? samplePictures.get(rawPath.slice(PICTURE_ROOT.length)) : undefined;
  if (picture === undefined)
    sendJson(response, 404, { result: false, code: 404, message: `No picture at ${rawPath}` });
  else sendPicture(response, picture);
}

/** The query parameters by name, the last value of a repeated name winning. */
function queryOf(rawQuery: string | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(rawQuery ?? ''));
}

/** An http(s) origin named by a request header, if it names one. */
function httpOrigin(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  try {
    const url = new URL(header);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The stand-in ordering server's request handling, apart from the socket it listens on. */
class StubBackend implements StubControl {
  private readonly faults = new FaultSwitches();
  private readonly rewrites = new RewriteSwitches();
  private entries: LoggedRequest[] = [];
  private routes = new RouteTable([]);
  private states = new Map<string, (value: unknown) => void>();
  private views = new Map<string, () => unknown>();
  private pages = new PageTable(new Map());

  /** `origin` is where the stub listens; the addresses of its replies point there. */
  constructor(
    private readonly modules: readonly HandlerModule[],
    private readonly origin: string,
    private readonly pagesOnCallerOrigin: boolean,
  ) {
    this.build();
  }

  get log(): readonly LoggedRequest[] {
    return [...this.entries];
  }

  reset(): void {
    this.entries = [];
    this.faults.clearAll();
    this.rewrites.clearAll();
    this.build();
  }

  setFault(key: string, fault: Fault): void {
    if (!this.routes.has(key)) throw new StubControlError(`No stub handler "${key}" to set a fault on.`);
    this.faults.set(key, fault);
  }

  clearFault(key: string): void {
    this.faults.clear(key);
  }

  setRewrite(key: string, rewrite: ReplyRewrite): void {
    if (!this.routes.has(key)) throw new StubControlError(`No stub handler "${key}" to rewrite.`);
    this.rewrites.set(key, rewrite);
  }

  clearRewrite(key: string): void {
    this.rewrites.clear(key);
  }

  setState(name: string, value: unknown): void {
    const setter = this.states.get(name);
    if (setter === undefined) throw new StubControlError(`No stub state switch "${name}".`);
    try {
      setter(value);
    } catch (error) {
      throw new StubControlError(`Stub state switch "${name}": ${String(error)}`);
    }
  }

  view(name: string): unknown {
    const read = this.views.get(name);
    if (read === undefined) throw new StubControlError(`No stub view "${name}".`);
    return read();
  }

  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? '';
    // Split off a query by hand: URL parsing would normalise the path the client sent.
    const url = request.url ?? '';
    const queryAt = url.indexOf('?');
    const rawPath = queryAt < 0 ? url : url.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? undefined : url.slice(queryAt + 1);
    const rawBody = await readBody(request);
    if (rawPath.startsWith(CONTROL_ROOT)) {
      serveControl(this, method, rawPath.slice(CONTROL_ROOT.length), rawBody, response);
      return;
    }
    if (rawPath.startsWith(PICTURE_ROOT)) {
      servePicture(method, rawPath, response);
      return;
    }
    if (rawPath.startsWith(PAGE_ROOT)) {
      this.servePage(method, rawPath.slice(PAGE_ROOT.length), rawQuery, response);
      return;
    }
    if (!rawPath.startsWith(API_ROOT)) {
      sendJson(response, 404, { result: false, code: 404, message: `Nothing at ${rawPath}` });
      return;
    }
    const path = rawPath.slice(API_ROOT.length);
    this.entries.push({
      method,
      path,
      query: rawQuery,
      rawBody,
      contentType: request.headers['content-type'],
      time: Date.now(),
    });
    if (method === 'OPTIONS') {
      sendPreflight(request, response);
      return;
    }
    const match = this.routes.match(method, path);
    if (match === undefined) {
      sendJson(response, 404, { result: false, code: 404, message: `No stub handler for ${method} ${path}` });
      return;
    }
    const call: ApiCall = { match, method, rawBody, rawQuery, origins: this.originsFor(request) };
    const fault = this.faults.take(match.route.key);
    if (fault === undefined) {
      await this.answer(call, response);
      return;
    }
    switch (fault.kind) {
      case 'refuse':
        sendJson(response, 200, envelope({ ok: false, code: fault.code, message: fault.message }));
        return;
      case 'fail':
        sendJson(response, fault.status, { result: false, code: fault.status, message: 'Stub fault' });
        return;
      case 'drop':
        request.socket.destroy();
        return;
      case 'garble':
        sendPage(response, NOT_JSON);
        return;
      case 'reshape':
        sendJson(response, 200, envelope(ok(fault.data)));
        return;
      case 'lose':
        await this.reply(call);
        // The reply's head goes out before the cut: a browser resends a request whose connection
        // closed before any answer came, and would have the work done twice.
        sendJsonHead(response, 200);
        response.socket?.end();
        return;
      case 'stall':
        // Left unanswered without a delay; `close()` cuts the connection.
        if (fault.ms === undefined) return;
        await new Promise((resolve) => setTimeout(resolve, fault.ms).unref());
        if (!response.destroyed) await this.answer(call, response);
        return;
    }
  }

  /** Where the addresses in a reply to this request point. */
  private originsFor(request: IncomingMessage): AddressOrigins {
    const caller = this.pagesOnCallerOrigin ? httpOrigin(request.headers.origin) : undefined;
    return { [PICTURE_ROOT]: this.origin, [API_ROOT]: this.origin, [PAGE_ROOT]: caller ?? this.origin };
  }

  private servePage(
    method: string,
    path: string,
    rawQuery: string | undefined,
    response: ServerResponse,
  ): void {
    const match = method === 'GET' ? this.pages.match(path) : undefined;
    if (match === undefined) {
      sendJson(response, 404, { result: false, code: 404, message: `No stub page ${method} ${path}` });
      return;
    }
    const [rest] = decodeSegments([match.rawRest]) ?? [];
    if (rest === undefined) {
      sendJson(response, 400, { result: false, code: 400, message: 'The page address is badly encoded.' });
      return;
    }
    sendPage(response, match.handler({ rest, query: queryOf(rawQuery) }));
  }

  private async answer(call: ApiCall, response: ServerResponse): Promise<void> {
    const { status, value } = await this.reply(call);
    sendJson(response, status, value);
  }

  /** Runs the endpoint's handler on the request and makes its reply, without sending it. */
  private async reply({
    match: { route, rawSegments },
    method,
    rawBody,
    rawQuery,
    origins,
  }: ApiCall): Promise<JsonReply> {
    const segments = decodeSegments(rawSegments);
    if (segments === undefined) {
      return {
        status: 200,
        value: envelope({ ok: false, code: 400, message: 'A path segment is badly encoded.' }),
      };
    }
    let body: unknown;
    if (method !== 'GET' && rawBody !== '') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        return {
          status: 200,
          value: envelope({ ok: false, code: 400, message: 'The request body is not JSON.' }),
        };
      }
    }
    let reply: StubReply;
    try {
      reply = await route.handler({
        method: route.method,
        endpoint: route.endpoint,
        segments,
        body,
        query: queryOf(rawQuery),
      });
    } catch (error) {
      console.error(`Stub handler "${route.key}" failed:`, error);
      return { status: 500, value: { result: false, code: 500, message: 'The stub handler failed.' } };
    }
    if (!reply.ok) return { status: 200, value: envelope(reply) };
    const data = this.rewrites.apply(route.key, withStubAddresses(reply.data, origins));
    return { status: 200, value: envelope(ok(data)) };
  }

  private build(): void {
    const states = new Map<string, (value: unknown) => void>();
    const views = new Map<string, () => unknown>();
    const pages = new Map<string, StubPageHandler>();
    const register =
      <T>(kind: string, table: Map<string, T>) =>
      (name: string, entry: T): void => {
        if (table.has(name)) throw new Error(`Stub ${kind} "${name}" is registered twice.`);
        table.set(name, entry);
      };
    const context = {
      onState: register('state switch', states),
      onView: register('view', views),
      onPage: register('page', pages),
    };
    this.routes = new RouteTable(this.modules.map((module) => module(context)));
    this.states = states;
    this.views = views;
    this.pages = new PageTable(pages);
  }
}

/** An API reply on its way out: its status and the JSON it carries. */
interface JsonReply {
  readonly status: number;
  readonly value: unknown;
}

/** One API request on its way to its handler. */
interface ApiCall {
  readonly match: RouteMatch;
  readonly method: string;
  readonly rawBody: string;
  readonly rawQuery: string | undefined;
  readonly origins: AddressOrigins;
}

/** Starts a stub server; it listens until `close()`. */
export async function createStubServer(options: StubServerOptions = {}): Promise<StubServer> {
  const host = options.host ?? '127.0.0.1';
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  // The backend needs the port, known only now; no request can have been read before this listener
  // is added, because the socket is first read in a later turn of the event loop.
  const backend = new StubBackend(
    options.modules ?? handlerModules,
    url,
    options.pagesOnCallerOrigin ?? false,
  );
  server.on('request', (request, response) => {
    backend.handle(request, response).catch((error: unknown) => {
      console.error('Stub server failed on a request:', error);
      if (!response.headersSent)
        sendJson(response, 500, { result: false, code: 500, message: 'Stub failure' });
      else response.destroy();
    });
  });
  return {
    url,
    apiUrl: `${url}${API_ROOT}`,
    mapTileUrl: `${url}${PAGE_ROOT}${MAP_TILE_PATH}`,
    routeUrl: `${url}${PAGE_ROOT}${MAP_ROUTE_PREFIX}`,
    get log() {
      return backend.log;
    },
    reset: () => backend.reset(),
    setFault: (key, fault) => backend.setFault(key, fault),
    clearFault: (key) => backend.clearFault(key),
    setRewrite: (key, rewrite) => backend.setRewrite(key, rewrite),
    clearRewrite: (key) => backend.clearRewrite(key),
    setState: (name, value) => backend.setState(name, value),
    view: (name) => backend.view(name),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
