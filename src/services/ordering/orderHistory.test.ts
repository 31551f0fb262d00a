/*
 * Runs the order service and the payment methods in two ways: whole round trips against a stub
 * server, and hand-written replies given straight to the parse methods for the edge cases. The
 * round trips share historyRig, which ties cart, customer and connection to the stub, so an order
 * placed through the cart can be read back from the list and the detail. The stub's request log
 * shows what was really sent. Parse-only tests use a bare orderingRig, since they need no server.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../build/settings';
import { useStubServer } from '../../../stub-server/testing';
import { createApiUrl } from '../../config/apiUrl';
import type { ItemOrder } from './feedback';
import { connectionToStub } from '../../testing/stubConnection';
import { dish, orderingRig } from './testFixtures';

const stub = useStubServer();

const CHAIN = DEFAULT_SETTINGS.chainKey;

/**
 * The same urls object goes to the connection and to the settings, so the addresses the service
 * picks from its settings are the ones the connection was built for.
 */
function historyRig() {
  const urls = createApiUrl(stub().apiUrl);
  const rig = orderingRig({ connection: connectionToStub(urls), settings: { chainKey: CHAIN, urls } });
  // Placing needs a held customer, because sendOrder throws before posting when there is none. The
  // history and feedback calls below pass the same id, 101, by hand.
  rig.customers.user = { user_id: '101' };
  return { ...rig, urls };
}

