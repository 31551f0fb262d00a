/*
 * Takes a signed-in customer through the order form to the list of outlets for self collection or
 * delivery, then checks both the request sent to the stub and the rows shown. `chooseOnForm` makes
 * the whole trip for each test, so any stub state must be set before it is called.
 * `expectFinished` then checks the screen as it stands at that moment and saves it under a name.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp, type AppSession } from './harness';
import { OrderForm, OrderTypeChooser, tomorrow } from './pages/ordering';
import { DEVICE_PLACE, DeliveryOutlets, grantPosition, PickupOutlets } from './pages/restaurant';
import { stateScreen, waitForAddress } from './pages/shell';

/** The sample chain's outlets that take self collection later, as the stub splits them. */
const LATER_PICKUP = { available: 16, unavailable: 5, firstUnavailable: 'Halvine Kitchen Ang Mo Kio' };
/** The sample customer's address that deliveries in these tests go to. */
const BISHAN = '1 Bishan Road';

/** A form as a customer fills it: the tab, for a delivery the address, for later a date and a time. */
interface FormChoice {
  readonly form: 'pickup' | 'delivery';
  readonly later: boolean;
}

/** From the order-type chooser through the form's Continue to the outlet list of the order type. */
async function chooseOnForm(app: AppSession, { form: kind, later }: FormChoice): Promise<Page> {
  // Granted before the app opens, because the pickup request is expected to carry the device's
  // latitude and longitude.
  await grantPosition(app.page.context());
  const page = await app.open('/orders/order_type');
  const pickup = kind === 'pickup';
  await new OrderTypeChooser(page)
    .tile(pickup ? english.order_type_self_collection : english.order_type_delivery)
    .click();
  const form = new OrderForm(page, kind);
  await form.waitFor();
  if (later) {
    // The later tab is opened before its fields are filled. Each order type has its own captions
    // and labels, so every lookup depends on `pickup`.
    await form.tab(pickup ? english.txt_pick_tab_later : english.text_del_tab_advanced_order).click();
    await form
      .field(pickup ? english.text_del_collection_date : english.text_del_delivery_date)
      .fill(tomorrow());
    await form
      .field(pickup ? english.text_del_collection_time : english.text_del_delivery_time)
      .fill('18:30');
  }
  // Only a delivery needs an address; its id later appears in the request as `client_address_id`.
  if (!pickup) await form.addressCard(BISHAN).choose.click();
  await form.continueButton.click();
  await waitForAddress(page, pickup ? '/restaurants/pickup' : '/restaurants/delivery');
  return page;
}

/**
 * Checks the current screen only, so a list that grows or scrolls needs another call. The screens
 * are saved last, so a failed check leaves none under this name.
 */
async function expectFinished(app: AppSession, name: string): Promise<void> {
  expect(await unrenderedIonicElements(app.page)).toEqual([]);
  expect(await accessibilityViolations(app.page)).toEqual([]);
  expect(await smallTouchTargets(app.page)).toEqual([]);
  await app.saveScreens(name);
}

