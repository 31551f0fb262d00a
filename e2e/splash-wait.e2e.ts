import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, type AppSession } from './harness';
import { screenAddress, stateScreen } from './pages/shell';
import { Landing, Splash, WalkThrough } from './pages/start';

/** The splash's fixed pause between its images and the move on. */
const SPLASH_DELAY_MS = 2000;
/** The splash's request for the chain's images. */
const COMMON_IMAGES = /\/api\/v3\/common\/get_common_images\//;
/** The markup sanitiser's own chunk. */
const SANITIZER_CODE = /\/sanitizeHtml-[\w-]+\.js$/;

/** When each download of the page started and ended, in milliseconds since the page began. */
interface Download {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** A slow phone network, on which every round trip shows. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 100,
    downloadThroughput: 400_000,
    uploadThroughput: 200_000,
  });
}

function downloads(page: Page): Promise<Download[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
}

/** The first download of an address, or of the first address that matches a pattern. */
function downloadOf(all: readonly Download[], wanted: RegExp | string): Download {
  const found = all.find(({ name }) => (typeof wanted === 'string' ? name === wanted : wanted.test(name)));
  if (found === undefined) throw new Error(`Nothing at ${wanted} was downloaded.`);
  return found;
}

/** When each sign of the start first came or went, in milliseconds since the page began. */
interface StartSigns {
  readonly pageSplash?: number;
  readonly pageSplashGone?: number;
  readonly appSplash?: number;
  readonly appBackground?: number;
  readonly walkThrough?: number;
}

/** Notes, from before the page's first byte, when each sign of the start came or went. */
async function noteStartSigns(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const signs: Record<string, number> = {};
    Object.assign(window, { startSigns: signs });
    const present: Record<string, string> = {
      pageSplash: '#page-splash',
      appSplash: '#app [data-state="side-menu.splash"]',
      appBackground: '#app [data-state="side-menu.splash"] .splash-background',
      walkThrough: '#app [data-state="side-menu.walk_through"]',
    };
    new MutationObserver(() => {
      const now = performance.now();
      for (const [sign, selector] of Object.entries(present)) {
        if (signs[sign] === undefined && document.querySelector(selector) !== null) signs[sign] = now;
      }
      if (signs.pageSplash !== undefined && signs.pageSplashGone === undefined) {
        if (document.getElementById('page-splash') === null) signs.pageSplashGone = now;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function startSigns(page: Page): Promise<StartSigns> {
  return page.evaluate(() => (window as { startSigns?: StartSigns }).startSigns ?? {});
}

/**
 * The soonest the splash can move on: when its pause, counted from the images' answer, is over, and
 * not before the app's splash is up. What is fetched at the move starts later; what is fetched
 * ahead of it, before.
 */
async function earliestMove(page: Page, all: readonly Download[]): Promise<number> {
  const { appSplash = Infinity } = await startSigns(page);
  return Math.max(downloadOf(all, COMMON_IMAGES).end + SPLASH_DELAY_MS, appSplash);
}

/** A first run on a slow network, its start's signs noted, as far as the walk-through. */
async function firstRunOnSlowNetwork(app: AppSession): Promise<Page> {
  await noteStartSigns(app.page);
  await slowNetwork(app.page);
  const page = await app.open();
  await new WalkThrough(page).waitFor();
  return page;
}

describe('the splash’s pause', () => {
  const app = useApp('customer');

  it('fetches the screens a first run leads to and their pictures, and starts its own request at once', async () => {
    const page = await firstRunOnSlowNetwork(app);
    const shownPictures = await stateScreen(page, 'side-menu.walk_through')
      .locator('img')
      .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).currentSrc));
    const all = await downloads(page);

    const moveEarliest = await earliestMove(page, all);
    const aheadOfTheMove = [/\/WalkThrough-[\w-]+\.js$/, /\/LoginView-[\w-]+\.js$/]
      .map((pattern) => downloadOf(all, pattern))
      .concat(shownPictures.map((address) => downloadOf(all, address)));
    expect(shownPictures.length).toBeGreaterThan(0);
    expect(aheadOfTheMove.filter(({ start }) => start > moveEarliest)).toEqual([]);
    // The landing comes only after sign-in: its code is not fetched on the way.
    expect(all.filter(({ name }) => /\/Landing-[\w-]+\.js$/.test(name))).toEqual([]);

    // The page itself sends the splash's request, before the app's script has even arrived; the app
    // then takes its answer instead of asking again.
    const images = downloadOf(all, COMMON_IMAGES);
    const entry = downloadOf(all, /\/assets\/index-[\w-]+\.js$/);
    expect(images.start).toBeLessThan(entry.end);
    expect(app.stub.requestsTo('GET', 'common/get_common_images')).toHaveLength(1);
  });
});

describe('the splash’s pause, counted from its images’ answer', () => {
  const app = useApp('customer');

  it('moves on 2000 ms after the answer came, the page having fetched it, not 2000 ms after the app’s splash came up', async () => {
    const page = await firstRunOnSlowNetwork(app);
    const signs = await startSigns(page);
    const images = downloadOf(await downloads(page), COMMON_IMAGES);
    const { appSplash = Infinity, walkThrough = -Infinity } = signs;
    // The timer's whole milliseconds may round the pause down by less than one.
    expect(walkThrough).toBeGreaterThanOrEqual(images.end + SPLASH_DELAY_MS - 1);
    // On this network the images are in long before the app's code has arrived and run.
    expect(images.end).toBeLessThan(appSplash);
    expect(walkThrough).toBeLessThan(appSplash + SPLASH_DELAY_MS);
  });
});

describe('the page’s own splash', () => {
  const app = useApp('customer');

  /** The splash with both its pictures drawn, as a picture of the whole screen. */
  async function drawnSplash(page: Page, splash: string): Promise<Buffer> {
    const pictures = page.locator(`${splash} img`);
    await expect.poll(() => pictures.count()).toBe(2);
    await expect
      .poll(() => pictures.evaluateAll((all) => all.every((one) => (one as HTMLImageElement).complete)))
      .toBe(true);
    return page.screenshot();
  }

  it('shows from the page as served, before any script, looking as the app’s splash, which takes over once drawn', async () => {
    // No script at all: what shows is the page's own.
    await app.page.route(/\.js$/, (route) => route.abort());
    const page = await app.open();
    await new Splash(page, '#page-splash').waitFor();
    const pageSplash = await drawnSplash(page, '#page-splash');
    await page.unroute(/\.js$/);

    // The app's own start, with the images held back until its splash has been up for some frames.
    let releaseImages: () => void = () => undefined;
    const imagesHeld = new Promise<void>((resolve) => (releaseImages = resolve));
    await page.route(COMMON_IMAGES, async (route) => {
      await imagesHeld;
      await route.continue();
    });
    await noteStartSigns(page);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(async () => (await startSigns(page)).appSplash).toBeDefined();
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let frames = 0;
          const count = (): void => void (++frames < 10 ? requestAnimationFrame(count) : resolve());
          requestAnimationFrame(count);
        }),
    );
    // The app's splash has no background until its images are in: the page's stays over it.
    expect(await page.locator('#page-splash').count()).toBe(1);
    releaseImages();
    await expect.poll(async () => (await startSigns(page)).pageSplashGone).toBeDefined();
    const appSplash = await drawnSplash(page, '#app');
    expect(screenAddress(page)).toBe('/splash');
    expect(appSplash.equals(pageSplash)).toBe(true);
    // It went once the app's splash was up with its background, and not before.
    const { appBackground, pageSplashGone } = await startSigns(page);
    expect(appBackground).toBeLessThan(pageSplashGone ?? -Infinity);
  });

  it('goes once the first screen is drawn when the app opens at another screen than the splash', async () => {
    const page = await app.open('/index');
    await new Landing(page).waitFor();
    await expect.poll(() => page.locator('#page-splash').count()).toBe(0);
  });
});

