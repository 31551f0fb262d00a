import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import {
  addressTakers,
  HARMLESS,
  hostileOutcome,
  markupBeyondAllowList,
  showsLiterally,
  watchAddresses,
} from './hostile';

const ORIGIN = 'http://checks.test';
/** The address the cases' server sends. */
const SERVED = 'served.png';

/** Opens a page of the test's own under the address watch, as the table's cases open the app. */
async function openWatched(page: Page, body: string): Promise<void> {
  await watchAddresses(page, SERVED);
  await page.route(`${ORIGIN}/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body>${body}</body></html>` }),
  );
  await page.goto(`${ORIGIN}/`);
}

describe('the hostile-text checks', () => {
  const app = useApp();

  it('find nothing on a page that shows server text as text', async () => {
    await openWatched(app.page, '<main><p id="name"></p></main>');
    await app.page.evaluate(() => {
      const name = document.getElementById('name');
      if (name) name.textContent = 'Laksa<img src=x onerror="window.hostileScriptRan=1">';
    });
    expect(await hostileOutcome(app.page)).toEqual(HARMLESS);
    expect(await showsLiterally(app.page, 'Laksa<img src=x onerror="window.hostileScriptRan=1">')).toBe(true);
  });

  it.each([
    [
      'a script that ran',
      '<img src="x" onerror="window.hostileScriptRan=\'img\'">',
      { scriptRan: 'img', handlers: ['<img onerror="window.hostileScriptRan=\'img\'">'] },
    ],
    ['a script element in the body', '<script>void 0</script>', { bodyScripts: 1 }],
    [
      'a link to a script address',
      '<a href=" JavaScript:void 0">tap</a>',
      { scriptAddresses: ['<a href=" JavaScript:void 0">'] },
    ],
    [
      'a picture that keeps a script address',
      '<img src="javascript:void 0" alt="">',
      { scriptAddresses: ['<img src="javascript:void 0">'] },
    ],
  ])('report %s', async (_case, body, outcome) => {
    await openWatched(app.page, body);
    expect(await hostileOutcome(app.page)).toEqual({ ...HARMLESS, ...outcome });
  });

  it('report a script address that a link took only for an instant', async () => {
    await openWatched(app.page, '<a id="link" href="/">tap</a>');
    await app.page.evaluate(() => {
      const link = document.getElementById('link');
      link?.setAttribute('href', 'javascript:void 0');
      link?.setAttribute('href', '/');
    });
    await expect
      .poll(async () => (await hostileOutcome(app.page)).scriptAddresses)
      .toEqual(['<a href="javascript:void 0">']);
  });

  it('name the elements that took the served address', async () => {
    await openWatched(
      app.page,
      `<img src="${SERVED}" alt=""><img src="other.png" alt=""><a href="/">tap</a>`,
    );
    await app.page.evaluate((served) => document.querySelector('a')?.setAttribute('href', served), SERVED);
    await expect
      .poll(() => addressTakers(app.page))
      .toEqual([`<img src="${SERVED}">`, `<a href="${SERVED}">`]);
  });

  it('tell text shown as text from markup and from text out of sight, in fields too', async () => {
    await openWatched(
      app.page,
      '<p><b>Laksa</b> soup</p><p hidden>Mee Goreng</p><input value="Mee Siam and more">',
    );
    const shown = (text: string) => showsLiterally(app.page, text);
    expect([await shown('Laksa soup'), await shown('Mee Goreng'), await shown('Mee Siam')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('report markup beyond the allow-list, and the texts of its places', async () => {
    await openWatched(
      app.page,
      '<div class="server"><p style="color:red">Hot</p><form><b>Deal</b></form></div>',
    );
    expect(await markupBeyondAllowList(app.page, '.server')).toEqual({
      beyond: ['<p style>', '<form>'],
      texts: ['HotDeal'],
    });
  });
});
