/** One parameter of a server call: its wire name (from `params_name`) and its value. */
export interface ParamPair {
  readonly prm_name: string;
  readonly prm_value?: unknown;
}

/** The ordered parameter list of one call: path-segment order of a GET, member order of a JSON body. */
export type RawParams = readonly ParamPair[];

/** Every reply of the ordering server. */
export interface ResponseEnvelope {
  readonly result?: unknown;
  readonly code?: number;
  readonly message?: string;
  readonly data?: unknown;
}

/** The failure value of the connection layer, the parse wrapper and the form checks. */
export interface ErrorObject {
  readonly errorCode: number | undefined;
  readonly message: string | undefined;
}

/** What the parse wrapper returns: the parser's record, or the 7003 error. */
export type ParseResult<T> =
  { readonly result: true; readonly obj: T } | { readonly result: false; readonly obj: ErrorObject };

/** The parse wrapper: runs a parser so that its failure becomes the parse error record. */
export type ParseWrapper = <T>(parser: (data: unknown) => T, data: unknown) => ParseResult<T>;

export function isErrorObject(value: unknown): value is ErrorObject {
  return typeof value === 'object' && value !== null && 'errorCode' in value && 'message' in value;
}

/**
 * The client's only road to the ordering server. Every verb resolves with the reply's `data`
 * or rejects with an `ErrorObject`; a call that finds the device offline before it sent anything
 * never settles, while one that goes offline between two attempts rejects with 7001.
 * A missing parameter list (`undefined`) is a caller fault answered with 7002.
 */
export interface ServerConnection {
  get(url: string, params: RawParams | undefined): Promise<unknown>;
  postWithParams(url: string, pathParams: RawParams, bodyParams: RawParams | undefined): Promise<unknown>;
  post(url: string, params: RawParams | undefined): Promise<unknown>;
  put(url: string, params: RawParams | undefined): Promise<unknown>;
  getWithRetry(url: string, params: RawParams | undefined): Promise<unknown>;
  delete(url: string, params: RawParams | undefined): Promise<unknown>;
}
