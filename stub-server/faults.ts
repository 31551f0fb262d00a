/**
 * What a test can make one endpoint do instead of answering. `times` limits the fault to the next
 * that many requests (then the endpoint answers normally again); without it the fault stays until
 * cleared or reset.
 */
export type Fault = (
  | { readonly kind: 'refuse'; readonly code: number; readonly message: string }
  | { readonly kind: 'fail'; readonly status: number }
  /** Without `ms` the request is never answered; with it, answered normally after that delay. */
  | { readonly kind: 'stall'; readonly ms?: number }
  | { readonly kind: 'drop' }
  /** Answers with a success status and a body that is not JSON at all, as a proxy's error page would. */
  | { readonly kind: 'garble' }
  /** Answers success with this `data` in place of the endpoint's own, without doing its work. */
  | { readonly kind: 'reshape'; readonly data: unknown }
  /** Does the endpoint's work (an order placed, a payment recorded), then cuts the reply off after its head. */
  | { readonly kind: 'lose' }
) & { readonly times?: number };

/** A control request the stub cannot carry out: answered with 400 over HTTP, thrown in-process. */
export class StubControlError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(record: Record<string, unknown>, name: string, minimum: number): number | undefined {
  const value = record[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < minimum) {
    throw new StubControlError(`Fault "${name}" must be a whole number of at least ${minimum}.`);
  }
  return value;
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new StubControlError(`Fault "${name}" is missing.`);
  return value;
}

/** Reads a fault from a control request's JSON, refusing anything that is not one of the kinds. */
export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new StubControlError('A fault must be an object.');
  const times = wholeNumber(value, 'times', 1);
  const limit = times === undefined ? {} : { times };
  switch (value['kind']) {
    case 'refuse': {
      const message = value['message'];
      if (typeof message !== 'string') throw new StubControlError('Fault "message" must be a text.');
      return { kind: 'refuse', code: required(wholeNumber(value, 'code', 0), 'code'), message, ...limit };
    }
    case 'fail':
      return { kind: 'fail', status: required(wholeNumber(value, 'status', 100), 'status'), ...limit };
    case 'stall': {
      const ms = wholeNumber(value, 'ms', 0);
      return { kind: 'stall', ...(ms === undefined ? {} : { ms }), ...limit };
    }
    case 'drop':
    case 'garble':
    case 'lose':
      return { kind: value['kind'], ...limit };
    case 'reshape':
      if (!('data' in value)) throw new StubControlError('Fault "data" is missing.');
      return { kind: 'reshape', data: value['data'], ...limit };
    default:
      throw new StubControlError(
        'Fault "kind" must be "refuse", "fail", "stall", "drop", "garble", "reshape" or "lose".',
      );
  }
}

/** The faults set per endpoint key ("POST user/login"). */
export class FaultSwitches {
  private readonly faults = new Map<string, { readonly fault: Fault; left: number }>();

  set(key: string, fault: Fault): void {
    this.faults.set(key, { fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(key: string): void {
    this.faults.delete(key);
  }

  clearAll(): void {
    this.faults.clear();
  }

  /** The fault for this request, if any; a limited fault is used up by it. */
  take(key: string): Fault | undefined {
    const entry = this.faults.get(key);
    if (entry === undefined) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.faults.delete(key);
    return entry.fault;
  }
}
