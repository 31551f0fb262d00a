import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { HTML_ALLOW_LIST } from '../services/content/sanitizeHtml';

// The sanitiser is only sound on a real browser DOM, so its allow-list is checked in Chromium.
const purifyScript = createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js');

export interface ChromiumPurify {
  /** The markup as the app's allow-list leaves it, and as a view then shows it (read back from the page). */
  sanitize(html: string): Promise<string>;
  close(): Promise<void>;
}

export async function openChromiumPurify(): Promise<ChromiumPurify> {
  const browser = await launchChromium();
  const page: Page = await browser.newPage();
  await page.addScriptTag({ path: purifyScript });
  const { ALLOWED_URI_REGEXP, ...rest } = HTML_ALLOW_LIST;
  return {
    sanitize: (html) =>
      page.evaluate(
        ({ html, config, uriPattern }) => {
          const purify = (
            window as unknown as { DOMPurify: { sanitize(html: string, config: object): string } }
          ).DOMPurify;
          const view = document.createElement('div');
          view.innerHTML = purify.sanitize(html, {
            ...config,
            ALLOWED_URI_REGEXP: new RegExp(uriPattern, 'i'),
          });
          return view.innerHTML;
        },
        { html, config: rest, uriPattern: ALLOWED_URI_REGEXP?.source ?? '' },
      ),
    close: () => browser.close(),
  };
}
