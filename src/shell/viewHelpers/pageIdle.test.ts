import { afterEach, describe, expect, it, vi } from 'vitest';
import { AT_REST_IDLE_MS, whenPageAtRest } from './pageIdle';

describe('work put off until the page is at rest', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs after the tasks queued now where the browser has no idle moments to give', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenPageAtRest(work);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  describe('in a browser that hands out idle periods', () => {
    /** A browser whose idle periods are handed out one by one, each with the idle time it has left. */
    function idlePeriods() {
      let waiting = new Map<number, IdleRequestCallback>();
      let lastHandle = 0;
      vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => {
        waiting.set(++lastHandle, run);
        return lastHandle;
      });
      vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
      return (idleMs: number) => {
        const due = [...waiting.values()];
        waiting = new Map();
        for (const run of due) run({ didTimeout: false, timeRemaining: () => idleMs });
      };
    }

    it('waits past the short idle times between the frames of something moving, and has no latest time', () => {
      const idle = idlePeriods();
      const work = vi.fn();
      whenPageAtRest(work);
      for (let frame = 0; frame < 120; frame++) idle(AT_REST_IDLE_MS - 8);
      expect(work).not.toHaveBeenCalled();
      idle(50);
      expect(work).toHaveBeenCalledOnce();
      idle(50);
      expect(work).toHaveBeenCalledOnce();
    });

    it('runs at its latest time when the page never comes to rest before it, and once only', () => {
      vi.useFakeTimers();
      const idle = idlePeriods();
      const work = vi.fn();
      whenPageAtRest(work, 1000);
      for (let frame = 0; frame < 59; frame++) {
        idle(AT_REST_IDLE_MS - 8);
        vi.advanceTimersByTime(16);
      }
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(60);
      expect(work).toHaveBeenCalledOnce();
      idle(50);
      vi.advanceTimersByTime(1000);
      expect(work).toHaveBeenCalledOnce();
      vi.useRealTimers();
    });

    it('is cancelled while it waits, also after some short idle times, and then not run at its latest time', () => {
      vi.useFakeTimers();
      const idle = idlePeriods();
      const work = vi.fn();
      const stop = whenPageAtRest(work, 1000);
      idle(4);
      stop();
      idle(50);
      vi.advanceTimersByTime(2000);
      expect(work).not.toHaveBeenCalled();
      vi.useRealTimers();
    });
  });
});
