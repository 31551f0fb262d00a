import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { API_PATHS } from '../../src/config/apiUrl';
import { createErrorMessage } from '../../src/config/errors';
import { SINGLE_ATTEMPT_ENDPOINTS } from '../../src/foundation/connection/singleAttempt';
import { english } from '../../src/i18n/en';
import { heldState, type HeldState } from '../appState';
import { useApp, type AppSession } from '../harness';
import { goOffline, startOffline } from '../network';
import { headerBack, notice, spinnerOverlay, waitForAddress } from '../pages/shell';
import { Splash } from '../pages/start';
import type { Road, Session, Telling } from './road';

/** The faults every road meets in turn, named as the cases are. */
export const MATRIX_FAULTS = [
  'refused with a message',
  'HTTP 500',
  'no answer until the time-out',
  'dropped connection',
  'a reply that is not JSON',
  'data of the wrong shape',
  'offline',
] as const;

export type MatrixFault = (typeof MATRIX_FAULTS)[number];

export const REFUSAL = { code: 4999, message: 'The kitchen cannot take this request just now.' } as const;
/** The data of a reply of the wrong shape: a text where the screens read records and lists. */
export const WRONG_SHAPE = 'an answer of another kind';
export const CONNECTION_PROBLEM = createErrorMessage().connection;
const OFFLINE = english.err_msg.no_internet;
/** The connection's time-out of one attempt, and how often it sends a failed request again. */
const TIME_OUT_MS = 20_000;
const RETRIES = 5;
/** How long a screen that tells nothing is watched for a notice after its last request. */
const QUIET_MS = 1000;

/** Held parts that a screen which moved on may have changed by its entry; the rest must stay. */
const KEPT_WHEN_MOVED: readonly (keyof HeldState)[] = [
  'lines',
  'customer',
  'staff',
  'notifications',
  'stored',
];

/** What one case expects of the screen. */
interface Outcome {
  /** Requests the endpoint receives while the fault stands. */
  readonly attempts: number;
  /** The notice the user is shown, or none. */
  readonly notice?: string;
  /** The user is on another screen than before. */
  readonly moved: boolean;
}

function told(telling: Telling, text: string): string | undefined {
  return telling === 'message' ? text : undefined;
}

function failureOutcome(road: Road, fault: MatrixFault): Outcome {
  const single = road.direct === true || SINGLE_ATTEMPT_ENDPOINTS.includes(road.endpoint);
  const transfer = { attempts: single ? 1 : RETRIES + 1, notice: told(road.transfer, CONNECTION_PROBLEM) };
  switch (fault) {
    case 'refused with a message':
      return { attempts: 1, notice: told(road.refusal, REFUSAL.message), moved: false };
    case 'HTTP 500':
    case 'no answer until the time-out':
    case 'dropped connection':
    case 'a reply that is not JSON':
      return { ...transfer, moved: false };
    case 'data of the wrong shape':
      return road.unreadable.kind === 'ignored'
        ? { attempts: 1, moved: false }
        : { attempts: 1, notice: road.unreadable.notice, moved: road.unreadable.kind === 'opens' };
    case 'offline':
      // A request outside the connection layer is sent all the same, and the browser fails it.
      return { attempts: 0, notice: road.direct === true ? CONNECTION_PROBLEM : OFFLINE, moved: false };
  }
}

function outcomeOf(road: Road, fault: MatrixFault): Outcome {
  const failed = failureOutcome(road, fault);
  const opens = road.shownAnyway !== undefined && !(fault === 'offline' && road.loaderFirst === true);
  const moved = failed.moved || opens || road.atStart === true;
  return { ...failed, moved };
}

function handlerKey(road: Road): string {
  return `${road.method} ${API_PATHS[road.endpoint]}`;
}

function requestCount(app: AppSession, road: Road): number {
  return app.stub.requestsTo(road.method, API_PATHS[road.endpoint]).length;
}

/** Sets the fault up; returns how to take it away again. */
async function arm(
  app: AppSession,
  page: Page,
  road: Road,
  fault: MatrixFault,
): Promise<() => Promise<void>> {
  const key = handlerKey(road);
  const withStub = (setFault: () => void) => {
    setFault();
    return () => Promise.resolve(app.stub.clearFault(key));
  };
  switch (fault) {
    case 'refused with a message':
      return withStub(() => app.stub.setFault(key, { kind: 'refuse', ...REFUSAL }));
    case 'HTTP 500':
      return withStub(() => app.stub.setFault(key, { kind: 'fail', status: 500 }));
    case 'no answer until the time-out':
      return withStub(() => app.stub.setFault(key, { kind: 'stall' }));
    case 'dropped connection':
      return withStub(() => app.stub.setFault(key, { kind: 'drop' }));
    case 'a reply that is not JSON':
      return withStub(() => app.stub.setFault(key, { kind: 'garble' }));
    case 'data of the wrong shape':
      return withStub(() => app.stub.setFault(key, { kind: 'reshape', data: WRONG_SHAPE }));
    case 'offline':
      return road.atStart === true ? startOffline(page, app.stub.url) : goOffline(page, app.stub.url);
  }
}

/**
 * Lets each stalled attempt run into the connection's time-out, one after the other. An attempt's
 * time-out runs from when the app sends it, which is before the request reaches the stub, except
 * for the start's first: the page sends that one ahead of the app's script, whose own request only
 * takes its answer, and whose time-out starts as the splash comes up with that request under way.
 */
