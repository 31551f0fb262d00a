/*
 * Checks the order confirmation from the priced bill to the placed order, with the real cart,
 * ordering service and `OrderPlacement` talking to a stub server. `confirmRig()` fills a cart and
 * wires the controller; `enter()` then prices that cart and has to run before `makePayment()`,
 * which sends nothing without a readable bill. Placing stores the order's id, number and total in
 * the cart and moves on. Later groups cover a placing whose answer was lost, which the next tap
 * looks for in the order list, and choosing again, which empties the cart but keeps the order's
 * id.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import { createApiUrl } from '../../../config/apiUrl';
import {
  formatDateTime,
  getDateFromDatetime,
  getTimeFromDateTime,
} from '../../../foundation/utilities/dates';
import { english } from '../../../i18n/en';
import { OrderPlacement } from '../../../services/ordering';
import { dish, HOME_ADDRESS, option, orderingRig } from '../../../services/ordering/testFixtures';
import { constant, page_name, parseData, testConfig } from '../../../testing/config';
import { FakeQuestions } from '../../../testing/fakeQuestions';
import { connectionToStub } from '../../../testing/stubConnection';
import { ConfirmDetailCtrl, confirmDetailSettings } from './confirmDetailCtrl';
import { FakeSpinner } from '../../../testing/fakeSpinner';

const stub = useStubServer();

/**
 * Noon on 27 December 2026: months count from 0 in `Date`, so 11 is December. The rig's
 * `isAfterNow_new` compares with this instead of the real clock, so the results do not depend on
 * the day the tests run.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0);
/** The order time the order form chose, in the device's own zone. */
const ORDER_TIME = formatDateTime(constant.formatDateTime, new Date(2026, 11, 27, 18, 30));
const PRICING: Record<number, string> = {
  2: 'order/confirm_pickup_order',
  3: 'order/confirm_pickup_order',
  4: 'order/confirm_delivery_order',
  5: 'order/confirm_delivery_order',
};
const PLACING: Record<number, string> = {
  2: 'order/make_payment_pickup_order',
  3: 'order/make_payment_pickup_order',
  4: 'order/make_payment_delivery_order',
  5: 'order/make_payment_delivery_order',
};

/**
 * The sample customer's cart at outlet 12: two large laksas (S$20.00) with extra prawns and two fish
 * cakes, whose extra charge the server adds; the real cart and ordering core against the stub server.
 */
/**
 * The confirmation over the ordering services talking HTTP to the stub. While `device` is offline a
 * placing request is never answered, as the connection does it.
 */
