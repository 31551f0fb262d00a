/*
 * Drives the feedback controller through its public methods, with the ordering service and a stub
 * server behind it and recording doubles for alerts, questions, spinner and network. A helper
 * builds a started screen for one of three entries: straight from a payment, from the list of
 * orders, or with a subject that could not be read. Tests then choose orders, tap stars and send,
 * and compare the controller's state, the notices shown and the request bodies the stub logged.
 * The later groups hold back or fail single requests to fix the order in which overlapping choices
 * settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import type { ParseResult } from '../../../foundation/connection/types';
import { english } from '../../../i18n/en';
import type { StarFlags } from '../../../services/ordering/feedback';
import { orderingRigToStub } from '../../../services/ordering/testFixtures';
import { page_name, parseData, error_message } from '../../../testing/config';
import { FakeQuestions } from '../../../testing/fakeQuestions';
import type { CustomerRecord } from '../../../shell/ports/neighbours';
import type { FeedbackSubject } from './feedbackSubject';
import { FeedBackCtrl, isStarOutlined, selectedRating, STARS, type StarNumber } from './feedBackCtrl';

const stub = useStubServer();

const CHAIN = DEFAULT_SETTINGS.chainKey;
/**
 * These two ids and names have to match the stub's sample data, since the list test compares them
 * with what the server returns, in this order.
 */
const LAKSA_ORDER = { order_id: 4001, order_display_name: 'Order #901 - 2026-12-26' };
const SATAY_ORDER = { order_id: 3990, order_display_name: 'Order #877 - 2026-12-20' };

/**
 * The feedback screen over the real ordering core, sent to the stub server, for the sample customer.
 * While `device` is offline the rows of a choice are never answered, as the connection does it.
 */
async function feedbackScreen(
  entry: { fromPaymentOf: number } | 'list' | 'unreadable',
  customer: CustomerRecord | null = { user_id: '101' },
  device?: { online: boolean },
) {
  const rig = orderingRigToStub(stub().apiUrl);
  const { orderService } = rig;
  const questions = new FakeQuestions();
  // Notices are collected in the rig by message alone, the title being dropped, so a test can
  // compare the whole list and notice an extra alert as well as a missing one.
  const utilities = {
    showAlertError: (_title: string, message: string | undefined) => rig.notices.push(message ?? ''),
    showConfirm: questions.showConfirm,
    goBackToLogin: vi.fn(),
  };
  const root = { parseData, like: vi.fn(async () => undefined) };
  const spinner = { show: vi.fn(), hide: vi.fn() };
  if (device) {
    // The original method is bound before the spy replaces it; calling it through the service
    // afterwards would make the mock call itself.
    const rows = orderService.getListItemFeedback.bind(orderService);
    // While offline the promise stays pending for good, so a test must not await anything that
    // depends on these rows. The flag is read at each call, which lets a test go back online
    // midway.
    vi.spyOn(orderService, 'getListItemFeedback').mockImplementation((...request) =>
      device.online ? rows(...request) : new Promise<never>(() => undefined),
    );
  }
  const network = { isOnline: async () => device?.online ?? true };
  const ctrl = new FeedBackCtrl({
    clientFault: error_message.parse_data,
    orders: orderService,
    network,
    users: { getUser: async () => customer },
    root,
    utilities,
    spinner,
    settings: {
      chainKey: CHAIN,
      languageCode: 'en',
      feedbackState: page_name.feedback,
      texts: english,
    },
  });
  let subject: ParseResult<FeedbackSubject>;
  if (entry === 'unreadable') {
    // The reader throws, so the subject handed to the controller is the result of a failed read
    // instead of a hand-written one.
    subject = parseData((data): FeedbackSubject => {
      throw new TypeError(`No feedback in ${String(data)}.`);
    }, undefined);
  } else if (entry === 'list') {
    // The subject is fetched before the controller starts, as the screen receives it ready-made.
    // This call is not the one the device spy replaces, so the list entry also works with a device
    // that starts offline.
    const reply = (await orderService.getListOrderFeedback(CHAIN, '101', 'en')) as { order_list: unknown };
    subject = parseData(
      () => ({ isFromPayment: false, orders: orderService.parseOrderList(reply.order_list) }),
      0,
    );
  } else {
    // This goes through the method the device spy replaces: with an offline device the payment
    // entry would wait here forever.
    const reply = await orderService.getListItemFeedback(CHAIN, '101', entry.fromPaymentOf, 'en');
    subject = parseData(
      () => ({ isFromPayment: true, order: orderService.parseItemFromOrderCart(reply) }),
      0,
    );
  }
  // The order's id travels as text, "4001" for 4001, while the list and unreadable entries pass
  // two empty strings. The display number is fixed at 901, so it fits the Laksa order alone.
  const params =
    entry === 'list' || entry === 'unreadable'
      ? { orderCart: '', orderName: '' }
      : { orderCart: String(entry.fromPaymentOf), orderName: '901' };
  ctrl.init(params, subject);
  // Reads the stub's log anew at each call and counts requests that reached the server, whatever
  // it answered. A feedback turned down by the server is therefore included.
  const sent = () =>
    stub()
      .log.filter((logged) => logged.path === 'user/confirm_feedback')
      .map((logged) => JSON.parse(logged.rawBody) as Record<string, unknown>);
  // A function and not a value, because choosing another order changes the rows after the screen
  // was built.
  const dishNames = () => ctrl.state.itemOrder.item_list.map((dish) => dish.name);
  return { ctrl, rig, questions, utilities, root, spinner, network, sent, dishNames };
}

