import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { Edition } from '../build/settings';
import { launchChromium } from './chromium';
import { PHONE_CONTEXT, signedInDevice, storesAccount } from './device';
import { restoreDeviceSnapshot, type DeviceSnapshot } from './deviceSnapshot';
import { outputFile } from './output';
import { saveScreens } from './screenshots';
import { serveBuild } from './servedBuild';
import type { StaticServer } from './staticServer';
import { StubUnderTest } from './stubUnderTest';

export interface AppOptions {
  /**
   * Every test starts on a device where the edition's sample account is stored, as after its sign-in
   * on an earlier run: the sample customer in the customer edition, the sample staff member in the
   * staff edition.
   */
  readonly signedIn?: boolean;
}

export interface AppSession {
  /** This session's own stub server behind the app; back to the sample chain before every test. */
  readonly stub: StubUnderTest;
  /** The page of the running test: a fresh browser context per test, so no storage carries over. */
  readonly page: Page;
  /** Console errors and uncaught exceptions of the page since the test began. */
  readonly consoleErrors: readonly string[];
  /** Opens the app at a hash route ('' for the start) and waits until the page has loaded. */
  open(route?: string): Promise<Page>;
  /** A new run of the app on the same device: the page is left, then the app opened at its start. */
  startAgain(): Promise<Page>;
  /** Saves the screen shown at each phone size as e2e/output/screens/<edition>-<name>--<size>.png. */
  saveScreens(name: string): Promise<string[]>;
  /** Whether the device's storage holds an account record (customer or staff member) with this e-mail. */
  storesAccount(email: string): Promise<boolean>;
}

/** How long a test that walks a whole road may take: some twenty screens, a few twice, on a loaded machine. */
export const WHOLE_ROAD_MS = 240_000;

function failureScreenshotName(file: string, test: string): string {
  const base = file.replace(/^.*\//, '').replace(/\.e2e\.ts$/, '');
  return `${base}--${test}`.replace(/[^\w.-]+/g, '_').slice(0, 150) + '.png';
}

/**
 * Registers the hooks of a describe block (or a test file): its own stub server, the edition's build
 * served against it, and Chromium, all for this block alone, so blocks and files may run side by side;
 * per test a new browser context, a stub reset, and when the test fails a screenshot in e2e/output/ and
 * the page's console errors in the test's output.
 *
 *   const app = useApp('customer');
 *   it('refuses an unknown e-mail', async () => {
 *     app.stub.setFault('POST user/login', { kind: 'refuse', code: 3000, message: 'Not registered' });
 *     const page = await app.open();
 *     ...
 *     expect(app.stub.requestsTo('POST', 'user/login')).toHaveLength(1);
 *     expect(app.consoleErrors).toEqual([]);
 *   });
 */
export function useApp(edition: Edition = 'customer', options: AppOptions = {}): AppSession {
  const buildFolder = inject('e2e').buildFolders[edition];
  let stub: StubUnderTest | undefined;
  let app: StaticServer | undefined;
  let browser: Browser | undefined;
  let storedDevice: DeviceSnapshot | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let consoleErrors: string[] = [];

  const running = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only while the tests run.`);
    return value;
  };
  const appUrl = () => running(app, 'The app').url;

  beforeAll(async () => {
    const started = await StubUnderTest.start();
    stub = started;
    app = await serveBuild(buildFolder, started.url);
    browser = await launchChromium();
    if (options.signedIn === true) storedDevice = await signedInDevice(browser, app.url, edition);
  });

  afterAll(async () => {
    await browser?.close();
    await Promise.all([app?.close(), stub?.close()]);
  });

  beforeEach(async () => {
    running(stub, 'The stub server').reset();
    context = await running(browser, 'Chromium').newContext(PHONE_CONTEXT);
    if (storedDevice !== undefined) await restoreDeviceSnapshot(context, storedDevice);
    page = await context.newPage();
    const errors: string[] = [];
    consoleErrors = errors;
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  });

  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail' && page !== undefined) {
      const file = outputFile(failureScreenshotName(task.file.name, task.fullTestName ?? task.name));
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      // What the app logged tells a failing device store (it logs each failed read) from a screen fault.
      if (consoleErrors.length > 0) console.error(`The page's console errors:\n${consoleErrors.join('\n')}`);
    }
    await context?.close();
    context = undefined;
    page = undefined;
  });

  const currentPage = (): Page => running(page, 'The page');
  const open = async (route = ''): Promise<Page> => {
    const target = currentPage();
    await target.goto(route === '' ? appUrl() : `${appUrl()}#/${route.replace(/^[#/]+/, '')}`);
    return target;
  };

  return {
    get stub() {
      return running(stub, 'The stub server');
    },
    get page() {
      return currentPage();
    },
    get consoleErrors() {
      return consoleErrors;
    },
    open,
    async startAgain() {
      await currentPage().goto('about:blank');
      return open();
    },
    saveScreens: (name) => saveScreens(currentPage(), `${edition}-${name}`),
    storesAccount: (email) => storesAccount(running(context, 'The browser context'), email),
  };
}
