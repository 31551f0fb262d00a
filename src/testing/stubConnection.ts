import type { ApiUrl } from '../config/apiUrl';
import { Connection, ConnectionService, defaultRetryPolicy } from '../foundation/connection';
import type { ServerConnection } from '../foundation/connection/types';
import { EventBus } from '../foundation/events';

/**
 * The real connection layer over HTTP to the server at `urls`, built as the app builds it (requests
 * that create something sent only once), online and quiet.
 */
export function connectionToStub(urls: ApiUrl, events: EventBus = new EventBus()): ServerConnection {
  return new ConnectionService(
    new Connection({ timeoutMs: 20000, onRequest: () => {}, fetch: (url, init) => fetch(url, init) }),
    urls,
    { isOnline: () => Promise.resolve(true) },
    events,
    () => {},
    { warn: () => {} },
    defaultRetryPolicy,
  );
}
