/*
 * Breaks one request during checkout and checks that tapping again neither places nor pays for an
 * order twice. Each test reaches a screen, sets a fault on the stub server that applies once,
 * taps, waits for the app to recover and taps again. The proof comes from the stub's records: the
 * orders placed, the payments made, and the order id sent with each placing request. A first
 * placing carries no id; a repeat carries the id of the order that already exists, if there is
 * one.
 */
import { describe, expect, it } from 'vitest';
import { createErrorMessage } from '../src/config/errors';
import { useApp, type AppSession } from './harness';
import {
  chooseOrder,
  ConfirmDetail,
  confirmCart,
  orderToConfirmation,
  orderToPayment,
  PaymentMode,
  PaymentSuccess,
  staffOrderToConfirmation,
} from './pages/ordering';
import { notice, spinnerOverlay } from './pages/shell';
import { Landing } from './pages/start';

const CONNECTION_PROBLEM = createErrorMessage().connection;
const PLACING = 'order/make_payment_pickup_order';

interface PlacedRecord {
  readonly order_id: number;
  readonly order_no: number;
}

/** The distinct orders the stub placed, by id, with their numbers. */
function ordersPlaced(app: AppSession): Map<number, number> {
  const placed = app.stub.view('ordering.placed') as PlacedRecord[];
  // Records with the same id collapse into one entry, so the size counts orders and not placing
  // requests.
  return new Map(placed.map((order) => [order.order_id, order.order_no]));
}

/** The one order placed: its id and number. */
function theOrderPlaced(app: AppSession): { orderId: number | undefined; orderNumber: number | undefined } {
  // Spreading the map gives pairs of id and number, and exactly one pair is required before it is
  // taken apart.
  const placed = [...ordersPlaced(app)];
  expect(placed).toHaveLength(1);
  const [orderId, orderNumber] = placed[0] ?? [];
  return { orderId, orderNumber };
}

/** The console errors but the browser's own report of the reply cut off. */
const errorsBesidesTheLostReply = (app: AppSession) =>
  app.consoleErrors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * One entry per placing request, in the order sent, with undefined for a body that has no order
 * id. The list therefore shows both how often the app asked and what it knew each time.
 */
const orderIdsSent = (app: AppSession) =>
  (app.stub.bodiesSentTo('POST', PLACING) as Array<Record<string, unknown>>).map((body) => body['order_id']);

/** The lost reply's notice has come and gone from the confirmation, which takes taps again. */
async function lostOnConfirmation(app: AppSession, confirmation: ConfirmDetail): Promise<void> {
  // The order matters: the notice proves the failure has reached the app, and only then does a
  // hidden spinner mean the app has finished with it. Waiting for the spinner first could succeed
  // before it had even appeared.
  await notice(app.page).getByText(CONNECTION_PROBLEM, { exact: true }).waitFor();
  await spinnerOverlay(app.page).waitFor({ state: 'hidden' });
  await confirmation.waitFor();
}

