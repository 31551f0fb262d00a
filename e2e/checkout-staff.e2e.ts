/*
 * Follows one staff order from choosing the customer to the start of the next order, in a single
 * long test. The customer is set first, then the order form, the confirmation and the success
 * screen follow, each step relying on the state left by the one before. Along the way it checks
 * what is shown, how accessible it is, and which requests the stub server received, including
 * those that must not be sent.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import {
  chooseOrder,
  orderToConfirmation,
  PaymentSuccess,
  SERVED_CUSTOMER,
  serveCustomerInApp,
} from './pages/ordering';
import { moveTo, stateScreen, waitForAddress } from './pages/shell';

describe('the staff edition takes an order by telephone', () => {
  const app = useApp('staff', { signedIn: true });

  it('goes from "Make Payment" straight to the order number, and "Done" starts the next order', async () => {
    const page = await app.open('/search_cus');
    await stateScreen(page, 'side-menu.search_cus').waitFor();
    // The customer has to be in place before the order form opens, since the placing request
    // carries that customer's id.
    await serveCustomerInApp(page, SERVED_CUSTOMER);
    await moveTo(page, '/orders/order_type');
    await chooseOrder(page, { orderType: 3 });
    const confirmation = await orderToConfirmation(page);
    await confirmation.dateField.waitFor();
    expect(await confirmation.blockLines()).toEqual([
      [english.lbl_order_type, 'Self Collection Later'],
      [english.lbl_res_name, 'Halvine Kitchen Orchard'],
    ]);
    // The confirmation starts from the time chosen on the order form, which the test then empties
    // and replaces.
    expect(await confirmation.timeField.inputValue()).toBe('18:30');
    await app.saveScreens('confirmation-collection-later');

    // An emptied time is asked for and nothing is placed; a new one goes with the placing request.
    await confirmation.timeField.fill('');
    await confirmation.makePayment();
    await confirmation.screen.getByText(english.err_msg.required).waitFor();
    await app.saveScreens('confirmation-time-required');
    expect(await accessibilityViolations(page)).toEqual([]);
    // Checked after the message is shown, when the app has already dealt with the tap, so an empty
    // list means that the tap was refused.
    expect(app.stub.requestsTo('POST', 'order/make_payment_pickup_order')).toEqual([]);
    await confirmation.timeField.fill('19:45');
    await confirmation.makePayment();

    const success = new PaymentSuccess(page);
    await success.waitFor();
    const [placed] = app.stub.bodiesSentTo('POST', 'order/make_payment_pickup_order') as Array<
      Record<string, unknown>
    >;
    // The ids are expected as text and the order type as a number; other members of the body are
    // not compared.
    expect(placed).toMatchObject({ order_type: 3, user_id: '101', staff_id: '501', is_dinvara: false });
    // The time must be the edited 19:45, not the original 18:30. The date and offset are matched
    // by shape only, as they depend on when and where the test runs.
    expect(String(placed?.['order_time'])).toMatch(/^\d{4}-\d\d-\d\d 19:45:00 [+-]\d{4}$/);
    // The bill was priced once, for the time the order form chose.
    expect(app.stub.bodiesSentTo('POST', 'order/confirm_pickup_order')).toHaveLength(1);
    // The list of payment methods is never requested, which shows that the payment step was
    // skipped and not just passed quickly.
    expect(app.stub.requestsTo('GET', 'payments/list')).toEqual([]);
    expect(await success.confirmationNumber.textContent()).not.toBe('');
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await unrenderedIonicElements(page)).toEqual([]);
    await app.saveScreens('payment-success');

    await success.done();
    await waitForAddress(page, '/orders/order_type');
    expect(app.consoleErrors).toEqual([]);
  });
});
