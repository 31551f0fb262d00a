/*
 * Walks the customer app from the outlet finder to the Bishan outlet's information page and checks
 * its contents, its map and its ways out. Each test settles the device position before `app.open`,
 * then goes through `openBishan`, which returns the page object that the remaining steps use. The
 * first two tests end by requiring that `app.consoleErrors` is empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { addressesOpenedOutside, popUp, recordAddressesOpenedOutside, stateScreen } from './pages/shell';
import { denyPosition, grantPosition, OutletFinder, OutletInfo, SAMPLE_OUTLETS } from './pages/restaurant';

const { bishan } = SAMPLE_OUTLETS;

/** From the finder to the information page of the Bishan outlet. */
async function openBishan(page: Page): Promise<OutletInfo> {
  const finder = new OutletFinder(page);
  await finder.waitFor();
  await finder.infoIcon(bishan.name).click();
  const info = new OutletInfo(page);
  await info.waitFor();
  // Waiting for this outlet's exact address means callers start with Bishan's own details on
  // screen, not just with the page opened.
  await page.getByText(bishan.address, { exact: true }).waitFor();
  return info;
}

describe('the outlet information page', () => {
  const app = useApp('customer');

  it('shows the outlet with its pictures, contacts and formatted information, and its map with the route', async () => {
    await grantPosition(app.page.context());
    const page = await app.open('restaurants/search');
    const info = await openBishan(page);
    await info.pictures.waitFor();
    await info.contact(bishan.phone).waitFor();
    await info.contact(bishan.email).waitFor();
    await page.getByRole('heading', { name: english.text_restaurant_info_more_info }).waitFor();
    // The server's markup keeps its bold text and line break; its script is dropped, never run.
    const moreInfo = page.locator('.more-info-text');
    expect(await moreInfo.locator('b').textContent()).toBe('Bishan');
    expect(await moreInfo.locator('br').count()).toBe(1);
    // One count covers both kinds of script: `script` elements and elements of any kind carrying
    // an `onerror` attribute.
    expect(await moreInfo.locator('script, [onerror]').count()).toBe(0);
    expect(await info.map.isVisible()).toBe(false);
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('outlet-info');

    // The name row is a toggle: this click puts the map in place of the pictures, and the second
    // click below brings them back.
    await info.nameRow.click();
    await info.map.waitFor();
    await info.marker('Your place is here!').waitFor();
    await info.marker('Current location').waitFor();
    await info.route().waitFor();
    // `isVisible` answers at once without waiting, so it comes after the waits for the map, its
    // markers and the route.
    expect(await info.pictures.isVisible()).toBe(false);
    expect(await accessibilityViolations(page)).toEqual([]);
    await app.saveScreens('outlet-info-map');

    await info.nameRow.click();
    await info.pictures.waitFor();
    expect(await info.map.isVisible()).toBe(false);
    expect(app.consoleErrors).toEqual([]);
  });

  it('shows the outlet’s marker alone when the customer refuses the position', async () => {
    await denyPosition(app.page);
    const page = await app.open('restaurants/search');
    // The pop-up shown after the refusal has to be closed before the finder can be used.
    await popUp(page).getByRole('button', { name: 'OK' }).click();
    const info = await openBishan(page);
    await info.nameRow.click();
    await info.marker('Your place is here!').waitFor();
    // An absence can't be waited for, and `count` returns immediately. The pause gives a late
    // position marker or route time to appear and fail the checks.
    await page.waitForTimeout(500);
    expect(await info.marker('Current location').count()).toBe(0);
    expect(await info.route().count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });

  it('dials the phone number as written, and opens the menu of the outlet shown', async () => {
    await grantPosition(app.page.context());
    await recordAddressesOpenedOutside(app.page);
    const page = await app.open('restaurants/search');
    const info = await openBishan(page);
    await info.contact(bishan.phone).click();
    await info.contact(bishan.email).click();
    // The comparison is ordered and exact: the phone call first, then the mail, with the number
    // unchanged after `tel:`.
    expect(await addressesOpenedOutside(page)).toEqual([`tel:${bishan.phone}`, `mailto:${bishan.email}`]);
    await info.viewMenu.click();
    await stateScreen(page, 'side-menu.restaurant_menu').waitFor();
    // Exactly one request may have been made, and its path must end in the outlet's id and `/en`,
    // with no order type after it.
    expect(app.stub.requestsTo('GET', 'data/categories').map((request) => request.path)).toEqual([
      expect.stringMatching(new RegExp(`/${bishan.id}/en$`)),
    ]);
  });
});
