import type { Page, Route } from 'playwright-core';

interface NetworkSwitch {
  set(online: boolean): void;
}

/**
 * Runs in the page: `navigator.onLine` follows the switch from now on, and each change is announced
 * as a phone's network going or coming back.
 */
const installNetworkSwitch = (startOnline: boolean): void => {
  let online = startOnline;
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
  const networkSwitch: NetworkSwitch = {
    set: (value) => {
      online = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    },
  };
  Object.assign(window, { networkSwitch });
};

const unreachable = (route: Route) => route.abort('internetdisconnected');

function setNetwork(page: Page, online: boolean): Promise<void> {
  return page.evaluate((value) => {
    (window as unknown as { networkSwitch: NetworkSwitch }).networkSwitch.set(value);
  }, online);
}

/** Nothing reaches the server from now on; returns the way back. */
async function cutOff(page: Page, serverOrigin: string): Promise<() => Promise<void>> {
  const server = `${serverOrigin}/**`;
  await page.route(server, unreachable);
  return async () => {
    await page.unroute(server, unreachable);
    await setNetwork(page, true);
  };
}

/**
 * A phone that starts without network, the app's own files on the device: from the first script on,
 * the page reports itself offline and nothing reaches the server, while the app's files still load
 * (a browser that is offline would load nothing at all). Returns the way back online, which the
 * page hears of as a phone's network coming back.
 */
export async function startOffline(page: Page, serverOrigin: string): Promise<() => Promise<void>> {
  await page.addInitScript(installNetworkSwitch, false);
  return cutOff(page, serverOrigin);
}

/**
 * The phone loses its network while the app runs: the page reports itself offline and nothing
 * reaches the server, while the app's own files, which a phone holds on the device, still load.
 * Returns the way back online.
 */
export async function goOffline(page: Page, serverOrigin: string): Promise<() => Promise<void>> {
  await page.evaluate(installNetworkSwitch, true);
  const goOnline = await cutOff(page, serverOrigin);
  await setNetwork(page, false);
  return goOnline;
}

/**
 * The phone loses its network while a request of `endpoint` (a path under the server, such as
 * "api/v3/data/recommendations") is out: that attempt fails as the network goes, so the next one
 * finds the device offline. Returns the way back online.
 */
export async function goOfflineDuring(
  page: Page,
  serverOrigin: string,
  endpoint: string,
): Promise<() => Promise<void>> {
  await page.evaluate(installNetworkSwitch, true);
  const address = `${serverOrigin}/${endpoint}`;
  const ofEndpoint = (url: URL) => url.href === address || url.href.startsWith(`${address}/`);
  let backOnline: (() => Promise<void>) | undefined;
  const cutting = async (route: Route) => {
    if (backOnline !== undefined) return route.fallback();
    backOnline = await cutOff(page, serverOrigin);
    await setNetwork(page, false);
    await unreachable(route);
  };
  await page.route(ofEndpoint, cutting);
  return async () => {
    await page.unroute(ofEndpoint, cutting);
    await backOnline?.();
  };
}
