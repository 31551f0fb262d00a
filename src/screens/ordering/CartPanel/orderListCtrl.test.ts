/*
 * Drives the cart panel's controller through its public methods, with the real cart and promotion
 * checks behind it and a stub server answering the HTTP calls. Each test builds its own panel
 * through `panel()`, which sets the cart's outlet and order type, replaces pop-ups, questions and
 * page moves by recorders, and calls `init()`. The tests then add dishes, call the controller, and
 * read the cart, the recorders or the stub's request log. Where a question will be asked, its
 * answer is queued before the call, since the fake takes it while the call runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import { createApiUrl } from '../../../config/apiUrl';
import type { DialogRequest } from '../../../platform/dialogs';
import { english } from '../../../i18n/en';
import { getOrderTypeNameById } from '../../../foundation/utilities/checks';
import { dish, orderingRig } from '../../../services/ordering/testFixtures';
import { page_name, testConfig, error_message } from '../../../testing/config';
import { FakeQuestions } from '../../../testing/fakeQuestions';
import { connectionToStub } from '../../../testing/stubConnection';
import { HINT_BUTTONS, OrderListCtrl } from './orderListCtrl';

const stub = useStubServer();

/**
 * The panel over the real cart and promotion checks, sent to the stub server; a signed-in customer
 * unless a test says otherwise, at an outlet with `promotions` promotions.
 */
function panel(options: { signedIn?: boolean; promotions?: number; shownLineGuid?: string } = {}) {
  const urls = createApiUrl(stub().apiUrl);
  const rig = orderingRig({
    connection: connectionToStub(urls),
    settings: { chainKey: DEFAULT_SETTINGS.chainKey, isDinvara: true, urls, tables: testConfig },
  });
  // Only an explicit `false` makes a guest; leaving the option out signs customer 101 in.
  // `checkLogin` below tests the same condition, so the cart services and the root agree on who is
  // there.
  rig.customers.user = options.signedIn === false ? null : { user_id: '101' };
  rig.cart.setResId('201');
  rig.cart.setSelectedOrderType(2);
  // `??` keeps a given 0, so a test can ask for an outlet without promotions; only a missing
  // option becomes 4.
  rig.restaurant.setNumberOfPromotions(options.promotions ?? 4);
  const questions = new FakeQuestions();
  const popups: DialogRequest[] = [];
  const utilities = {
    getOrderTypeNameById: (orderType: unknown) => getOrderTypeNameById(orderType, testConfig),
    // Read from the cart at each call, so once one code is applied the next `applyPromotion` finds
    // it and asks before replacing it.
    isHasPromotionApplied: () => rig.cart.getCart().promotion !== null,
    showConfirm: questions.showConfirm,
    showPopup: (request: DialogRequest) => {
      popups.push(request);
      return { closed: new Promise<number | undefined>(() => undefined), close: () => undefined };
    },
    showAlertError: vi.fn(),
    jsHideToast: vi.fn(),
    goBackToLogin: vi.fn(),
  };
  /** The panel's closing and the moves, in the order they happened. */
  const steps: unknown[][] = [];
  const root = {
    checkLogin: async () => options.signedIn !== false,
    goToPage: vi.fn((state: string) => void steps.push(['go', state])),
    goToPageWithParams: vi.fn((state: string, params: unknown) => void steps.push(['go', state, params])),
  };
  // The toolkit's close resolves once the panel is shut, after its slide.
  const sidePanel = {
    closeRight: vi.fn(() =>
      new Promise<void>((shut) => setTimeout(shut, 5)).then(() => void steps.push(['closed'])),
    ),
  };
  const ctrl = new OrderListCtrl({
    clientFault: error_message.parse_data,
    cart: rig.cart,
    promotions: rig.promotionSrv,
    outlet: rig.restaurant,
    utilities,
    root,
    panel: sidePanel,
    page: page_name,
    texts: english,
    shownLineGuid: () => options.shownLineGuid ?? '',
    network: { isOnline: async () => true },
  });
  ctrl.init();
  /** Taps a button of the pop-up shown last. */
  const tap = (text: string) =>
    popups
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.onTap?.({});
  const totals = () =>
    [...rig.cart.getCart().dishes.values()].map((line) => [line.totalPrice, line.newTotalPrice]);
  // Counts what reached the stub, so a check stopped on the client, by the gate or by a declined
  // question, adds nothing.
  const promotionSent = () =>
    stub().log.filter((entry) => entry.method === 'POST' && entry.path === 'data/get_promotion_info').length;
  return { ctrl, rig, questions, popups, utilities, root, steps, tap, totals, promotionSent };
}

