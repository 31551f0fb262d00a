/*
 * Drives the app in a browser through three places where one screen replaces another under the
 * finger, and taps the same spot twice at each. tapAgainInOnePlace gets the control to tap and the
 * control that comes up next, and each test expects false from it. The test then waits for the
 * next screen and reads the stub server's log, so a stray second tap would also show up as a
 * request the customer never meant.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { useApp } from './harness';
import {
  addDishWithPicks,
  chooseOrder,
  ConfirmDetail,
  OrderForm,
  OrderTypeChooser,
  orderToPayment,
  PaymentMode,
  PaymentSuccess,
} from './pages/ordering';
import { grantPosition, PickupOutlets, RestaurantMenu, SAMPLE_OUTLETS } from './pages/restaurant';
import { CartButton, CartPanelContents, screenAddress, tapAgainInOnePlace } from './pages/shell';
import { Landing } from './pages/start';

describe('a second tap on the same place, as a customer whose first tap seemed to do nothing', () => {
  const app = useApp('customer', { signedIn: true });
  // A function, because requestsTo filters the log into a new array at each call; a stored array
  // would miss orders placed later.
  const placings = () => app.stub.requestsTo('POST', 'order/make_payment_pickup_order');

  it('on "Confirm & Pay" leaves the bill shown, and the order is placed only by its own "Make Payment"', async () => {
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    await chooseOrder(page, { orderType: 2 });
    await addDishWithPicks(page);
    await new CartButton(page).tap();
    const panel = new CartPanelContents(page);
    const confirmation = new ConfirmDetail(page);

    expect(await tapAgainInOnePlace(page, panel.confirmAndPay, confirmation.makePaymentButton)).toBe(false);
    await confirmation.bill.waitFor();
    // Empty here and one entry after makePayment, so the single order can only come from the
    // deliberate tap.
    expect(placings()).toEqual([]);

    await confirmation.makePayment();
    await new PaymentMode(page).waitFor();
    expect(placings()).toHaveLength(1);
    expect(app.consoleErrors).toEqual([]);
  });

  it('on Continue leaves the outlet list shown, and the outlet is the one the customer then picks', async () => {
    const page = await app.open('/index');
    await grantPosition(page.context());
    await new Landing(page).button('Order Now').click();
    const chooser = new OrderTypeChooser(page);
    await chooser.waitFor();
    await chooser.tile(english.order_type_self_collection).click();
    const form = new OrderForm(page, 'pickup');
    await form.waitFor();
    const outlets = new PickupOutlets(page);
    const firstRow = outlets.row(SAMPLE_OUTLETS.first.name);

    // The upper part of the button, which the first outlet's row covers next.
    expect(await tapAgainInOnePlace(page, form.continueButton, firstRow, { across: 0.5, down: 0.25 })).toBe(
      false,
    );
    // Bishan rather than the first row, whose place was tapped twice, so an outlet chosen by the
    // second tap would differ from the one picked here.
    await outlets.row(SAMPLE_OUTLETS.bishan.name).click();
    await new RestaurantMenu(page).welcome.waitFor();
    // The one-element array also fixes the count: a menu loaded for another outlet first would add
    // a second path.
    expect(app.stub.requestsTo('GET', 'data/categories').map((request) => request.path)).toEqual([
      expect.stringContaining(`/${SAMPLE_OUTLETS.bishan.id}/`),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('on Done leaves the landing shown, not the feedback its tile there opens', async () => {
    await new Landing(await app.open('/index')).button('Order Now').click();
    const payment = await orderToPayment(app.page, { orderType: 2 });
    await payment.pay('Cash');
    const success = new PaymentSuccess(app.page);
    await success.waitFor();
    const landing = new Landing(app.page);

    expect(await tapAgainInOnePlace(app.page, success.doneButton, landing.button('Feedback'))).toBe(false);
    await landing.waitFor();
    expect(screenAddress(app.page)).toBe('/index');
    // The feedback list's own request is the trace that its screen would leave, even if the
    // landing came back afterwards.
    expect(app.stub.requestsTo('GET', 'user/get_list_order_feedback')).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
