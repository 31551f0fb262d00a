import type { ApiUrl } from '../../../config/apiUrl';
import { testConfig } from '../../../testing/config';
import { EventBus, type AppEventName } from '../../events';
import { Connection, type Fetch } from '../connection';
import { ConnectionService } from '../connectionService';
import { loadingInterceptor } from '../loadingInterceptor';

export const BASE_URL = testConfig.constant.api_url;

/**
 * A ConnectionService over the given fetch, with the spinner hook wired as at start-up; its callers
 * take their addresses from `endpoints`.
 */
export function buildService(
  fetch: Fetch,
  isOnline: () => boolean = () => true,
  endpoints: ApiUrl = testConfig.api_url,
) {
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
    { ...testConfig, api_url: endpoints },
    { isOnline: () => Promise.resolve(isOnline()) },
    events,
    (text) => notices.push(text),
    { warn: (...details) => warnings.push(details.join(' ')) },
  );
  return { service, emitted, notices, warnings };
}