describe('cart panel when built', () => {
  // Types 2 and 3 share one word, as 4 and 5 do. No type chosen and a text naming two types at
  // once both give the empty text.
  it.each<[number | string, string]>([
    [2, 'Pickup'],
    [3, 'Pickup'],
    [4, 'Delivery'],
    [5, 'Delivery'],
    ['', ''],
    ['4,5', ''],
  ])('names the order type %j as %j', (orderType, word) => {
    const { ctrl, rig } = panel();
    // `panel()` already ran `init` with type 2, and the name is worked out only there, so the new
    // type shows after a second `init`.
    rig.cart.setSelectedOrderType(orderType);
    ctrl.init();
    expect(ctrl.state.orderType).toBe(word);
  });

  it('shows the guide and an empty code box, also while a promotion is applied', async () => {
    const { ctrl, rig } = panel();
    rig.orderService.addToCart(dish());
    ctrl.state.promotion.code = 'LUNCH10';
    await ctrl.applyPromotion();
    ctrl.init();
    expect(ctrl.state).toMatchObject({
      isShowGuide: true,
      guide: english.msg_cart_guide,
      promotion: { code: '' },
    });
    expect(rig.cart.getCart().promotion?.code).toBe('LUNCH10');
  });

  // Either zero is enough to turn the button off; only an outlet with promotions together with a
  // cart that has dishes turns it on.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [0, 2, true],
    [4, 0, true],
    [4, 2, false],
  ])('with %i promotions and %i dishes, "View Promotions" is off: %s', (promotions, portions, off) => {
    const { ctrl, rig } = panel({ promotions });
    if (portions > 0) rig.orderService.addToCart(dish({ quantity: portions }));
    // Two portions of one line count as 2, so `getItemCount` counts portions, not lines.
    expect([ctrl.getItemCount(), ctrl.notHasPromotion()]).toEqual([portions, off]);
  });

  it.each([
    [HINT_BUTTONS.cancel, true],
    [HINT_BUTTONS.turnOff, false],
  ])('keeps the guide after "%s" of the hints question: %s', (button, kept) => {
    const { ctrl, popups, tap } = panel();
    // This only opens the pop-up. The guide goes when "Turn Off" runs its handler; "Cancel" has
    // none, so tapping it leaves the state as it was.
    ctrl.hideGuide();
    expect(popups.map(({ title, message }) => [title, message])).toEqual([
      [english.title_hints, english.mess_close_guide],
    ]);
    tap(button);
    expect(ctrl.state.isShowGuide).toBe(kept);
  });
});

describe('cart panel lines', () => {
  it('shuts itself, then opens the dish page of a line to edit it, with the line’s own values', async () => {
    const { ctrl, rig, steps } = panel();
    const parent = rig.orderService.addToCart(dish());
    const guid = rig.orderService.addToCart(
      dish({ id: 31, isRecommendation: true, parentId: parent, cusId: 71 }),
    );
    const line = rig.cart.getDish(guid);
    if (line) await ctrl.edit(line);
    // The fake panel takes 5 ms to shut, so a move that did not wait for it would be recorded
    // ahead of `closed`.
    expect(steps).toEqual([
      ['closed'],
      [
        'go',
        page_name.dish_detail,
        { dishId: 31, guid, isRecommendation: true, cusId: 71, parentId: parent },
      ],
    ]);
  });

  it('only closes itself when the line’s own dish page is shown', async () => {
    // The first line added gets the GUID `guid-1` in this rig, which makes it the shown line here.
    const { ctrl, rig, steps } = panel({ shownLineGuid: 'guid-1' });
    rig.orderService.addToCart(dish());
    const line = rig.cart.getDish('guid-1');
    if (line) await ctrl.edit(line);
    expect(steps).toEqual([['closed']]);
  });

  it.each<[string, boolean, string[]]>([
    ['OK removes the line', true, ['Chicken Rice']],
    ['Cancel keeps it', false, ['Laksa', 'Chicken Rice']],
  ])('asks before a removal: %s', (_case, ok, names) => {
    const { ctrl, rig, questions } = panel();
    const guid = rig.orderService.addToCart(dish());
    rig.orderService.addToCart(dish({ id: 11, name: 'Chicken Rice' }));
    // Queued before `delete`, which returns nothing to wait for: the question is answered and the
    // line removed before the call returns.
    questions.answers.push(ok);
    ctrl.delete(guid);
    expect(questions.asked).toEqual([
      { title: english.mess_title_warning, message: english.msg_are_you_sure },
    ]);
    expect([...rig.cart.getCart().dishes.values()].map((line) => line.name)).toEqual(names);
  });
});

