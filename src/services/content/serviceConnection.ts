import type { ErrorCode } from '../../config/errors';
import type { EventBus } from '../../foundation/events';
import { isErrorObject, type RawParams, type ServerConnection } from '../../foundation/connection/types';

/** Where failed calls are written for diagnosis; `console` fits. */
export interface DiagnosticLog {
  error(...details: unknown[]): void;
  info(...details: unknown[]): void;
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
    /** The codes of the client's own failures; any other code is the server's answer. */
    private readonly clientCodes: Pick<ErrorCode, 'connection' | 'wrong_params' | 'parse_data'>,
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
      if (report === 'silent') throw error;
      // A refusal is the server's answer to what the user gave (a wrong password): no fault of the app.
      if (this.isRefusal(error)) this.log.info(`Request to ${url} was refused:`, error);
      else this.log.error(`Request to ${url} failed:`, error);
      throw error;
    }
  }

  private isRefusal(error: unknown): boolean {
    const { connection, wrong_params, parse_data } = this.clientCodes;
    return (
      isErrorObject(error) && ![connection, wrong_params, parse_data].some((code) => code === error.errorCode)
    );
  }
}
