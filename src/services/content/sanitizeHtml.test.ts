import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WindowLike } from 'dompurify';
import { openChromiumPurify, type ChromiumPurify } from '../../testing/chromiumPurify';
import { HtmlSanitizer } from './sanitizeHtml';

let chromiumPurify: ChromiumPurify;

beforeAll(async () => {
  chromiumPurify = await openChromiumPurify();
}, 30000);

afterAll(async () => {
  await chromiumPurify?.close();
});

const sanitizeInBrowser = (html: string): Promise<string> => chromiumPurify.sanitize(html);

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
