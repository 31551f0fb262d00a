// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SPLASH_BACKGROUND } from '../src/shell/start/splashCtrl';
import { PAGE_SPLASH_ID, SPLASH_LOOK } from '../src/shell/start/splashLook';
import { compactCss, withPageSplash, type SplashLook } from './pageSplash';

// The test page's own URL class is the browser's, which the file system does not take.
const PAGE = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
/**
 * The stylesheet is kept as written, comments and line ends included, so it serves both as the
 * plugin's input and as the reference its compacted form is compared with.
 */
const LAYOUT = readFileSync(resolve(import.meta.dirname, '../src/shell/start/splashLook.css'), 'utf8');

/** The page as the browser reads it, with the plugin's head tags where the build puts them. */
function served(look: SplashLook = SPLASH_LOOK): Document {
  const { html, tags } = withPageSplash(PAGE, LAYOUT, look);
  const page = new DOMParser().parseFromString(html, 'text/html');
  // The plugin returns its head tags as descriptors rather than as part of the HTML, so they are
  // turned into elements here, in their given order.
  for (const { tag, children } of tags) {
    const element = page.createElement(tag);
    // A descriptor may hold nested tags instead of text; such children become an empty element,
    // which the rule checks below would then fail on.
    element.textContent = typeof children === 'string' ? children : '';
    page.head.append(element);
  }
  return page;
}

/** Each rule of a stylesheet as the browser reads it: its selector and its declarations. */
function rulesOf(css: string): [string, Record<string, string>][] {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  return [...sheet.cssRules].map((rule) => {
    // The cast holds for plain style rules only: an at-rule such as a media query has no selector
    // text, so the next step would throw on it.
    const { selectorText, style } = rule as CSSStyleRule;
    const names = Array.from({ length: style.length }, (_, index) => style.item(index));
    // Selectors may span lines in the source, so whitespace is evened out before comparing: ".a
    // p,\n.b > span" reads ".a p, .b > span" with or without compaction.
    return [
      selectorText.replace(/\s+/g, ' '),
      Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)])),
    ];
  });
}

describe('the page’s own splash', () => {
  it('comes first in the body, before the app, with the app splash’s pictures and texts, hidden from screen readers', () => {
    const page = served();
    const splash = page.body.firstElementChild;
    expect(splash?.id).toBe(PAGE_SPLASH_ID);
    expect(splash?.nextElementSibling?.id).toBe('app');
    expect(splash?.getAttribute('aria-hidden')).toBe('true');
    const pictures = [...(splash?.querySelectorAll('img') ?? [])];
    // The attribute gives the address as written in the markup, where the src property would give
    // it resolved against the page's URL.
    expect(pictures.map((picture) => [picture.className, picture.getAttribute('src'), picture.alt])).toEqual([
      ['splash-background', SPLASH_BACKGROUND, ''],
      ['splash-maker', SPLASH_LOOK.logoApp, ''],
    ]);
    expect([...(splash?.querySelectorAll('.splash-foot p') ?? [])].map((line) => line.textContent)).toEqual([
      SPLASH_LOOK.textVersion,
      SPLASH_LOOK.textPowered,
    ]);
    // Nothing the first paint would wait for: no script, no stylesheet of its own to fetch.
    expect(page.querySelectorAll('script:not([src]), link[rel=stylesheet]')).toHaveLength(0);
  });

  it('covers the window in the theme’s colour, lets taps through and lays out as the app’s splash', () => {
    const styles = [...served().head.querySelectorAll('style')].map((style) => style.textContent ?? '');
    // With a single style element, the cover rule is sure to be rule 0 and the layout everything
    // after it.
    expect(styles).toHaveLength(1);
    const rules = rulesOf(styles[0] ?? '');
    expect(rules[0]).toEqual([
      `#${PAGE_SPLASH_ID}`,
      expect.objectContaining({ position: 'fixed', 'z-index': '1', 'pointer-events': 'none' }),
    ]);
    // The colour is looked for in the whole serialised rule, so it does not matter under which
    // background property the parser files it.
    expect(JSON.stringify(rules[0])).toContain('var(--app-splash-background)');
    expect(rules.slice(1)).toEqual(rulesOf(LAYOUT));
  });

  it('shows texts with markup characters as text', () => {
    // Unescaped, the first text would parse into a b element and read back as "Fish & Chips",
    // without its tags.
    const look = { ...SPLASH_LOOK, textVersion: 'Fish & <b>Chips</b>', textPowered: '"Ver" 3 > 2' };
    const lines = [...served(look).querySelectorAll(`#${PAGE_SPLASH_ID} p`)].map((line) => line.textContent);
    expect(lines).toEqual([look.textVersion, look.textPowered]);
  });

  it('fails the build on a page without a body', () => {
    expect(() => withPageSplash('<html><head></head></html>', LAYOUT)).toThrow(/no body/);
  });
});

describe('the splash layout’s compaction', () => {
  it.each([
    ['comments', '/* why */ .a { color: red; } /* and\nmore */'],
    ['sums and lists in values', '.a {\n  bottom: calc(24px + var(--gap, 0px));\n  margin: 0 auto 8px;\n}'],
    ['descendant selectors', '.a  p,\n.b > span {\n  margin: 0;\n}'],
  ])('keeps every rule as the browser reads it: %s', (_case, css) => {
    // Each sample holds a comment or a run of whitespace, so a compaction that does nothing fails
    // here, while one that removes too much fails on the next line.
    expect(compactCss(css).length).toBeLessThan(css.length);
    expect(rulesOf(compactCss(css))).toEqual(rulesOf(css));
  });
});
