/*
 * Checks that a screen bound to an outlet chosen earlier does not open from its address alone: the
 * app must end on the landing at `/index`. One test runs per row of the table, opening the address
 * cold; the last one walks through the order type to the menu and reloads there. Both wait for the
 * landing before reading the address, since the redirect passes through the start first.
 */
import { describe, expect, it } from 'vitest';
import { createPageName } from '../src/config/pageName';
import { useApp } from './harness';
import { chooseOrder } from './pages/ordering';
import { grantPosition, RestaurantMenu } from './pages/restaurant';
import { screenAddress, stateScreen } from './pages/shell';
import { Landing } from './pages/start';

const page_name = createPageName('side-menu');

/**
 * The screens that need the outlet chosen in this run (or the cart of this run), at an address a
 * reload or a saved address opens them by.
 */
const OUTLET_BOUND: ReadonlyArray<readonly [string, string, string]> = [
  ['the dish page', '/dish/111/502///', page_name.dish_detail],
  ['the category page', '/categories//', page_name.category_show],
  ['the menu', '/restaurant-menu//', page_name.res_menu],
  ['the recommendations', '/recommendations/501', page_name.dish_recommendations],
  ['the self-collection outlets', '/restaurants/pickup', page_name.res_pickup],
  ['the delivery outlets', '/restaurants/delivery', page_name.res_delivery],
  ['the outlet page', '/restaurants/show', page_name.res_show],
  ['the confirmation', '/orders/confirm-detail/', page_name.confirm_detail],
  ['the payment', '/orders/make-payment', page_name.make_payment],
];

describe('a new run that opens at a screen of an outlet chosen in an earlier run', () => {
  const app = useApp('customer', { signedIn: true });

  // The title takes the first two entries of a row, as in "the menu (/restaurant-menu//) leads to
  // the start"; the third, the state, is used only in the body.
  it.each(OUTLET_BOUND)(
    '%s (%s) leads to the start, which goes on to the landing',
    async (_name, address, state) => {
      await grantPosition(app.page.context());
      const page = await app.open(address);
      await new Landing(page).waitFor();
      expect(screenAddress(page)).toBe('/index');
      // `count()` does not wait, so this holds only after the landing is up.
      expect(await stateScreen(page, state).count()).toBe(0);
      // Exactly one: the splash asks for these images, so none would mean the start was skipped.
      expect(app.stub.requestsTo('GET', 'common/get_common_images')).toHaveLength(1);
      expect(app.consoleErrors).toEqual([]);
    },
  );

  it('a reload of the menu reached by its road leads to the start too', async () => {
    const page = await app.open('/orders/order_type');
    await chooseOrder(page, { orderType: 2 });
    await new RestaurantMenu(page).waitFor();
    // A reload keeps the address and the device's storage but drops what the page held in memory.
    await page.reload();
    await new Landing(page).waitFor();
    expect(screenAddress(page)).toBe('/index');
    expect(app.consoleErrors).toEqual([]);
  });
});
