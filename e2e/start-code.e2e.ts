import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { basename } from 'node:path';
import { initialAssets } from '../build/initialSize';
import { everyPlatformStartPieces } from '../build/ionicStartPieces';
import { useApp } from './harness';
import { Landing, Splash } from './pages/start';

/** What the page notes when the landing first comes into it: the time, and whether an icon component exists. */
interface LandingShown {
  readonly at: number;
  readonly iconComponentDefined: boolean;
}

type WatchedWindow = Window & { landingShown?: LandingShown };

/** Runs in the page from its start: notes the landing's arrival in the page. */
function watchForLanding(): void {
  const watcher = new MutationObserver(() => {
    if (document.querySelector('.landing') === null) return;
    watcher.disconnect();
    (window as WatchedWindow).landingShown = {
      at: performance.now(),
      iconComponentDefined: customElements.get('ion-icon') !== undefined,
    };
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/**
 * The build's code that no start screen needs, by the start of its file names: the cart panel, the
 * pop-ups, and the device store's library (the start only reads the store, which needs no library).
 */
const LATER_CODE = [
  /\/CartMenu-[\w-]+\.js$/,
  /\/ionicDialogController-[\w-]+\.js$/,
  /\/browserDatabase-[\w-]+\.js$/,
];
/** The entry's script, its runtime and its stylesheet. */
const ENTRY_FILES = /\/assets\/(?:index|rolldown-runtime)-[\w-]+\.(?:js|css)$/;
/**
 * Code that every start runs at once, and so comes within the entry's file rather than in files of
 * its own: the notices, which tell of a missing network, the device's facts, the native splash's
 * control, and the pieces the toolkit's app frame starts on every platform.
 */
const CODE_IN_ENTRY = [
  /\/ionicNoticeController-[\w-]+\.js$/,
  /\/web-[\w-]+\.js$/,
  ...everyPlatformStartPieces().map((piece) => {
    const name = basename(piece, '.js');
    return new RegExp(`/${name}-[\\w-]+\\.js$`);
  }),
];

/** When the first download of each pattern started, on the page's clock; absent ones left out. */
function startsOf(page: Page, patterns: readonly RegExp[]): Promise<number[]> {
  return page.evaluate(
    (sources) =>
      sources.flatMap((source) => {
        const pattern = new RegExp(source);
        const found = performance.getEntriesByType('resource').find(({ name }) => pattern.test(name));
        return found === undefined ? [] : [found.startTime];
      }),
    patterns.map((pattern) => pattern.source),
  );
}

describe('the code a stored customer’s start fetches', () => {
  const app = useApp('customer', { signedIn: true });

  it('draws the landing without the icon component, and fetches the cart panel, the pop-ups and the device store’s library once it is in the page, and the code every start runs at once within the entry', async () => {
    await app.page.addInitScript(watchForLanding);
    const page = await app.open();
    await new Landing(page).waitFor();
    const shown = await page.evaluate(() => (window as WatchedWindow).landingShown);
    if (shown === undefined) throw new Error('The landing never came into the page.');
    expect(shown.iconComponentDefined).toBe(false);

    // They come without a tap, so the panel opens at once on the first one.
    await expect.poll(async () => (await startsOf(page, LATER_CODE)).length).toBe(LATER_CODE.length);
    const laterStarts = await startsOf(page, LATER_CODE);
    expect(laterStarts.filter((start) => start < shown.at)).toEqual([]);
    expect(await startsOf(page, CODE_IN_ENTRY)).toEqual([]);
  });

  it('names only the entry’s script, runtime and stylesheet in the page, and shows the splash', async () => {
    const page = await app.open();
    await new Splash(page).waitFor();
    const served = await page.evaluate(() =>
      fetch(new URL('.', location.href)).then((reply) => reply.text()),
    );
    const named = initialAssets(served);
    expect(named).toContainEqual(expect.stringMatching(/\/assets\/index-[\w-]+\.js$/));
    expect(named.filter((path) => !ENTRY_FILES.test(path))).toEqual([]);
  });
});