/** The stars of a row shown filled. */
const filled = (row: StarFlags) => STARS.filter((n) => !isStarOutlined(row, n));

/** Taps stars of a fresh row in turn, each with its flag as the row shows it. */
function tapped(...taps: StarNumber[]) {
  // A true flag means the star is drawn as an outline, so five true flags with rating 0 are a row
  // without any star filled.
  const row = {
    rating: 0,
    isSelectedStar_1: true,
    isSelectedStar_2: true,
    isSelectedStar_3: true,
    isSelectedStar_4: true,
    isSelectedStar_5: true,
  };
  // The flag is read again before each tap, as the previous tap may have changed it. For taps 3, 3
  // the first passes true and fills stars 1 to 3; the second passes false and leaves 1 and 2.
  for (const n of taps) selectedRating(row, n, isStarOutlined(row, n));
  return [filled(row), row.rating];
}

describe('a tap on a star', () => {
  // Columns are the taps, the stars left filled and the rating. Tapping an outlined star fills up
  // to it; tapping a filled one empties it and those above, so 5 then 2 leaves star 1 and rating
  // 1, and 1 then 1 goes back to 0.
  it.each<[StarNumber[], StarNumber[], number]>([
    [[3], [1, 2, 3], 3],
    [[3, 3], [1, 2], 2],
    [[5, 2], [1], 1],
    [[1, 1], [], 0],
    [[2, 4], [1, 2, 3, 4], 4],
  ])('taps %j leave %j filled and the rating %i', (taps, after, rating) => {
    expect(tapped(...taps)).toEqual([after, rating]);
  });
});

