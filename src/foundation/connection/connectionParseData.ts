import type { ErrorObject, ResponseEnvelope } from './types';

/** The envelope check: a reply whose `result` counts as true gives its `data`, any other is a refusal. */
export class ConnectionParseData {
  parseData(reply: ResponseEnvelope): Promise<unknown> {
    if (reply.result) return Promise.resolve(reply.data);
    const refusal: ErrorObject = { errorCode: reply.code, message: reply.message };
    return Promise.reject(refusal);
  }
}