async function runIntoTimeOuts(app: AppSession, page: Page, road: Road, before: number, attempts: number) {
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    await expect.poll(() => requestCount(app, road) - before).toBe(attempt);
    if (attempt === 1 && road.atStart === true) await new Splash(page).waitFor();
    await page.clock.fastForward(TIME_OUT_MS);
  }
}

/**
 * The requests that reached the stub while the fault stood. A connection cut before any answer may
 * make the browser send the request again by itself, whatever its verb, up to three more times, so a
 * dropped attempt may count up to four times. The stub's drop does none of the endpoint's work, so
 * these repeats change nothing. No PUT here is harmless to repeat: the profile's update adds every
 * address row whose id is "-1", so the app sends it once, as it does the POSTs that place an order or
 * send a mail.
 */
async function expectAttempts(
  app: AppSession,
  road: Road,
  fault: MatrixFault,
  before: number,
  attempts: number,
) {
  await expect.poll(() => requestCount(app, road) - before).toBeGreaterThanOrEqual(attempts);
  const received = requestCount(app, road) - before;
  if (fault === 'dropped connection') expect(received).toBeLessThanOrEqual(4 * attempts);
  else expect(received).toBe(attempts);
}

/** Collects the page's uncaught exceptions from now on; the failed requests it logs are diagnostics. */
export function uncaughtExceptions(page: Page): string[] {
  const exceptions: string[] = [];
  page.on('pageerror', (error) => exceptions.push(`${error.name}: ${error.message}`));
  return exceptions;
}

export function pick(state: HeldState, parts: readonly (keyof HeldState)[]): Partial<HeldState> {
  return Object.fromEntries(parts.map((part) => [part, state[part]]));
}

/** Waits for where the failure left the user, and what the screen shows there. */
async function failureShown(page: Page, road: Road, fault: MatrixFault, outcome: Outcome): Promise<void> {
  if (outcome.notice !== undefined) await notice(page).getByText(outcome.notice, { exact: true }).waitFor();
  if (road.atStart === true && fault === 'offline') await new Splash(page).waitFor();
  else if (road.shownAnyway !== undefined && outcome.moved) await road.shownAnyway(page);
  else if (outcome.moved && road.unreadable.kind === 'opens') await road.unreadable.shown(page);
  await spinnerOverlay(page).waitFor({ state: 'hidden' });
  if (outcome.notice === undefined) {
    await page.waitForTimeout(QUIET_MS);
    expect(await notice(page).isVisible(), 'a notice where the screen tells nothing').toBe(false);
  }
}

/** Back to where the request is sent from, after a failure that moved the user on. */
async function returnToSend(page: Page, road: Road, before: HeldState): Promise<void> {
  if (road.again !== undefined) return road.again(page);
  await headerBack(page).click();
  await waitForAddress(page, before.address);
}

async function runCase(app: AppSession, road: Road, fault: MatrixFault): Promise<void> {
  const outcome = outcomeOf(road, fault);
  const exceptions = uncaughtExceptions(app.page);
  if (fault === 'no answer until the time-out') await app.page.clock.install();
  const page = await road.reach(app);
  const before = await heldState(page);
  const sent = requestCount(app, road);
  const disarm = await arm(app, page, road, fault);

  await road.send(page, app);
  if (fault === 'data of the wrong shape' && road.unreadable.kind === 'ignored') {
    await road.succeeded(page, app);
    expect(exceptions).toEqual([]);
    return;
  }
  if (fault === 'no answer until the time-out')
    await runIntoTimeOuts(app, page, road, sent, outcome.attempts);
  await expectAttempts(app, road, fault, sent, outcome.attempts);
  await failureShown(page, road, fault, outcome);
  const kept = (outcome.moved ? KEPT_WHEN_MOVED : (Object.keys(before) as (keyof HeldState)[])).filter(
    (part) => road.changes?.includes(part) !== true,
  );
  expect(pick(await heldState(page), kept)).toEqual(pick(before, kept));

  // The screen stays usable: once the fault is gone, the same action succeeds.
  await disarm();
  if (road.atStart === true && fault === 'offline') {
    // The start goes on by itself once the network is back.
    await road.succeeded(page, app);
  } else {
    if (outcome.moved && road.atStart !== true) await returnToSend(page, road, before);
    await road.send(page, app);
    await road.succeeded(page, app);
  }
  expect(exceptions).toEqual([]);
}

function sessionName({ edition, signedIn }: Session): string {
  return `the ${edition} edition${signedIn ? ', signed in' : ''}`;
}

/**
 * The fault matrix of a group of roads: per session one app with its own stub, and per road each
 * fault of `MATRIX_FAULTS` as a case named after the endpoint, the road and the fault.
 */
export function describeFaultMatrix(roads: readonly Road[]): void {
  const sessions = new Map<string, { session: Session; roads: Road[] }>();
  for (const road of roads) {
    const name = sessionName(road.session);
    const group = sessions.get(name) ?? { session: road.session, roads: [] };
    group.roads.push(road);
    sessions.set(name, group);
  }
  for (const [name, { session, roads: sessionRoads }] of sessions) {
    describe(name, () => {
      const app = useApp(session.edition, { signedIn: session.signedIn });
      for (const road of sessionRoads) {
        for (const fault of MATRIX_FAULTS) {
          it(`${handlerKey(road)} from ${road.from}: ${fault}`, () => runCase(app, road, fault));
        }
      }
    });
  }
}
