import type { Cancel } from './progressiveList';

/**
 * Work put off until the page is idle runs at the latest this long after it was asked for. Chromium
 * (the browser and Android's web view) runs idle callbacks only in the idle time around frames it
 * draws, so a page that draws nothing for a while would never get to them without a latest time.
 */
export const IDLE_AT_LATEST_MS = 1000;

/**
 * Runs `callback` once the page has nothing else to do, or after `IDLE_AT_LATEST_MS` at the latest;
 * a web view without idle callbacks (Safari's) runs it after the tasks queued now. The answer cancels it.
 */
export function whenPageIdle(callback: () => void): Cancel {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(callback, { timeout: IDLE_AT_LATEST_MS });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback);
  return () => clearTimeout(timer);
}
