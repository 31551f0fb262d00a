import type { ApiUrl } from '../config/apiUrl';
import { Connection, ConnectionService } from '../foundation/connection';
import type { ServerConnection } from '../foundation/connection/types';
import { EventBus } from '../foundation/events';
import { testConfig } from './config';

/**
 * The real connection layer over HTTP to the server at `urls`, built as the app builds it (requests
 * that create something sent only once), online and quiet.
 */
export function connectionToStub(urls: ApiUrl, events: EventBus = new EventBus()): ServerConnection {
  return new ConnectionService(
    new Connection({ timeoutMs: 20000, onRequest: () => {}, fetch: (url, init) => fetch(url, init) }),
    { ...testConfig, api_url: urls },
    { isOnline: () => Promise.resolve(true) },
    events,
    () => {},
    { warn: () => {} },
  );
}