describe('the order list and detail', () => {
  it('lists a newly placed order among the current ones, from the same order book', async () => {
    const { orderService, cart } = historyRig();
    cart.setResId('12');
    cart.setPhone('91234567');
    // An order type must be chosen before confirmOrder, which looks up its endpoint by that type.
    // The detail further down is asked for with the same type 2.
    cart.setSelectedOrderType(2);
    orderService.addToCart(dish({ customizations: [], totalPrice: 12 }));
    const placed = (await orderService.confirmOrder()) as { order_id: number };

    const list = orderService.parseDataTrackOrderList(await orderService.getOrderList(CHAIN, '101', 'en'));
    // The parser keeps the reply's order, so the new order follows 4001, and the index 1 used
    // below relies on that.
    expect(list.currentOrder.map((order) => order.id)).toEqual([4001, placed.order_id]);
    expect(list.pastOrder.map((order) => [order.id, order.clientPageType, order.orderTypeId])).toEqual([
      [3990, 3, 2],
    ]);
    const fresh = list.currentOrder[1]!;
    // A list reply goes through Order.parseData alone, which leaves the bill as constructed, with
    // no dishes. Only parseDataOrderDetail fills it.
    expect(fresh.bill.dishes).toEqual([]);
    // A Date here shows that the reply carried a readable creation time. Without one, datetime
    // would be the delivery time's text.
    expect(fresh.datetime).toBeInstanceOf(Date);

    const detail = orderService.parseDataOrderDetail(
      await orderService.getOrderDetail('101', placed.order_id, 2),
    );
    expect(detail.bill.dishes.map((entry) => [entry.name, entry.quantity, entry.amount])).toEqual([
      ['Laksa', 1, '12.00'],
    ]);
    // One Laksa at 12.00 plus 7% tax (0.84) gives 12.84. The text is compared as the server sent
    // it, since the bill parser does no arithmetic.
    expect(detail.bill.grandTotal).toBe('12.84');
  });

  it('reads an order with its bill, keeping values as sent and hiding zero bill lines', async () => {
    const { orderService } = historyRig();
    const order = orderService.parseDataOrderDetail(await orderService.getOrderDetail('101', 4001, 5));
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(order).toMatchObject({
      id: 4001,
      number: 901,
      status: 'Preparing',
      deliveryTime: new Date(2026, 11, 26, 19, 30, 0),
      datetime: new Date(2026, 11, 26, 18, 55, 10),
      clientPageType: 1,
      orderType: 'Delivery Later',
      orderTypeId: 5,
      location: '1 Bishan Road, Blk 123',
    });
    const times = order.orderLogs.map((log) => log.time);
    // A log time may be a Date or the text as sent, so this check comes before the casts to Date
    // below.
    expect(times.every((time) => time instanceof Date)).toBe(true);
    // Only hours and minutes are compared, because parseStringToTime leaves the seconds at those
    // of the moment of reading.
    expect(
      (times as Date[]).map((time, index) => [
        time.getHours(),
        time.getMinutes(),
        order.orderLogs[index]!.content,
      ]),
    ).toEqual([
      [18, 55, 'Order received'],
      [19, 2, 'Preparing'],
    ]);
    // A log text carries a time without a day, so the reader puts it on today's date and not on
    // the order's own 26 December.
    expect((times[0] as Date).toDateString()).toBe(new Date().toDateString());
    expect(order.bill).toMatchObject({
      subTotal: '27.00',
      currency: 'S$',
      priceIncludeGST: false,
      grandTotal: '28.89',
    });
    // Parsing keeps the zero discount line. Its numeric value of 0 is what lets the bill leave it
    // out when shown. The amount comes from the reply's value field and the number from
    // value_unit; 7% of 27.00 is 1.89, which makes the total 28.89.
    expect(order.bill.discountChargeTax).toEqual([
      { name: 'Total Discount', amount: '0.00', value: 0 },
      { name: 'GST 7%', amount: '1.89', value: 1.89 },
    ]);
    // The amount covers both portions with their options: 2 × (12.00 + 1.50 + 0.00) = 27.00. Each
    // price comes as a text to show and as a number to test against 0.
    expect(order.bill.dishes[0]).toEqual({
      id: 10,
      name: 'Laksa',
      quantity: 2,
      amount: '27.00',
      sku_name: 'Regular',
      sku_price: 'S$12.00',
      sku_price_value: 12,
      specialInstruction: 'No cockles',
      customizations: [
        { id: 1001, name: 'Extra prawns', price: 'S$1.50', price_value: 1.5, quantity: 1, amount: '1.50' },
        { id: 1003, name: 'Less sugar', price: 'S$0.00', price_value: 0, quantity: 1, amount: '0.00' },
      ],
    });
  });

  it('passes the server’s refusal of an unknown order through', async () => {
    const { orderService } = historyRig();
    // getOrderDetail hands back the connection's promise without catching anything, so the caller
    // meets the server's own error code.
    await expect(orderService.getOrderDetail('101', 999, 2)).rejects.toMatchObject({ errorCode: 2002 });
  });

  // A small order that can be read, from which the cases below start. The delivery time is
  // required, while the creation time and the logs may be left out altogether.
  const order = { order_id: 1, delivery_time: '2026-12-20 12:15:00' };
  // A creation time of null fails although a missing one is allowed: the parser tests whether the
  // field is present and then insists on a text. One unreadable order fails the whole list.
  it.each([
    ['without a past list', { current: [] }],
    ['without a current list', { past: [] }],
    ['with an order lacking its delivery time', { current: [{ order_id: 1 }], past: [] }],
    ['with a creation time of null', { current: [{ ...order, created_date: null }], past: [] }],
    ['with a log lacking its time', { current: [{ ...order, order_logs: [{ content: 'x' }] }], past: [] }],
    ['without data', undefined],
  ])('fails to read an order list %s', (_case, reply) => {
    expect(() => orderingRig().orderService.parseDataTrackOrderList(reply)).toThrow();
  });

  // Date arithmetic alone would accept some of these, turning 31 June into 1 July and 24:00 into
  // midnight of the next day. The reader has to answer with an invalid date instead, because that
  // is the only sign on which readOrKeep falls back to the text.
  it.each([
    ['a day before its month and year', { delivery_time: '26-12-2026 19:30:00' }, 'deliveryTime'],
    ['a 13th month', { created_date: '2026-13-01 10:00:00' }, 'datetime'],
    ['a 31 June', { delivery_time: '2026-06-31 10:00:00' }, 'deliveryTime'],
    ['24 hours', { delivery_time: '2026-06-30 24:00:00' }, 'deliveryTime'],
    ['words', { created_date: 'this evening' }, 'datetime'],
  ] as const)(
    'keeps a time with %s as the text sent, never a date rolled over or invalid',
    (_case, times, field) => {
      const list = orderingRig().orderService.parseDataTrackOrderList({
        current: [{ ...order, ...times }],
        past: [],
      });
      // Each case overrides exactly one field, so the first value of times is the text expected
      // back under the name in field.
      expect(list.currentOrder[0]?.[field]).toBe(Object.values(times)[0]);
    },
  );

  it('keeps a log time it cannot read as the text sent', () => {
    // "soon" has no colon, so its hours become NaN and setHours leaves an invalid date. The text
    // then stands in for it, and the order itself is still read.
    const reply = { current: [{ ...order, order_logs: [{ time: 'soon', content: 'x' }] }], past: [] };
    expect(orderingRig().orderService.parseDataTrackOrderList(reply).currentOrder[0]?.orderLogs).toEqual([
      { time: 'soon', content: 'x' },
    ]);
  });

  it('keeps the delivery time text as the date of an order without a creation time', () => {
    // The fallback copies the delivery text without reading it, so datetime is a string here even
    // though the same text can be read as a date.
    const list = orderingRig().orderService.parseDataTrackOrderList({ current: [], past: [order] });
    expect(list.currentOrder).toEqual([]);
    expect(list.pastOrder[0]).toMatchObject({ datetime: '2026-12-20 12:15:00', orderLogs: [] });
  });
});

