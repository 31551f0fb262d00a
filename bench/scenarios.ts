import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { english } from '../src/i18n/en';
import { grantPosition, openOutletMenu, SAMPLE_OUTLETS } from '../e2e/pages/restaurant';
import { WalkThrough } from '../e2e/pages/start';
import { LARGE_MENU, largeMenuOptionName } from '../stub-server/catalogue/largeMenu';
import { CPU_SLOWDOWN, type BenchApp, type BenchNetwork } from './benchApp';
import { appCodeBytesBefore, downloadsOf } from './downloads';
import { walkFirstRoad } from './firstRoad';
import {
  startFrameClock,
  startTapClock,
  stopFrameClock,
  tap,
  tappedAt,
  tapToNewText,
  whenDrawnCount,
  whenUsable,
  type UsableScreen,
} from './probes';

/** The splash waits this long after its pictures have come before it moves on. */
export const SPLASH_WAIT_MS = 2000;

/**
 * A fling on a phone's screen, in pixels a second. Headless Chromium's synthesized touch gestures
 * leave the page where it is, so the scroll comes from the wheel at a finger's speed: the page scrolls
 * and draws just the same.
 */
const SCROLL_SPEED = 4000;

/** Options tapped on the large dish in each run, each timed on its own. */
const OPTION_TAPS: ReadonlyArray<readonly [group: number, option: number]> = [
  [1, 1],
  [5, 3],
  [10, 10],
  [15, 4],
  [20, 7],
];

const LANDING: UsableScreen = { title: english.title_landing, content: '.landing' };
const WALK_THROUGH: UsableScreen = { title: english.menu_help, content: '.slide-box' };
const SIGN_IN: UsableScreen = { title: english.btn_sign_in, content: '.sign-in' };
const LARGE_CATEGORY: UsableScreen = { title: LARGE_MENU.categoryName, content: '.dish-tiles' };
const LARGE_CATEGORY_TILE = '.dish-tiles [role="listitem"]';
// The dish page is titled by its category's name in capitals.
const LARGE_DISH: UsableScreen = { title: LARGE_MENU.categoryName.toUpperCase(), content: '.dish' };

/** The splash is named by the page's own title, the app's name, until it moves on. */
function splashOf(buildFolder: string): UsableScreen {
  const indexHtml = readFileSync(join(buildFolder, 'index.html'), 'utf8');
  return { title: /<title>([^<]*)<\/title>/.exec(indexHtml)?.[1] ?? '', content: '.splash' };
}

/** The JS heap in use after a full garbage collection, in bytes. */
async function heapInUse(devTools: CDPSession): Promise<number> {
  await devTools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devTools.send('Runtime.getHeapUsage');
  return usedSize;
}

function throttle(devTools: CDPSession, on: boolean): Promise<unknown> {
  return devTools.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
}

export interface StoredCustomerRun {
  /** From the page load to the splash shown, its pictures in. */
  readonly splashShownMs: number;
  /** From the page load to the landing usable, less the splash's fixed wait. */
  readonly landingBeyondSplashMs: number;
  readonly codeBytesBeforeSplash: number;
  readonly codeBytesBeforeLanding: number;
  readonly heapAtLanding: number;
  readonly heapAfterFirstRoad: number;
}

/**
 * A start of the app on a device where the customer is stored, slowed down, to the landing; then, at
 * full speed, the first road.
 */
export async function storedCustomerStart(app: BenchApp): Promise<StoredCustomerRun> {
  const { page, devTools, close } = await app.newPage({ signedIn: true, throttled: true });
  try {
    await page.goto(app.url, { waitUntil: 'commit' });
    const [splashAt, landingAt] = await Promise.all([
      whenUsable(page, splashOf(app.buildFolder)),
      whenUsable(page, LANDING),
    ]);
    const downloads = await downloadsOf(page);
    const heapAtLanding = await heapInUse(devTools);
    await throttle(devTools, false);
    await walkFirstRoad(page);
    return {
      splashShownMs: splashAt,
      landingBeyondSplashMs: landingAt - SPLASH_WAIT_MS,
      codeBytesBeforeSplash: appCodeBytesBefore(downloads, splashAt, app.url, app.buildFolder),
      codeBytesBeforeLanding: appCodeBytesBefore(downloads, landingAt, app.url, app.buildFolder),
      heapAtLanding,
      heapAfterFirstRoad: await heapInUse(devTools),
    };
  } finally {
    await close();
  }
}

/**
 * The same start as `storedCustomerStart` on `network`, to the landing only: the page load to the
 * landing usable, less the splash's fixed wait.
 */
export async function storedCustomerLanding(app: BenchApp, network: BenchNetwork): Promise<number> {
  const { page, close } = await app.newPage({ signedIn: true, throttled: true, network });
  try {
    await page.goto(app.url, { waitUntil: 'commit' });
    return (await whenUsable(page, LANDING)) - SPLASH_WAIT_MS;
  } finally {
    await close();
  }
}

/**
 * The empty Ionic Vue app served at `url`, slowed down as the landing is, on `network`: from its page
 * load to the end of the frame that first shows its one page drawn. What showing a page costs any
 * Ionic Vue app on that phone, before it does anything of its own.
 */