describe('the customer taps again after an answer that never came', () => {
  const app = useApp('customer', { signedIn: true });
  // A function rather than a value, so that each call reads the payments as they stand at that
  // moment.
  const ledger = () => app.stub.view('ordering.payments') as Array<Record<string, unknown>>;

  async function atConfirmation(): Promise<ConfirmDetail> {
    await new Landing(await app.open('/index')).button('Order Now').click();
    await chooseOrder(app.page, { orderType: 2 });
    return orderToConfirmation(app.page);
  }

  it('a lost "Make Payment" reply: the next tap goes on with the order placed, which is paid once', async () => {
    const confirmation = await atConfirmation();
    // Set only once the confirmation is open, just before the tap it is meant for. It applies
    // once, so the second tap gets a normal answer.
    app.stub.setFault(`POST ${PLACING}`, { kind: 'lose', times: 1 });
    await confirmation.makePayment();
    await lostOnConfirmation(app, confirmation);

    await confirmation.makePayment();
    const payment = new PaymentMode(app.page);
    await payment.waitFor();
    await payment.pay('Cash');
    const success = new PaymentSuccess(app.page);
    await success.waitFor();
    const { orderId, orderNumber } = theOrderPlaced(app);
    // The first request had no id to send; the second names the order placed by the first although
    // its reply was lost.
    expect(orderIdsSent(app)).toEqual([undefined, orderId]);
    // The payment record holds the id as text while the placed order holds a number, hence the
    // conversion.
    expect(ledger().map((paid) => paid['order_id'])).toEqual([String(orderId)]);
    expect(await success.confirmationNumber.textContent()).toBe(String(orderNumber));
    expect(errorsBesidesTheLostReply(app)).toEqual([]);
  });

  it('leaving with Back while "Make Payment" is out: the order placed meanwhile is the one paid', async () => {
    const confirmation = await atConfirmation();
    // The delay leaves time to press Back while the answer is still on its way.
    app.stub.setFault(`POST ${PLACING}`, { kind: 'stall', ms: 4000, times: 1 });
    await confirmation.makePayment();
    // Going back before the request is out would test an abandoned tap, not an abandoned answer.
    await expect.poll(() => app.stub.requestsTo('POST', PLACING).length).toBe(1);
    await app.page.goBack();
    await confirmation.screen.waitFor({ state: 'detached' });
    // The order must exist on the server before the cart is confirmed again, or the second placing
    // would have no order to go on with.
    await expect.poll(() => ordersPlaced(app).size).toBe(1);

    await (await confirmCart(app.page)).makePayment();
    const payment = new PaymentMode(app.page);
    await payment.waitFor();
    await payment.pay('Cash');
    await new PaymentSuccess(app.page).waitFor();
    const { orderId } = theOrderPlaced(app);
    // The app learned the id although the screen that asked for it was gone when the answer came.
    expect(orderIdsSent(app)).toEqual([undefined, orderId]);
    expect(ledger().map((paid) => paid['order_id'])).toEqual([String(orderId)]);
    expect(errorsBesidesTheLostReply(app)).toEqual([]);
  });

  it('a placing that never reached the server: the next tap places the order', async () => {
    const confirmation = await atConfirmation();
    // Unlike a lost reply, this fault leaves no order behind, though the customer sees the same
    // notice.
    app.stub.setFault(`POST ${PLACING}`, { kind: 'fail', status: 502, times: 1 });
    await confirmation.makePayment();
    await lostOnConfirmation(app, confirmation);
    await confirmation.makePayment();
    await new PaymentMode(app.page).waitFor();
    expect(ordersPlaced(app).size).toBe(1);
    // With no order to go on with, the second request is a first placing again and carries no id.
    // One order results from two requests.
    expect(orderIdsSent(app)).toEqual([undefined, undefined]);
  });

  it('a lost cash reply: the next Cash, told the order is paid, shows the order number', async () => {
    const payment = await orderToPaymentFromLanding();
    app.stub.setFault('POST payments/insert/cash', { kind: 'lose', times: 1 });
    await payment.pay('Cash');
    // The same wait as on the confirmation: notice first, then the spinner gone, so the next tap
    // is not swallowed by the overlay.
    await notice(app.page).getByText(CONNECTION_PROBLEM, { exact: true }).waitFor();
    await spinnerOverlay(app.page).waitFor({ state: 'hidden' });

    await payment.pay('Cash');
    const success = new PaymentSuccess(app.page);
    await success.waitFor();
    const { orderNumber } = theOrderPlaced(app);
    expect(await success.confirmationNumber.textContent()).toBe(String(orderNumber));
    // Two taps on Cash, one payment recorded.
    expect(ledger()).toHaveLength(1);
    expect(errorsBesidesTheLostReply(app)).toEqual([]);
  });

  async function orderToPaymentFromLanding(): Promise<PaymentMode> {
    await new Landing(await app.open('/index')).button('Order Now').click();
    return orderToPayment(app.page, { orderType: 2 });
  }
});

describe('the staff member taps again after a lost "Make Payment" reply', () => {
  const app = useApp('staff', { signedIn: true });

  it('goes on with the order placed for the caller and shows its number', async () => {
    const page = await app.open('/search_cus');
    const confirmation = await staffOrderToConfirmation(page, { orderType: 2 });
    app.stub.setFault(`POST ${PLACING}`, { kind: 'lose', times: 1 });
    await confirmation.makePayment();
    await lostOnConfirmation(app, confirmation);

    await confirmation.makePayment();
    // The staff edition goes from the confirmation straight to the success screen, so no payment
    // is chosen in between.
    const success = new PaymentSuccess(page);
    await success.waitFor();
    const { orderId, orderNumber } = theOrderPlaced(app);
    // The repeat goes on with the caller's order exactly as in the customer edition.
    expect(orderIdsSent(app)).toEqual([undefined, orderId]);
    expect(await success.confirmationNumber.textContent()).toBe(String(orderNumber));
    expect(errorsBesidesTheLostReply(app)).toEqual([]);
  });
});
