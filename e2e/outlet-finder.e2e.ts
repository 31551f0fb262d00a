/*
 * Drives the outlet finder against the stub server: paging, searching, opening an outlet and using
 * the phone's Back key. The finder looks up the device's position as it opens, so a case settles
 * the permission before `app.open`, or else has to close the pop-up that reports a missing
 * position. Lists are polled, because rows arrive after the screen does. What the app sent is then
 * read from the stub's log.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { popUp, pressHardwareBack, stateScreen, waitForAddress } from './pages/shell';
import { DEVICE_PLACE, denyPosition, grantPosition, OutletFinder, SAMPLE_OUTLETS } from './pages/restaurant';
import { continueAsGuest, Landing } from './pages/start';

const FINDER = 'restaurants/search';

describe('the chain-wide outlet finder', () => {
  const app = useApp('customer');

  it('sends the time and the position, and pages through all outlets ten at a time', async () => {
    // Granted on the context before the page opens, since the first request already carries the
    // position.
    await grantPosition(app.page.context());
    const page = await app.open(FINDER);
    const finder = new OutletFinder(page);
    await finder.waitFor();
    await expect.poll(() => finder.infoIcons.count()).toBe(10);
    const [sent] = app.stub.bodiesSentTo('POST', 'data/find_restaurants');
    // The time is matched by shape, date, time and UTC offset, as its value changes with each run.
    // The coordinates must equal the ones the test gave the browser.
    expect(sent).toMatchObject({
      client_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [+-]\d{4}$/),
      language_code: 'en',
      client_lat: DEVICE_PLACE.latitude,
      client_long: DEVICE_PLACE.longitude,
    });
    expect(await finder.names()).toHaveLength(10);
    expect((await finder.names())[0]).toBe(SAMPLE_OUTLETS.first.name);
    await page.getByText(english.text_find_restaurant_message, { exact: true }).waitFor();
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('outlet-finder');

    await finder.scrollToEnd();
    // Each scroll adds the next page: 10 rows, then 20, then the full count. Waiting for 20 before
    // scrolling again keeps the second scroll from falling into the first one's loading.
    await expect.poll(() => finder.infoIcons.count()).toBe(20);
    await finder.scrollToEnd();
    await expect.poll(() => finder.infoIcons.count()).toBe(SAMPLE_OUTLETS.count);
    await expect.poll(() => finder.loadingMore.count()).toBe(0);
    // Still a single request after three pages: the server's one answer holds all the outlets, and
    // scrolling only reveals more of them.
    expect(app.stub.requestsTo('POST', 'data/find_restaurants')).toHaveLength(1);
    expect(app.consoleErrors).toEqual([]);
  });

  it('searches names and cuisines on Enter, says when nothing matches and clears back to the full list', async () => {
    await grantPosition(app.page.context());
    const page = await app.open(FINDER);
    const finder = new OutletFinder(page);
    await finder.waitFor();
    await finder.searchFor('WESTERN');
    // None of these five names contains the searched word, so the rows must have been matched by
    // something other than the name.
    await expect
      .poll(() => finder.names())
      .toEqual([
        'Halvine Kitchen Bishan',
        'Halvine Kitchen Clementi',
        'Halvine Kitchen Yishun',
        'Halvine Kitchen Novena',
        'Halvine Kitchen Queenstown',
      ]);
    // A blank closes the keyboard, so a text with blanks is typed whole before Enter.
    await finder.search.fill('no such outlet');
    await finder.search.press('Enter');
    await page.getByText(english.msg_no_result, { exact: true }).waitFor();
    expect(await finder.infoIcons.count()).toBe(0);
    await app.saveScreens('outlet-finder-no-result');
    await finder.clearMark.click();
    // Clearing returns to the first page of ten, not to the full count, so paging starts afresh.
    await expect.poll(() => finder.infoIcons.count()).toBe(10);
    expect(await finder.search.inputValue()).toBe('');
    expect(app.consoleErrors).toEqual([]);
  });

  it('searches on Space for the text before it, and the blank stays in the field', async () => {
    const page = await app.open(FINDER);
    // No position was granted in this case, so the pop-up has to be closed before the finder can
    // be used.
    await popUp(page).getByRole('button', { name: 'OK' }).click();
    const finder = new OutletFinder(page);
    await finder.waitFor();
    // The second argument is the key that triggers the search, here Space. The search uses `bed`,
    // which finds Bedok, while the field keeps `bed ` with its blank.
    await finder.searchFor('bed', ' ');
    await expect.poll(() => finder.names()).toEqual(['Halvine Kitchen Bedok']);
    expect(await finder.search.inputValue()).toBe('bed ');
  });

  it('lists every outlet without a position when the customer refuses it, after saying so', async () => {
    // Refused before the finder opens, so that its first lookup already fails.
    await denyPosition(app.page);
    const page = await app.open(FINDER);
    await popUp(page).getByText(english.err_msg.no_location).waitFor();
    await popUp(page).getByRole('button', { name: 'OK' }).click();
    const finder = new OutletFinder(page);
    await expect.poll(() => finder.infoIcons.count()).toBe(10);
    const [sent] = app.stub.bodiesSentTo('POST', 'data/find_restaurants');
    // The exact list of members shows that the coordinates are left out altogether, not sent as
    // null or zero. If nothing had been sent, the empty object would yield an empty list and fail.
    expect(Object.keys(sent ?? {})).toEqual(['chain_key', 'client_time', 'language_code']);
  });

  it('opens the chosen outlet’s menu with no order type, and its information page from the icon', async () => {
    await grantPosition(app.page.context());
    const page = await app.open(FINDER);
    const finder = new OutletFinder(page);
    await finder.waitFor();
    // A row has two targets: the icon opens the information page, while the row itself, pressed
    // further down, opens the menu. Outlets 202 and 201 are used so that the two requests cannot
    // be confused.
    await finder.infoIcon(SAMPLE_OUTLETS.bishan.name).click();
    await page.getByText(SAMPLE_OUTLETS.bishan.address).waitFor();
    expect(app.stub.requestsTo('GET', 'data/get_restaurant').map((request) => request.path)).toEqual([
      expect.stringMatching(/\/202$/),
    ]);
    await page.goBack();
    await finder.waitFor();
    await finder.row(SAMPLE_OUTLETS.first.name).click();
    await stateScreen(page, 'side-menu.restaurant_menu').waitFor();
    // The menu is asked for the chosen outlet without an order type: the last segment is left out.
    expect(app.stub.requestsTo('GET', 'data/categories').map((request) => request.path)).toEqual([
      expect.stringMatching(/\/201\/en$/),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('moves back once on the phone’s Back key while shown, and leaves the key alone elsewhere', async () => {
    await grantPosition(app.page.context());
    const page = await app.open();
    await continueAsGuest(page);
    const landing = new Landing(page);
    // The second visit matters: a Back handler left over from the first would move back twice on
    // one press and miss `/index`.
    for (const _visit of [1, 2]) {
      await landing.button('Find Restaurants').click();
      const finder = new OutletFinder(page);
      await expect.poll(() => finder.infoIcons.count()).toBe(10);
      await pressHardwareBack(page);
      await landing.waitFor();
      await waitForAddress(page, '/index');
    }
    await landing.button('Menu').click();
    await waitForAddress(page, '/home_menu');
    await pressHardwareBack(page);
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // move time to show; without it the address check could pass before the move took place.
    await page.waitForTimeout(300);
    await waitForAddress(page, '/home_menu');
  });
});
