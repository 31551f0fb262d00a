import type { ErrorObject, RawParams, ServerConnection } from '../foundation/connection/types';

export type Verb = 'get' | 'post' | 'put';

export interface RecordedCall {
  readonly verb: Verb;
  readonly url: string;
  readonly params: RawParams | undefined;
}

type Answer = { readonly data: unknown } | { readonly error: ErrorObject };

function pairsOf(call: RecordedCall | undefined): [string, unknown][] {
  return (call?.params ?? []).map((pair) => [pair.prm_name, pair.prm_value]);
}

const notUsed = (): Promise<unknown> => Promise.reject(new Error('not used by these services'));

/** A connection that records every call and answers from a table keyed by address. */
export class FakeConnection implements ServerConnection {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(url: string, data: unknown): this {
    this.answers.set(url, { data });
    return this;
  }

  refuse(url: string, error: ErrorObject): this {
    this.answers.set(url, { error });
    return this;
  }

  /** The parameters of the last call as name/value pairs, in list order. */
  lastPairs(): [string, unknown][] {
    return pairsOf(this.calls.at(-1));
  }

  /** The members of the last call to `url`, in order. */
  lastBody(url: string): Record<string, unknown> {
    const call = [...this.calls].reverse().find((entry) => entry.url === url);
    if (call === undefined) throw new Error(`Nothing was sent to ${url}`);
    return Object.fromEntries(pairsOf(call));
  }

  get(url: string, params: RawParams | undefined): Promise<unknown> {
    return this.call('get', url, params);
  }

  post(url: string, params: RawParams | undefined): Promise<unknown> {
    return this.call('post', url, params);
  }

  put(url: string, params: RawParams | undefined): Promise<unknown> {
    return this.call('put', url, params);
  }

  postWithParams = notUsed;
  getWithRetry = notUsed;
  delete = notUsed;

  private async call(verb: Verb, url: string, params: RawParams | undefined): Promise<unknown> {
    this.calls.push({ verb, url, params });
    const answer = this.answers.get(url);
    if (answer === undefined) throw new Error(`No answer set for ${url}`);
    if ('error' in answer) throw answer.error;
    return answer.data;
  }
}