describe('the road from payment success', () => {
  it("shows the paid order's number and its services and dishes at once", async () => {
    const { ctrl, dishNames } = await feedbackScreen({ fromPaymentOf: 4001 });
    expect(ctrl.state).toMatchObject({ isFromPayment: true, orderName: '901', orders: [] });
    expect(ctrl.state.itemOrder.service_list.map((service) => service.service_name)).toEqual([
      'Food quality',
      'Delivery time',
    ]);
    expect(dishNames()).toEqual(['Laksa']);
  });

  it('sends the rows whole with the comment, and thanks the customer', async () => {
    const { ctrl, sent, spinner } = await feedbackScreen({ fromPaymentOf: 4001 });
    const [food] = ctrl.state.itemOrder.service_list;
    const [laksa] = ctrl.state.itemOrder.item_list;
    // Narrows both rows for the compiler and stops with a clear message if the sample data ever
    // loses one of them.
    if (!food || !laksa) throw new Error('The sample order has a service and a dish.');
    // The third argument is the star's outline flag as shown; true on a fresh row makes the tap
    // fill the stars up to that number.
    ctrl.ratingService(food, 3, true);
    ctrl.ratingDish(laksa, 4, true);
    laksa.isLiked = true;
    laksa.favCounter = 4;
    ctrl.state.comment = 'Lovely laksa.';
    await ctrl.sendFeedback();
    // Builds the five flags expected for a rating: stars(3) gives false for 1 to 3 and true for 4
    // and 5.
    const stars = (count: number) => Object.fromEntries(STARS.map((n) => [`isSelectedStar_${n}`, n > count]));
    // The whole body is compared, so the like flag, the counter and the star flags set on the row
    // must travel with it, and the unrated service must be sent too, with rating 0.
    expect(sent()).toEqual([
      {
        chain_key: CHAIN,
        user_id: '101',
        order_id: 4001,
        service_list: [
          { service_id: 1, service_name: 'Food quality', rating: 3, ...stars(3) },
          { service_id: 2, service_name: 'Delivery time', rating: 0, ...stars(0) },
        ],
        item_list: [{ id: 10, name: 'Laksa', rating: 4, isLiked: true, favCounter: 4, ...stars(4) }],
        feedback_comment: 'Lovely laksa.',
      },
    ]);
    expect(ctrl.state.isSent).toBe(true);
    expect([spinner.show.mock.calls.length, spinner.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it("likes a dish at the order's outlet and leaves the selected outlet alone", async () => {
    const { ctrl, rig, root } = await feedbackScreen({ fromPaymentOf: 4001 });
    // The selected outlet is set to differ from the order's outlet, 12; with equal ids the test
    // could not tell which of the two the like was given.
    rig.restaurant.setResId('201');
    const [laksa] = ctrl.state.itemOrder.item_list;
    if (laksa) ctrl.like(laksa);
    expect(root.like).toHaveBeenCalledWith(laksa, '12');
    expect(rig.restaurant.getResId()).toBe('201');
  });
});

describe('the check before sending', () => {
  // A null notice means the feedback goes out. Stars on services alone do not suffice, whereas one
  // rated dish or a comment does, and a comment of three blanks counts because it is not empty.
  it.each<[string, (ctrl: FeedBackCtrl) => void, string | null]>([
    ['no star and no comment', () => undefined, english.msg_fb_choose_option_order],
    [
      'service stars only',
      (ctrl) => ctrl.state.itemOrder.service_list.forEach((row) => ctrl.ratingService(row, 5, true)),
      english.msg_fb_choose_option_order,
    ],
    [
      'dish stars only',
      (ctrl) => ctrl.state.itemOrder.item_list.forEach((row) => ctrl.ratingDish(row, 1, true)),
      null,
    ],
    ['a comment of blanks', (ctrl) => void (ctrl.state.comment = '   '), null],
  ])('with %s', async (_case, give, notice) => {
    const { ctrl, rig, sent } = await feedbackScreen({ fromPaymentOf: 4001 });
    give(ctrl);
    await ctrl.sendFeedback();
    expect(rig.notices).toEqual(notice === null ? [] : [notice]);
    expect(sent()).toHaveLength(notice === null ? 1 : 0);
    expect(ctrl.state.isSent).toBe(notice === null);
  });
});

describe('the answer to Send', () => {
  it.each<[string, unknown, string]>([
    ['no', false, english.mess_content_not_result_value],
    ['nothing', null, english.mess_content_not_result_value],
    ['a message', { message: 'Feedback is closed for this order.' }, 'Feedback is closed for this order.'],
  ])('that is %s keeps the form and shows why', async (_case, reply, notice) => {
    const { ctrl, rig } = await feedbackScreen({ fromPaymentOf: 4001 });
    // The reply replaces the request itself for one call, so this feedback does not reach the stub
    // and the test looks at the controller's reading of the reply alone.
    vi.spyOn(rig.orderService, 'confirmFeedback').mockResolvedValueOnce(reply);
    ctrl.state.comment = 'Lovely laksa.';
    await ctrl.sendFeedback();
    expect([ctrl.state.isSent, rig.notices, ctrl.state.comment]).toEqual([false, [notice], 'Lovely laksa.']);
  });

  it('that is a second feedback on the order, refused by the server with no, keeps the form', async () => {
    const { ctrl, rig, sent } = await feedbackScreen({ fromPaymentOf: 4001 });
    ctrl.state.comment = 'Lovely laksa.';
    await ctrl.sendFeedback();
    // Puts the form back by hand to allow a second send. Both requests reach the server, and the
    // single notice comes from the second.
    ctrl.state.isSent = false;
    await ctrl.sendFeedback();
    expect([sent().length, rig.notices]).toEqual([2, [english.mess_content_not_result_value]]);
  });

  it('to two taps in one task is sent once and thanked once', async () => {
    const { ctrl, rig, sent } = await feedbackScreen({ fromPaymentOf: 4001 });
    ctrl.state.comment = 'Lovely laksa.';
    // Both calls start before any answer can arrive, so the second has to find the first already
    // under way. Awaiting them one after the other would not test this.
    await Promise.all([ctrl.sendFeedback(), ctrl.sendFeedback()]);
    expect([sent().length, ctrl.state.isSent, rig.notices]).toEqual([1, true, []]);
  });

  it('that is a refusal shows its message and keeps the ratings and the comment', async () => {
    const { ctrl, rig, spinner } = await feedbackScreen({ fromPaymentOf: 4001 });
    stub().setFault('POST user/confirm_feedback', { kind: 'refuse', code: 3100, message: 'Try later.' });
    const [laksa] = ctrl.state.itemOrder.item_list;
    if (laksa) ctrl.ratingDish(laksa, 2, true);
    await ctrl.sendFeedback();
    expect([ctrl.state.isSent, rig.notices, laksa?.rating]).toEqual([false, ['Try later.'], 2]);
    // The spinner must come down after a refusal as well, and exactly once.
    expect(spinner.hide).toHaveBeenCalledOnce();
  });
});

describe('the road from the order list', () => {
  it('offers the open orders and no rows; Send asks for an order first', async () => {
    const { ctrl, rig, sent } = await feedbackScreen('list');
    expect(ctrl.state.orders).toEqual([LAKSA_ORDER, SATAY_ORDER]);
    expect(ctrl.state.itemOrder.item_list).toEqual([]);
    // With a comment given, the missing order is the one thing left to complain about, which pins
    // down the notice expected below.
    ctrl.state.comment = 'Lovely.';
    await ctrl.sendFeedback();
    expect([rig.notices, sent()]).toEqual([[english.msg_fb_choose_order], []]);
  });

  it('shows the rows of each order chosen, afresh, keeping the comment and the selected outlet', async () => {
    const { ctrl, rig, dishNames } = await feedbackScreen('list');
    rig.restaurant.setResId('201');
    await ctrl.loadOrderDetail(LAKSA_ORDER);
    const [laksa] = ctrl.state.itemOrder.item_list;
    // The five stars given here make the later check meaningful: when the order is chosen again
    // its rating must be 0, so the rows are not kept from the first visit.
    if (laksa) ctrl.ratingDish(laksa, 5, true);
    ctrl.state.comment = 'Lovely.';
    await ctrl.loadOrderDetail(SATAY_ORDER);
    expect(dishNames()).toEqual(['Chicken Satay']);
    await ctrl.loadOrderDetail(LAKSA_ORDER);
    expect(ctrl.state.itemOrder.item_list.map((dish) => [dish.name, dish.rating])).toEqual([['Laksa', 0]]);
    expect([ctrl.state.comment, rig.restaurant.getResId()]).toEqual(['Lovely.', '201']);
  });

  it('drops the rows of an earlier choice that answer late, and Send waits for the latest', async () => {
    const { ctrl, rig, sent, dishNames } = await feedbackScreen('list');
    const { orderService } = rig;
    const answer = orderService.getListItemFeedback.bind(orderService);
    // The placeholder satisfies the compiler; the promise's executor runs at once on the next line
    // and puts the real release function in its place.
    let releaseFirst: () => void = () => undefined;
    const held = new Promise<void>((release) => (releaseFirst = release));
    vi.spyOn(orderService, 'getListItemFeedback')
      .mockImplementationOnce(async (...args) => {
        const reply = await answer(...args);
        await held;
        return reply;
      })
      .mockImplementation(answer);
    const first = ctrl.loadOrderDetail(LAKSA_ORDER);
    const second = ctrl.loadOrderDetail(SATAY_ORDER);
    ctrl.state.comment = 'Lovely.';
    await ctrl.sendFeedback();
    expect([sent(), rig.notices, ctrl.state.isLoadingRows]).toEqual([[], [], true]);
    await second;
    expect(dishNames()).toEqual(['Chicken Satay']);
    releaseFirst();
    await first;
    expect([dishNames(), ctrl.state.itemOrder.order_id, ctrl.state.isLoadingRows]).toEqual([
      ['Chicken Satay'],
      3990,
      false,
    ]);
    await ctrl.sendFeedback();
    expect(sent().map((body) => body['order_id'])).toEqual([3990]);
  });

  it.each<[string, 'refused' | 'offline']>([
    ['its rows are refused', 'refused'],
    ['the network check finds no network', 'offline'],
  ])(
    'keeps the latest choice, still loading, when an earlier one fails late because %s',
    async (_case, failure) => {
      const { ctrl, rig, sent, dishNames, network } = await feedbackScreen('list');
      const { orderService } = rig;
      const answer = orderService.getListItemFeedback.bind(orderService);
      let failFirst: () => void = () => undefined;
      const firstFailed = new Promise<void>((fail) => (failFirst = fail));
      let releaseSecond: () => void = () => undefined;
      const secondHeld = new Promise<void>((release) => (releaseSecond = release));
      if (failure === 'offline')
        vi.spyOn(network, 'isOnline').mockImplementationOnce(async () => {
          await firstFailed;
          return false;
        });
      vi.spyOn(orderService, 'getListItemFeedback').mockImplementation(async (...request) => {
        const [, , orderId] = request;
        if (orderId === SATAY_ORDER.order_id) await secondHeld;
        else if (failure === 'refused') {
          await firstFailed;
          throw { errorCode: 2002, message: 'No such order.' };
        }
        return answer(...request);
      });
      const first = ctrl.loadOrderDetail(LAKSA_ORDER);
      const second = ctrl.loadOrderDetail(SATAY_ORDER);
      await vi.waitFor(() => expect(orderService.getListItemFeedback).toHaveBeenCalled());
      failFirst();
      await first;
      expect([ctrl.state.chosen, ctrl.state.isLoadingRows]).toEqual([SATAY_ORDER, true]);
      ctrl.state.comment = 'Lovely.';
      await ctrl.sendFeedback();
      expect([sent(), rig.notices]).toEqual([[], []]);

      releaseSecond();
      await second;
      expect([ctrl.state.chosen, dishNames(), ctrl.state.isLoadingRows]).toEqual([
        SATAY_ORDER,
        ['Chicken Satay'],
        false,
      ]);
    },
  );

  it.each<[string, Parameters<ReturnType<typeof stub>['setFault']>[1]]>([
    ['refused', { kind: 'refuse', code: 2002, message: 'No such order.' }],
    ['lost in a failed transfer', { kind: 'fail', status: 500 }],
    ['unreadable', { kind: 'reshape', data: 'not the rows of an order' }],
  ])(
    'after a choice whose rows are %s, shows none, takes the choice back and Send asks for an order',
    async (_case, fault) => {
      const { ctrl, rig, sent } = await feedbackScreen('list');
      await ctrl.loadOrderDetail(LAKSA_ORDER);
      stub().setFault('GET user/get_list_item_feedback', fault);
      await ctrl.loadOrderDetail(SATAY_ORDER);
      expect([ctrl.state.itemOrder.item_list, ctrl.state.isLoadingRows, ctrl.state.chosen]).toEqual([
        [],
        false,
        null,
      ]);
      expect(rig.notices).toEqual([]);
      ctrl.state.comment = 'Lovely.';
      await ctrl.sendFeedback();
      expect([rig.notices, sent()]).toEqual([[english.msg_fb_choose_order], []]);

      // The same order chosen again asks again.
      stub().clearFault('GET user/get_list_item_feedback');
      await ctrl.loadOrderDetail(SATAY_ORDER);
      expect(ctrl.state.chosen).toEqual(SATAY_ORDER);
      expect(ctrl.state.itemOrder.item_list).not.toEqual([]);
    },
  );

  it('takes a choice made without a network back at once, and with the network back asks again', async () => {
    const device = { online: false };
    const { ctrl } = await feedbackScreen('list', undefined, device);
    void ctrl.loadOrderDetail(SATAY_ORDER);
    await vi.waitFor(() => expect([ctrl.state.chosen, ctrl.state.isLoadingRows]).toEqual([null, false]));
    device.online = true;
    await ctrl.loadOrderDetail(SATAY_ORDER);
    expect(ctrl.state.chosen).toEqual(SATAY_ORDER);
    expect(ctrl.state.itemOrder.item_list).not.toEqual([]);
  });
});

describe('the screen when it starts', () => {
  it('shows the form without choices or rows for an unreadable hand-over', async () => {
    const { ctrl, spinner } = await feedbackScreen('unreadable');
    expect([ctrl.state.orders, ctrl.state.itemOrder.item_list, ctrl.state.itemOrder.service_list]).toEqual([
      [],
      [],
      [],
    ]);
    expect(spinner.hide).toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks to sign in without a customer (OK: %s), returning to the list road', async (ok, signIns) => {
    const { questions, utilities } = await feedbackScreen('list', null);
    await vi.waitFor(() =>
      expect(questions.asked).toEqual([
        { title: 'Login required.', message: english.msg_login_to_continute },
      ]),
    );
    questions.answer(ok);
    expect(utilities.goBackToLogin).toHaveBeenCalledTimes(signIns);
    if (ok) expect(utilities.goBackToLogin).toHaveBeenCalledWith(page_name.feedback, {});
  });
});
