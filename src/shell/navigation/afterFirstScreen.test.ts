/*
 * Drives afterStartScreens with a hand-moved router, a hand-run idle queue and fake timers, so
 * nothing depends on real time. One run settles through a long enough idle period, the other
 * through the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationHookAfter, RouteLocationNormalized } from 'vue-router';
import { AT_REST_IDLE_MS, IDLE_AT_LATEST_MS } from '../viewHelpers/pageIdle';
import { afterStartScreens } from './afterFirstScreen';

/** A router whose moves are told by hand, to the listeners it was given. */
function handMovedRouter() {
  const listeners = new Set<NavigationHookAfter>();
  return {
    afterEach(listener: NavigationHookAfter) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    moveTo(state: string) {
      const to = { meta: { state } } as unknown as RouteLocationNormalized;
      // Looping over a copy fixes who hears this move, since a listener may remove itself while
      // being called. The undefined failure marks the move as made.
      for (const listener of [...listeners]) listener(to, to, undefined);
    },
  };
}

describe('the parts no start screen needs', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('load once the first screen past the splash is up and the page is at rest, or a second later at the latest', async () => {
    vi.useFakeTimers();
    let idleRuns: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idleRuns.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const idle = (idleMs: number) => {
      // The queue is emptied before its callbacks run, so one that asks for idle time again waits
      // for the next idle() call.
      const due = idleRuns;
      idleRuns = [];
      for (const run of due) run({ didTimeout: false, timeRemaining: () => idleMs });
    };
    const settled = (router: ReturnType<typeof handMovedRouter>) => {
      let done = false;
      // The listener is registered synchronously here, so moves made right after settled() returns
      // are heard.
      void afterStartScreens(router, 'splash').then(() => (done = true));
      return () => done;
    };

    const atRest = handMovedRouter();
    const loadedAtRest = settled(atRest);
    atRest.moveTo('splash');
    atRest.moveTo('index');
    // The frames that draw the landing and its pictures leave only short idle times between them.
    idle(AT_REST_IDLE_MS - 8);
    // Advancing by zero lets pending promise callbacks update the flag without bringing the time
    // limit nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadedAtRest()).toBe(false);
    idle(50);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadedAtRest()).toBe(true);

    const neverAtRest = handMovedRouter();
    const loadedAtLatest = settled(neverAtRest);
    neverAtRest.moveTo('index');
    idle(AT_REST_IDLE_MS - 8);
    // Stops one millisecond short of the limit, so the next step pins the exact moment.
    await vi.advanceTimersByTimeAsync(IDLE_AT_LATEST_MS - 1);
    expect(loadedAtLatest()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadedAtLatest()).toBe(true);
  });
});
