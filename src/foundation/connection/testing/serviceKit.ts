import { constant } from '../../../config';
import { EventBus, type AppEventName } from '../../events';
import { Connection, type Fetch } from '../connection';
import { ConnectionService, defaultRetryPolicy } from '../connectionService';
import { loadingInterceptor } from '../loadingInterceptor';

export const BASE_URL = constant.api_url;

/** A ConnectionService over the given fetch, with the spinner hook wired as at start-up. */
export function buildService(fetch: Fetch, isOnline: () => boolean = () => true) {
  const events = new EventBus();
  const emitted: AppEventName[] = [];
  for (const name of ['loading:show', 'loading:hide'] as const) events.on(name, () => emitted.push(name));
  const notices: string[] = [];
  const warnings: string[] = [];
  const connection = new Connection({
    timeoutMs: 20000,
    onRequest: loadingInterceptor(events, BASE_URL),
    fetch,
  });
  const service = new ConnectionService(
    connection,
    { isOnline: () => Promise.resolve(isOnline()) },
    events,
    (text) => notices.push(text),
    { warn: (...details) => warnings.push(details.join(' ')) },
    defaultRetryPolicy,
  );
  return { service, emitted, notices, warnings };
}
