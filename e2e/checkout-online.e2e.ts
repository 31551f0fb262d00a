/*
 * Pays a self collection order through the provider's page, which the app shows in a frame, with
 * the stub server answering. Each test first places its own order and then meets one outcome:
 * paid, cancelled and tried again, or refused as expired. The stub's ledger and recorded requests
 * show what reached the server, while the screens show where the customer ends up.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { ConfirmDetail, orderToPayment, PaymentMode, PaymentSuccess, ProviderFrame } from './pages/ordering';
import { notice, popUp, waitForAddress } from './pages/shell';
import { Landing } from './pages/start';

describe('the customer pays online', () => {
  const app = useApp('customer', { signedIn: true });

  /** The road to the payment screen with a self collection order placed. */
  async function placeOrder(): Promise<PaymentMode> {
    await new Landing(await app.open('/index')).button('Order Now').click();
    return orderToPayment(app.page, { orderType: 2 });
  }

  // Read anew on each call; the exact lists expected below rely on each test starting with an
  // empty ledger.
  const ledger = () => app.stub.view('ordering.payments') as Array<Record<string, unknown>>;

  it('on the provider’s page, which leads to the success screen', async () => {
    const payment = await placeOrder();
    await payment.pay('Credit card');
    const provider = new ProviderFrame(app.page);
    await provider.waitFor();
    const [request] = app.stub.requestsTo('GET', 'payments/online');
    // The payment's details travel in the query, so every value is text, and `staff_id` is sent
    // empty rather than left out when a customer pays.
    expect(Object.fromEntries(new URLSearchParams(request?.query))).toMatchObject({
      res_id: '201',
      user_id: '101',
      staff_id: '',
    });
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await app.saveScreens('provider-page');

    await provider.payNow();
    const success = new PaymentSuccess(app.page);
    await success.waitFor();
    // The success screen must replace the frame, not merely appear behind it.
    expect(await provider.box.count()).toBe(0);
    expect(ledger().map(({ way, status }) => ({ way, status }))).toEqual([{ way: 'online', status: 'paid' }]);
    expect(await success.confirmationNumber.textContent()).toBe(String(ledger()[0]?.['order_no']));
    expect(app.consoleErrors).toEqual([]);
  });

  it('cancelled on the provider’s page says so, and a second attempt succeeds once', async () => {
    const payment = await placeOrder();
    await payment.pay('Credit card');
    const provider = new ProviderFrame(app.page);
    await provider.waitFor();
    await provider.cancelPayment();
    await notice(app.page).getByText(english.err_msg.payment_failed).waitFor();
    // The old frame has to be gone first, or the wait in the second attempt could be met by the
    // cancelled page.
    await provider.box.waitFor({ state: 'detached' });
    expect(await unrenderedIonicElements(app.page)).toEqual([]);
    await app.saveScreens('payment-failed');

    // The payment screen is still usable after the failure, so the same page object goes on
    // without placing another order.
    await payment.pay('Credit card');
    await provider.waitFor();
    await provider.payNow();
    await new PaymentSuccess(app.page).waitFor();
    // The failed attempt stays in the ledger beside the successful one, in the order they were
    // made; a second paid entry would mean a double charge.
    expect(ledger().map(({ way, status }) => ({ way, status }))).toEqual([
      { way: 'online', status: 'failed' },
      { way: 'online', status: 'paid' },
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('refused as expired shows the error, then confirms the cart again', async () => {
    const payment = await placeOrder();
    // Switched on between placing and paying, so the order is placed as usual and the refusal
    // meets the payment request.
    app.stub.setState('ordering.paymentExpired', true);
    await payment.pay('Credit card');
    const errorBox = popUp(app.page);
    await errorBox
      .getByText('The time to pay for this order has run out. Please confirm your order again.')
      .waitFor();
    await errorBox.getByText(english.err_msg.title_error).waitFor();
    await app.saveScreens('payment-expired');
    // The error box has to be closed before the app's move to the confirmation is checked.
    await errorBox.getByRole('button', { name: 'OK' }).click();

    await waitForAddress(app.page, '/orders/confirm-detail/true');
    await new ConfirmDetail(app.page).waitFor();
    // The refused request names the order it was for, which gives the id to look for in the second
    // pricing.
    const [refused] = app.stub.requestsTo('GET', 'payments/online');
    const paidFor = new URLSearchParams(refused?.query).get('order_id');
    const pricings = app.stub.bodiesSentTo('POST', 'order/confirm_pickup_order') as Array<
      Record<string, unknown>
    >;
    // One pricing on the way to payment and one after the refusal, the latter without the test
    // pressing anything but OK.
    expect(pricings).toHaveLength(2);
    // The placed order is priced again under its id, the one the refused payment was for.
    expect(pricings.map((body) => body['order_id'])).toEqual([undefined, Number(paidFor)]);
    // A refusal is an outcome the app handles, so it must not leave an error in the console
    // either.
    expect(app.consoleErrors).toEqual([]);
  });
});