export async function emptyAppDrawn(app: BenchApp, url: string, network: BenchNetwork): Promise<number> {
  const { page, close } = await app.newPage({ signedIn: false, throttled: true, network });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await whenDrawnCount(page, 'ion-content.hydrated', 1);
  } finally {
    await close();
  }
}

/**
 * A first run, slowed down, to the sign-in screen: the walk-through usable (less the splash's fixed
 * wait), plus the time from the tap on its Skip to sign-in usable. The driver's own time between the
 * two is left out.
 */
export async function firstRunToSignIn(app: BenchApp): Promise<number> {
  const { page, close } = await app.newPage({ signedIn: false, throttled: true });
  try {
    await page.goto(app.url, { waitUntil: 'commit' });
    const walkThroughAt = await whenUsable(page, WALK_THROUGH);
    await startTapClock(page);
    const signInUsable = whenUsable(page, SIGN_IN);
    await tap(page, new WalkThrough(page).skipButton);
    const signInAt = await signInUsable;
    return walkThroughAt - SPLASH_WAIT_MS + (signInAt - (await tappedAt(page)));
  } finally {
    await close();
  }
}

/** From the signed-in customer's landing to the sample outlet's menu, at full speed. */
async function outletMenu(page: Page, app: BenchApp): Promise<void> {
  await grantPosition(page.context());
  await page.goto(`${app.url}#/index`);
  await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
}

/**
 * How far the screen shown can still scroll down. The large category's list grows a few cards a
 * frame: at its end before all its dishes are drawn, this waits for the next ones.
 */
function scrollLeft(page: Page): Promise<number> {
  return page.evaluate(
    async ({ dishCount, tileSelector }) => {
      const content = document.querySelector('ion-content[data-state]') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller = await content?.getScrollElement();
      if (scroller === undefined) return 0;
      const left = () => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
      const allDrawn = () => document.querySelectorAll(tileSelector).length >= dishCount;
      while (left() < 1 && !allDrawn()) await new Promise((drawn) => requestAnimationFrame(drawn));
      return Math.floor(left());
    },
    { dishCount: LARGE_MENU.dishCount, tileSelector: LARGE_CATEGORY_TILE },
  );
}

/** A finger flings again while the list grows under it, up to this many times. */
const MAX_FLINGS = 50;

export interface LargeCategoryRun {
  readonly tapToUsableMs: number;
  /** From the tap to the end of the frame that first had all its dishes' tiles on the page. */
  readonly tapToAllTilesMs: number;
  readonly longestScrollFrameMs: number;
}

/**
 * The large category, slowed down: from the tap on its tile of the menu to the page usable, then at
 * once a finger's fling from its top to the end of all its dishes while every frame is timed.
 */
export async function largeCategory(app: BenchApp): Promise<LargeCategoryRun> {
  const { page, devTools, close } = await app.newPage({ signedIn: true, throttled: false });
  try {
    await outletMenu(page, app);
    const tile = page.getByRole('button', { name: LARGE_MENU.categoryName, exact: true });
    await tile.scrollIntoViewIfNeeded();
    await throttle(devTools, true);
    await startTapClock(page);
    const usable = whenUsable(page, LARGE_CATEGORY);
    const allTiles = whenDrawnCount(page, LARGE_CATEGORY_TILE, LARGE_MENU.dishCount);
    await tap(page, tile);
    const usableAt = await usable;
    const tappedAtMs = await tappedAt(page);
    const tapToUsableMs = usableAt - tappedAtMs;

    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    await startFrameClock(page);
    for (let fling = 0; fling < MAX_FLINGS; fling += 1) {
      const pixels = await scrollLeft(page);
      if (pixels < 1) break;
      await devTools.send('Input.synthesizeScrollGesture', {
        x: Math.round(width / 2),
        y: Math.round(height * 0.8),
        yDistance: -pixels,
        speed: SCROLL_SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    const { longestMs } = await stopFrameClock(page);
    return { tapToUsableMs, tapToAllTilesMs: (await allTiles) - tappedAtMs, longestScrollFrameMs: longestMs };
  } finally {
    await close();
  }
}

/**
 * The large dish with all its groups open, slowed down: each tap on an option of `OPTION_TAPS`, from
 * the tap to the new total drawn.
 */
export async function largeDishTaps(app: BenchApp): Promise<number[]> {
  const { page, devTools, close } = await app.newPage({ signedIn: true, throttled: false });
  try {
    await outletMenu(page, app);
    await page.getByRole('button', { name: LARGE_MENU.categoryName, exact: true }).click();
    await whenUsable(page, LARGE_CATEGORY);
    const usable = whenUsable(page, LARGE_DISH);
    await page.getByRole('button', { name: LARGE_MENU.richDishName, exact: true }).click();
    await usable;
    const closedGroup = page.locator('#main-content .group-header[aria-expanded="false"]');
    while ((await closedGroup.count()) > 0) await closedGroup.first().click();
    await throttle(devTools, true);
    const times: number[] = [];
    for (const [group, option] of OPTION_TAPS) {
      const name = largeMenuOptionName(group, option);
      const row = page.getByRole('checkbox', { name: new RegExp(`^${name.replace('.', '\\.')}\\b`) });
      times.push(await tapToNewText(page, row, '.order-total strong'));
    }
    return times;
  } finally {
    await close();
  }
}
