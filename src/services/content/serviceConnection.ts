import type { EventBus } from '../../foundation/events';
import type { RawParams, ServerConnection } from '../../foundation/connection/types';

/** Where failed calls are written for diagnosis; `console` fits. */
export interface DiagnosticLog {
  error(...details: unknown[]): void;
}

/**
 * What a service does before a failed call reaches its caller: as a rule it lowers the spinner and
 * writes the failure down; some callers lower the spinner themselves, and the receipt request does neither.
 */
export type FailureReport = 'hide-spinner-and-log' | 'log-only' | 'silent';

/**
 * The connection as the services use it: the same verbs, with the failure reporting of the services.
 * Results and error records pass through unchanged; an offline call still never settles.
 */
export class ServiceConnection {
  constructor(
    private readonly connection: ServerConnection,
    private readonly events: EventBus,
    private readonly log: DiagnosticLog,
  ) {}

  get(url: string, params: RawParams, report: FailureReport = 'hide-spinner-and-log'): Promise<unknown> {
    return this.reported(this.connection.get(url, params), url, report);
  }

  post(url: string, params: RawParams, report: FailureReport = 'hide-spinner-and-log'): Promise<unknown> {
    return this.reported(this.connection.post(url, params), url, report);
  }

  put(url: string, params: RawParams, report: FailureReport = 'hide-spinner-and-log'): Promise<unknown> {
    return this.reported(this.connection.put(url, params), url, report);
  }

  private async reported(call: Promise<unknown>, url: string, report: FailureReport): Promise<unknown> {
    try {
      return await call;
    } catch (error) {
      if (report === 'hide-spinner-and-log') this.events.emit('loading:hide');
      // Only the address and the error record: request bodies may carry a password.
      if (report !== 'silent') this.log.error(`Request to ${url} failed:`, error);
      throw error;
    }
  }
}
