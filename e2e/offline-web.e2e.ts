import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { useApp, type AppSession } from './harness';
import { uncaughtExceptions } from './matrix/faultMatrix';
import { fillOrderForm, TrackOrderList } from './pages/ordering';
import { notice } from './pages/shell';
import { HomeMenu, Landing } from './pages/start';

/** Whether a stylesheet of the build whose file name starts so is in force on the page. */
function stylesheetLoaded(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (start) => Array.from(document.styleSheets).some((sheet) => sheet.href?.includes(`/assets/${start}-`)),
    name,
  );
}

/** Counts the page's requests still under way, from now on. */
function requestsUnderWay(page: Page): () => number {
  let underWay = 0;
  const ended = () => (underWay -= 1);
  page.on('request', () => (underWay += 1));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => underWay;
}

/**
 * Opens the landing and waits until the start's own fetches are over, the toolkit's included,
 * which it makes when the page is first idle: only the screens not visited yet remain to be fetched.
 */
async function startedUp(app: AppSession): Promise<Page> {
  const underWay = requestsUnderWay(app.page);
  const page = await app.open('/index');
  await new Landing(page).waitFor();
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))),
  );
  await expect.poll(underWay).toBe(0);
  return page;
}

describe('the web build without a network before a part of the app was fetched', () => {
  const app = useApp('customer', { signedIn: true });

  it('a screen not fetched yet opens once the network is back', async () => {
    const exceptions = uncaughtExceptions(app.page);
    const page = await startedUp(app);
    await page.context().setOffline(true);
    await new Landing(page).button('Menu').click();
    await page.context().setOffline(false);
    await new Landing(page).button('Menu').click();
    await new HomeMenu(page).waitFor();
    // Styled as well: its stylesheet, which could not come the first time, has come now.
    await expect.poll(() => stylesheetLoaded(page, 'HomeMenu')).toBe(true);
    expect(exceptions).toEqual([]);
  });

  it('the offline notice shows, and the screen opens once the network is back', async () => {
    const exceptions = uncaughtExceptions(app.page);
    const page = await startedUp(app);
    await page.context().setOffline(true);
    await new Landing(page).button('Track Order').click();
    await notice(page).getByText(english.err_msg.no_internet, { exact: true }).waitFor();
    await page.context().setOffline(false);
    await new Landing(page).button('Track Order').click();
    await new TrackOrderList(page).waitFor();
    expect(exceptions).toEqual([]);
  });

  it('a device store whose code did not come at start still holds the stored customer', async () => {
    // Only the start's fetch of the store's code fails; the order form's read of the customer comes after it.
    const storeCode = /\/assets\/browserDatabase-[^/]*\.js$/;
    await app.page.route(storeCode, (route) => route.abort(), { times: 1 });
    const lost = app.page.waitForEvent('requestfailed', (request) => storeCode.test(request.url()));
    const page = await app.open('/orders/order_type');
    await lost;
    await fillOrderForm(page, { orderType: 2 });
  });
});
