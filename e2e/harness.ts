import { mkdirSync } from 'node:fs';
import { basename } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { Edition } from '../build/settings';
import { launchChromium } from './chromium';
import './environment';
import { StubClient } from './stubClient';

const outputFolder = new URL('./output/', import.meta.url);

/** A phone-sized window: the layouts are made for it. */
const viewport = { width: 390, height: 844 };

export interface AppSession {
  /** The stub server behind the app; reset before every test. */
  readonly stub: StubClient;
  /** The page of the running test: a fresh browser context per test, so no storage carries over. */
  readonly page: Page;
  /** Console errors and uncaught exceptions of the page since the test began. */
  readonly consoleErrors: readonly string[];
  /** Opens the app at a hash route ('' for the start) and waits until the page has loaded. */
  open(route?: string): Promise<Page>;
}

function screenshotName(file: string, test: string): string {
  return `${basename(file, '.e2e.ts')}--${test}`.replace(/[^\w.-]+/g, '_').slice(0, 150) + '.png';
}

/**
 * Registers the hooks of one test file (or describe block): Chromium for it, a new page and a stub
 * reset per test, and a screenshot in e2e/output/ when a test fails.
 *
 *   const app = useApp('customer');
 *   it('signs in', async () => {
 *     await app.stub.setFault('POST user/login', { kind: 'refuse', code: 3000, message: 'Not registered' });
 *     const page = await app.open('sign-in');
 *     await page.getByRole('button', { name: 'LOGIN' }).click();
 *     await expect.poll(async () => (await app.stub.requestsTo('POST', 'user/login')).length).toBe(1);
 *     expect(app.consoleErrors).toEqual([]);
 *   });
 */
export function useApp(edition: Edition = 'customer'): AppSession {
  const environment = inject('e2e');
  const appUrl = environment.appUrls[edition];
  const stub = new StubClient(environment.stubUrl);
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let consoleErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await stub.reset();
    if (browser === undefined) throw new Error('Chromium did not start.');
    context = await browser.newContext({ viewport, locale: 'en-GB' });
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
      mkdirSync(outputFolder, { recursive: true });
      const file = new URL(screenshotName(task.file.name, task.fullTestName ?? task.name), outputFolder);
      await page.screenshot({ path: file.pathname, fullPage: true }).catch(() => undefined);
    }
    await context?.close();
    context = undefined;
    page = undefined;
  });

  const currentPage = (): Page => {
    if (page === undefined) throw new Error('The page exists only while a test runs.');
    return page;
  };

  return {
    stub,
    get page() {
      return currentPage();
    },
    get consoleErrors() {
      return consoleErrors;
    },
    async open(route = '') {
      const target = currentPage();
      await target.goto(route === '' ? appUrl : `${appUrl}#/${route.replace(/^[#/]+/, '')}`);
      return target;
    },
  };
}

/**
 * The Ionic elements on the page that never became components, e.g. because the bundler dropped their
 * definition. Every screen test can expect this to be empty.
 */
export function unrenderedIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((element) => element.localName.startsWith('ion-'))
      .filter(
        (element) =>
          customElements.get(element.localName) === undefined || !element.classList.contains('hydrated'),
      )
      .map((element) => element.localName),
  );
}
