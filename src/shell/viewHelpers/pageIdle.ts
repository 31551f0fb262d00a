import type { Cancel } from './progressiveList';

/**
 * Work put off until the page is at rest that must not wait longer runs at the latest this long after
 * it was asked for. Chromium (the browser and Android's web view) runs idle callbacks only in the idle
 * time around frames it draws, so a page that draws nothing for a while would never get to them
 * without a latest time.
 */
export const IDLE_AT_LATEST_MS = 1000;

/**
 * The least idle time in which the page draws no frames: longer than a frame lasts, as the browser
 * gives idle time up to the next frame while something moves and up to 50 ms when nothing does.
 */
export const AT_REST_IDLE_MS = 20;

/** Where the browser has no idle callbacks (Safari's web view): after the tasks queued now. */
function afterQueuedTasks(callback: () => void): Cancel {
  const timer = setTimeout(callback);
  return () => clearTimeout(timer);
}

/**
 * Runs `callback` once the page is at rest: in idle time long enough that no frame is on its way, so
 * that nothing moving (a list flung, an animation, a picture being drawn) waits behind it. Without
 * `atLatestMs` that may take however long, for work that is also done at once when it is needed;
 * with it, the work runs then at the latest. A web view without idle callbacks runs it after the
 * tasks queued now. The answer cancels it.
 */
export function whenPageAtRest(callback: () => void, atLatestMs = Infinity): Cancel {
  if (typeof globalThis.requestIdleCallback !== 'function') return afterQueuedTasks(callback);
  let handle = 0;
  let latest: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    globalThis.cancelIdleCallback(handle);
    clearTimeout(latest);
  };
  const run = () => {
    cancel();
    callback();
  };
  const tryNow = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= AT_REST_IDLE_MS) run();
    else handle = globalThis.requestIdleCallback(tryNow);
  };
  handle = globalThis.requestIdleCallback(tryNow);
  if (Number.isFinite(atLatestMs)) latest = setTimeout(run, atLatestMs);
  return cancel;
}
