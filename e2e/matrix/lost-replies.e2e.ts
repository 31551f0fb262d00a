import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, type AppSession } from '../harness';
import {
  chooseOrder,
  ConfirmDetail,
  orderToConfirmation,
  orderToPayment,
  PaymentMode,
  type OrderChoice,
} from '../pages/ordering';
import { notice, spinnerOverlay } from '../pages/shell';
import { Landing } from '../pages/start';
import { heldState, type HeldState } from '../appState';
import { CONNECTION_PROBLEM, pick, uncaughtExceptions } from './faultMatrix';

/** How long the test watches for a request sent once more after the lost reply. */
const QUIET_MS = 1500;

/** What a lost reply leaves as it was: the cart's lines, the customer, the device store. */
const KEPT: readonly (keyof HeldState)[] = ['lines', 'customer', 'stored'];

/** A request that creates something, whose reply is lost after the server has done its work. */
interface LostReply {
  readonly name: string;
  readonly handler: string;
  /** From the landing to the screen that sends the request. */
  reach(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** Waits until the screen the request was sent from is shown, still there after the failure. */
  stays(page: Page): Promise<void>;
  /** What else stays as it was: a payment keeps the order it pays for, to be paid again. */
  readonly alsoKept: readonly (keyof HeldState)[];
  /** What the server holds of what the request created: the orders placed, or the payments. */
  readonly book: 'ordering.placed' | 'ordering.payments';
}

function placing(name: string, choice: OrderChoice, handler: string): LostReply {
  return {
    name,
    handler,
    reach: async (page) => {
      await chooseOrder(page, choice);
      await orderToConfirmation(page);
    },
    send: (page) => new ConfirmDetail(page).makePayment(),
    stays: (page) => new ConfirmDetail(page).waitFor(),
    // "Make Payment" puts the grand total into the order before it is placed.
    alsoKept: [],
    book: 'ordering.placed',
  };
}

function paying(name: string, method: string, handler: string): LostReply {
  return {
    name,
    handler,
    reach: async (page) => {
      await orderToPayment(page, { orderType: 2 });
    },
    send: (page) => new PaymentMode(page).pay(method),
    stays: (page) => new PaymentMode(page).waitFor(),
    alsoKept: ['order'],
    book: 'ordering.payments',
  };
}

const LOST_REPLIES: readonly LostReply[] = [
  placing('placing a self collection order', { orderType: 2 }, 'POST order/make_payment_pickup_order'),
  placing('placing a delivery order', { orderType: 4 }, 'POST order/make_payment_delivery_order'),
  paying('a cash payment', 'Cash', 'POST payments/insert/cash'),
  paying('an online payment request', 'Credit card', 'GET payments/online'),
];

function requestsTo(app: AppSession, handler: string): number {
  const [method = '', path = ''] = handler.split(' ');
  return app.stub.requestsTo(method, path).length;
}

describe('lost replies of the requests that create an order or a payment', () => {
  const app = useApp('customer', { signedIn: true });

  for (const lost of LOST_REPLIES) {
    it(`${lost.handler}, ${lost.name}: the server does the work once and the app tells of the connection problem`, async () => {
      const exceptions = uncaughtExceptions(app.page);
      const page = await app.open('/index');
      await new Landing(page).button('Order Now').click();
      await lost.reach(page);
      const before = (app.stub.view(lost.book) as unknown[]).length;
      const kept = [...KEPT, ...lost.alsoKept];
      const held = pick(await heldState(page), kept);
      app.stub.setFault(lost.handler, { kind: 'lose' });

      await lost.send(page);
      await notice(page).getByText(CONNECTION_PROBLEM, { exact: true }).waitFor();
      await spinnerOverlay(page).waitFor({ state: 'hidden' });
      await lost.stays(page);
      await page.waitForTimeout(QUIET_MS);
      expect(requestsTo(app, lost.handler)).toBe(1);
      expect((app.stub.view(lost.book) as unknown[]).length - before).toBe(1);
      expect(pick(await heldState(page), kept)).toEqual(held);
      expect(exceptions).toEqual([]);
    });
  }
});