describe('cart panel promotion code', () => {
  it('applies a valid code at once: the lines it covers are repriced, no message, the code stays', async () => {
    const { ctrl, rig, utilities, totals } = panel();
    // Two portions at 13.50 make 27.00. The code takes off 2.40, which is 10% of 24.00 and not of
    // the full 27.00; the line in category 9 is not covered and keeps 13.50.
    rig.orderService.addToCart(dish({ quantity: 2, totalPrice: 27 }));
    rig.orderService.addToCart(dish({ category: { name: 'Drinks', id: 9 } }));
    ctrl.state.promotion.code = 'LUNCH10';
    await ctrl.applyPromotion();
    expect(totals()).toEqual([
      ['27.00', '24.60'],
      ['13.50', '13.50'],
    ]);
    expect(rig.cart.getCart().promotion).toMatchObject({ code: 'LUNCH10', name: 'Lunch 10% off' });
    expect(utilities.showAlertError).not.toHaveBeenCalled();
    expect(ctrl.state.promotion.code).toBe('LUNCH10');
  });

  it.each([
    ['a cart without a promotion', false],
    ['a cart whose promotion it replaces', true],
  ])(
    'tapped twice in one task on %s checks the code once and asks at most once',
    async (_case, replacing) => {
      const { ctrl, rig, questions, promotionSent } = panel();
      rig.orderService.addToCart(dish());
      if (replacing) {
        ctrl.state.promotion.code = 'LUNCH10';
        await ctrl.applyPromotion();
        // A second answer is queued so that a second question, if one were asked, would be
        // answered as well and show up in the count.
        questions.answers.push(true, true);
      }
      // When a promotion is being replaced, the setup's own `LUNCH10` check is already in the log,
      // so only the difference counts.
      const before = promotionSent();
      ctrl.state.promotion.code = 'ALL15';
      // Both calls start in one task, so the second meets the gate while the first is still out
      // and has to be dropped there.
      await Promise.all([ctrl.applyPromotion(), ctrl.applyPromotion()]);
      expect(promotionSent() - before).toBe(1);
      expect(questions.asked).toHaveLength(replacing ? 1 : 0);
      expect(rig.cart.getCart().promotion?.code).toBe('ALL15');
    },
  );

  it('lists the free add-on of a free-item code', async () => {
    const { ctrl, rig } = panel();
    rig.orderService.addToCart(dish());
    ctrl.state.promotion.code = 'FREETEA';
    await ctrl.applyPromotion();
    expect(rig.cart.getCart().freeAddon).toEqual([{ name: 'Teh Tarik' }]);
  });

  it('shows the server’s refusal and keeps the applied promotion and prices', async () => {
    const { ctrl, rig, utilities, totals, questions } = panel();
    rig.orderService.addToCart(dish());
    ctrl.state.promotion.code = 'ALL15';
    await ctrl.applyPromotion();
    // `ALL15` is already applied, so the next code asks first; OK lets it reach the server, whose
    // refusal must leave the cart alone.
    questions.answers.push(true);
    ctrl.state.promotion.code = 'NOSUCHCODE';
    await ctrl.applyPromotion();
    expect(utilities.showAlertError).toHaveBeenCalledExactlyOnceWith('', 'This promotion code is not valid.');
    expect(rig.cart.getCart().promotion?.code).toBe('ALL15');
    // Still the prices of `ALL15`: 13.50 less 1.80 is 11.70.
    expect(totals()).toEqual([['13.50', '11.70']]);
  });

  it('takes the notice of a refused code away once a valid code is applied, and not before', async () => {
    const { ctrl, rig, utilities } = panel();
    rig.orderService.addToCart(dish());
    ctrl.state.promotion.code = 'NOSUCHCODE';
    await ctrl.applyPromotion();
    expect(utilities.jsHideToast).not.toHaveBeenCalled();
    ctrl.state.promotion.code = 'ALL15';
    await ctrl.applyPromotion();
    expect(utilities.jsHideToast).toHaveBeenCalledOnce();
    // Vitest numbers the calls of all mocks in one sequence, so the two can be compared. The
    // `Infinity` fallback makes the check fail if no notice was ever shown.
    expect(utilities.jsHideToast.mock.invocationCallOrder[0]).toBeGreaterThan(
      utilities.showAlertError.mock.invocationCallOrder[0] ?? Infinity,
    );
  });

  it('shows no refusal that arrives after the panel was taken down', async () => {
    const { ctrl, rig, utilities } = panel();
    rig.orderService.addToCart(dish());
    ctrl.state.promotion.code = 'NOSUCHCODE';
    // Not awaited yet, so `leave` runs while the check is out. The controller hands on a function
    // that reads `left`, so its value at the time of the answer decides.
    const checking = ctrl.applyPromotion();
    ctrl.leave();
    await checking;
    expect(utilities.showAlertError).not.toHaveBeenCalled();
  });

  // The last number is the total of checks sent: 1 for `LUNCH10` in the setup, and one more only
  // when OK lets `ALL15` go.
  it.each<[string, boolean, string, number]>([
    ['OK replaces the applied promotion', true, 'ALL15', 2],
    ['Cancel keeps it and sends nothing', false, 'LUNCH10', 1],
  ])('asks before replacing a promotion: %s', async (_case, ok, kept, sent) => {
    const { ctrl, rig, questions, promotionSent } = panel();
    rig.orderService.addToCart(dish());
    ctrl.state.promotion.code = 'LUNCH10';
    await ctrl.applyPromotion();
    questions.answers.push(ok);
    ctrl.state.promotion.code = 'ALL15';
    await ctrl.applyPromotion();
    expect(questions.asked).toEqual([
      { title: english.mess_title_warning, message: english.msg_change_promotion },
    ]);
    expect(rig.cart.getCart().promotion?.code).toBe(kept);
    expect(promotionSent()).toBe(sent);
  });

  it('sends nothing and shows nothing for a guest', async () => {
    const { ctrl, rig, utilities, promotionSent } = panel({ signedIn: false });
    rig.orderService.addToCart(dish());
    ctrl.state.promotion.code = 'LUNCH10';
    await ctrl.applyPromotion();
    expect(promotionSent()).toBe(0);
    expect(utilities.showAlertError).not.toHaveBeenCalled();
    expect(rig.cart.getCart().promotion).toBeNull();
  });

  it('empties the code box on its clear mark', () => {
    const { ctrl } = panel();
    ctrl.state.promotion.code = 'LUNCH10';
    ctrl.clearPromotionKey();
    expect(ctrl.state.promotion.code).toBe('');
  });
});

