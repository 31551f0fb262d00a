/*
 * Takes a signed-in customer through cash payment against the stub server. The tests drive the
 * screens through page objects and compare what is shown with what the stub received and entered
 * in its payment ledger. The first follows a delivery order from the landing to the success screen
 * and back; the second leaves the payment screen with Back and shows that the order already placed
 * is carried on instead of a new one being opened.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { expectFinished } from './finished';
import { useApp } from './harness';
import {
  chooseOrder,
  ConfirmDetail,
  orderToConfirmation,
  orderToPayment,
  PaymentMode,
  PaymentSuccess,
  WANTON_MEE_BILL_ROW,
} from './pages/ordering';
import { waitForAddress } from './pages/shell';
import { Landing } from './pages/start';

describe('the customer pays cash', () => {
  const app = useApp('customer', { signedIn: true });
  // Read anew on each call, so it has to be called after the payment it is to show. The tests
  // expect exact contents, which relies on each one starting with an empty ledger.
  const ledger = () => app.stub.view('ordering.payments') as Array<Record<string, unknown>>;

  it('from a dish in the cart to the confirmation, cash, the order number and back to the landing', async () => {
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    await chooseOrder(page, { orderType: 4 });
    const confirmation = await orderToConfirmation(page);

    expect(await confirmation.steps.current.textContent()).toContain(english.lbl_confirm_detail);
    expect(await confirmation.blockLines()).toEqual([
      [english.lbl_order_type, 'Delivery Now'],
      [english.lbl_res_name, 'Halvine Kitchen Orchard'],
      [english.lbl_delivery_address, 'Home', '1 Bishan Road', 'Blk 123', 'Singapore 570123'],
    ]);
    expect(await confirmation.rowsOf(confirmation.dishRows)).toEqual([WANTON_MEE_BILL_ROW]);
    // 7% of 14.40 is 1.008, shown as 1.01, and 14.40 + 1.01 = 15.41, the amount the payment screen
    // and the ledger must repeat.
    expect(await confirmation.rowsOf(confirmation.totalRows)).toEqual([
      [english.lbl_sub_total, 'S$14.40'],
      ['GST 7%', 'S$1.01'],
      [english.lbl_grant_total, 'S$15.41'],
    ]);
    // Polled, because a single count could catch the screen before it has settled; an order for
    // now has no date to choose.
    await expect.poll(() => confirmation.dateField.count()).toBe(0);
    await expectFinished(app, 'confirmation', english.title_confirm_detail);

    await confirmation.makePayment();
    const payment = new PaymentMode(page);
    await payment.waitFor();
    // The order reaches the server on the way to the payment screen, before any way to pay is
    // chosen.
    const [placed] = app.stub.bodiesSentTo('POST', 'order/make_payment_delivery_order');
    expect(placed).toMatchObject({ order_type: 4, res_id: '201', user_id: '101', address_id: '11' });
    expect(await payment.grandTotal.textContent()).toBe('S$15.41');
    expect(await payment.steps.current.textContent()).toContain(english.lbl_payment);
    await expectFinished(app, 'payment', english.title_make_payment);

    await payment.pay('Cash');
    const success = new PaymentSuccess(page);
    await success.waitFor();
    const [paid] = ledger();
    // The ledger holds the amount and the customer's id as text, hence the quotes.
    expect(paid).toMatchObject({ way: 'cash', total_amount: '15.41', customer_id: '101', status: 'paid' });
    // The server gives out the order number, so it is compared with the ledger and not with a
    // fixed value.
    expect(await success.confirmationNumber.textContent()).toBe(String(paid?.['order_no']));
    expect(await success.steps.steps.evaluateAll((steps) => steps.map((step) => step.className))).toEqual([
      'step reached',
      'step reached',
      'step reached',
    ]);
    await expectFinished(app, 'payment-success', english.title_confirmation);

    await success.done();
    await waitForAddress(page, '/index');
    await page.getByRole('button', { name: /^Cart/ }).count();
    expect(app.consoleErrors).toEqual([]);
  });

  it('left with Back prices the cart again under the order already placed, which is then paid', async () => {
    await new Landing(await app.open('/index')).button('Order Now').click();
    // Order type 2 is self collection, which uses the pickup addresses checked below and not the
    // delivery ones.
    await orderToPayment(app.page, { orderType: 2 });
    await app.page.getByRole('button', { name: english.btn_back, exact: true }).click();
    const confirmation = new ConfirmDetail(app.page);
    await confirmation.waitFor();
    // The bodies come in the order sent: the first pricing precedes the placing, the second
    // follows Back.
    const pricings = app.stub.bodiesSentTo('POST', 'order/confirm_pickup_order') as Array<
      Record<string, unknown>
    >;
    const [, again] = pricings;
    expect(pricings).toHaveLength(2);
    expect(again?.['order_id']).toEqual(expect.any(Number));

    await confirmation.makePayment();
    const payment = new PaymentMode(app.page);
    await payment.waitFor();
    await payment.pay('Cash');
    await new PaymentSuccess(app.page).waitFor();
    const placings = app.stub.bodiesSentTo('POST', 'order/make_payment_pickup_order') as Array<
      Record<string, unknown>
    >;
    // The first placing has no id yet; the second must carry the id used in the repeated pricing,
    // or the server would take it for a new order.
    expect(placings.map((body) => body['order_id'])).toEqual([undefined, again?.['order_id']]);
    // A single entry proves the order was paid once. The ledger keeps the id as text while the
    // body holds a number, so it is converted.
    expect(ledger().map((paid) => paid['order_id'])).toEqual([String(again?.['order_id'])]);
    expect(app.consoleErrors).toEqual([]);
  });
});
