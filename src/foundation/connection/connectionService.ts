import type { Config } from '../../config';
import type { ApiKey } from '../../config/apiUrl';
import type { Constant } from '../../config/constant';
import type { EventBus } from '../events';
import type { Transport } from './connection';
import { ConnectionParseData } from './connectionParseData';
import { prepareParams } from './params';
import { prepareUrl } from './pathSegments';
import { SINGLE_ATTEMPT_ENDPOINTS } from './singleAttempt';
import { TransferFailure } from './transferFailure';
import type { ErrorObject, RawParams, ResponseEnvelope, ServerConnection } from './types';

/** The online test the service asks before every attempt. */
export interface OnlineCheck {
  isOnline(): Promise<boolean>;
}

/** Where failed attempts are written for diagnosis; `console` fits. */
export interface DiagnosticLog {
  warn(...details: unknown[]): void;
}

export interface RetryPolicy {
  /** Re-sends of a failed transfer after the first attempt. */
  readonly retries: number;
  /** Endpoints, by their name in the endpoint table, that are sent once only. */
  readonly singleAttempt: readonly ApiKey[];
}

/** The tables the connection reads: the endpoints, its error records, the retry count and its notice. */
export type ConnectionConfig = Pick<Config, 'api_url' | 'error_code' | 'error_message'> & {
  readonly constant: Pick<Constant, 'NUMBER_OF_RETRY' | 'language'>;
};

/** The table's retry count, with the requests that create something sent once. */
export function defaultRetryPolicy(config: ConnectionConfig): RetryPolicy {
  return { retries: config.constant.NUMBER_OF_RETRY, singleAttempt: SINGLE_ATTEMPT_ENDPOINTS };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One call as the attempt loop sends it again and again. */
interface Call {
  readonly method: Method;
  readonly address: string;
  readonly send: () => Promise<ResponseEnvelope>;
}

// "." and ".." would be folded away by URL normalisation, so a value could climb the endpoint path.
const DOT_SEGMENTS: readonly unknown[] = ['.', '..'];

/** What a call found offline before it sent anything resolves to: nothing, ever. */
const neverSettles = (): Promise<never> => new Promise<never>(() => {});

/**
 * The client's only road to the ordering server: offline check, list check, sending, the envelope
 * check and the re-sending of failed transfers.
 */
export class ConnectionService implements ServerConnection {
  private readonly envelope = new ConnectionParseData();
  /** The addresses of the single-attempt endpoints in the table the callers take their addresses from. */
  private readonly singleAttemptAddresses: ReadonlySet<string>;
  private readonly policy: RetryPolicy;
  private readonly wrongParams: ErrorObject;
  private readonly connectionProblem: ErrorObject;
  private readonly offlineAfterFailure: ErrorObject;

  constructor(
    private readonly transport: Transport,
    private readonly config: ConnectionConfig,
    private readonly connectivity: OnlineCheck,
    private readonly events: EventBus,
    /** Shows a text in the 5000 ms notice. */
    private readonly notifyLong: (text: string) => void,
    private readonly log: DiagnosticLog = console,
    policy?: RetryPolicy,
  ) {
    const { api_url, error_code, error_message } = config;
    this.policy = policy ?? defaultRetryPolicy(config);
    this.singleAttemptAddresses = new Set(this.policy.singleAttempt.map((name) => api_url[name]));
    this.wrongParams = Object.freeze({
      errorCode: error_code.wrong_params,
      message: error_message.wrong_params,
    });
    this.connectionProblem = Object.freeze({
      errorCode: error_code.connection,
      message: error_message.connection,
    });
    // The failed transfer's code, with the cause the customer can act on.
    this.offlineAfterFailure = Object.freeze({
      errorCode: error_code.connection,
      message: config.constant.language.err_msg.no_internet,
    });
  }

  get(url: string, params: RawParams | undefined): Promise<unknown> {
    if (params === undefined) return this.refuseAfterOnlineCheck();
    const values = prepareParams(params);
    const template = prepareUrl(url, params);
    return this.run(
      { method: 'GET', address: url, send: () => this.transport.get(template, values) },
      values,
    );
  }

  getWithRetry(url: string, params: RawParams | undefined): Promise<unknown> {
    return this.get(url, params);
  }

  postWithParams(url: string, pathParams: RawParams, bodyParams: RawParams | undefined): Promise<unknown> {
    if (bodyParams === undefined) return this.refuseAfterOnlineCheck();
    const pathValues = prepareParams(pathParams);
    const template = prepareUrl(url, pathParams);
    const body = prepareParams(bodyParams);
    return this.run(
      { method: 'POST', address: url, send: () => this.transport.postWithParams(template, pathValues, body) },
      pathValues,
    );
  }

  post(url: string, params: RawParams | undefined): Promise<unknown> {
    return this.withBody('POST', url, params, (body) => this.transport.post(url, body));
  }

  put(url: string, params: RawParams | undefined): Promise<unknown> {
    return this.withBody('PUT', url, params, (body) => this.transport.put(url, body));
  }

  delete(url: string, params: RawParams | undefined): Promise<unknown> {
    return this.withBody('DELETE', url, params, (body) => this.transport.delete(url, body));
  }

  private withBody(
    method: Method,
    address: string,
    params: RawParams | undefined,
    sendBody: (body: Record<string, unknown>) => Promise<ResponseEnvelope>,
  ): Promise<unknown> {
    if (params === undefined) return this.refuseAfterOnlineCheck();
    const body = prepareParams(params);
    return this.run({ method, address, send: () => sendBody(body) }, {});
  }

  /** A missing list is refused, but an offline device still gets its notice first. */
  private async refuseAfterOnlineCheck(): Promise<never> {
    if (!(await this.noticeIfOffline())) return neverSettles();
    throw this.wrongParams;
  }

  private async run(call: Call, pathValues: Readonly<Record<string, unknown>>): Promise<unknown> {
    const attempts = this.singleAttemptAddresses.has(call.address) ? 1 : this.policy.retries + 1;
    for (let attempt = 1; ; attempt += 1) {
      if (!(await this.noticeIfOffline())) {
        if (attempt === 1) return neverSettles();
        // An attempt went out already: the call ends, so whatever waits on it (a screen's gate,
        // its button) is free again once the network is back.
        throw this.offlineAfterFailure;
      }
      if (attempt === 1 && Object.values(pathValues).some((value) => DOT_SEGMENTS.includes(value))) {
        throw this.wrongParams;
      }
      let reply: ResponseEnvelope;
      try {
        reply = await call.send();
      } catch (failure) {
        // Anything else is a fault of the caller (a body JSON cannot hold, say), not of the network.
        if (!(failure instanceof TransferFailure)) throw failure;
        this.log.warn(`${call.method} ${call.address} attempt ${attempt} of ${attempts}: ${failure.message}`);
        if (attempt < attempts) continue;
        throw this.connectionProblem;
      }
      return this.unwrap(reply);
    }
  }

  private async unwrap(reply: ResponseEnvelope): Promise<unknown> {
    try {
      return await this.envelope.parseData(reply);
    } catch (refusal) {
      this.events.emit('loading:hide');
      throw refusal;
    }
  }

  /** True when online; offline, the spinner comes down and the notice shows. */
  private async noticeIfOffline(): Promise<boolean> {
    if (await this.connectivity.isOnline()) return true;
    this.events.emit('loading:hide');
    this.notifyLong(this.config.constant.language.err_msg.no_internet);
    return false;
  }
}
