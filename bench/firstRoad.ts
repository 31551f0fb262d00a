import type { Page } from 'playwright-core';
import {
  addDishWithPicks,
  confirmCart,
  fillOrderForm,
  PaymentMode,
  PaymentSuccess,
  TrackOrderList,
} from '../e2e/pages/ordering';
import { grantPosition, openOutletMenu, RestaurantMenu, SAMPLE_OUTLETS } from '../e2e/pages/restaurant';
import { Landing } from '../e2e/pages/start';

/**
 * A customer's first order, from the landing: the chain-wide finder, the outlet's menu, a category, a
 * dish with picks added (parked, as no order type is chosen yet, until the chooser and the form of
 * self collection later with a date), back on the menu the cart panel's Confirm & Pay, the
 * confirmation, cash, the order number, Done, and the landing's Track Order listing the order.
 */
export async function walkFirstRoad(page: Page): Promise<void> {
  await grantPosition(page.context());
  await openOutletMenu(page, SAMPLE_OUTLETS.first.name);
  await addDishWithPicks(page);
  await fillOrderForm(page, { orderType: 3 });
  await new RestaurantMenu(page).waitFor();
  const confirmation = await confirmCart(page);
  await confirmation.makePayment();
  const payment = new PaymentMode(page);
  await payment.waitFor();
  await payment.pay('Cash');
  const success = new PaymentSuccess(page);
  await success.waitFor();
  const orderNumber = (await success.confirmationNumber.textContent()) ?? '';
  await success.done();
  const landing = new Landing(page);
  await landing.waitFor();
  await landing.button('Track Order').click();
  const orders = new TrackOrderList(page);
  await orders.waitFor();
  await orders.row(orderNumber).waitFor();
}