describe('the self-collection list', () => {
  const app = useApp('customer', { signedIn: true });

  it('lists the outlets for a later collection, available ones first, and opens the chosen one’s menu', async () => {
    const page = await chooseOnForm(app, { form: 'pickup', later: true });
    const list = new PickupOutlets(page);
    // The list fills in batches and `count` does not wait, hence the polling. The first batch
    // holds 10 rows.
    await expect.poll(() => list.infoIcons.count()).toBe(10);
    const [sent] = app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_pickup');
    // Comparing the key list fixes the order of the fields and rules out extra ones. If no request
    // was sent, the `{}` fallback makes this fail as an empty list.
    expect(Object.keys(sent ?? {})).toEqual([
      'chain_key',
      'order_type_id',
      'client_time',
      'language_code',
      'client_lat',
      'client_long',
    ]);
    // The time is tomorrow's date, then 18:30:00 and a signed four-digit offset such as +0800.
    expect(sent).toMatchObject({
      order_type_id: 3,
      client_time: expect.stringMatching(`^${tomorrow()} 18:30:00 [+-]\\d{4}$`),
      client_lat: DEVICE_PLACE.latitude,
      client_long: DEVICE_PLACE.longitude,
    });
    await page.getByText(english.text_find_restaurant_message, { exact: true }).waitFor();
    // The first 10 rows all fall within the 16 available outlets, so the divider has not been
    // reached yet.
    expect(await list.unavailableDivider.count()).toBe(0);
    await expectFinished(app, 'outlets-pickup-later');

    await list.scrollToEnd();
    await expect.poll(() => list.infoIcons.count()).toBe(20);
    await list.scrollToEnd();
    // The last batch is short: 16 available and 5 unavailable make 21 rows, one more than the 20
    // already shown.
    await expect.poll(() => list.infoIcons.count()).toBe(LATER_PICKUP.available + LATER_PICKUP.unavailable);
    await list.unavailableDivider.waitFor();
    // An outlet that cannot take the order is shown, but neither its row nor its icon responds.
    expect(await list.row(LATER_PICKUP.firstUnavailable).isDisabled()).toBe(true);
    expect(await list.infoIcon(LATER_PICKUP.firstUnavailable).isDisabled()).toBe(true);
    // Brings the boundary between the two groups into view before the screens are saved.
    await list.unavailableDivider.scrollIntoViewIfNeeded();
    await expectFinished(app, 'outlets-pickup-later-unavailable');

    await list.search.fill('hougang');
    await list.search.press('Enter');
    // Polls until the search has replaced the long list, so the click below lands on the single
    // remaining row.
    await expect.poll(() => list.names()).toEqual(['Halvine Kitchen Hougang']);
    await list.row('Halvine Kitchen Hougang').click();
    await stateScreen(page, 'side-menu.restaurant_menu').waitFor();
    // The final 3 matches the `order_type_id` sent above: the menu is requested for a later
    // collection, not just for the outlet.
    expect(app.stub.requestsTo('GET', 'data/categories').map((request) => request.path)).toEqual([
      expect.stringMatching(/\/213\/en\/3$/),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('shows its notice above the dimmed outlets when every outlet is closed', async () => {
    // Set before the form is submitted, since the list is requested on the way out of it.
    app.stub.setState('catalogue.outletsUnavailable', true);
    const page = await chooseOnForm(app, { form: 'pickup', later: false });
    const list = new PickupOutlets(page);
    await list.notice(english.msg_no_restaurants_found).waitFor();
    await list.unavailableDivider.waitFor();
    expect(await page.getByText(english.text_find_restaurant_message, { exact: true }).count()).toBe(0);
    // A collection for now leaves `client_time` out altogether instead of sending the present
    // time.
    expect(app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_pickup')[0]).not.toHaveProperty(
      'client_time',
    );
    await expectFinished(app, 'outlets-pickup-all-closed');
  });
});

describe('the delivery list', () => {
  const app = useApp('customer', { signedIn: true });

  it('lists the outlets that deliver to the cart’s address, with their delivery times', async () => {
    const page = await chooseOnForm(app, { form: 'delivery', later: true });
    const list = new DeliveryOutlets(page);
    await expect.poll(() => list.infoIcons.count()).toBe(10);
    const [sent] = app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_delivery');
    // Unlike pickup, a delivery sends the chosen address's id and no coordinates, although the
    // position is granted here too.
    expect(Object.keys(sent ?? {})).toEqual([
      'chain_key',
      'order_type_id',
      'client_address_id',
      'language_code',
      'client_time',
    ]);
    // The label can appear once per outlet, and waiting on a locator with several matches would
    // throw, so the first is taken.
    await page.getByText(english.lbl_delivery_time).first().waitFor();
    await expectFinished(app, 'outlets-delivery-later');
  });
});
