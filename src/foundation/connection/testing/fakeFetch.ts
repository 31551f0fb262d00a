import type { Fetch } from '../connection';

/** A request as the fake network received it. */
export interface SentRequest {
  readonly url: string;
  readonly init: RequestInit;
  /** The fake clock's time when it was sent. */
  readonly time: number;
}

/** How the fake network answers: a reply, no reply until the time-out, or no server at all. */
export type FakeAnswer = Response | 'silent' | 'unreachable';

export function envelopeReply(envelope: unknown, status = 200): Response {
  return new Response(JSON.stringify(envelope), { status });
}

export const success = (data?: unknown): Response =>
  envelopeReply({ result: true, code: 200, message: '', data });

/** A fetch that records each request and answers it from `answer`. */
export class FakeFetch {
  readonly requests: SentRequest[] = [];

  constructor(private answer: (request: SentRequest) => FakeAnswer) {}

  answerWith(answer: (request: SentRequest) => FakeAnswer): void {
    this.answer = answer;
  }

  readonly fetch: Fetch = (url, init) => {
    const request = { url, init, time: Date.now() };
    this.requests.push(request);
    const answer = this.answer(request);
    if (answer === 'unreachable') return Promise.reject(new TypeError('fetch failed'));
    if (answer !== 'silent') return Promise.resolve(answer);
    return new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };

  get bodies(): (string | undefined)[] {
    return this.requests.map(({ init }) => (typeof init.body === 'string' ? init.body : undefined));
  }
}
