import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { Edition } from '../build/settings';
import { recordValues, takeDeviceSnapshot, type DeviceSnapshot } from './deviceSnapshot';
import { signInFirstRun } from './pages/start';
import { SCREEN_SIZES } from './screenshots';

const [phone] = SCREEN_SIZES;
/** How long the device store may take to hold the account after a sign-in's move. */
const ACCOUNT_STORING_MS = 5000;

/** A phone's window and language. */
export const PHONE_CONTEXT: BrowserContextOptions = { viewport: phone, locale: 'en-GB' };

/**
 * Lets the context's pages run functions that this code hands them under tsx (the benchmark's
 * runner), which wraps named inner functions in a helper `__name` of its own.
 */
export async function runsTsxFunctions(context: BrowserContext): Promise<void> {
  await context.addInitScript('globalThis.__name = (target) => target;');
}

/**
 * True once the device holds a record of the signed-in account: the device store keeps it as a
 * plain record (under whatever structure the database adds), so any object with its e-mail.
 */
function holdsAccount(stored: unknown, email: string): boolean {
  if (Array.isArray(stored)) return stored.some((item) => holdsAccount(item, email));
  if (typeof stored !== 'object' || stored === null) return false;
  if ('email' in stored && stored.email === email) return true;
  return Object.values(stored).some((item) => holdsAccount(item, email));
}

/** Whether the storage of the context's device holds an account record with this e-mail. */
export async function storesAccount(context: BrowserContext, email: string): Promise<boolean> {
  return holdsAccount(await context.storageState({ indexedDB: true }), email);
}

/**
 * The device on which the edition's sample account signed in on its first run: the run walks
 * through sign-in in a context of its own, which is dropped once the account is stored.
 */
export async function signedInDevice(
  browser: Browser,
  appUrl: string,
  edition: Edition,
): Promise<DeviceSnapshot> {
  const scratch = await browser.newContext(PHONE_CONTEXT);
  await runsTsxFunctions(scratch);
  try {
    const scratchPage = await scratch.newPage();
    await scratchPage.goto(appUrl);
    const email = await signInFirstRun(scratchPage, edition);
    // The app stores the account behind the move, so the move alone does not tell that it is written.
    const deadline = Date.now() + ACCOUNT_STORING_MS;
    while (Date.now() < deadline) {
      const device = await takeDeviceSnapshot(scratchPage);
      if (holdsAccount(recordValues(device), email)) return device;
      await scratchPage.waitForTimeout(50);
    }
    throw new Error(
      `The ${edition} edition did not store ${email} within ${ACCOUNT_STORING_MS} ms of its sign-in.`,
    );
  } finally {
    await scratch.close();
  }
}

/** The places where a web page's origin can keep data on the device. */
export const DEVICE_SURFACES = [
  'IndexedDB',
  'local storage',
  'session storage',
  'cookies',
  'Cache Storage',
] as const;
export type DeviceSurface = (typeof DEVICE_SURFACES)[number];

/** What each place holds, as text. */
export type DeviceContents = Readonly<Record<DeviceSurface, string>>;

/**
 * Everything the page's origin keeps on the device, read past the app: every record and key of
 * every IndexedDB database, local and session storage, the context's cookies (HTTP-only ones too),
 * and every response of every Cache Storage cache.
 */
export async function deviceContents(page: Page): Promise<DeviceContents> {
  const inPage = await page.evaluate(async () => {
    const result = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB refused a read.'));
      });
    const databases = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const database = await result(indexedDB.open(name));
      const stores = [];
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([result(store.getAllKeys()), result(store.getAll())]);
        stores.push({ storeName, keys, values });
      }
      database.close();
      databases.push({ name, stores });
    }
    const responses = [];
    for (const cacheName of 'caches' in window ? await caches.keys() : []) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        responses.push({ cacheName, url: request.url, body: await (await cache.match(request))?.text() });
      }
    }
    return {
      IndexedDB: JSON.stringify(databases),
      'local storage': JSON.stringify({ ...localStorage }),
      'session storage': JSON.stringify({ ...sessionStorage }),
      'Cache Storage': JSON.stringify(responses),
    };
  });
  return { ...inPage, cookies: JSON.stringify(await page.context().cookies()) };
}
