import { DEFAULT_SETTINGS } from '../../build/settings';
import { refuse, type StubReply, type StubRequest } from '../types';

/** The sample chain's key: requests for any other chain are refused. */
export const SAMPLE_CHAIN_KEY = DEFAULT_SETTINGS.chainKey;

export const UNKNOWN_CHAIN = refuse(1001, 'Unknown chain.');
export const MISSING_FIELDS = refuse(1009, 'Some required information is missing.');

export type Body = Readonly<Record<string, unknown>>;

/** The JSON body as a record; an absent or malformed body reads as empty. */
export function bodyOf(request: StubRequest): Body {
  const { body } = request;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A body member as text: absent, null and non-text values read as the empty text. */
export function text(body: Body, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Runs the handler only for the sample chain's key, taken from the body or the first path segment. */
export function forSampleChain(
  handler: (request: StubRequest, body: Body) => StubReply,
): (request: StubRequest) => StubReply {
  return (request) => {
    const body = bodyOf(request);
    const chainKey = request.method === 'GET' ? request.segments[0] : text(body, 'chain_key');
    return chainKey === SAMPLE_CHAIN_KEY ? handler(request, body) : UNKNOWN_CHAIN;
  };
}
