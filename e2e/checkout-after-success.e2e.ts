/*
 * Checks that the browser's Back, pressed on the success screen, cannot return to an order already
 * placed. Each edition takes an order to its success screen by its own route, then hands over to
 * one shared helper that goes back and inspects the address, the cart, the stub server's orders
 * and the screens left in the page. Only the address Back leads to differs between the two.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { heldState } from './appState';
import { useApp, type AppSession } from './harness';
import { orderToPayment, PaymentSuccess, staffOrderToConfirmation } from './pages/ordering';
import { stateScreen, waitForAddress } from './pages/shell';
import { Landing } from './pages/start';

/** The browser's Back from the success screen, and what the app then shows and holds. */
async function backFromSuccess(app: AppSession, page: Page, leadsTo: string): Promise<void> {
  const success = new PaymentSuccess(page);
  await success.waitFor();
  // Read before going back, while the success screen is still there to read from.
  const number = await success.confirmationNumber.textContent();
  await page.goBack();
  await waitForAddress(page, leadsTo);
  // Polled because the address can change before the old screen has left the page.
  await expect.poll(() => stateScreen(page, 'side-menu.payment_success').count()).toBe(0);
  const { lines, order } = await heldState(page);
  expect(lines).toEqual([]);
  expect(order).toMatchObject({ orderId: null, orderNumber: null });
  const placed = app.stub.view('ordering.placed') as Array<{ order_no: number }>;
  // One number in the list means that going back placed no second order, and that the customer was
  // shown the number the server gave.
  expect(placed.map((order) => String(order.order_no))).toEqual([number]);
  // Neither earlier checkout screen may remain in the page, where a further tap could act on the
  // finished order.
  expect(await stateScreen(page, 'side-menu.make_payment').count()).toBe(0);
  expect(await stateScreen(page, 'side-menu.confirm_detail').count()).toBe(0);
  expect(app.consoleErrors).toEqual([]);
}

describe('the customer goes Back from the success screen', () => {
  const app = useApp('customer', { signedIn: true });

  it('and lands where Done leads, the paid order gone from the cart', async () => {
    await new Landing(await app.open('/index')).button('Order Now').click();
    const payment = await orderToPayment(app.page, { orderType: 2 });
    await payment.pay('Cash');
    await backFromSuccess(app, app.page, '/index');
    await new Landing(app.page).button('Order Now').waitFor();
    // Still a single payment after Back, so returning did not pay again.
    expect(app.stub.view('ordering.payments')).toHaveLength(1);
  });
});

describe('the staff member goes Back from the success screen', () => {
  const app = useApp('staff', { signedIn: true });

  it('and starts the next order, as Done does', async () => {
    const page = await app.open('/search_cus');
    await (await staffOrderToConfirmation(page, { orderType: 2 })).makePayment();
    await backFromSuccess(app, page, '/orders/order_type');
  });
});
