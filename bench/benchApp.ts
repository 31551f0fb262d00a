import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildEdition } from '../e2e/buildEdition';
import { launchChromium } from '../e2e/chromium';
import { PHONE_CONTEXT, runsTsxFunctions, signedInDevice } from '../e2e/device';
import { restoreDeviceSnapshot, type DeviceSnapshot } from '../e2e/deviceSnapshot';
import { serveBuild } from '../e2e/servedBuild';
import type { StaticServer } from '../e2e/staticServer';
import { StubUnderTest } from '../e2e/stubUnderTest';
import { keepAllDownloadTimings } from './downloads';

/** The phone the goals are set for: a mid-range one, about four times slower than this machine's cores. */
export const CPU_SLOWDOWN = 4;

/**
 * A phone's mobile network as the goals take it: 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s
 * up, in bytes a second as the DevTools protocol takes them.
 */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;

/** The network a page is served over: this machine's loopback, or a phone's network. */
export type BenchNetwork = 'loopback' | 'phone';

/** Where the benchmark's build of the customer edition goes, beside the browser tests' builds. */
const BUILD_FOLDER = 'dist-bench-customer';

export interface BenchPage {
  readonly page: Page;
  /** The page's own DevTools session, for the throttling, the heap and the garbage collector. */
  readonly devTools: CDPSession;
  close(): Promise<void>;
}

export interface PageOptions {
  /** A device where the sample customer signed in on an earlier run; otherwise a first run. */
  readonly signedIn: boolean;
  /** The CPU runs `CPU_SLOWDOWN` times slower, from the first script on. */
  readonly throttled: boolean;
  /** Loopback unless a phone's network is asked for. */
  readonly network?: BenchNetwork;
}

/**
 * The customer edition built and served against a stub server with the large menu, and Chromium:
 * each page it opens is a new device context, so no cache, storage or compiled code carries over.
 */
export class BenchApp {
  private constructor(
    readonly buildFolder: string,
    private readonly stub: StubUnderTest,
    private readonly served: StaticServer,
    private readonly browser: Browser,
    private readonly signedInDevice: DeviceSnapshot,
  ) {}

  static async start(): Promise<BenchApp> {
    const buildFolder = await buildEdition('customer', BUILD_FOLDER);
    const stub = await StubUnderTest.start();
    const served = await serveBuild(buildFolder, stub.url);
    const browser = await launchChromium();
    const device = await signedInDevice(browser, served.url, 'customer');
    return new BenchApp(buildFolder, stub, served, browser, device);
  }

  /** The address the app is served at, ending in "/". */
  get url(): string {
    return this.served.url;
  }

  get browserVersion(): string {
    return this.browser.version();
  }

  /** A new page on a new device, the stub back to the sample chain with the large menu beside it. */
  async newPage(options: PageOptions): Promise<BenchPage> {
    this.stub.reset();
    this.stub.setState('catalogue.largeMenu', true);
    // A phone's screen: touch, and three device pixels to each CSS pixel, so pictures are decoded and
    // painted at a phone's size.
    const context = await this.browser.newContext({
      ...PHONE_CONTEXT,
      deviceScaleFactor: 3,
      hasTouch: true,
      isMobile: true,
    });
    await runsTsxFunctions(context);
    if (options.signedIn) await restoreDeviceSnapshot(context, this.signedInDevice);
    const page = await context.newPage();
    await keepAllDownloadTimings(page);
    const devTools = await context.newCDPSession(page);
    if (options.throttled) await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (options.network === 'phone') {
      await devTools.send('Network.enable');
      await devTools.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    }
    return { page, devTools, close: () => context.close() };
  }

  async close(): Promise<void> {
    await this.browser.close();
    await Promise.all([this.served.close(), this.stub.close()]);
  }
}
