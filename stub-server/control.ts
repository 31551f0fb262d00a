import type { ServerResponse } from 'node:http';
import { parseFault, StubControlError, type Fault } from './faults';
import { sendJson } from './http';
import { parseRewrite, type ReplyRewrite } from './rewrites';

export interface LoggedRequest {
  readonly method: string;
  /** The request path below /api/v3/, still percent-encoded, e.g. "data/categories/7d0e93c1b62fe/1/en". */
  readonly path: string;
  /** The query after "?", still percent-encoded; undefined when the request had none. */
  readonly query: string | undefined;
  readonly rawBody: string;
  readonly contentType: string | undefined;
  /** Milliseconds since the epoch when the request arrived. */
  readonly time: number;
}

/** What tests may do to a running stub: in-process through these methods, over HTTP through `serveControl`. */
export interface StubControl {
  /** Every request under /api/v3/ since start or the last reset, pre-flights included, oldest first. */
  readonly log: readonly LoggedRequest[];
  /** Empties the log, clears every fault and rewrite, and rebuilds the handler modules with fresh state. */
  reset(): void;
  /** `key` is a handler key such as "POST user/login"; an unknown key is refused. */
  setFault(key: string, fault: Fault): void;
  clearFault(key: string): void;
  /** Rewrites the data of the endpoint's answers from now on; `key` as for `setFault`. */
  setRewrite(key: string, rewrite: ReplyRewrite): void;
  clearRewrite(key: string): void;
  /** Calls the test switch a handler module registered under `name`. */
  setState(name: string, value: unknown): void;
  /** What the read-out a handler module registered under `name` shows now. */
  view(name: string): unknown;
}

function readJson(rawBody: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(rawBody);
  } catch {
    throw new StubControlError('The control request body is not JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StubControlError('The control request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new StubControlError(`"${name}" must be a text.`);
  return value;
}

/** `argument` is the rest of the action's path, e.g. the name in "view/ordering.payments". */
type ControlAction = (control: StubControl, rawBody: string, argument: string) => unknown;

/** A request {"key", <member>} that sets the endpoint's switch, or clears it when the member is null or missing. */
function perEndpoint(
  member: string,
  set: (control: StubControl, key: string, value: unknown) => void,
  clear: (control: StubControl, key: string) => void,
): ControlAction {
  return (control, rawBody) => {
    const body = readJson(rawBody);
    const key = text(body, 'key');
    const value = body[member];
    if (value === undefined || value === null) clear(control, key);
    else set(control, key, value);
  };
}

/**
 * The HTTP control surface under /__stub/, for browser tests that drive the stub from outside:
 *   GET  /__stub/log                          the request log
 *   POST /__stub/reset                        as `reset()`
 *   POST /__stub/fault {"key", "fault"}       as `setFault`; a null or missing fault clears it
 *   POST /__stub/rewrite {"key", "rewrite"}   as `setRewrite`; a null or missing rewrite clears it
 *   POST /__stub/state {"name", "value"}      as `setState`
 *   GET  /__stub/view/<name>                  as `view(name)`
 */
const actions: Readonly<Record<string, ControlAction>> = {
  'GET log': (control) => control.log,
  'POST reset': (control) => control.reset(),
  'POST fault': perEndpoint(
    'fault',
    (control, key, fault) => control.setFault(key, parseFault(fault)),
    (control, key) => control.clearFault(key),
  ),
  'POST rewrite': perEndpoint(
    'rewrite',
    (control, key, rewrite) => control.setRewrite(key, parseRewrite(rewrite)),
    (control, key) => control.clearRewrite(key),
  ),
  'POST state': (control, rawBody) => {
    const body = readJson(rawBody);
    control.setState(text(body, 'name'), body['value']);
  },
  'GET view': (control, _rawBody, name) => control.view(name),
};

function decodedArgument(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new StubControlError(`"${raw}" is badly encoded.`);
  }
}

export function serveControl(
  control: StubControl,
  method: string,
  action: string,
  rawBody: string,
  response: ServerResponse,
): void {
  const [verb = '', ...rest] = action.split('/');
  const run = actions[`${method} ${verb}`];
  if (run === undefined) {
    sendJson(response, 404, { error: `No control action ${method} /__stub/${action}` });
    return;
  }
  try {
    sendJson(response, 200, run(control, rawBody, decodedArgument(rest.join('/'))) ?? { done: true });
  } catch (error) {
    if (!(error instanceof StubControlError)) throw error;
    sendJson(response, 400, { error: error.message });
  }
}
