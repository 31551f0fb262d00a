import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { parkDishOnPickupForm } from './pages/ordering';
import {
  grantPosition,
  openCategory,
  openOutletMenu,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import { waitForAddress } from './pages/shell';

describe('a dish added before any order type', () => {
  const app = useApp('customer', { signedIn: true });

  it('waits parked through the chooser, and the form’s check of its one order type puts it into the cart', async () => {
    await grantPosition(app.page.context());
    const page = await app.open('/index');
    const menu = await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
    const form = await parkDishOnPickupForm(page, await openCategory(page, menu, 'Noodles'));
    const outletChecks = () => app.stub.bodiesSentTo('POST', 'data/check_restaurant_availability');
    const dishChecks = () => app.stub.bodiesSentTo('POST', 'data/check_supported_order_type');
    expect(outletChecks()).toEqual([
      expect.objectContaining({ res_id: SAMPLE_OUTLETS.first.id, ordertype_ids: '2,3' }),
    ]);
    expect(dishChecks()).toEqual([expect.objectContaining({ ordertype_id: '2,3' })]);

    await form.continueButton.click();
    await waitForAddress(page, '/restaurant-menu//');
    await new RestaurantMenu(page).waitFor();
    expect(outletChecks().at(-1)).toMatchObject({ ordertype_ids: 2, client_time: null });
    expect(dishChecks().at(-1)).toMatchObject({ ordertype_id: 2 });
    await page.getByRole('button', { name: /^Cart, 1 in the order/ }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
