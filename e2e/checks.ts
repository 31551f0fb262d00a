import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Frame, Page } from 'playwright-core';

/**
 * Checks that every screen's browser test runs on the page it reached. Each returns a list that is
 * empty when all is well, so `expect(await check(page)).toEqual([])` prints what went wrong.
 */

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The part of axe-core's global that the check uses. */
interface AxeWindow {
  axe?: { run(context: Document): Promise<AxeResults> };
}

/**
 * The Ionic elements on the page that never became components, e.g. because the bundler dropped their
 * definition. Parts that a screen draws once the page is idle (the shut cart panel's contents) are
 * waited for: the page is read at the frame after its next idle moment.
 */
export async function unrenderedIonicElements(page: Page): Promise<string[]> {
  await page.evaluate(
    () =>
      new Promise<void>((drawn) => {
        // Headless Chromium gives idle time only around the frames it draws, and a page that has
        // nothing left to draw gets neither: the wait keeps frames coming until the idle moment,
        // then ends at the frame after it.
        let idle = false;
        requestIdleCallback(() => (idle = true));
        const frame = () => (idle ? drawn() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
  );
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

async function injectAxe(frame: Frame): Promise<void> {
  const present = await frame.evaluate(() => (window as AxeWindow).axe !== undefined);
  if (!present) await frame.addScriptTag({ path: axeScript });
}

/**
 * Waits until every animation that has an end (a pop-up growing in, a menu sliding) has ended, so a
 * control is measured at its own size; endless ones such as a spinner are not waited for.
 */
export function finiteAnimationsEnded(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * axe-core's accessibility violations on the page as it is now, one line per offending element:
 * rule, impact, where, what the rule asks and axe's summary of the fix. Frames are checked too.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Colours are judged as they end up, not halfway through a pop-up's fade-in.
  await finiteAnimationsEnded(page);
  await Promise.all(page.frames().map((frame) => injectAxe(frame)));
  return page.evaluate(async () => {
    const { axe } = window as AxeWindow;
    if (axe === undefined) throw new Error('axe-core did not load into the page.');
    const { violations } = await axe.run(document);
    return violations.flatMap((rule) =>
      rule.nodes.map((node) => {
        const summary = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ');
        return `${rule.id} (${node.impact ?? rule.impact ?? 'unrated'}) at ${node.target.flat().join(' ')}: ${rule.help}. ${summary}`.trim();
      }),
    );
  });
}

/** The smallest width and height of anything a finger taps. */
export const TOUCH_TARGET_PX = 44;

/**
 * The controls shown on the page that are smaller than a fingertip, as "name (width x height)". A
 * control inside an Ionic element is measured by that element, which takes the tap; controls that
 * are hidden, out of the window or only read out are left alone.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  await finiteAnimationsEnded(page);
  return page.evaluate((minimum) => {
    const controls = 'button, a[href], input, select, textarea, [role="button"], [tabindex="0"]';
    const ionicControls = [
      'ion-button',
      'ion-item',
      'ion-card',
      'ion-input',
      'ion-textarea',
      'ion-select',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-segment-button',
      'ion-back-button',
      'ion-menu-button',
    ].join(', ');
    const found: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      found.push(...Array.from(root.querySelectorAll(controls)));
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot !== null) collect(element.shadowRoot);
      }
    };
    collect(document);
    // A field's own buttons (the × that clears it) take their taps themselves.
    const fieldButton = (element: Element) =>
      element.localName === 'button' && element.closest('ion-input, ion-textarea') !== null;
    const tapped = (element: Element): Element => {
      const host =
        element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
      return fieldButton(host) ? host : (host.closest(ionicControls) ?? host);
    };
    const shown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const inWindow = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      const readOnly = box.width <= 1 && box.height <= 1;
      return (
        inWindow &&
        !readOnly &&
        style.visibility !== 'hidden' &&
        element.closest('[inert], [aria-hidden="true"]') === null
      );
    };
    const targets = new Set(found.map(tapped).filter(shown));
    return [...targets]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < minimum - 0.5 || box.height < minimum - 0.5)
      .map(({ element, box }) => {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        return `${element.localName} "${name.slice(0, 40)}" (${Math.round(box.width)} x ${Math.round(box.height)})`;
      });
  }, TOUCH_TARGET_PX);
}

/**
 * The field and row labels drawn on the page (a field's drawn label is hidden from screen readers,
 * which read the field's own name) that an ancestor cuts off, as "text (where it is cut)":
 * an ancestor that hides its overflow or contains its paint draws nothing outside its box, so a
 * floating label that rises above such a box loses its top. Scroll containers are left alone: what
 * they cut can be scrolled into view.
 */
export function clippedLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const labelSelector = '.label-text-wrapper, [part~="label"], label, ion-label';
    const labels: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      labels.push(...Array.from(root.querySelectorAll(labelSelector)));
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot !== null) collect(element.shadowRoot);
      }
    };
    collect(document);
    // The parent as drawn: a slotted element sits in its slot, a shadow root's top in its host.
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      (element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : null);
    const shown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 1 &&
        box.height > 1 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        style.visibility !== 'hidden'
      );
    };
    const clips = (style: CSSStyleDeclaration): boolean => {
      const scrolls = [style.overflowX, style.overflowY].some(
        (value) => value === 'auto' || value === 'scroll',
      );
      const hides = [style.overflowX, style.overflowY].some(
        (value) => value === 'hidden' || value === 'clip',
      );
      const contains = /\b(paint|content|strict)\b/.test(style.contain);
      return !scrolls && (hides || contains);
    };
    const problems: string[] = [];
    for (const label of labels.filter(shown)) {
      const text = label.textContent?.trim() ?? '';
      if (text === '') continue;
      const box = label.getBoundingClientRect();
      for (let ancestor = parentOf(label); ancestor !== null; ancestor = parentOf(ancestor)) {
        const style = getComputedStyle(ancestor);
        if ([style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll')) break;
        if (!clips(style)) continue;
        const frame = ancestor.getBoundingClientRect();
        const cut = [
          box.top < frame.top - 0.5 ? 'top' : '',
          box.bottom > frame.bottom + 0.5 ? 'bottom' : '',
          box.left < frame.left - 0.5 ? 'left' : '',
          box.right > frame.right + 0.5 ? 'right' : '',
        ].filter((side) => side !== '');
        if (cut.length > 0) {
          problems.push(`"${text.slice(0, 40)}" cut at its ${cut.join(' and ')} by ${ancestor.localName}`);
          break;
        }
      }
    }
    return problems;
  });
}

