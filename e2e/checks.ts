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
 * definition.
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

async function injectAxe(frame: Frame): Promise<void> {
  const present = await frame.evaluate(() => (window as AxeWindow).axe !== undefined);
  if (!present) await frame.addScriptTag({ path: axeScript });
}

/**
 * axe-core's accessibility violations on the page as it is now, one line per offending element:
 * rule, impact, where, what the rule asks and axe's summary of the fix. Frames are checked too.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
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
