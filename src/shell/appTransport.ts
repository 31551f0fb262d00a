import type { Constant } from '../config/constant';
import { Connection, loadingInterceptor, type Fetch } from '../foundation/connection';
import type { EventBus } from '../foundation/events';

/**
 * The app's HTTP client under the connection layer, which the payment requests use on their own:
 * the settings' time-out per request and the spinner raised for every request to the server.
 */
export function createAppTransport(
  constant: Pick<Constant, 'NETRWORK_TIMEOUT' | 'api_url'>,
  events: EventBus,
  fetch: Fetch = (url, init) => globalThis.fetch(url, init),
): Connection {
  return new Connection({
    timeoutMs: constant.NETRWORK_TIMEOUT,
    onRequest: loadingInterceptor(events, constant.api_url),
    fetch,
  });
}
