/*
 * Runs server-style markup through the app's sanitiser in one shared Chromium session and compares
 * the returned text exactly, once for markup that must survive and once for markup that must lose
 * something. The session opens before the first case and closes after the last. The closing suite
 * needs no browser: it builds `HtmlSanitizer` directly on an object without a DOM.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WindowLike } from 'dompurify';
import { openChromiumSanitizer, type ChromiumSanitizer } from '../../testing/chromiumSanitizer';
import { HtmlSanitizer } from './sanitizeHtml';

let appSanitizer: ChromiumSanitizer;

// The limit of 60 seconds stands in for the runner's much shorter default, which a browser start
// can exceed.
beforeAll(async () => {
  appSanitizer = await openChromiumSanitizer();
}, 60_000);

afterAll(async () => {
  // When opening failed, the variable is still undefined; the optional call then keeps a second
  // error from covering the first.
  await appSanitizer?.close();
});

const sanitizeInBrowser = (html: string): Promise<string> => appSanitizer.sanitize(html);

/** An about page as the server sends it, with `style` attributes where `styled` says so. */
const aboutUs = (styled: boolean) => {
  // The leading blank belongs to the returned text, so the unstyled page has `<h2>` and not `<h2
  // >`, which would break the exact comparison.
  const style = (css: string) => (styled ? ` style="${css}"` : '');
  return (
    `<h2${style('color: rgb(200, 0, 0); text-align: center;')}>About us</h2>` +
    `<p${style('font-size: 14px;')}>Since <b>1998</b> we cook <i>by hand</i>.<br>` +
    '<a href="https://chain.example.com/story">Our story</a>, ' +
    '<a href="mailto:hello@chain.example.com">write to us</a> or <a href="tel:+6561234567">call us</a>.</p>' +
    `<img src="https://cdn.example.com/shop.jpg" alt="Our first shop"${style('width: 100%;')}>`
  );
};

describe('the app sanitiser of server markup, in Chromium', () => {
  it.each([
    ['formatting', '<p><b>Bold</b> <i>it</i> <u>u</u><br><span class="note">red</span></p>'],
    ['a picture', '<img src="https://cdn.example.com/a.png" alt="Outlet">'],
    ['a relative picture', '<img src="img/about.png">'],
    ['an http link', '<a href="http://example.com/">site</a>'],
    ['a mail link', '<a href="mailto:hello@example.com">mail</a>'],
    ['a phone link', '<a href="tel:+6561234567">call</a>'],
    ['a table', '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>'],
    ['an about page with its picture and links', aboutUs(false)],
  ])('keeps %s', async (_case, html) => {
    // Input and output must be the same text, so each sample is written as a browser serialises
    // it: a table without its `tbody`, for instance, would come back with one added.
    expect(await sanitizeInBrowser(html)).toBe(html);
  });

  // A refused address costs only its attribute, so the `a` or `img` stays. A dropped form leaves
  // its text behind ("go"), whereas a script, frame or style sheet goes with its content.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a style that lays a look-alike screen over the app',
      '<div style="position: fixed; inset: 0; z-index: 99999; background: #fff">Sign in again</div>',
      '<div>Sign in again</div>',
    ],
    ['the styles of an about page', aboutUs(true), aboutUs(false)],
    ['a protocol-relative link', '<a href="//login.evil.example/">x</a>', '<a>x</a>'],
    ['a protocol-relative link written with a backslash', '<a href="/\\evil.example/">x</a>', '<a>x</a>'],
    ['a protocol-relative picture', '<img src=" //tracker.example/p.png">', '<img>'],
    ['a JavaScript link in capitals and with blanks', '<a href=" JaVaScRiPt:alert(1)">d</a>', '<a>d</a>'],
    [
      'an event attribute on a link',
      '<a href="https://x.example" onclick="f()">e</a>',
      '<a href="https://x.example">e</a>',
    ],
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
  // The empty object has no document, so the library reports itself unsupported and the
  // constructor throws.
  it('refuses to run without a DOM instead of passing markup through', () => {
    expect(() => new HtmlSanitizer({} as WindowLike)).toThrow(/DOM/);
  });
});
