import { readFileSync } from 'node:fs';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { escapeHtml } from '../src/foundation/utilities/escapeHtml.ts';
import { PAGE_SPLASH_ID, SPLASH_LOOK } from '../src/shell/start/splashLook.ts';

export type SplashLook = { readonly [Field in keyof typeof SPLASH_LOOK]: string };

/** The splash's layout, as the app's splash imports it. */
const SPLASH_LAYOUT = new URL('../src/shell/start/splashLook.css', import.meta.url);

/**
 * The page's splash covers the window above the app until the app takes it down, in the theme's
 * colour from the page's stylesheet (which the first paint waits for in any case); taps go through
 * to the app's splash beneath.
 */
const COVER = `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:1;background:var(--app-splash-background);pointer-events:none}`;

/** The stylesheet without its comments, each run of spaces and line ends as one space. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The splash drawn by the page itself, before any script has arrived: the browser's stand-in for the
 * phone's splash picture, with the app's splash's look and layout. Screen readers skip it; the app's
 * splash beneath it carries the screen's heading.
 */
export function pageSplashMarkup(look: SplashLook): string {
  const { background, logoApp, textVersion, textPowered } = look;
  return [
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">`,
    `<img class="splash-background" src="${escapeHtml(background)}" alt="">`,
    `<div class="splash-foot">`,
    `<img class="splash-maker" src="${escapeHtml(logoApp)}" alt="">`,
    `<p>${escapeHtml(textVersion)}</p>`,
    `<p>${escapeHtml(textPowered)}</p>`,
    `</div></div>`,
  ].join('');
}

/** The page with its own splash first in its body, and the splash's layout in its head. */
export function withPageSplash(
  html: string,
  layoutCss: string,
  look: SplashLook = SPLASH_LOOK,
): { html: string; tags: HtmlTagDescriptor[] } {
  if (!/<body[^>]*>/.test(html)) throw new Error('The page has no body for its splash.');
  return {
    html: html.replace(/<body[^>]*>/, (body) => `${body}\n    ${pageSplashMarkup(look)}`),
    tags: [{ tag: 'style', children: COVER + compactCss(layoutCss), injectTo: 'head' }],
  };
}

export function pageSplash(): Plugin {
  return {
    name: 'page-splash',
    transformIndexHtml: (html) => withPageSplash(html, readFileSync(SPLASH_LAYOUT, 'utf8')),
  };
}
