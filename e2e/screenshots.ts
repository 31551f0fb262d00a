import type { Page } from 'playwright-core';
import { accessibilityViolations, layoutProblems } from './checks';
import { outputFile } from './output';

/** The phone sizes a screen must look finished at: a common phone, and the smallest one supported. */
export const SCREEN_SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/** A picture still loading after this long is shown as it is: a screenshot never waits on a stalled server. */
const PICTURE_WAIT_MS = 5000;

/** Waits until the layout has settled: fonts, pictures (loaded or failed) and two frames drawn. */
export function picturesSettled(page: Page): Promise<void> {
  return page.evaluate(async (pictureWaitMs) => {
    const pictures: HTMLImageElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element instanceof HTMLImageElement && !element.complete) pictures.push(element);
        if (element.shadowRoot !== null) collect(element.shadowRoot);
      }
    };
    collect(document);
    const loaded = pictures.map(
      (picture) =>
        new Promise((done) => {
          picture.addEventListener('load', done, { once: true });
          picture.addEventListener('error', done, { once: true });
        }),
    );
    await document.fonts.ready;
    await Promise.race([Promise.all(loaded), new Promise((done) => setTimeout(done, pictureWaitMs))]);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, PICTURE_WAIT_MS);
}

/**
 * Saves the screen as it is now at each phone size, as e2e/output/screens/<name>--<width>x<height>.png,
 * and returns the files written; fails, after saving them all, when axe-core finds an accessibility
 * violation or a size spoils the layout (see `layoutProblems`). Animations are run to their end first; the window gets its size back afterwards,
 * so the test goes on as before.
 */
export async function saveScreens(page: Page, name: string): Promise<string[]> {
  if (!/^\w[\w.-]*$/.test(name)) {
    throw new Error(`Screen name "${name}" must be letters, digits, "_", "." and "-" only.`);
  }
  const original = page.viewportSize();
  const files: string[] = [];
  const problems = await accessibilityViolations(page);
  try {
    for (const size of SCREEN_SIZES) {
      await page.setViewportSize(size);
      await picturesSettled(page);
      problems.push(
        ...(await layoutProblems(page)).map((problem) => `${problem} at ${size.width} x ${size.height}`),
      );
      const file = outputFile(`screens/${name}--${size.width}x${size.height}.png`);
      await page.screenshot({ path: file, animations: 'disabled' });
      files.push(file);
    }
  } finally {
    if (original !== null) await page.setViewportSize(original);
  }
  if (problems.length > 0) throw new Error(`The screen "${name}" is spoilt:\n${problems.join('\n')}`);
  return files;
}