/** What spoils a screen's layout at the window's size now: cut labels, notices over a footer's buttons. */
export async function layoutProblems(page: Page): Promise<string[]> {
  await finiteAnimationsEnded(page);
  return [...(await clippedLabels(page)), ...(await noticesOverFooterButtons(page))];
}

/**
 * The buttons of a footer bar that a shown notice lies over, as "notice text over button text": a
 * notice must stand above the bar whose action the customer may want next.
 */
export function noticesOverFooterButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const problems: string[] = [];
    for (const notice of Array.from(document.querySelectorAll('ion-toast'))) {
      const wrapper = notice.shadowRoot?.querySelector('.toast-wrapper');
      if (wrapper === null || wrapper === undefined || getComputedStyle(notice).display === 'none') continue;
      const noticeBox = wrapper.getBoundingClientRect();
      if (noticeBox.height <= 1) continue;
      const message = wrapper.querySelector('.toast-message')?.textContent?.trim() ?? '';
      const buttons = Array.from(document.querySelectorAll('ion-footer ion-button, ion-footer button'));
      for (const button of buttons) {
        const box = button.getBoundingClientRect();
        if (box.height > 1 && overlaps(noticeBox, box)) {
          problems.push(`"${message.slice(0, 40)}" over "${button.textContent?.trim().slice(0, 40) ?? ''}"`);
        }
      }
    }
    return problems;
  });
}
