import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { english } from '../../../src/i18n/en';
import type { AppSession } from '../../harness';
import {
  chooseOrder,
  FeedbackScreen,
  OrderDetail,
  PromotionDetail,
  PromotionList,
  TrackOrderList,
} from '../../pages/ordering';
import { RestaurantMenu } from '../../pages/restaurant';
import { popUp, stateScreen } from '../../pages/shell';
import { Landing, SAMPLE_CUSTOMER } from '../../pages/start';
import { CUSTOMER, type Road } from '../road';
import { noNoticeLeft } from './checkout';
import { UNREADABLE } from './unreadable';

/** The sample customer's past order, as its list row and the feedback choice name it. */
const PAST_ORDER = { number: '877', choice: 'Order #877 - 2026-12-20', dish: 'Chicken Satay' } as const;
const PROMOTION = 'Lunch 10% off';
const COMMENT = 'Smoky and tender.';

async function landing(app: AppSession): Promise<Page> {
  const page = await app.open('/index');
  await new Landing(page).waitFor();
  return page;
}

async function outletMenu(app: AppSession): Promise<Page> {
  const page = await app.open('/orders/order_type');
  await chooseOrder(page, { orderType: 4 });
  await noNoticeLeft(page);
  return page;
}

async function orderList(app: AppSession): Promise<Page> {
  const page = await app.open('/track-orders');
  await new TrackOrderList(page).row(PAST_ORDER.number).waitFor();
  return page;
}

async function feedbackForm(app: AppSession): Promise<Page> {
  const page = await landing(app);
  await new Landing(page).button(english.menu_give_feedback).click();
  await new FeedbackScreen(page).waitFor();
  return page;
}

const pastDetailShown = (page: Page) => new OrderDetail(page, 'past').waitFor();
const dishRowsShown = (page: Page) => new FeedbackScreen(page).star(PAST_ORDER.dish, 1).waitFor();

export const AFTER_ORDER_ROADS: readonly Road[] = [
  {
    endpoint: 'get_promotion_list',
    method: 'POST',
    from: "the menu's PROMOTIONS",
    session: CUSTOMER,
    reach: outletMenu,
    send: (page) => new RestaurantMenu(page).promotions.click(),
    succeeded: (page) => new PromotionList(page).row(PROMOTION).waitFor(),
    refusal: 'message',
    transfer: 'message',
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const list = new PromotionList(page);
        await list.guide.waitFor();
        expect(await list.rows.count()).toBe(0);
      },
    },
  },
  {
    endpoint: 'apply_promotion',
    method: 'POST',
    from: "the promotion detail's Apply Promotion",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await outletMenu(app);
      await new RestaurantMenu(page).promotions.click();
      await new PromotionList(page).row(PROMOTION).click();
      await new PromotionDetail(page).waitFor();
      return page;
    },
    send: (page) => new PromotionDetail(page).applyButton.click(),
    succeeded: (page) => new RestaurantMenu(page).waitFor(),
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
  },
  {
    endpoint: 'track_order_list',
    method: 'GET',
    from: "the landing's Track Order",
    session: CUSTOMER,
    reach: landing,
    send: (page) => new Landing(page).button(english.menu_track_order).click(),
    succeeded: (page) => new TrackOrderList(page).row(PAST_ORDER.number).waitFor(),
    refusal: 'message',
    transfer: 'message',
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const list = new TrackOrderList(page);
        await list.waitFor();
        expect([await list.currentRows.count(), await list.pastRows.count()]).toEqual([0, 0]);
      },
    },
  },
  {
    endpoint: 'get_order_info',
    method: 'GET',
    from: "the order list's past order",
    session: CUSTOMER,
    reach: orderList,
    send: (page) => new TrackOrderList(page).row(PAST_ORDER.number).click(),
    succeeded: pastDetailShown,
    refusal: 'message',
    transfer: 'message',
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const detail = stateScreen(page, 'side-menu.past_order_detail');
        await detail.getByRole('button', { name: english.btn_email_receipt }).waitFor();
        expect(await new OrderDetail(page, 'past').dishRows.count()).toBe(0);
      },
    },
  },
  {
    endpoint: 'send_email_receipt',
    method: 'POST',
    from: "the past order's Email Receipt",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await orderList(app);
      await new TrackOrderList(page).row(PAST_ORDER.number).click();
      await pastDetailShown(page);
      return page;
    },
    send: (page) => new OrderDetail(page, 'past').emailReceipt.click(),
    succeeded: (page) =>
      popUp(page)
        .getByText(
          `${english.msg_send_email_success_first_part} ${PAST_ORDER.number} ${english.msg_send_email_success_second_part} ${SAMPLE_CUSTOMER.email}`,
        )
        .waitFor(),
    refusal: 'message',
    transfer: 'message',
    // Sent is sent, whatever the reply's data.
    unreadable: { kind: 'ignored' },
  },
  {
    endpoint: 'get_list_order_feedback',
    method: 'GET',
    from: "the landing's Feedback",
    session: CUSTOMER,
    reach: landing,
    send: (page) => new Landing(page).button(english.menu_give_feedback).click(),
    succeeded: async (page) => {
      const feedback = new FeedbackScreen(page);
      await feedback.choose(PAST_ORDER.choice);
      await dishRowsShown(page);
    },
    refusal: 'message',
    transfer: 'message',
    // A reply whose data holds no list of orders is taken as one without data: the move is cancelled without a word.
    unreadable: { kind: 'stays' },
  },
  {
    endpoint: 'get_list_item_feedback',
    method: 'GET',
    from: "the feedback form's order choice",
    session: CUSTOMER,
    reach: feedbackForm,
    send: (page) => new FeedbackScreen(page).choose(PAST_ORDER.choice),
    succeeded: dishRowsShown,
    // The rows shown before stay, and nothing is said.
    refusal: 'nothing',
    transfer: 'nothing',
    unreadable: { kind: 'stays' },
  },
  {
    endpoint: 'confirm_feedback',
    method: 'POST',
    from: "the feedback form's Send",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await feedbackForm(app);
      const feedback = new FeedbackScreen(page);
      await feedback.choose(PAST_ORDER.choice);
      await dishRowsShown(page);
      await feedback.star(PAST_ORDER.dish, 4).click();
      await feedback.comment.fill(COMMENT);
      return page;
    },
    send: (page) => new FeedbackScreen(page).send.click(),
    succeeded: async (page, app) => {
      await new FeedbackScreen(page).thanks.waitFor();
      expect(app.stub.bodiesSentTo('POST', 'user/confirm_feedback').at(-1)).toMatchObject({
        feedback_comment: COMMENT,
        item_list: [expect.objectContaining({ name: PAST_ORDER.dish, rating: 4 })],
      });
    },
    refusal: 'message',
    transfer: 'message',
    // An answer that is not a yes keeps the form filled in and says so.
    unreadable: { kind: 'stays', notice: english.mess_content_not_result_value },
  },
];
