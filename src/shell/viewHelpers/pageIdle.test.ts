import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_AT_LATEST_MS, whenPageIdle } from './pageIdle';

describe('work put off until the page is idle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the idle moment with a latest time, so it runs where the browser never reports one, and can be cancelled', () => {
    const request = vi.fn((_run: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancel);
    const work = vi.fn();
    const stop = whenPageIdle(work);
    expect(request).toHaveBeenCalledWith(work, { timeout: IDLE_AT_LATEST_MS });
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('runs after the tasks queued now where the browser has no idle moments to give', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenPageIdle(work);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
