import { describe, expect, it } from 'vitest';
import { english } from '../../i18n/en';
import type { Promotion } from '../../services/ordering';
import { page_name } from '../../testing/config';
import {
  chain,
  CUSTOMER,
  itGatesSignIn,
  itLoadsByConvention,
  itParsesForTheScreen,
  itRefusesByConvention,
  parsedBy,
  REFUSAL,
  REPLY,
  stateKit,
} from '../../testing/stateKit';

describe('loader convention: success', () => {
  itLoadsByConvention([
    [
      page_name.confirm_detail,
      'data',
      {},
      (f) => f.services.orders.validateOrder,
      [],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.make_payment,
      'data',
      {},
      (f) => f.services.payments.getResPaymentMethod,
      ['r-5'],
      ['cash'],
      ['show', 'hide'],
    ],
    [
      page_name.promotion_list,
      'data',
      {},
      (f) => f.services.promotions.getPromotionList,
      [chain, 'r-5', 'u-1', 3, '2026-12-27 12:00:00 +0000', 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.track_order,
      'orders',
      {},
      (f) => f.services.orders.getOrderList,
      [chain, 'u-1', 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.past_order_detail,
      'order',
      { orderId: '9', orderType: '2' },
      (f) => f.services.orders.getOrderDetail,
      ['u-1', '9', '2'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.track_order_detail,
      'order',
      { orderId: '9', orderType: '4' },
      (f) => f.services.orders.getOrderDetail,
      ['u-1', '9', '4'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.feedback,
      'ordersData',
      { orderCart: '' },
      (f) => f.services.orders.getListOrderFeedback,
      [chain, 'u-1', 'en'],
      { obj: [{ id: 4 }], isFromPayment: false },
      ['show', 'hide'],
    ],
    [
      page_name.feedback,
      'ordersData',
      { orderCart: '41' },
      (f) => f.services.orders.getListItemFeedback,
      [chain, 'u-1', '41', 'en'],
      { obj: REPLY, isFromPayment: true },
      ['show', 'hide'],
    ],
  ]);
});

describe('loader convention: failures', () => {
  itRefusesByConvention([
    [page_name.confirm_detail, 'data', {}, (f) => f.services.orders.validateOrder, true],
    [page_name.track_order, 'orders', {}, (f) => f.services.orders.getOrderList, true],
    [
      page_name.feedback,
      'ordersData',
      { orderCart: '' },
      (f) => f.services.orders.getListOrderFeedback,
      true,
    ],
    [
      page_name.feedback,
      'ordersData',
      { orderCart: '41' },
      (f) => f.services.orders.getListItemFeedback,
      true,
    ],
    [page_name.promotion_list, 'data', {}, (f) => f.services.promotions.getPromotionList, true],
  ]);

  it('goes back to the menu with the expired payment when the confirmation fails after one', async () => {
    const f = stateKit();
    f.services.orders.validateOrder.mockRejectedValueOnce(REFUSAL);
    await expect(f.run(page_name.confirm_detail, 'data', { payment_expired: 'true' })).rejects.toBe(REFUSAL);
    expect(f.navigator.go).toHaveBeenCalledWith(page_name.res_menu, { payment_expired: true });
    expect(f.utilities.showAlertError).toHaveBeenCalledWith('', REFUSAL.message);
  });

  it.each(['false', '', 'TRUE'])(
    'stays put on a confirmation failure with payment_expired %j',
    async (flag) => {
      const f = stateKit();
      f.services.orders.validateOrder.mockRejectedValueOnce(REFUSAL);
      await expect(f.run(page_name.confirm_detail, 'data', { payment_expired: flag })).rejects.toBe(REFUSAL);
      expect(f.navigator.go).not.toHaveBeenCalled();
    },
  );

  it('refuses the feedback list when the reply carries no orders', async () => {
    const f = stateKit();
    f.services.orders.getListOrderFeedback.mockResolvedValueOnce({});
    await expect(f.run(page_name.feedback, 'ordersData', { orderCart: '' })).rejects.toBeDefined();
    expect(f.spinner).toEqual(['show', 'hide']);
  });
});

describe('sign-in gates', () => {
  itGatesSignIn([
    [page_name.feedback, 'ordersData', english.msg_login_to_continute, page_name.feedback],
    [page_name.delivery_order, 'userData', english.msg_login_to_order, page_name.delivery_order_now],
    [page_name.pickup_order, 'userData', english.msg_login_to_order, page_name.pickup_order_now],
    [page_name.track_order, 'orders', null, ''],
    [page_name.past_order_detail, 'order', null, ''],
    [page_name.track_order_detail, 'order', null, ''],
  ]);

  it.each([
    [CUSTOMER, CUSTOMER],
    [null, null],
  ])('the delivery tabs hand over the customer or nothing and never refuse', async (customer, value) => {
    const f = stateKit(customer);
    await expect(f.run(page_name.delivery_order_now, 'userData')).resolves.toEqual(value);
    await expect(f.run(page_name.delivery_order_advanced, 'userData')).resolves.toEqual(value);
  });
});

describe('variants', () => {
  it.each([7, '7'])('the promotion detail for %j is taken from the held list', async (promoId) => {
    const f = stateKit();
    await expect(f.run(page_name.promotion_detail, 'data', { promoId })).resolves.toEqual({
      id: 7,
      name: 'seven',
    });
    expect([f.spinner, f.navigator.go.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['an id the held list lacks', [{ id: 7, name: 'seven' }]],
    ['no list held', null],
  ])('the promotion detail moves to the list instead for %s', async (_case, held) => {
    const f = stateKit();
    f.services.promotions.getPromoList.mockReturnValueOnce(held as Promotion[] | null);
    await expect(f.run(page_name.promotion_detail, 'data', { promoId: '8' })).rejects.toBeDefined();
    expect(f.navigator.go).toHaveBeenCalledWith(page_name.promotion_list);
    expect(f.spinner).toEqual([]);
  });

  it('the promotion list without a customer lowers the spinner and does not move, asking nothing', async () => {
    const f = stateKit(null);
    await expect(f.run(page_name.promotion_list, 'data')).rejects.toBeDefined();
    expect(f.services.promotions.getPromotionList).not.toHaveBeenCalled();
    expect([f.spinner, f.questions.asked]).toEqual([['hide'], []]);
  });
});

describe('the records the screens receive', () => {
  itParsesForTheScreen([
    [page_name.confirm_detail, 'data', REPLY, parsedBy('parseConfirmDetail', REPLY)],
    [page_name.make_payment, 'data', ['cash'], parsedBy('parseDataPaymentMethod', ['cash'])],
    [page_name.promotion_list, 'data', REPLY, parsedBy('parseDataListPromo', REPLY)],
    [page_name.track_order, 'orders', REPLY, parsedBy('parseDataTrackOrderList', REPLY)],
    [page_name.past_order_detail, 'order', REPLY, parsedBy('parseDataOrderDetail', REPLY)],
    [page_name.track_order_detail, 'order', REPLY, parsedBy('parseDataOrderDetail', REPLY)],
    [
      page_name.feedback,
      'ordersData',
      { obj: [{ id: 4 }], isFromPayment: false },
      { isFromPayment: false, orders: parsedBy('parseOrderList', [{ id: 4 }]) },
    ],
    [
      page_name.feedback,
      'ordersData',
      { obj: REPLY, isFromPayment: true },
      { isFromPayment: true, order: parsedBy('parseItemFromOrderCart', REPLY) },
    ],
    [page_name.delivery_order_now, 'userData', CUSTOMER, { phone: undefined, address: [] }],
    [page_name.delivery_order_advanced, 'userData', null, null],
    [
      page_name.delivery_order,
      'userData',
      { ...CUSTOMER, phone: '91234567', address: [{ id: '11', address: '1 Bishan Road' }, null] },
      {
        phone: '91234567',
        address: [
          expect.objectContaining({ id: '11', address: '1 Bishan Road', has_change: '0', is_delete: '0' }),
        ],
      },
    ],
  ]);

  it('the promotion detail receives the held promotion built anew', () => {
    const f = stateKit();
    const held = { id: 7, code: 'LUNCH', name: 'seven' };
    const parsed = f.tools.parseData(f.loaderOf(page_name.promotion_detail, 'data').parse, held);
    expect(parsed).toMatchObject({ result: true, obj: held });
    expect(parsed.obj).not.toBe(held);
  });
});
