import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp, type AppSession } from './harness';
import { chooseOrderInApp, type OrderChoice } from './pages/ordering';
import { DEVICE_PLACE, DeliveryOutlets, grantPosition, PickupOutlets } from './pages/restaurant';
import { moveTo, stateScreen } from './pages/shell';

/** The sample chain's outlets that take self collection later, as the stub splits them. */
const LATER_PICKUP = { available: 16, unavailable: 5, firstUnavailable: 'Halvine Kitchen Ang Mo Kio' };

/**
 * From the edition's first screen after sign-in, the cart holds the order chosen on a form; then
 * the outlet list of its type opens.
 */
async function openListFor(
  app: AppSession,
  choice: OrderChoice,
  list: string,
  start = 'index',
): Promise<Page> {
  await grantPosition(app.page.context());
  const page = await app.open(`/${start}`);
  await stateScreen(page, `side-menu.${start}`).waitFor();
  await chooseOrderInApp(page, choice);
  await moveTo(page, list);
  return page;
}

async function expectFinished(app: AppSession, name: string): Promise<void> {
  expect(await unrenderedIonicElements(app.page)).toEqual([]);
  expect(await accessibilityViolations(app.page)).toEqual([]);
  expect(await smallTouchTargets(app.page)).toEqual([]);
  await app.saveScreens(name);
}

describe('the self-collection list', () => {
  const app = useApp('customer', { signedIn: true });

  it('lists the outlets for a later collection, available ones first, and opens the chosen one’s menu', async () => {
    const page = await openListFor(app, { orderType: 3 }, '/restaurants/pickup');
    const list = new PickupOutlets(page);
    await expect.poll(() => list.infoIcons.count()).toBe(10);
    const [sent] = app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_pickup');
    expect(Object.keys(sent ?? {})).toEqual([
      'chain_key',
      'order_type_id',
      'client_time',
      'language_code',
      'client_lat',
      'client_long',
    ]);
    expect(sent).toMatchObject({
      order_type_id: 3,
      client_time: expect.stringMatching(/ 18:30:00 [+-]\d{4}$/),
      client_lat: DEVICE_PLACE.latitude,
      client_long: DEVICE_PLACE.longitude,
    });
    await page.getByText(english.text_find_restaurant_message, { exact: true }).waitFor();
    expect(await list.unavailableDivider.count()).toBe(0);
    await expectFinished(app, 'outlets-pickup-later');

    await list.scrollToEnd();
    await expect.poll(() => list.infoIcons.count()).toBe(20);
    await list.scrollToEnd();
    await expect.poll(() => list.infoIcons.count()).toBe(LATER_PICKUP.available + LATER_PICKUP.unavailable);
    await list.unavailableDivider.waitFor();
    // An outlet that cannot take the order is shown, but neither its row nor its icon responds.
    expect(await list.row(LATER_PICKUP.firstUnavailable).isDisabled()).toBe(true);
    expect(await list.infoIcon(LATER_PICKUP.firstUnavailable).isDisabled()).toBe(true);
    await list.unavailableDivider.scrollIntoViewIfNeeded();
    await expectFinished(app, 'outlets-pickup-later-unavailable');

    await list.search.fill('hougang');
    await list.search.press('Enter');
    await expect.poll(() => list.names()).toEqual(['Halvine Kitchen Hougang']);
    await list.row('Halvine Kitchen Hougang').click();
    await stateScreen(page, 'side-menu.restaurant_menu').waitFor();
    expect(app.stub.requestsTo('GET', 'data/categories').map((request) => request.path)).toEqual([
      expect.stringMatching(/\/213\/en\/3$/),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('shows its notice above the dimmed outlets when every outlet is closed', async () => {
    app.stub.setState('catalogue.outletsUnavailable', true);
    const page = await openListFor(app, { orderType: 2 }, '/restaurants/pickup');
    const list = new PickupOutlets(page);
    await list.notice(english.msg_no_restaurants_found).waitFor();
    await list.unavailableDivider.waitFor();
    expect(await page.getByText(english.text_find_restaurant_message, { exact: true }).count()).toBe(0);
    expect(app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_pickup')[0]).not.toHaveProperty(
      'client_time',
    );
    await expectFinished(app, 'outlets-pickup-all-closed');
  });
});

describe('the delivery list', () => {
  const app = useApp('customer', { signedIn: true });

  it('lists the outlets that deliver to the cart’s address, with their delivery times', async () => {
    const page = await openListFor(app, { orderType: 5 }, '/restaurants/delivery');
    const list = new DeliveryOutlets(page);
    await expect.poll(() => list.infoIcons.count()).toBe(10);
    const [sent] = app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_delivery');
    expect(Object.keys(sent ?? {})).toEqual([
      'chain_key',
      'order_type_id',
      'client_address_id',
      'language_code',
      'client_time',
    ]);
    await page.getByText(english.lbl_delivery_time).first().waitFor();
    await expectFinished(app, 'outlets-delivery-later');
  });
});

describe('the self-collection list of a telephone order', () => {
  const app = useApp('staff', { signedIn: true });

  it('lists the outlets as for a customer', async () => {
    const page = await openListFor(app, { orderType: 2 }, '/restaurants/pickup', 'search_cus');
    const list = new PickupOutlets(page);
    await expect.poll(() => list.infoIcons.count()).toBe(10);
    await expectFinished(app, 'outlets-pickup-now');
  });
});
