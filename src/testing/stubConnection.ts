import type { Config } from '../config';
import type { ApiUrl } from '../config/apiUrl';
import { Connection, ConnectionService } from '../foundation/connection';
import type { ServerConnection } from '../foundation/connection/types';
import { EventBus } from '../foundation/events';
import { createAccountServices } from '../services/accounts/createAccountServices';
import type { BirthdayCheckTools } from '../services/accounts/UserService';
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

/**
 * The account and content services as the app builds them over `connectionToStub`, with markup
 * passed through and, unless the test gives its own birthday tools, a date of birth never in the
 * future; quiet.
 */
export function accountServicesToStub(
  config: Config,
  events: EventBus = new EventBus(),
  birthdayTools: BirthdayCheckTools = {
    isAfterNow_new: () => false,
    showAlertError: () => {},
    formatDateTime: () => '',
    now: () => new Date(),
  },
) {
  return createAccountServices({
    connection: connectionToStub(config.api_url, events),
    events,
    log: { error: () => {}, info: () => {} },
    config,
    sanitizer: { sanitize: (html) => html },
    birthdayTools,
  });
}
