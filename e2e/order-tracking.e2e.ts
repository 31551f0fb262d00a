/*
 * Follows orders through the tracking list, the order detail and the e-mailed receipt, comparing
 * what the screens show with what the stub server recorded. The first case places a cash order and
 * finds it again by the number read from the success screen. The second reads the sample
 * customer's current and past orders, and the last opens a status screen straight from its
 * address. An order goes by two identifiers here: the number shown to the customer, which also
 * selects a list row, and the id sent to the server. Addresses carry both.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { expectFinished } from './finished';
import { useApp } from './harness';
import { OrderDetail, orderToPayment, PaymentSuccess, TrackOrderList } from './pages/ordering';
import { popUp, screenAddress, waitForAddress } from './pages/shell';
import { Landing, SAMPLE_CUSTOMER } from './pages/start';

/** The sample customer's past order as its list row and its detail show it. */
const PAST_ORDER_INFO = [
  `${english.lbl_order_no}:`,
  '877',
  `${english.lbl_order_type}:`,
  'Self Collection Now',
  `${english.lbl_location}:`,
  'Hawker Lane Bishan',
  `${english.lbl_date_time}:`,
  '20/12/2026, 12:15PM',
];

describe('the customer follows the orders', () => {
  const app = useApp('customer', { signedIn: true });

  // The whole sentence the pop-up shows, number and e-mail address included, so a receipt
  // confirmed for another order or another customer does not match.
  const receiptSentOf = (orderNumber: string) =>
    `${english.msg_send_email_success_first_part} ${orderNumber} ${english.msg_send_email_success_second_part} ${SAMPLE_CUSTOMER.email}`;

  it('finds an order just placed under the current ones, opens it and has its receipt e-mailed', async () => {
    const page = await app.open('/index');
    await new Landing(page).button('Order Now').click();
    const payment = await orderToPayment(page, { orderType: 4 });
    await payment.pay('Cash');
    const success = new PaymentSuccess(page);
    await success.waitFor();
    // Read before `done()` leaves the success screen, as the list row, the detail and the address
    // are all checked against this number. A missing text becomes an empty string, which then
    // fails the comparison with the list.
    const orderNumber = (await success.confirmationNumber.textContent()) ?? '';
    await success.done();

    await new Landing(page).button('Track Order').click();
    const list = new TrackOrderList(page);
    await list.waitFor();
    // Only number and status are compared. A row's third column is a time, such as `07:30 PM` for
    // order 901 in the next case, and the new order's time is not fixed by the test.
    expect((await list.lines(list.currentRows)).map(([number, status]) => [number, status])).toEqual([
      ['901', 'Preparing'],
      [orderNumber, 'New'],
    ]);

    await list.row(orderNumber).click();
    const detail = new OrderDetail(page, 'current');
    await detail.waitFor();
    // The stub's payment record supplies the id the server gave the order, which this case does
    // not read from a screen. It is held as text there, while the receipt request sends a number,
    // hence the `Number()` below.
    const [paid] = app.stub.view('ordering.payments') as Array<{ order_id: string }>;
    expect(await detail.subHeader.innerText()).toBe(`${english.lbl_order_no} ${orderNumber}`);
    expect(await detail.rowsOf(detail.dishRows)).toEqual([
      ['Dry Wanton Mee | Plate (S$7.20) | Extra Wanton (S$1.20) | Fried Shallots x 2', '2', '14.40'],
    ]);
    // The tax is rounded to cents: 7% of 14.40 is 1.008, shown as 1.01, and 14.40 + 1.01 gives
    // 15.41.
    expect(await detail.rowsOf(detail.totalRows)).toEqual([
      [english.lbl_sub_total, '14.40'],
      ['GST 7%', '1.01'],
      [english.lbl_grant_total, '15.41'],
    ]);

    await detail.emailReceipt.click();
    const sent = popUp(page);
    await sent.getByText(receiptSentOf(orderNumber)).waitFor();
    expect(app.stub.bodiesSentTo('POST', 'user/send_email_receipt')).toEqual([
      expect.objectContaining({ user_id: '101', order_id: Number(paid?.order_id), order_type: 4 }),
    ]);
    // The address reads list, order number, order id and order type; the closing 4 is the type the
    // order was placed with. It is read while the pop-up is still open, so sending the receipt has
    // not moved the customer away.
    expect(screenAddress(page)).toBe(`/track-order/current/${orderNumber}/${paid?.order_id}/4`);
    await expectFinished(app, 'order-receipt-sent');
    await sent.getByRole('button', { name: 'Dismiss' }).click();
    await sent.waitFor({ state: 'detached' });
    await detail.waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("shows the sample customer's current and past orders, each detail with its times, log and bill", async () => {
    const page = await app.open('/track-orders');
    const list = new TrackOrderList(page);
    await list.waitFor();
    // Whole rows can be compared here, time included, because no order is placed in this case and
    // the sample rows are fixed.
    expect(await list.lines(list.currentRows)).toEqual([['901', 'Preparing', '07:30 PM']]);
    expect(await list.lines(list.pastRows)).toEqual([PAST_ORDER_INFO]);
    await expectFinished(app, 'track-order-list', english.title_track_order);

    await list.row('901').click();
    const current = new OrderDetail(page, 'current');
    await current.waitFor();
    await waitForAddress(page, '/track-order/current/901/4001/5');
    expect(await current.bodyLines()).toEqual([
      english.lbl_order_time_date,
      '6:55PM 26 December 2026',
      english.lbl_order_delivery_time_date,
      '7:30PM 26 December 2026',
      english.lbl_arrived_time,
      '7:30PM',
      '6:55PM',
      'Order received',
      '7:02PM',
      'Preparing',
    ]);
    // The priced extra counts towards each portion: (12.00 + 1.50) x 2 = 27.00. The options
    // without a price add nothing.
    expect(await current.rowsOf(current.dishRows)).toEqual([
      ['Laksa | Regular (S$12.00) | No cockles | Extra prawns (S$1.50) | Less sugar', '2', '27.00'],
    ]);
    // 7% of 27.00 is exactly 1.89, so the total is 28.89 with no rounding.
    expect(await current.rowsOf(current.totalRows)).toEqual([
      [english.lbl_sub_total, '27.00'],
      ['GST 7%', '1.89'],
      [english.lbl_grant_total, '28.89'],
    ]);
    // The detail is asked for by customer, order id and order type: 101, 4001 and 5. The shown
    // number 901 is not among these closing segments.
    expect(app.stub.requestsTo('GET', 'user/order').map((request) => request.path)).toEqual([
      expect.stringMatching(/\/101\/4001\/5$/),
    ]);
    await expectFinished(app, 'track-order-detail', english.title_track_order);

    await page.getByRole('button', { name: english.btn_back, exact: true }).click();
    await list.waitFor();
    await list.row('877').click();
    const past = new OrderDetail(page, 'past');
    await past.waitFor();
    await waitForAddress(page, '/track-order/past/877/3990/2');
    // The past order's detail repeats the lines of its list row, so one constant serves both
    // checks; the current order above has times and a log instead.
    expect(await past.bodyLines()).toEqual(PAST_ORDER_INFO);
    expect(await past.rowsOf(past.dishRows)).toEqual([['Chicken Satay | 10 sticks (S$10.80)', '1', '10.80']]);
    await expectFinished(app, 'past-order-detail', english.title_track_order);

    await past.emailReceipt.click();
    const sent = popUp(page);
    await sent.getByText(receiptSentOf('877')).waitFor();
    await sent.getByRole('button', { name: 'Home' }).click();
    await new Landing(page).waitFor();
    // The request names the id 3990, not the shown number 877. Comparing the whole list also
    // proves that one press sent one request.
    expect(app.stub.bodiesSentTo('POST', 'user/send_email_receipt')).toEqual([
      expect.objectContaining({ user_id: '101', order_id: 3990, order_type: 2 }),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('opens the new-order status screen by its address', async () => {
    const page = await app.open('/track-order/902');
    // `exact` keeps a longer text that merely contains 902 from satisfying the wait.
    await page.getByText('902', { exact: true }).waitFor();
    await page.getByText(english.lbl_see_you_soon_track_order).waitFor();
    await expectFinished(app, 'order-new-status', english.title_confirmation);
    expect(app.consoleErrors).toEqual([]);
  });
});