function confirmRig(options: { orderType?: number; staff?: boolean; device?: { online: boolean } } = {}) {
  // Kept by reference and read at each request, so a test can hold on to the object and switch the
  // network back on halfway.
  const device = options.device ?? { online: true };
  const urls = createApiUrl(stub().apiUrl);
  const isCustomerEdition = !options.staff;
  const rig = orderingRig({
    connection: connectionToStub(urls),
    settings: { chainKey: DEFAULT_SETTINGS.chainKey, isDinvara: isCustomerEdition, urls },
  });
  rig.customers.user = { user_id: '101' };
  // The customer stays set in the staff edition too; the staff member comes on top, which adds
  // `staff_id` to the requests.
  if (options.staff) rig.staff.member = { staff_id: 'S9' };
  const { cart, orderService } = rig;
  const whenOnline = <T>(request: () => Promise<T>) =>
    device.online ? request() : new Promise<never>(() => undefined);
  cart.setResId('12');
  cart.setResName('Bishan Kopitiam');
  cart.setPhone('91234567');
  cart.setAddress(HOME_ADDRESS);
  // Set for every order type, also the two "now" types, so the tests can show that those neither
  // display nor send it.
  cart.setDateTime(ORDER_TIME);
  cart.setSelectedOrderType(options.orderType ?? 2);
  // One line of two portions. The group's own extra charge is 0 here, so the S$0.50 in the bill
  // can only come from the server's pricing.
  orderService.addToCart(
    dish({
      quantity: 2,
      totalPrice: 20,
      specialIntrustion: 'No cockles',
      customizations: [
        {
          id: 1,
          name: 'Toppings',
          paidAfter: -1,
          paidAfterValue: '0.00',
          paidAfterPrice: 0,
          options: [option(1001, '1.50', 1), option(1002, '0.00', 2)],
        },
      ],
    }),
  );
  const questions = new FakeQuestions();
  const notices: string[] = [];
  const spinner = new FakeSpinner();
  const root = {
    toogleRightMenu: vi.fn(),
    errorHandler: vi.fn((error: { message: string | undefined }) => notices.push(error.message ?? '')),
    parseData,
  };
  const navigation = { go: vi.fn(async () => undefined) };
  const outlet = { clear: vi.fn() };
  const ctrl = new ConfirmDetailCtrl({
    root,
    navigation,
    cart,
    outlet,
    placement: new OrderPlacement({
      cart,
      orders: {
        confirmOrder: () => whenOnline(() => orderService.confirmOrder()),
        getOrderList: (...args) => whenOnline(() => orderService.getOrderList(...args)),
        parsePlacedOrder: (data) => orderService.parsePlacedOrder(data),
      },
      customers: rig.customers,
      settings: rig.settings,
    }),
    utilities: {
      showAlertError: (_title, message) => notices.push(message),
      showConfirm: questions.showConfirm,
      getDateFromDatetime,
      getTimeFromDateTime,
    },
    rules: { isAfterNow_new: (value) => value instanceof Date && value.getTime() > NOW.getTime() },
    spinner,
    network: { isOnline: async () => device.online },
    settings: { ...confirmDetailSettings(testConfig), isCustomerEdition },
  });
  /** The JSON bodies the stub received at a path, in order. */
  const bodies = (path: string) =>
    stub()
      .log.filter((entry) => entry.method === 'POST' && entry.path === path)
      .map((entry) => JSON.parse(entry.rawBody) as Record<string, unknown>);
  /** What the confirmation's loader does: prices the cart; then the screen is built with the reply. */
  const enter = async () => {
    // Pricing calls the service directly, not through `whenOnline`, so a test can enter the screen
    // while its device counts as offline. `init` takes whatever `parseData` makes of the reply.
    const reply = await orderService.validateOrder();
    ctrl.init(parseData((data) => orderService.parseConfirmDetail(data), reply));
  };
  /** After choosing again: self collection now at the same outlet, one dish. */
  const orderAgain = () => {
    // Fills in only what choosing again took out of the cart; the order's id is left alone, which
    // the tests on a kept or lost order rely on.
    cart.setResId('12');
    cart.setPhone('91234567');
    cart.setSelectedOrderType(2);
    orderService.addToCart(dish({ totalPrice: 12 }));
  };
  return {
    ...rig,
    ctrl,
    root,
    navigation,
    outlet,
    questions,
    notices,
    spinner: spinner.seen,
    bodies,
    enter,
    orderAgain,
  };
}

describe('the bill', () => {
  it.each([2, 3, 4, 5])('of order type %i shows the stub server’s prices and totals', async (orderType) => {
    const rig = confirmRig({ orderType });
    await rig.enter();
    // The tax is 7% of 20.00, 1.40, which makes 21.40. Counts are written with two digits, and a
    // count of one is left off an option: `Fish cake x 02`, but plain `Extra prawns`.
    expect(rig.ctrl.bill.value).toEqual({
      dishes: [
        {
          name: 'Laksa',
          quantity: '02',
          amount: 'S$20.00',
          rows: [
            'Regular (S$10.00)',
            'No cockles',
            'Extra prawns (S$1.50)',
            'Fish cake x 02',
            'Extra (S$0.50)',
          ],
        },
      ],
      subTotal: 'S$20.00',
      includesTax: false,
      // The zero discount is left out; only rows above 0 are shown.
      charges: [{ name: 'GST 7%', amount: 'S$1.40', emphasised: false }],
      grandTotal: 'S$21.40',
    });
    expect(rig.ctrl.canPlace.value).toBe(true);
    expect(rig.root.toogleRightMenu).toHaveBeenCalled();
  });

  it.each([
    [2, 'Self Collection Now', false, true],
    [3, 'Self Collection Later', true, true],
    [4, 'Delivery Now', false, false],
    [5, 'Delivery Later', true, false],
  ])(
    'names order type %i %j and shows the time fields: %j (collection: %j)',
    async (orderType, name, hasOrderTime, isCollection) => {
      const rig = confirmRig({ orderType });
      await rig.enter();
      expect(rig.ctrl.order).toMatchObject({
        orderTypeName: name,
        outletName: 'Bishan Kopitiam',
        address: HOME_ADDRESS,
        hasOrderTime,
        isCollection,
      });
      expect(rig.cart.getCart().orderTypeName).toBe(name);
    },
  );

  it.each([
    ['a later type', 3, { date: '2026-12-27', time: '18:30' }],
    ['a now type', 2, { date: '', time: '' }],
  ])('fills the date and time fields from the cart’s order time for %s', async (_case, orderType, shown) => {
    const rig = confirmRig({ orderType });
    await rig.enter();
    // The cart holds 18:30 in both runs; for type 2 the fields stay empty, since that type takes
    // no time.
    expect({ date: rig.ctrl.fields.date.text, time: rig.ctrl.fields.time.text }).toEqual(shown);
  });

  it('that cannot be read tells why and leaves "Make Payment" inert', async () => {
    const rig = confirmRig();
    // With a null reply the bill stays null, yet the order's own details, such as its type name,
    // are still filled in from the cart.
    rig.ctrl.init(parseData(() => rig.orderService.parseConfirmDetail(null), null));
    expect(rig.ctrl.bill.value).toBeNull();
    expect(rig.notices).toEqual([testConfig.error_message.parse_data]);
    expect(rig.ctrl.order.orderTypeName).toBe('Self Collection Now');
    await rig.ctrl.makePayment();
    expect(rig.bodies(PLACING[2]!)).toEqual([]);
    expect(rig.cart.getCart().grandTotal).toBeNull();
  });
});

