// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fetchAhead, refetchFailedStylesheets } from './codeRecovery';

/** A network whose return the test announces. */
function network() {
  const listeners = new Set<() => void>();
  return {
    onReconnect: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The set is copied before the round, so a listener that adds or removes others while running
    // does not change who is called.
    comeBack: () => [...listeners].forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}

describe('code fetched again once the network is back', () => {
  it('fetches ahead at once, again after each return while it fails, and no more once it came', async () => {
    const net = network();
    // The first fetch fails and each later one succeeds, so exactly one return of the network
    // should be needed.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    fetchAhead(load, net);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    net.comeBack();
    // The listener is removed only after the second fetch has resolved, so the test waits for
    // that; the next comeBack then reaches nobody and the count stays at 2.
    await vi.waitFor(() => expect(net.listening()).toBe(0));
    net.comeBack();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('puts a stylesheet that failed back into the page when the network returns, and only that one', () => {
    const net = network();
    refetchFailedStylesheets(document, net);
    const sheet = (href: string) =>
      Object.assign(document.createElement('link'), { rel: 'stylesheet', href });
    const failed = sheet('data:text/css,.home-menu{}');
    const loaded = sheet('data:text/css,.landing{}');
    document.head.append(failed, loaded);
    // A plain Event does not bubble, just like a real load failure, so this passes only if the
    // document listens in the capture phase.
    failed.dispatchEvent(new Event('error'));

    net.comeBack();
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      'data:text/css,.home-menu{}',
      'data:text/css,.landing{}',
    ]);
    // The failed link gives way to a clone with the same href in the same place, hence a different
    // object.
    expect(links[0]).not.toBe(failed);
    expect(links[1]).toBe(loaded);
  });
});
