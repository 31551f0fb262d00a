import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { stateScreen } from './pages/shell';
import { Landing, WalkThrough } from './pages/start';

/** The splash's fixed pause between its images and the move on. */
const SPLASH_DELAY_MS = 2000;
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

describe('the splash’s pause', () => {
  const app = useApp('customer');

  it('fetches the screens a first run leads to and their pictures, and starts its own request and code at once', async () => {
    await slowNetwork(app.page);
    const page = await app.open();
    await new WalkThrough(page).waitFor();
    const shownPictures = await stateScreen(page, 'side-menu.walk_through')
      .locator('img')
      .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).currentSrc));
    const all = await downloads(page);

    // The pause starts when the splash puts up its background, once the images are in.
    const pauseEnds = downloadOf(all, /\/img\/splash-background\.png$/).start + SPLASH_DELAY_MS;
    const aheadOfTheMove = [/\/WalkThrough-[\w-]+\.js$/, /\/LoginView-[\w-]+\.js$/]
      .map((pattern) => downloadOf(all, pattern))
      .concat(shownPictures.map((address) => downloadOf(all, address)));
    expect(shownPictures.length).toBeGreaterThan(0);
    expect(aheadOfTheMove.filter(({ start }) => start > pauseEnds - SPLASH_DELAY_MS / 2)).toEqual([]);
    // The landing comes only after sign-in: its code is not fetched on the way.
    expect(all.filter(({ name }) => /\/Landing-[\w-]+\.js$/.test(name))).toEqual([]);

    // The page itself sends the splash's request, before the app's script has even arrived; the app
    // then takes its answer instead of asking again.
    const images = downloadOf(all, /\/api\/v3\/common\/get_common_images\//);
    const entry = downloadOf(all, /\/assets\/index-[\w-]+\.js$/);
    expect(images.start).toBeLessThan(entry.end);
    // The splash's own code comes beside the entry, not a round trip after it has run.
    expect(downloadOf(all, /\/SplashView-[\w-]+\.js$/).start).toBeLessThan(entry.end);
    expect(app.stub.requestsTo('GET', 'common/get_common_images')).toHaveLength(1);
  });
});

describe('the splash’s pause on a stored customer’s start', () => {
  const app = useApp('customer', { signedIn: true });

  it('fetches the landing’s code, its home data and the pictures that names ahead of the move, asked once, and the sanitiser after it', async () => {
    await slowNetwork(app.page);
    const page = await app.open();
    await new Landing(page).waitFor();
    const shownPictures = await stateScreen(page, 'side-menu.index')
      .locator('.landing img')
      .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).currentSrc));
    const all = await downloads(page);

    const pauseEnds = downloadOf(all, /\/img\/splash-background\.png$/).start + SPLASH_DELAY_MS;
    const aheadOfTheMove = [/\/Landing-[\w-]+\.js$/, /\/api\/v3\/common\/home\//].map((pattern) =>
      downloadOf(all, pattern),
    );
    expect(aheadOfTheMove.filter(({ start }) => start > pauseEnds - SPLASH_DELAY_MS / 2)).toEqual([]);
    // The banners and every home entry's icon, asked for once the home data is in.
    expect(shownPictures.length).toBeGreaterThan(3);
    const pictures = shownPictures.map((address) => downloadOf(all, address));
    expect(pictures.filter(({ start }) => start > pauseEnds)).toEqual([]);
    expect(app.stub.requestsTo('GET', 'common/home')).toHaveLength(1);

    // No start screen shows server markup: the sanitiser comes only after the move, for the screens on.
    await expect
      .poll(async () => (await downloads(page)).filter(({ name }) => SANITIZER_CODE.test(name)).length)
      .toBe(1);
    expect(downloadOf(await downloads(page), SANITIZER_CODE).start).toBeGreaterThan(pauseEnds);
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