describe('"Make Payment"', () => {
  // Eight runs: four order types in each edition. The editions differ in the page that follows and
  // in the fields sent, staff going straight to the success page.
  describe.each([
    ['customer edition', false, page_name.make_payment],
    ['staff edition', true, page_name.payment_success],
  ])('in the %s', (_edition, staff, next) => {
    it.each([2, 3, 4, 5])('places order type %i and keeps what the server answers', async (orderType) => {
      const rig = confirmRig({ orderType, staff });
      await rig.enter();
      await rig.ctrl.makePayment();
      const [priced] = rig.bodies(PRICING[orderType]!);
      const placed = rig.bodies(PLACING[orderType]!);
      // The placing request carries what the pricing carried, the order time confirmed unchanged.
      expect(placed).toEqual([priced]);
      expect(placed[0]).toMatchObject({
        order_type: orderType,
        res_id: '12',
        user_id: '101',
        is_dinvara: !staff,
        customer_phone: '91234567',
      });
      // `in` looks at the key itself, so a field sent with a null value would fail here too:
      // `staff_id` belongs to the staff edition, `address_id` to delivery.
      expect('staff_id' in placed[0]!).toBe(staff);
      expect('address_id' in placed[0]!).toBe(orderType >= 4);
      expect(placed[0]!['order_time'] ?? null).toBe(orderType === 3 || orderType === 5 ? ORDER_TIME : null);
      const { orderId, orderNumber, grandTotal } = rig.cart.getCart();
      // Pricing without an order id opened an order of its own; placing opened the one kept.
      expect({ orderId, orderNumber, grandTotal }).toEqual({
        orderId: 5002,
        orderNumber: 1002,
        grandTotal: '21.40',
      });
      expect(rig.navigation.go.mock.calls).toEqual([[next]]);
      expect(rig.spinner).toEqual(['show', 'hide']);
      expect(rig.notices).toEqual([]);
    });
  });

  it('sends an edited later time with the placing request only, without pricing again', async () => {
    const rig = confirmRig({ orderType: 5 });
    await rig.enter();
    // The second argument says whether the field's entry is unreadable; `false` means the text can
    // be used as it stands.
    rig.ctrl.editDate('2026-12-28', false);
    rig.ctrl.editTime('09:15', false);
    await rig.ctrl.makePayment();
    const moved = formatDateTime(constant.formatDateTime, new Date(2026, 11, 28, 9, 15));
    expect(rig.bodies(PRICING[5]!)).toHaveLength(1);
    expect(rig.bodies(PLACING[5]!).map((body) => body['order_time'])).toEqual([moved]);
    expect(rig.cart.getCart().dateTime).toBe(moved);
  });

  it.each([
    ['unchanged', undefined, '2026-12-28 18:30:00 +0800'],
    ['with its time edited', '09:15', '2026-12-28 09:15:00 +0800'],
  ])(
    'sends a time chosen in another zone %s, in the offset it was chosen in',
    async (_case, edited, sent) => {
      const rig = confirmRig({ orderType: 3 });
      rig.cart.setDateTime('2026-12-28 18:30:00 +0800');
      await rig.enter();
      // The fields show the date and clock time as written in the cart's text, without converting
      // from +0800 to the device's zone. An edited time is then sent with that same offset.
      expect([rig.ctrl.fields.date.text, rig.ctrl.fields.time.text]).toEqual(['2026-12-28', '18:30']);
      if (edited) rig.ctrl.editTime(edited, false);
      await rig.ctrl.makePayment();
      expect(rig.bodies(PLACING[3]!).map((body) => body['order_time'])).toEqual([sent]);
    },
  );

  it('takes a time chosen in another zone as the moment it names when it checks it is still ahead', async () => {
    const rig = confirmRig({ orderType: 3 });
    // An hour before the test's noon, written as the clock at UTC+14 shows it: later than noon on
    // the device's own clock in any zone west of UTC+13.
    const anHourAgoAtPlus14 = new Date(NOW.getTime() - 3_600_000 + 14 * 3_600_000);
    // On a device in UTC, noon less one hour plus fourteen is 01:00 on the 28th; with `+1400`
    // behind it that text names 11:00 UTC on the 27th, an hour ago. The slice cuts off the
    // milliseconds and the `Z`, which would contradict the offset.
    rig.cart.setDateTime(`${anHourAgoAtPlus14.toISOString().slice(0, 19).replace('T', ' ')} +1400`);
    await rig.enter();
    await rig.ctrl.makePayment();
    expect(rig.notices).toEqual([english.err_msg.time_before_now]);
    expect(rig.bodies(PLACING[3]!)).toEqual([]);
  });

  // A time that has passed is told by a notice; a missing date or an unreadable time gets a
  // message at its own field. 11:59 lies one minute before the test's noon.
  it.each([
    ['a time that has passed', '2026-12-27', '11:59', [english.err_msg.time_before_now], '', ''],
    ['no date', '', '18:30', [], english.err_msg.required, ''],
    ['an unreadable time', '2026-12-27', '', [], '', english.err_msg.not_valid_time],
  ])('with %s sends nothing and says why', async (_case, date, time, notices, dateMessage, timeMessage) => {
    const rig = confirmRig({ orderType: 3 });
    await rig.enter();
    rig.ctrl.editDate(date, false);
    // An empty time is flagged as unreadable here, so its message is "not valid" rather than
    // "required".
    rig.ctrl.editTime(time, time === '');
    expect([rig.ctrl.fields.dateMessage.value, rig.ctrl.fields.timeMessage.value]).toEqual(['', '']);
    await rig.ctrl.makePayment();
    expect(rig.bodies(PLACING[3]!)).toEqual([]);
    expect(rig.notices).toEqual(notices);
    expect([rig.ctrl.fields.dateMessage.value, rig.ctrl.fields.timeMessage.value]).toEqual([
      dateMessage,
      timeMessage,
    ]);
    expect(rig.navigation.go).not.toHaveBeenCalled();
  });

  it('shows a field’s message once it is touched, before any tap', async () => {
    const rig = confirmRig({ orderType: 3 });
    await rig.enter();
    rig.ctrl.editDate('', false);
    expect(rig.ctrl.fields.dateMessage.value).toBe('');
    rig.ctrl.fields.touch('date');
    expect(rig.ctrl.fields.dateMessage.value).toBe(english.err_msg.required);
    // The text is empty again, but now flagged as unreadable, and that flag decides the message.
    rig.ctrl.editDate('', true);
    expect(rig.ctrl.fields.dateMessage.value).toBe(english.err_msg.not_valid_date);
  });

  it('refused by the server shows its message and can be tapped again; the cart keeps the bill’s total', async () => {
    const rig = confirmRig({ orderType: 4 });
    await rig.enter();
    // `times: 1` uses the fault up on the first placing, so the second tap below succeeds.
    stub().setFault('POST order/make_payment_delivery_order', {
      kind: 'refuse',
      code: 2002,
      message: 'The outlet has just closed.',
      times: 1,
    });
    await rig.ctrl.makePayment();
    expect(rig.notices).toEqual(['The outlet has just closed.']);
    expect(rig.cart.getCart()).toMatchObject({ grandTotal: '21.40', orderId: null });
    expect(rig.navigation.go).not.toHaveBeenCalled();
    expect(rig.ctrl.canPlace.value).toBe(true);
    await rig.ctrl.makePayment();
    expect(rig.bodies(PLACING[4]!)).toHaveLength(2);
    expect(rig.navigation.go).toHaveBeenCalledWith(page_name.make_payment);
  });

  it('is inert while the placing request is out', async () => {
    const rig = confirmRig();
    await rig.enter();
    stub().setFault('POST order/make_payment_pickup_order', { kind: 'stall', ms: 100, times: 1 });
    const first = rig.ctrl.makePayment();
    // Checked without awaiting anything: `canPlace` has to drop within the tap itself, or a quick
    // second tap could get through.
    expect(rig.ctrl.canPlace.value).toBe(false);
    await rig.ctrl.makePayment();
    await first;
    expect(rig.bodies(PLACING[2]!)).toHaveLength(1);
    expect(rig.navigation.go).toHaveBeenCalledTimes(1);
  });

  it('places the order with the network back after a tap that found none, which was never answered', async () => {
    const device = { online: false };
    const rig = confirmRig({ device });
    await rig.enter();
    // Not awaited, because offline this tap may never settle; the test waits for the button to
    // come back instead.
    void rig.ctrl.makePayment();
    await vi.waitFor(() => expect(rig.ctrl.canPlace.value).toBe(true));
    device.online = true;
    await rig.ctrl.makePayment();
    expect(rig.bodies(PLACING[2]!)).toHaveLength(1);
    expect(rig.navigation.go).toHaveBeenCalledWith(page_name.make_payment);
  });

  it('after the screen was left moves nowhere, but the cart takes the order placed', async () => {
    const rig = confirmRig();
    await rig.enter();
    const placing = rig.ctrl.makePayment();
    // Leaving stops the move to the next page but not the cart update: the server has the order,
    // and without its id a later tap could open a second one.
    rig.ctrl.leave();
    await placing;
    expect(rig.navigation.go).not.toHaveBeenCalled();
    expect(rig.spinner).toEqual(['show']);
    expect(rig.cart.getCart()).toMatchObject({ orderId: 5002, orderNumber: 1002 });
  });
});

