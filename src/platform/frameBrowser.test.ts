/*
 * Opens `FrameInAppBrowser` in a real page and checks what its watch hears, how it covers the app
 * and how it closes. `openFrame` leaves two things on the page's window: the `reports` object that
 * the watch callbacks change, and the returned browser window, so that later `evaluate` calls can
 * read the one and close the other. Tests poll `reports` for loads, because `open` returns before
 * the framed page has loaded. The addresses matter: pages on the app's origin are reported, while
 * a page on the stub's own address is not.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_ONLINE_PAYMENT } from '../../stub-server/ordering/samplePayment';
import { useBrowserModules, type PageModules } from '../testing/browserModules';

const FRAME_MODULE = '/src/platform/frameBrowser.ts';
const TEXTS = { title: 'Payment', close: 'Cancel' };

// As `npm start` runs them: the dev server passes the stub's pages on, the stub names them on the app's origin.
const session = useBrowserModules();
let page: Page;

interface Reports {
  loads: string[];
  closes: number;
}

/**
 * Opens the frame in the page, over the app's markup if a test gives some, with a watch that the
 * test reads back through `reports`.
 */
async function openFrame(address: string, appMarkup = ''): Promise<void> {
  page = await session.openPage();
  await page.evaluate(
    async ({ module, address, texts, appMarkup }) => {
      // The markup has to be in the body before `open` runs, because `open` makes inert the
      // children it finds there at that moment.
      document.body.insertAdjacentHTML('afterbegin', appMarkup);
      const { FrameInAppBrowser } = (await (window as unknown as PageModules).loadModule(
        module,
      )) as typeof import('./frameBrowser');
      // The callbacks and the window share this one object, so whatever is reported later shows up
      // in the next read.
      const reports: Reports = { loads: [], closes: 0 };
      const scope = window as unknown as { reports: Reports; browserWindow: { close(): void } };
      scope.reports = reports;
      scope.browserWindow = await new FrameInAppBrowser(document, texts).open(address, {
        pageLoaded: (loaded) => reports.loads.push(loaded),
        closed: () => (reports.closes += 1),
      });
    },
    { module: FRAME_MODULE, address, texts: TEXTS, appMarkup },
  );
}

/**
 * `evaluate` returns a copy of the counts at that moment, so a test has to call this again to see
 * newer ones.
 */
const reports = () => page.evaluate(() => (window as unknown as { reports: Reports }).reports);

/** The address of the provider's page, as the app's online payment request gets it. */
async function providerPageOnAppOrigin(): Promise<string> {
  // This page only serves to request the payment; `openFrame` puts a new one into `page`
  // afterwards.
  page = await session.openPage();
  const query = new URLSearchParams(SAMPLE_ONLINE_PAYMENT);
  const address = await page.evaluate(async (request) => {
    const reply = (await (await fetch(request)).json()) as { data: { redirect_url: string } };
    return reply.data.redirect_url;
  }, `${session.stub.apiUrl}payments/online?${query}`);
  return address;
}

describe('the in-app browser frame', () => {
  it('covers the app and reports each load of the provider pages served on the app origin', async () => {
    const checkout = await providerPageOnAppOrigin();
    // The app's own origin is what lets the frame's address be read; without it the loads below
    // would go unreported.
    expect(checkout).toBe(`${session.origin}/stub-pages/provider/checkout?payment=P1`);
    await openFrame(checkout);
    const dialog = page.getByRole('dialog', { name: 'Payment' });
    await expect.poll(async () => (await reports()).loads).toEqual([checkout]);
    // The overlay is fixed with `inset: 0`, so its box is the whole viewport, 390 x 844 from the
    // top left corner.
    expect(await dialog.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });

    await page.frameLocator('iframe[title="Payment"]').getByRole('link', { name: 'Pay now' }).click();
    const succeeded = `${session.origin}/stub-pages/provider/dinvara_3_0_pay_succeeded.php?payment=P1`;
    // Following a link inside the frame fires `load` on the same iframe element again, so the
    // second address joins the first.
    await expect.poll(async () => (await reports()).loads).toEqual([checkout, succeeded]);
    expect(session.stub.view('ordering.payments')).toEqual([
      expect.objectContaining({ id: 'P1', status: 'paid' }),
    ]);
    // Reaching the success page closes nothing by itself; that is left to the user or to the app.
    expect((await reports()).closes).toBe(0);
  });

  it('reports no load whose address it cannot read, and closes by its button once', async () => {
    // This address is on the stub's own origin, where reading the frame's location throws and
    // `readableAddress` answers undefined.
    await openFrame(`${session.stub.url}/stub-pages/map-tiles/1/1/1.svg`);
    await expect.poll(() => page.locator('iframe').count()).toBe(1);
    const closeButton = page.getByRole('button', { name: 'Cancel' });
    // `open` focuses the button last, after the app behind has become inert, so keyboard users
    // start inside the dialog.
    await expect.poll(() => closeButton.evaluate((button) => button === document.activeElement)).toBe(true);
    const box = await closeButton.boundingBox();
    expect([box?.width, box?.height]).toEqual([44, 44]);
    await closeButton.click();
    // The click has already closed the browser, so this second close returns at the `isClosed`
    // check and the count stays at 1.
    await page.evaluate(() =>
      (window as unknown as { browserWindow: { close(): void } }).browserWindow.close(),
    );
    expect(await reports()).toEqual({ loads: [], closes: 1 });
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('keeps the app behind it out of reach while it shows, and gives it back when it closes', async () => {
    await openFrame(
      `${session.origin}/src/testing/blank.html`,
      '<main id="app"><button>Pay later</button></main>',
    );
    const app = page.locator('#app');
    // An inert button takes no focus.
    const appButtonTakesFocus = () =>
      page.evaluate(() => {
        // Trying to focus shows what `inert` really does, beyond the attribute being there; a
        // missing button counts as false.
        const button = document.querySelector<HTMLButtonElement>('#app button');
        button?.focus();
        return button !== null && document.activeElement === button;
      });
    expect(await app.getAttribute('inert')).toBe('');
    expect(await appButtonTakesFocus()).toBe(false);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The attribute has to be gone altogether: `inert` is boolean, so even an empty value keeps
    // the app out of reach.
    expect(await app.getAttribute('inert')).toBeNull();
    expect(await appButtonTakesFocus()).toBe(true);
  });

  it('closed by the app takes the frame away, reports the close once and no later load', async () => {
    await openFrame(`${session.origin}/src/testing/blank.html`);
    // Waiting for the load first makes the expected list certain, as a load that arrives after the
    // close is dropped.
    await expect.poll(async () => (await reports()).loads.length).toBe(1);
    await page.evaluate(() => {
      const scope = window as unknown as { browserWindow: { close(): void } };
      // Both calls run in one go: the first removes the overlay and reports, the second finds the
      // browser closed and does nothing.
      scope.browserWindow.close();
      scope.browserWindow.close();
    });
    expect(await reports()).toEqual({ loads: [`${session.origin}/src/testing/blank.html`], closes: 1 });
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