describe('payment methods', () => {
  it('asks for the cart’s order type and reads the methods in reply order', async () => {
    const { paymentMethods: payments, cart } = historyRig();
    cart.setSelectedOrderType(4);
    const reply = (await payments.getResPaymentMethod('12')) as { payments: unknown };
    // The cart's type 4 ends up as the last path segment, after the chain and the restaurant,
    // though the caller passes only the restaurant.
    expect(stub().log.at(-1)?.path).toBe(`payments/list/${CHAIN}/12/4`);
    expect(payments.parseDataPaymentMethod(reply.payments)).toEqual([
      { name: 'Cash', imageUrl: `${stub().url}/stub-pictures/payment-cash.svg`, type: 'CASH', baseUrl: '' },
      {
        name: 'Credit card',
        imageUrl: `${stub().url}/stub-pictures/payment-card.svg`,
        type: 'ONLINE',
        baseUrl: `${stub().apiUrl}payments/online`,
      },
    ]);
    // A reply without methods reads as an empty list and does not throw.
    expect(payments.parseDataPaymentMethod(undefined)).toEqual([]);
  });

  it('lowers the spinner before it rejects', async () => {
    const { paymentMethods: payments, events } = historyRig();
    const hidden: string[] = [];
    // Each hide event leaves one entry, so the final check proves both that the spinner came down
    // before the rejection was seen and that it did so only once.
    events.on('loading:hide', () => hidden.push('hide'));
    stub().setFault('GET payments/list', { kind: 'refuse', code: 2200, message: 'No payments.' });
    await expect(payments.getResPaymentMethod('12')).rejects.toEqual({
      errorCode: 2200,
      message: 'No payments.',
    });
    expect(hidden).toEqual(['hide']);
  });
});