describe('a placing whose answer never came', () => {
  // The ids of the orders the stub has really placed, whatever the client was told. A set, so its
  // size is the number of distinct orders.
  const placedIds = () =>
    new Set((stub().view('ordering.placed') as Array<{ order_id: number }>).map((order) => order.order_id));
  const listRequests = () => stub().log.filter((entry) => entry.path.startsWith('user/orders')).length;

  it.each([
    ['customer edition', false, page_name.make_payment],
    ['staff edition', true, page_name.payment_success],
  ])(
    'in the %s is found among the current orders, and the next tap goes on with it',
    async (_edition, staff, next) => {
      const rig = confirmRig({ orderType: 4, staff });
      await rig.enter();
      // The stub carries out the placing but its answer is lost, so the server has an order the
      // cart knows nothing of.
      stub().setFault('POST order/make_payment_delivery_order', { kind: 'lose', times: 1 });
      await rig.ctrl.makePayment();
      expect(rig.notices).toEqual([testConfig.error_message.connection]);
      expect(rig.cart.getCart().orderId).toBeNull();

      await rig.ctrl.makePayment();
      const [lost] = placedIds();
      // The first request has no `order_id`; the second carries the id found in the list, so the
      // server goes on with that order and the count below stays at 1.
      expect(rig.bodies(PLACING[4]!).map((body) => body['order_id'])).toEqual([undefined, lost]);
      expect(placedIds().size).toBe(1);
      expect(rig.cart.getCart()).toMatchObject({ orderId: lost, orderNumber: 1002 });
      // One read of the order list for each tap: the first notes the orders there were before
      // placing, the second finds the one that has been added.
      expect(listRequests()).toBe(2);
      expect(rig.navigation.go.mock.calls).toEqual([[next]]);
    },
  );

  it('that never reached the server leaves a new order to be placed', async () => {
    const rig = confirmRig({ orderType: 2 });
    await rig.enter();
    // Unlike `lose`, `fail` leaves nothing placed, so the second tap finds no new order and sends
    // a fresh request without an id.
    stub().setFault('POST order/make_payment_pickup_order', { kind: 'fail', status: 502, times: 1 });
    await rig.ctrl.makePayment();
    await rig.ctrl.makePayment();
    expect(rig.bodies(PLACING[2]!).map((body) => body['order_id'])).toEqual([undefined, undefined]);
    expect(placedIds().size).toBe(1);
    expect(rig.navigation.go).toHaveBeenCalledWith(page_name.make_payment);
  });

  it('is looked for under the order that chose the outlet again', async () => {
    const rig = confirmRig({ orderType: 2 });
    await rig.enter();
    stub().setFault('POST order/make_payment_pickup_order', { kind: 'lose', times: 1 });
    await rig.ctrl.makePayment();
    // The cart is emptied here, yet what was noted for the unanswered placing must last, or the
    // refilled cart would open a second order.
    rig.ctrl.changeRestaurant();
    rig.questions.answer(true);
    rig.orderAgain();
    await rig.enter();
    await rig.ctrl.makePayment();
    const [lost] = placedIds();
    expect(rig.bodies(PLACING[2]!).map((body) => body['order_id'])).toEqual([undefined, lost]);
  });

  it('is not looked for while the order list cannot be read: nothing is placed', async () => {
    const rig = confirmRig({ orderType: 2 });
    await rig.enter();
    // The reply holds no current orders. The list is read before placing, and without it a lost
    // order could not be told from older ones later, so nothing is sent.
    stub().setFault('GET user/orders', { kind: 'reshape', data: { past: [] } });
    await rig.ctrl.makePayment();
    expect(rig.notices).toEqual([testConfig.error_message.parse_data]);
    expect(rig.bodies(PLACING[2]!)).toEqual([]);
  });

  it('answering after the cart was emptied leaves the new cart without it', async () => {
    const rig = confirmRig({ orderType: 2 });
    await rig.enter();
    stub().setFault('POST order/make_payment_pickup_order', { kind: 'stall', ms: 100, times: 1 });
    const placing = rig.ctrl.makePayment();
    // Waits until the stub has the request; emptying the cart earlier could test a placing that
    // was never sent.
    await vi.waitFor(() => expect(rig.bodies(PLACING[2]!)).toHaveLength(1));
    rig.ctrl.leave();
    // `clearAll` forgets the order too, unlike the choices tested below, so the late answer must
    // not bring an id back into the cart.
    rig.cart.clearAll();
    await placing;
    expect(rig.cart.getCart()).toMatchObject({ orderId: null, orderNumber: null, ordersBeforePlacing: null });
  });
});

