import type { HandlerTable, StubHandler, StubRequest } from './types';

export type StubMethod = StubRequest['method'];

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'] satisfies StubMethod[];

export interface Route {
  /** The table key, e.g. "GET data/categories"; fault switches are set per key. */
  readonly key: string;
  readonly method: StubMethod;
  readonly endpoint: string;
  readonly handler: StubHandler;
}

export interface RouteMatch {
  readonly route: Route;
  /** The path segments after the endpoint path, still percent-encoded. */
  readonly rawSegments: readonly string[];
}

function isMethod(value: string): value is StubMethod {
  return METHODS.includes(value);
}

function toRoute(key: string, handler: StubHandler): Route {
  const [method = '', endpoint = '', ...rest] = key.split(' ');
  if (
    !isMethod(method) ||
    endpoint === '' ||
    rest.length > 0 ||
    endpoint.startsWith('/') ||
    endpoint.endsWith('/')
  ) {
    throw new Error(`Stub handler key "${key}" is not of the form "GET data/categories".`);
  }
  return { key, method, endpoint, handler };
}

/** The handlers of all modules, matched by method and the longest endpoint path that prefixes a request path. */
export class RouteTable {
  private readonly routes: readonly Route[];

  constructor(tables: readonly HandlerTable[]) {
    const byKey = new Map<string, Route>();
    for (const table of tables) {
      for (const [key, handler] of Object.entries(table)) {
        if (byKey.has(key)) throw new Error(`Stub handler "${key}" is registered twice.`);
        byKey.set(key, toRoute(key, handler));
      }
    }
    this.routes = [...byKey.values()].sort((a, b) => b.endpoint.length - a.endpoint.length);
  }

  has(key: string): boolean {
    return this.routes.some((route) => route.key === key);
  }

  /** `path` is the request path below the API root, without its leading slash and still encoded. */
  match(method: string, path: string): RouteMatch | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      if (path === route.endpoint) return { route, rawSegments: [] };
      if (path.startsWith(`${route.endpoint}/`)) {
        return { route, rawSegments: path.slice(route.endpoint.length + 1).split('/') };
      }
    }
    return undefined;
  }
}

/** Decodes each segment on its own, so an encoded slash stays inside its segment; undefined when malformed. */
export function decodeSegments(rawSegments: readonly string[]): string[] | undefined {
  try {
    return rawSegments.map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}