describe('feedback', () => {
  it('lists the orders open for feedback, builds a fresh record and sends every row whole', async () => {
    const { orderService } = historyRig();
    const open = (await orderService.getListOrderFeedback(CHAIN, '101', 'en')) as { order_list: unknown };
    expect(orderService.parseOrderList(open.order_list)).toEqual([
      { order_id: 4001, order_display_name: 'Order #901 - 2026-12-26' },
      { order_id: 3990, order_display_name: 'Order #877 - 2026-12-20' },
    ]);
    const record = orderService.parseItemOrder(
      await orderService.getListItemFeedback(CHAIN, '101', 4001, 'en'),
    );
    // A fresh record starts with all five flags true while its rating is 0, so the flags cannot be
    // read as the number of stars given.
    const stars = {
      isSelectedStar_1: true,
      isSelectedStar_2: true,
      isSelectedStar_3: true,
      isSelectedStar_4: true,
      isSelectedStar_5: true,
    };
    expect(record).toEqual({
      order_id: 4001,
      res_id: '12',
      item_list: [{ id: 10, name: 'Laksa', rating: 0, isLiked: false, favCounter: 3, ...stars }],
      service_list: [
        { service_id: 1, service_name: 'Food quality', rating: 0, ...stars },
        { service_id: 2, service_name: 'Delivery time', rating: 0, ...stars },
      ],
      feedback_comment: '',
    });
    // A reply with nothing but an order id still gives a usable record: the item list is empty and
    // the display name is an empty text.
    expect(orderService.parseItemFromOrderCart({ order_id: 1 })).toMatchObject({
      order_display_name: '',
      item_list: [],
    });

    // The edits are made on the parsed record itself, as the request is built from that object.
    // The rating and the flag are changed separately because neither follows from the other.
    record.item_list[0]!.rating = 4;
    record.item_list[0]!.isSelectedStar_1 = false;
    record.feedback_comment = 'Lovely';
    await expect(orderService.confirmFeedback(CHAIN, '101', record)).resolves.toBe(true);
    const body = JSON.parse(stub().log.at(-1)!.rawBody) as Record<string, unknown>;
    // The keys come in the order in which confirmFeedback lists its pairs. The record's res_id is
    // not among them.
    expect(Object.keys(body)).toEqual([
      'chain_key',
      'user_id',
      'order_id',
      'service_list',
      'item_list',
      'feedback_comment',
    ]);
    // The later isSelectedStar_1 overrides the one spread from stars, matching the single flag
    // changed above.
    expect(body['item_list']).toEqual([
      { id: 10, name: 'Laksa', rating: 4, isLiked: false, favCounter: 3, ...stars, isSelectedStar_1: false },
    ]);
    expect(Object.keys((body['service_list'] as object[])[0]!)).toEqual([
      'service_id',
      'service_name',
      'rating',
      'isSelectedStar_1',
      'isSelectedStar_2',
      'isSelectedStar_3',
      'isSelectedStar_4',
      'isSelectedStar_5',
    ]);
    // Taken once: the order is no longer open.
    await expect(orderService.confirmFeedback(CHAIN, '101', record)).resolves.toBe(false);
  });

  it('fails to read the items of a reply without data', () => {
    // The two readers treat missing data differently: the items of one order must have a record to
    // read, whereas a missing list of orders simply means none are open.
    expect(() => orderingRig().orderService.parseItemOrder(undefined)).toThrow();
    expect(orderingRig().orderService.parseOrderList(undefined)).toEqual([]);
  });

  // Builds a record with one dish and one service, varying only the three inputs that the check
  // below is tried with. The star flags stay true throughout, so a pass can't be put down to them.
  const rated = (dishRating: number, serviceRating: number, comment: string): ItemOrder => ({
    order_id: 4001,
    res_id: '12',
    item_list: [
      {
        id: 10,
        name: 'Laksa',
        rating: dishRating,
        isLiked: false,
        favCounter: 0,
        isSelectedStar_1: true,
        isSelectedStar_2: true,
        isSelectedStar_3: true,
        isSelectedStar_4: true,
        isSelectedStar_5: true,
      },
    ],
    service_list: [
      {
        service_id: 1,
        service_name: 'Food',
        rating: serviceRating,
        isSelectedStar_1: true,
        isSelectedStar_2: true,
        isSelectedStar_3: true,
        isSelectedStar_4: true,
        isSelectedStar_5: true,
      },
    ],
    feedback_comment: comment,
  });
  // A comment or a dish rating is enough, but service stars alone are not. The comment is not
  // trimmed, so two blanks count as one. A missing order is reported ahead of missing ratings, as
  // the second case has a rated dish and still gets the order notice.
  it.each([
    ['no record', undefined, false, 'Please select an Order.'],
    [
      'a record without an order',
      { ...rated(3, 0, ''), order_id: undefined },
      false,
      'Please select an Order.',
    ],
    ['service stars alone', rated(0, 5, ''), false, 'Please enter feedback or mark rate for item dish.'],
    ['a comment alone', rated(0, 0, 'Good'), true, undefined],
    ['a comment of blanks', rated(0, 0, '  '), true, undefined],
    ['one dish with one star', rated(1, 0, ''), true, undefined],
  ])('checks feedback with %s', (_case, record, passes, notice) => {
    const { orderService, notices } = orderingRig();
    expect(orderService.validateConfirmFeedback(record)).toBe(passes);
    // A refusal must raise exactly one notice and a pass none.
    expect(notices).toEqual(notice === undefined ? [] : [notice]);
  });
});

describe('typed records of the order replies', () => {
  // The flag arrives as 1 or 0 and the count as a text or not at all; they become true or false
  // and a number, with 0 for a missing count.
  it('reads a dish’s like as the like button reads it: a flag and a count, whatever form they came in', () => {
    const record = orderingRig().orderService.parseItemOrder({
      order_id: '41',
      res_id: 12,
      item_list: [
        { dish_id: 10, dish_name: 'Laksa', is_favorite: 1, favorite_count: '3' },
        { dish_id: 11, dish_name: 'Teh', is_favorite: 0 },
      ],
    });
    expect(record.item_list.map(({ isLiked, favCounter }) => [isLiked, favCounter])).toEqual([
      [true, 3],
      [false, 0],
    ]);
    // Ids are not converted: the text '41' stays a text and 12 stays a number.
    expect([record.order_id, record.res_id]).toEqual(['41', 12]);
  });

  // A text and a number both pass through in their own type, so '12.84' does not become 12.84. A
  // null or a record is no amount and reads as undefined.
  it.each([
    ['left out', {}, undefined],
    ['null', { grand_total: null }, undefined],
    ['a record', { grand_total: { value: 1 } }, undefined],
    ['a money text', { grand_total: '12.84' }, '12.84'],
    ['a number', { grand_total: 12.84 }, 12.84],
  ])('keeps a bill amount as sent, and one that is %s as none', (_case, reply, amount) => {
    const { orderService } = orderingRig();
    expect(orderService.parseConfirmDetail(reply).grandTotal).toBe(amount);
  });
});