describe('the splash’s pause on a stored customer’s start', () => {
  const app = useApp('customer', { signedIn: true });

  it('fetches the landing’s code, its home data and the pictures that names ahead of the move, asked once, and the sanitiser after it', async () => {
    await noteStartSigns(app.page);
    await slowNetwork(app.page);
    const page = await app.open();
    await new Landing(page).waitFor();
    const shownPictures = await stateScreen(page, 'side-menu.index')
      .locator('.landing img')
      .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).currentSrc));
    const all = await downloads(page);

    const moveEarliest = await earliestMove(page, all);
    const aheadOfTheMove = [/\/Landing-[\w-]+\.js$/, /\/api\/v3\/common\/home\//].map((pattern) =>
      downloadOf(all, pattern),
    );
    expect(aheadOfTheMove.filter(({ start }) => start > moveEarliest)).toEqual([]);
    // The banners and every home entry's icon, asked for once the home data is in.
    expect(shownPictures.length).toBeGreaterThan(3);
    const pictures = shownPictures.map((address) => downloadOf(all, address));
    expect(pictures.filter(({ start }) => start > moveEarliest)).toEqual([]);
    expect(app.stub.requestsTo('GET', 'common/home')).toHaveLength(1);

    // No start screen shows server markup: the sanitiser comes only after the move, for the screens on.
    await expect
      .poll(async () => (await downloads(page)).filter(({ name }) => SANITIZER_CODE.test(name)).length)
      .toBe(1);
    expect(downloadOf(await downloads(page), SANITIZER_CODE).start).toBeGreaterThan(moveEarliest);
  });
});

describe('the move to a stored customer’s landing', () => {
  const app = useApp('customer', { signedIn: true });

  it('draws the header’s avatar button once: the profile button shown is the one the move drew', async () => {
    // Every header button the page ever holds, kept apart by element: one drawn and replaced
    // counts twice.
    await app.page.addInitScript(() => {
      const drawn = new Set<Element>();
      Object.assign(window, { drawnHeaderButtons: drawn });
      new MutationObserver(() => {
        document.querySelectorAll('ion-header ion-button').forEach((button) => drawn.add(button));
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await app.open();
    const landing = new Landing(page);
    await landing.button('Profile').waitFor();
    const drawn = await page.evaluate(
      () => (window as { drawnHeaderButtons?: Set<Element> }).drawnHeaderButtons?.size,
    );
    // The menu button and the avatar: the splash has no header.
    expect(drawn).toBe(2);
  });
});
