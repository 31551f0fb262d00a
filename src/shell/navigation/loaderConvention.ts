import type { ParseWrapper } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import type { ServerId } from '../../services/records';
import type { ConfirmCallback, CustomerRecord } from '../ports/neighbours';
import { hasCustomerId } from '../ports/records';
import { failureMessage } from '../ports/screenPorts';
import type { Loader, LoaderContext, ScreenParams } from './types';

/** What every loader uses: the spinner events, notices, the sign-in question and gate, parsing. */
export interface LoaderTools {
  readonly events: EventBus;
  readonly utilities: {
    showAlertError(title: string, message: string): void;
    showConfirm(title: string, message: string, callback?: ConfirmCallback): void;
    goBackToLogin(stateName: string, params: Record<string, unknown>): void;
  };
  readonly parseData: ParseWrapper;
  /** The notice of a failure that is the client's own fault rather than the server's answer. */
  readonly clientFault: string;
  readonly users: { getUser(): Promise<CustomerRecord | null> };
  /** The sign-in question's title and its texts. */
  readonly texts: {
    readonly msg_login_required: string;
    readonly msg_do_you_want_login: string;
    readonly msg_login_to_continute: string;
    readonly msg_login_to_order: string;
  };
}

/** One run of a loader: its move's parameters and the held customer. */
export interface LoaderRun extends LoaderContext {
  /** The held customer with an id, or null for a guest. */
  readonly customer: CustomerRecord | null;
  /** The customer's id, or the empty text for a guest. */
  readonly userId: ServerId;
}

/** Without a customer: ask (when a question is given) to sign in and return to `returnTo`; refuse. */
export interface SignInGate {
  readonly question?: string;
  readonly returnTo?: string;
  /** Lower the spinner on the refusal too, for a move whose spinner someone else may have raised. */
  readonly lowerSpinner?: boolean;
}

export interface ConventionOptions {
  /** The one service call. */
  call(run: LoaderRun): Promise<unknown>;
  /** The screen needs a signed-in customer. */
  readonly gate?: SignInGate;
  /** The call sends the customer's id (the empty text for a guest); gated loaders read it anyway. */
  readonly readsCustomer?: boolean;
  /** Raise the spinner before the call (default true). */
  readonly raiseSpinner?: boolean;
  /** Lower the spinner on success (default true); some screens lower it on entry instead. */
  readonly lowerOnSuccess?: boolean | ((run: LoaderRun, value: unknown) => boolean);
  /** Show the failure's message as the error notice (default true). */
  readonly notifyFailure?: boolean;
  /** Show the message of a reply that `parse` cannot read, too (default: as `notifyFailure`). */
  readonly notifyParseFailure?: boolean;
  /** What the screen gets of the reply's data (default: the data as it came). */
  value?(data: unknown, run: LoaderRun): unknown;
  /**
   * A parse operation run inside the parse wrapper before the move, for loaders whose move a
   * reply that cannot be read refuses like a failed call; the others leave parsing to the screen.
   */
  readonly parse?: (data: unknown) => unknown;
  /** Runs on success after the spinner came down; answering false refuses the move. */
  onSuccess?(value: unknown, run: LoaderRun): boolean | void;
  /** Runs on a failure after the spinner came down, before the notice. */
  onFailure?(run: LoaderRun): void;
}

/** The refusal of a loader whose move does not happen for a reason other than a failure. */
export class MoveNotMade extends Error {}

/** The held customer, when one with an id is held. */
async function signedInCustomer(tools: LoaderTools): Promise<CustomerRecord | null> {
  const user = await tools.users.getUser().catch(() => null);
  return hasCustomerId(user) ? user : null;
}

/** Applies a sign-in gate: asks when it has a question, and always refuses the move. */
export function refuseForSignIn(tools: LoaderTools, gate: SignInGate, stateName: string): never {
  const { question, returnTo = stateName } = gate;
  if (gate.lowerSpinner) tools.events.emit('loading:hide');
  if (question) {
    tools.utilities.showConfirm(tools.texts.msg_login_required, question, (ok) => {
      if (ok) tools.utilities.goBackToLogin(returnTo, {});
    });
  }
  throw new MoveNotMade('Sign-in needed.');
}

export async function loaderRun(
  tools: LoaderTools,
  context: LoaderContext,
  readsCustomer = true,
): Promise<LoaderRun> {
  const customer = readsCustomer ? await signedInCustomer(tools) : null;
  return { ...context, customer, userId: customer?.user_id ?? '' };
}

/**
 * The loader convention: gate, raise the spinner, call, then either lower it and resolve with
 * the data (a field of it, or its parsed record) or lower it, show the failure and refuse.
 */
export function conventionLoader<Parsed>(
  tools: LoaderTools,
  options: ConventionOptions & { readonly parse: (data: unknown) => Parsed },
): Loader<Parsed>;
export function conventionLoader(tools: LoaderTools, options: ConventionOptions): Loader;
export function conventionLoader(tools: LoaderTools, options: ConventionOptions): Loader {
  const { events, utilities, parseData } = tools;
  return async (context) => {
    const run = await loaderRun(tools, context, options.readsCustomer || options.gate !== undefined);
    if (options.gate && !run.customer) refuseForSignIn(tools, options.gate, context.stateName);
    const notifyCallFailure = options.notifyFailure ?? true;
    const fail = (error: unknown, notify = notifyCallFailure): never => {
      events.emit('loading:hide');
      options.onFailure?.(run);
      if (notify) utilities.showAlertError('', failureMessage(error, tools.clientFault));
      throw error;
    };
    if (options.raiseSpinner ?? true) events.emit('loading:show');
    let value: unknown;
    try {
      const data = await options.call(run);
      value = options.value ? options.value(data, run) : data;
    } catch (error) {
      return fail(error);
    }
    if (options.parse) {
      const parsed = parseData(options.parse, value);
      if (!parsed.result) return fail(parsed.obj, options.notifyParseFailure ?? notifyCallFailure);
      value = parsed.obj;
    }
    const lower = options.lowerOnSuccess ?? true;
    if (typeof lower === 'function' ? lower(run, value) : lower) events.emit('loading:hide');
    if (options.onSuccess?.(value, run) === false) throw new MoveNotMade('Moved elsewhere.');
    return value;
  };
}

/** A field of a reply record, or nothing when the reply is no record. */
export function fieldOf(data: unknown, field: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[field] : undefined;
}

/**
 * A parameter that names a server record, handed on as the move gave it: the address gives its
 * text, a move within the app the id the server sent.
 */
export function idParam(params: ScreenParams, name: string): ServerId {
  return params[name] as ServerId;
}

/** Address parameters compared as the text "true": any other value counts as false. */
export function isTrueText(params: ScreenParams, name: string): boolean {
  return params[name] === 'true';
}
