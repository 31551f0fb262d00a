import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ApiKey } from '../../../src/config/apiUrl';
import type { AppSession } from '../../harness';
import {
  addDishWithPicks,
  chooseOrder,
  ConfirmDetail,
  confirmCart,
  type OrderChoice,
  PaymentMode,
  PaymentSuccess,
} from '../../pages/ordering';
import { CartButton, CartPanel, CartPanelContents, notice } from '../../pages/shell';
import { CUSTOMER, type Road } from '../road';
import { UNREADABLE } from './unreadable';

/** The code the panel's road applies, and the promotion's name the panel then shows. */
const PROMOTION = { code: 'ALL15', name: '15% off everything' } as const;

/** Waits until no notice of the road there is left showing. */
export async function noNoticeLeft(page: Page): Promise<void> {
  await notice(page).waitFor({ state: 'detached' });
}

/** From the order-type chooser through the form and the outlet list to the menu, and the sample dish twice into the cart. */
export async function lineInCart(app: AppSession, choice: OrderChoice): Promise<Page> {
  const page = await app.open('/orders/order_type');
  await chooseOrder(page, choice);
  await addDishWithPicks(page);
  await expect.poll(() => new CartButton(page).badge.textContent()).toBe('2');
  await noNoticeLeft(page);
  return page;
}

async function atConfirmation(app: AppSession, choice: OrderChoice): Promise<Page> {
  const page = await lineInCart(app, choice);
  await confirmCart(page);
  return page;
}

async function confirmationShown(page: Page): Promise<ConfirmDetail> {
  const confirmation = new ConfirmDetail(page);
  await confirmation.waitFor();
  return confirmation;
}

async function billShown(page: Page): Promise<void> {
  const confirmation = await confirmationShown(page);
  await expect.poll(() => confirmation.dishRows.count()).toBe(1);
}

const PICKUP: OrderChoice = { orderType: 2 };
const DELIVERY: OrderChoice = { orderType: 4 };

/** The pricing request of the cart panel's "Confirm & Pay", for one order type. */
function pricing(endpoint: ApiKey, choice: OrderChoice, kind: string): Road {
  return {
    endpoint,
    method: 'POST',
    from: `the cart panel's Confirm & Pay of a ${kind}`,
    session: CUSTOMER,
    reach: (app) => lineInCart(app, choice),
    // The panel may still be open after a failed move: it is opened, never toggled shut.
    send: async (page) => {
      await new CartPanel(page).open();
      await new CartPanelContents(page).confirmAndPay.click();
    },
    succeeded: billShown,
    refusal: 'message',
    transfer: 'message',
    unreadable: {
      kind: 'opens',
      notice: UNREADABLE,
      shown: async (page) => {
        const confirmation = await confirmationShown(page);
        expect(await confirmation.dishRows.count()).toBe(0);
      },
    },
  };
}

/** The placing request of the confirmation's "Make Payment", for one order type. */
function placing(endpoint: ApiKey, path: string, choice: OrderChoice, kind: string): Road {
  return {
    endpoint,
    method: 'POST',
    from: `the confirmation's Make Payment of a ${kind}`,
    session: CUSTOMER,
    reach: (app) => atConfirmation(app, choice),
    send: (page) => new ConfirmDetail(page).makePayment(),
    succeeded: async (page, app) => {
      await new PaymentMode(page).waitFor();
      expect(app.stub.bodiesSentTo('POST', path).at(-1)).toMatchObject({
        order_type: choice.orderType,
        user_id: '101',
      });
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
    // The bill's grand total goes into the cart before the order is placed.
    changes: ['order'],
  };
}

/** The cart panel's Apply and Confirm & Pay. */
export const CART_ROADS: readonly Road[] = [
  {
    endpoint: 'apply_promotion',
    method: 'POST',
    from: "the cart panel's Apply",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await lineInCart(app, PICKUP);
      await new CartPanel(page).open();
      await new CartPanelContents(page).codeBox.fill(PROMOTION.code);
      return page;
    },
    send: (page) => new CartPanelContents(page).applyButton.click(),
    succeeded: async (page, app) => {
      await new CartPanelContents(page).promotionRow.getByText(PROMOTION.name).waitFor();
      expect(app.stub.bodiesSentTo('POST', 'data/get_promotion_info').at(-1)).toMatchObject({
        promotion_code: PROMOTION.code,
      });
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
  },
  pricing('validate_order_pickup', PICKUP, 'self collection'),
  pricing('validate_delivery_order', DELIVERY, 'delivery'),
];

/** The confirmation's Make Payment, on to the payment methods, and the cash payment. */
export const PAYMENT_ROADS: readonly Road[] = [
  placing('make_payment_pick_up_order', 'order/make_payment_pickup_order', PICKUP, 'self collection'),
  placing('make_payment_delivery_order', 'order/make_payment_delivery_order', DELIVERY, 'delivery'),
  {
    endpoint: 'get_payment_list',
    method: 'GET',
    from: "the confirmation's Make Payment, on to the payment methods",
    session: CUSTOMER,
    reach: (app) => atConfirmation(app, DELIVERY),
    send: (page) => new ConfirmDetail(page).makePayment(),
    succeeded: async (page) => {
      const payment = new PaymentMode(page);
      await payment.waitFor();
      await payment.methods.first().waitFor();
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const payment = new PaymentMode(page);
        await payment.screen.waitFor();
        expect(await payment.methods.count()).toBe(0);
      },
    },
    // The order is placed before its payment methods are asked for: the cart holds it.
    changes: ['order'],
  },
  {
    endpoint: 'cash_payment',
    method: 'POST',
    from: "the payment screen's Cash",
    session: CUSTOMER,
    direct: true,
    reach: async (app) => {
      const page = await atConfirmation(app, DELIVERY);
      await new ConfirmDetail(page).makePayment();
      await new PaymentMode(page).waitFor();
      return page;
    },
    send: (page) => new PaymentMode(page).pay('Cash'),
    succeeded: async (page, app) => {
      await new PaymentSuccess(page).waitFor();
      expect(app.stub.bodiesSentTo('POST', 'payments/insert/cash').at(-1)).toMatchObject({
        payment_type: 'CASH',
        customer_id: '101',
      });
    },
    refusal: 'message',
    transfer: 'message',
    // The cash reply is read for its result and message alone.
    unreadable: { kind: 'ignored' },
  },
];
