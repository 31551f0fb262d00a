import { createRequire } from 'node:module';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WindowLike } from 'dompurify';
import { HTML_ALLOW_LIST, HtmlSanitizer } from './sanitizeHtml';

// The library is only sound on a real browser DOM, so the allow-list is checked in Chromium.
const purifyScript = createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js');

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  page = await browser.newPage();
  await page.addScriptTag({ path: purifyScript });
}, 30000);

afterAll(async () => {
  await browser?.close();
});

function sanitizeInBrowser(html: string): Promise<string> {
  const { ALLOWED_URI_REGEXP, ...rest } = HTML_ALLOW_LIST;
  return page.evaluate(
    ({ html, config, uriPattern }) => {
      const purify = (window as unknown as { DOMPurify: { sanitize(html: string, config: object): string } })
        .DOMPurify;
      return purify.sanitize(html, { ...config, ALLOWED_URI_REGEXP: new RegExp(uriPattern, 'i') });
    },
    { html, config: rest, uriPattern: ALLOWED_URI_REGEXP?.source ?? '' },
  );
}

describe('the allow-list for server markup', () => {
  it.each([
    ['formatting', '<p><b>Bold</b> <i>it</i> <u>u</u><br><span style="color: red">red</span></p>'],
    ['a picture', '<img src="https://cdn.example.com/a.png" alt="Outlet">'],
    ['a relative picture', '<img src="img/about.png">'],
    ['an http link', '<a href="http://example.com/">site</a>'],
    ['a mail link', '<a href="mailto:hello@example.com">mail</a>'],
    ['a phone link', '<a href="tel:+6561234567">call</a>'],
    ['a table', '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>'],
  ])('keeps %s', async (_case, html) => {
    expect(await sanitizeInBrowser(html)).toBe(html);
  });

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>b</p>', '<p>b</p>'],
    [
      'a form',
      '<p>f</p><form action="https://evil.example"><input name="q"><button>go</button></form>',
      '<p>f</p>go',
    ],
    ['an object', '<p>o</p><object data="x.swf"></object><embed src="x.swf">', '<p>o</p>'],
    ['a style sheet', '<p>c</p><style>body{display:none}</style>', '<p>c</p>'],
    ['data attributes', '<p data-x="1" onclick="f()">d</p>', '<p>d</p>'],
  ])('drops %s', async (_case, html, expected) => {
    expect(await sanitizeInBrowser(html)).toBe(expected);
  });
});

describe('HtmlSanitizer', () => {
  it('refuses to run without a DOM instead of passing markup through', () => {
    expect(() => new HtmlSanitizer({} as WindowLike)).toThrow(/DOM/);
  });
});