describe('choosing again', () => {
  it.each([
    ['order type', 'changeOrderType', english.msg_change_order_type, page_name.order_type],
    ['outlet', 'changeRestaurant', english.msg_change_oulet, page_name.index],
    ['address', 'changeAddress', english.msg_change_address, page_name.order_type],
  ] as const)(
    'the %s asks first, then empties the cart but for the order',
    async (_case, operation, message, target) => {
      const rig = confirmRig({ orderType: 4 });
      await rig.enter();
      await rig.ctrl.makePayment();
      // Drops the move made by `makePayment`, so the list at the end holds only the moves from
      // choosing again.
      rig.navigation.go.mockClear();

      // The first round is declined and must change nothing; the second is accepted. The questions
      // and the clearing of the outlet are counted over both rounds.
      rig.ctrl[operation]();
      rig.questions.answer(false);
      expect(rig.cart.getCart().dishes.size).toBe(1);
      rig.ctrl[operation]();
      rig.questions.answer(true);

      expect(rig.questions.asked).toEqual([
        { title: 'Warning', message },
        { title: 'Warning', message },
      ]);
      expect(rig.cart.getCart()).toMatchObject({
        selectedOrderType: '',
        resId: null,
        address: null,
        dateTime: null,
        phone: null,
        orderId: 5002,
        orderNumber: 1002,
      });
      expect(rig.cart.getCart().dishes.size).toBe(0);
      expect(rig.outlet.clear).toHaveBeenCalledTimes(1);
      expect(rig.navigation.go.mock.calls).toEqual([[target]]);
    },
  );

  it('keeps the placed order, so the next pricing and placing of the cart carry its id', async () => {
    const rig = confirmRig({ orderType: 4 });
    await rig.enter();
    await rig.ctrl.makePayment();
    rig.ctrl.changeOrderType();
    rig.questions.answer(true);
    rig.orderAgain();
    await rig.enter();
    await rig.ctrl.makePayment();
    expect(rig.bodies(PRICING[2]!).map((body) => body['order_id'])).toEqual([5002]);
    expect(rig.bodies(PLACING[2]!).map((body) => body['order_id'])).toEqual([5002]);
    // 12.00 plus 7% tax of 0.84 makes 12.84; the order keeps its id and number with the new total.
    expect(rig.cart.getCart()).toMatchObject({ orderId: 5002, orderNumber: 1002, grandTotal: '12.84' });
  });
});