describe('cart panel ways on', () => {
  // While the panel is open or closing it keeps the focus, which the next screen's heading takes.
  it.each<[string, (ctrl: OrderListCtrl) => Promise<void>, unknown[]]>([
    [
      '"View Promotions" opens the promotion list',
      (ctrl) => ctrl.goToPromotionsPage(),
      ['go', page_name.promotion_list],
    ],
    [
      '"Confirm & Pay" takes a customer to the confirmation, never as a return after an expired payment',
      (ctrl) => ctrl.goToConfirmOrderPage(),
      ['go', page_name.confirm_detail, { payment_expired: false }],
    ],
  ])('%s once the panel is shut', async (_case, tap, move) => {
    const { ctrl, steps, questions } = panel();
    await tap(ctrl);
    expect(steps).toEqual([['closed'], move]);
    expect(questions.asked).toEqual([]);
  });

  it('moves nowhere once the panel was taken down before the sign-in check answered', async () => {
    const { ctrl, root } = panel();
    // The sign-in check answers asynchronously, so `leave` comes before its result is handled and
    // the controller stops there, without closing the panel or asking anything.
    const moving = ctrl.goToConfirmOrderPage();
    ctrl.leave();
    await moving;
    expect(root.goToPageWithParams).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, unknown[][]]>([
    [
      'OK opens sign-in, which returns to the confirmation',
      true,
      [[page_name.confirm_detail, { payment_expired: false }]],
    ],
    ['Cancel changes nothing', false, []],
  ])('asks a guest to sign in first: %s', async (_case, ok, signIns) => {
    const { ctrl, root, questions, utilities } = panel({ signedIn: false });
    questions.answers.push(ok);
    await ctrl.goToConfirmOrderPage();
    expect(questions.asked).toEqual([
      { title: english.msg_login_required, message: english.msg_login_to_continute },
    ]);
    // Sign-in is handed the page and the parameters to come back to; after Cancel the list of
    // calls is empty. In neither case does the controller open the confirmation itself.
    expect(utilities.goBackToLogin.mock.calls).toEqual(signIns);
    expect(root.goToPageWithParams).not.toHaveBeenCalled();
  });
});
