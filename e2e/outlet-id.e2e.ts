/*
 * Walks the customer app along four roads that involve one outlet and compares the `res_id` values
 * the stub recorded with the outlet's numeric id. Page objects work the screens, while
 * `outletIdsSentTo` reads the request bodies by endpoint. `toEqual` tells 205 from "205", so an id
 * turned into text on the way fails. Whole lists are compared, so a missing or an extra request
 * seen at the check fails too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import {
  fillOrderForm,
  orderToConfirmation,
  parkDishOnPickupForm,
  PaymentMode,
  PaymentSuccess,
} from './pages/ordering';
import {
  DiscoverForm,
  DiscoverResults,
  DishPage,
  grantPosition,
  OutletFinder,
  OutletInfo,
  openCategory,
  openOutletMenu,
  PickupOutlets,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import { Landing } from './pages/start';

/** The outlet whose id the server gives as the number 205. */
const OUTLET = SAMPLE_OUTLETS.woodlands;

describe('an outlet whose id the server gives as a number', () => {
  // Several tests expect exactly one promotion count, so the stub's record has to start empty for
  // each test.
  const app = useApp('customer', { signedIn: true });
  /** The `res_id` of every body sent to the endpoint, oldest first. */
  const outletIdsSentTo = (endpoint: string) =>
    app.stub.bodiesSentTo('POST', endpoint).map((body) => (body as { res_id?: unknown }).res_id);

  /** From the landing screen through a self-collection form to the outlet's menu, chosen from the list. */
  async function orderFromTheList(page: Page): Promise<void> {
    await new Landing(page).button('Order Now').click();
    // Type 2 is self collection now, so the form needs neither a later time nor an address.
    // `chooseOrder` is no substitute here, as it picks its own sample outlet.
    await fillOrderForm(page, { orderType: 2 });
    const outlets = new PickupOutlets(page);
    await outlets.waitFor();
    await outlets.row(OUTLET.name).click();
    await new RestaurantMenu(page).waitFor();
  }

  it('chosen from the self-collection list, goes out as that number from the promotion count to the cash payment', async () => {
    const page = await app.open('/index');
    await orderFromTheList(page);
    // The menu can show before its request is recorded; polling lets the list grow from [] to
    // [205].
    await expect.poll(() => outletIdsSentTo('data/get_promotion_list')).toEqual([OUTLET.id]);
    const confirmation = await orderToConfirmation(page);
    await confirmation.makePayment();
    const payment = new PaymentMode(page);
    await payment.waitFor();
    await payment.pay('Cash');
    await new PaymentSuccess(page).waitFor();

    // These lists are read once, without polling, so the wait for the success screen must come
    // first.
    expect(outletIdsSentTo('order/confirm_pickup_order')).toEqual([OUTLET.id]);
    expect(outletIdsSentTo('order/make_payment_pickup_order')).toEqual([OUTLET.id]);
    expect(outletIdsSentTo('payments/insert/cash')).toEqual([OUTLET.id]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('chosen in the finder before any order type, goes out as that number in the form’s outlet and dish checks', async () => {
    // This road starts without `fillOrderForm`, which grants the position itself, so it is granted
    // here before the app opens.
    await grantPosition(app.page.context());
    const page = await app.open('/index');
    const category = await openCategory(page, await openOutletMenu(page, OUTLET.name), 'Noodles');
    await expect.poll(() => outletIdsSentTo('data/get_promotion_list')).toEqual([OUTLET.id]);
    // Needs the "Noodles" category, because the helper opens its "Dry Noodles" section to park a
    // dish.
    await parkDishOnPickupForm(page, category);

    await expect.poll(() => outletIdsSentTo('data/check_supported_order_type')).toEqual([OUTLET.id]);
    // Read once, so this body must be recorded by the time the poll above passes.
    expect(outletIdsSentTo('data/check_restaurant_availability')).toEqual([OUTLET.id]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('opened from its information page, goes out as that number in the promotion count of its menu', async () => {
    await grantPosition(app.page.context());
    const page = await app.open('/index');
    await new Landing(page).button('Find Restaurants').click();
    const finder = new OutletFinder(page);
    await finder.waitFor();
    await finder.infoIcon(OUTLET.name).click();
    const info = new OutletInfo(page);
    await info.waitFor();
    await info.viewMenu.click();
    await new RestaurantMenu(page).waitFor();

    await expect.poll(() => outletIdsSentTo('data/get_promotion_list')).toEqual([OUTLET.id]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('taken from a discovery result, goes out as that number when the results search again', async () => {
    const page = await app.open('/index');
    await orderFromTheList(page);
    await new RestaurantMenu(page).discover.click();
    const form = new DiscoverForm(page);
    await form.waitFor();
    await form.tag('Bestseller').click();
    await form.search.click();
    const results = new DiscoverResults(page);
    await results.waitFor();
    await results.open('Kaya Toast Set');
    const dish = new DishPage(page, 'Kaya Toast Set');
    await dish.waitFor();
    await dish.add();
    await results.inCart('Kaya Toast Set').waitFor();

    // The form's search sends the first id and the return from the dish the second: [205] keeps
    // polling, [205, 205] passes.
    await expect.poll(() => outletIdsSentTo('data/search/dish')).toEqual([OUTLET.id, OUTLET.id]);
    expect(app.consoleErrors).toEqual([]);
  });
});
