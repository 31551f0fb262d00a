import type { Page, Route } from 'playwright-core';

interface OfflineSwitch {
  goOnline(): void;
}

/**
 * A phone that starts without network, the app's own files on the device: from the first script on,
 * the page reports itself offline and nothing reaches the server, while the app's files still load
 * (a browser that is offline would load nothing at all). Returns the way back online, which the
 * page hears of as a phone's network coming back.
 */
export async function startOffline(page: Page, serverOrigin: string): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    const offlineSwitch: OfflineSwitch = {
      goOnline: () => {
        online = true;
        window.dispatchEvent(new Event('online'));
      },
    };
    Object.assign(window, { offlineSwitch });
  });
  const server = `${serverOrigin}/**`;
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route(server, unreachable);
  return async () => {
    await page.unroute(server, unreachable);
    await page.evaluate(() =>
      (window as unknown as { offlineSwitch: OfflineSwitch }).offlineSwitch.goOnline(),
    );
  };
}
