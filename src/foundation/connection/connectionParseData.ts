import type { ErrorObject, ResponseEnvelope } from './types';

/**
 * Whether a reply's `result` says success: any value but false, 0, the empty text, null and absence;
 * a text counts as the value it spells, so "false" and "0" are refusals as false and 0 are.
 */
export function isSuccessResult(result: unknown): boolean {
  if (typeof result === 'string' && ['false', '0'].includes(result.trim().toLowerCase())) return false;
  return Boolean(result);
}

/** The envelope check: a reply whose `result` says success gives its `data`, any other is a refusal. */
export class ConnectionParseData {
  parseData(reply: ResponseEnvelope): Promise<unknown> {
    if (isSuccessResult(reply.result)) return Promise.resolve(reply.data);
    const refusal: ErrorObject = { errorCode: reply.code, message: reply.message };
    return Promise.reject(refusal);
  }
}
