/*
 * Checks what is left of server markup after sanitising, comparing whole strings so that lost
 * content fails a case as much as a leftover attribute. One sanitiser is opened before the first
 * test, shared by the cases and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openChromiumPurify, type ChromiumPurify } from '../../testing/chromiumPurify';

let chromiumPurify: ChromiumPurify;

// Opening gets up to 30 seconds, given in milliseconds as the hook's own time limit.
beforeAll(async () => {
  chromiumPurify = await openChromiumPurify();
}, 30000);

afterAll(async () => {
  // If opening failed, the variable is still unset and there is nothing to close.
  await chromiumPurify?.close();
});

const aboutUs =
  '<h2 style="color: rgb(200, 0, 0); text-align: center;">About us</h2>' +
  '<p style="font-size: 14px;">Since <b>1998</b> we cook <i>by hand</i>.<br>' +
  '<a href="https://chain.example.com/story">Our story</a>, ' +
  '<a href="mailto:hello@chain.example.com">write to us</a> or <a href="tel:+6561234567">call us</a>.</p>' +
  '<img src="https://cdn.example.com/shop.jpg" alt="Our first shop" style="width: 100%;">';

describe('server markup shown with unsafe', () => {
  it('keeps about-us content with its styles, picture and links', async () => {
    expect(await chromiumPurify.sanitize(aboutUs)).toBe(aboutUs);
  });

  it.each([
    ['a picture with onerror', '<p>a</p><img src="x.png" onerror="alert(1)">', '<p>a</p><img src="x.png">'],
    ['a script', '<h2>b</h2><script>document.title = "owned"</script>', '<h2>b</h2>'],
    ['a javascript link', '<a href="javascript:alert(1)">c</a>', '<a>c</a>'],
    ['a JavaScript link in capitals and with blanks', '<a href=" JaVaScRiPt:alert(1)">d</a>', '<a>d</a>'],
    [
      'an event attribute on a link',
      '<a href="https://x.example" onclick="f()">e</a>',
      '<a href="https://x.example">e</a>',
    ],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>f</p>', '<p>f</p>'],
    ['a form', '<form action="https://evil.example"><input name="q"></form><p>g</p>', '<p>g</p>'],
  ])('removes %s', async (_case, html, expected) => {
    // A refused address costs the link only its `href`: the element and its text stay, as in
    // `<a>c</a>`.
    expect(await chromiumPurify.sanitize(html)).toBe(expected);
  });
});
