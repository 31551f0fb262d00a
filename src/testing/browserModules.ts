import { mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium } from '../../e2e/chromium';
import { createStubServer, type StubServer, type StubServerOptions } from '../../stub-server/server';

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
const BLANK_PAGE = '/src/testing/blank.html';

/** The app's dev server and Chromium, for testing the platform adapters on a real browser DOM. */
export interface BrowserModules {
  /** The dev server's origin, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  /**
   * A new phone-sized page on the dev server's origin. A test loads source modules into it through
   * the page's `loadModule` (see `PageModules`), e.g. inside `page.evaluate`:
   * `(await (window as unknown as PageModules).loadModule(path)) as typeof import('../platform/x')`.
   */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

/** What the blank page offers the code a test runs in it. */
export interface PageModules {
  loadModule(path: string): Promise<unknown>;
}

/** Runs `start` with the environment variables set, as the dev server's configuration reads them. */
async function withEnvironment<T>(
  variables: Readonly<Record<string, string>>,
  start: () => Promise<T>,
): Promise<T> {
  const before = Object.fromEntries(Object.keys(variables).map((name) => [name, process.env[name]]));
  Object.assign(process.env, variables);
  try {
    return await start();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * Starts the app's dev server with its own configuration (build settings from `settings`, e.g.
 * `{ VITE_API_URL: stub.apiUrl }`) on a free port, and Chromium beside it. Modules are served as
 * they are, without the dependency pre-bundling that would reload a page mid-test.
 */
export async function openBrowserModules(
  settings: Readonly<Record<string, string>> = {},
): Promise<BrowserModules> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'browser-modules-'));
  let server: ViteDevServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await withEnvironment(settings, () =>
      createServer({
        root: projectRoot,
        cacheDir,
        logLevel: 'silent',
        server: {
          port: 0,
          strictPort: false,
          hmr: false,
          // The dependencies may be a link to a shared folder outside the project.
          fs: { allow: [projectRoot, realpathSync(join(projectRoot, 'node_modules'))] },
        },
        optimizeDeps: { noDiscovery: true, include: [] },
      }),
    );
    await server.listen();
    browser = await launchChromium();
  } catch (error) {
    await server?.close();
    rmSync(cacheDir, { recursive: true, force: true });
    throw error;
  }
  const origin = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const running = { server, browser };
  return {
    origin,
    async newPage() {
      const context = await running.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${origin}${BLANK_PAGE}`);
      return page;
    },
    async close() {
      await running.browser.close();
      await running.server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/** What `useBrowserModules` hands a test file. */
export interface BrowserModuleSession {
  /** The file's own stub server; back to the sample chain after every test. */
  readonly stub: StubServer;
  /** The dev server's origin. */
  readonly origin: string;
  /** Console errors of the pages opened in the running test. */
  readonly consoleErrors: readonly string[];
  /** A new page on the dev server's origin; it closes when the test ends. */
  openPage(): Promise<Page>;
}

/**
 * Registers the hooks of a test file of browser adapters: a stub server (with `stubOptions`) and the
 * dev server against it, as `npm start` runs them, for the whole file; per test, pages that close
 * when it ends and a stub reset.
 */
export function useBrowserModules(stubOptions: StubServerOptions = {}): BrowserModuleSession {
  let stub: StubServer | undefined;
  let modules: BrowserModules | undefined;
  let pages: Page[] = [];
  let consoleErrors: string[] = [];
  const running = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The servers run only while the tests do.');
    return value;
  };

  beforeAll(async () => {
    stub = await createStubServer({ pagesOnCallerOrigin: true, ...stubOptions });
    modules = await openBrowserModules({ VITE_API_URL: stub.apiUrl });
  }, 60_000);

  afterEach(async () => {
    stub?.reset();
    await Promise.all(pages.map((page) => page.context().close()));
    pages = [];
    consoleErrors = [];
  });

  afterAll(async () => {
    await modules?.close();
    await stub?.close();
  });

  return {
    get stub() {
      return running(stub);
    },
    get origin() {
      return running(modules).origin;
    },
    get consoleErrors() {
      return consoleErrors;
    },
    async openPage() {
      const page = await running(modules).newPage();
      pages.push(page);
      const errors = consoleErrors;
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      return page;
    },
  };
}
