import type { Locator, Page } from 'playwright-core';

/**
 * Clocks that run inside the page, so that what they time is what the phone does and not the round
 * trips of the browser driver. Every time is the page's own clock (`performance.now()`, from the start
 * of the page load) and is taken after the frame that showed the change was drawn: a message posted
 * from a frame callback is handled once that frame's rendering is done.
 */

/** A screen as a user finds it usable: its heading has the focus, its content is drawn, no spinner covers it. */
export interface UsableScreen {
  /** The text of the screen's top-level heading. */
  readonly title: string;
  /** The content that must be drawn in view, as a CSS selector; pictures in view inside it must have loaded. */
  readonly content: string;
}

/** A screen may take this long on a loaded machine before the bench gives up on it. */
const SCREEN_TIMEOUT_MS = 60_000;

/** Everything the page-side clocks keep between two calls. */
interface BenchClocks {
  tapAt?: number;
  change?: Promise<number>;
  frames?: { last: number; longest: number; count: number; running: boolean };
}

type BenchWindow = Window & { benchClocks?: BenchClocks };

/**
 * The page's clock at the end of the first frame drawn with the screen usable. The watch starts
 * now: start it before the tap or load that leads to the screen.
 */
export function whenUsable(page: Page, screen: UsableScreen): Promise<number> {
  return page.evaluate(
    ({ title, content, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const inView = (box: DOMRect) =>
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          box.right > 0 &&
          box.left < window.innerWidth;
        const usable = (): boolean => {
          const heading = document.activeElement;
          if (heading?.localName !== 'h1' || heading.textContent?.trim() !== title) return false;
          if (document.querySelector('.spinner-overlay') !== null) return false;
          const drawn = document.querySelector(content);
          if (drawn === null || !inView(drawn.getBoundingClientRect())) return false;
          if (drawn.closest('ion-content:not(.hydrated)') !== null) return false;
          // A picture whose part of the page is not rendered for being far from the view is out of
          // view; asking it for its box would lay that part out.
          return Array.from(drawn.querySelectorAll('img')).every(
            (picture) =>
              picture.complete ||
              !picture.checkVisibility({ contentVisibilityAuto: true }) ||
              !inView(picture.getBoundingClientRect()),
          );
        };
        const deadline = performance.now() + timeoutMs;
        const check = () => {
          if (usable()) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          } else if (performance.now() > deadline) {
            reject(new Error(`"${title}" was not usable within ${timeoutMs} ms.`));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    { ...screen, timeoutMs: SCREEN_TIMEOUT_MS },
  );
}

/**
 * The page's clock at the end of the first frame with at least `count` elements matching `selector`
 * on the page. The watch starts now: start it before the tap that leads to them.
 */
export function whenDrawnCount(page: Page, selector: string, count: number): Promise<number> {
  return page.evaluate(
    ({ selector, count, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const deadline = performance.now() + timeoutMs;
        const check = () => {
          if (document.querySelectorAll(selector).length >= count) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          } else if (performance.now() > deadline) {
            reject(new Error(`${count} of ${selector} were not drawn within ${timeoutMs} ms.`));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    { selector, count, timeoutMs: SCREEN_TIMEOUT_MS },
  );
}

/**
 * From now on the page keeps the time of the latest tap: when the finger (or mouse button) was
 * lifted, which is when the app is told of the tap and from when its user waits.
 */
export async function startTapClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const clocks: BenchClocks = ((window as BenchWindow).benchClocks ??= {});
    delete clocks.tapAt;
    document.addEventListener(
      'pointerup',
      (event) => {
        clocks.tapAt = event.timeStamp;
      },
      { capture: true },
    );
  });
}

/**
 * A tap on the middle of `target` as a finger's: the driver first brings it into view and waits until
 * it stands still and would take the tap, then taps without its own checks of a click (which listen to
 * the page's pointer events while they run) inside what is timed.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error('The target to tap is not on the screen.');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The page's clock at the latest tap since `startTapClock`. */
export async function tappedAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => (window as BenchWindow).benchClocks?.tapAt);
  if (at === undefined) throw new Error('No tap reached the page.');
  return at;
}

/**
 * The time from a tap on `target` to the end of the first frame that shows a new text in `watched`
 * (a CSS selector), e.g. a dish's total after a tap on one of its options.
 */
export async function tapToNewText(page: Page, target: Locator, watched: string): Promise<number> {
  await startTapClock(page);
  await page.evaluate(
    ({ selector, timeoutMs }) => {
      const element = document.querySelector(selector);
      if (element === null) throw new Error(`Nothing to watch at ${selector}.`);
      const before = element.textContent;
      const clocks: BenchClocks = ((window as BenchWindow).benchClocks ??= {});
      clocks.change = new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${selector} did not change.`)), timeoutMs);
        const observer = new MutationObserver(() => {
          if (element.textContent === before) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          });
        });
        observer.observe(element, { childList: true, characterData: true, subtree: true });
      });
    },
    { selector: watched, timeoutMs: SCREEN_TIMEOUT_MS },
  );
  await tap(page, target);
  const drawnAt = await page.evaluate(() => (window as BenchWindow).benchClocks?.change);
  if (drawnAt === undefined) throw new Error('The change clock was not started.');
  return drawnAt - (await tappedAt(page));
}

/** Starts timing every frame the page draws, until `stopFrameClock`. */
export async function startFrameClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const clocks: BenchClocks = ((window as BenchWindow).benchClocks ??= {});
    const frames = { last: performance.now(), longest: 0, count: 0, running: true };
    clocks.frames = frames;
    const tick = (now: number) => {
      if (!frames.running) return;
      frames.longest = Math.max(frames.longest, now - frames.last);
      frames.last = now;
      frames.count += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The longest time between two frames since `startFrameClock`, and how many frames were drawn. */
export async function stopFrameClock(page: Page): Promise<{ longestMs: number; frames: number }> {
  const frames = await page.evaluate(() => {
    const clocks = (window as BenchWindow).benchClocks?.frames;
    if (clocks === undefined) return undefined;
    clocks.running = false;
    return { longestMs: clocks.longest, frames: clocks.count };
  });
  if (frames === undefined) throw new Error('The frame clock was not started.');
  return frames;
}
