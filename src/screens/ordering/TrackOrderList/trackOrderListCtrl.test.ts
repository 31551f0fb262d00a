import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import { Order } from '../../../services/ordering';
import { orderingRig, orderingRigToStub } from '../../../services/ordering/testFixtures';
import { getTimeFromDateTime } from '../../../foundation/utilities/dates';
import { constant, page_name, parseData } from '../../../testing/config';
import { TrackOrderListCtrl } from './trackOrderListCtrl';

const stub = useStubServer();

function listScreen() {
  const root = { goToPageWithParams: vi.fn() };
  const ctrl = new TrackOrderListCtrl({ root, page: page_name, pageTypes: constant });
  return { ctrl, root };
}

/** An order of the given page type, numbered 901. */
function order(client_page_type: unknown): Order {
  return new Order({ getDateTimeFromString: getTimeFromDateTime }).parseData({
    order_id: 4001,
    order_no: 901,
    order_type_id: 5,
    client_page_type,
    delivery_time: '2026-12-26 19:30:00',
  });
}

describe('the order list', () => {
  it("shows the stub's current and past orders of the customer, each block in the server's order", async () => {
    const { orderService } = orderingRigToStub(stub().apiUrl);
    const reply = await orderService.getOrderList(DEFAULT_SETTINGS.chainKey, '101', 'en');
    const { ctrl } = listScreen();
    ctrl.init(parseData((data) => orderService.parseDataTrackOrderList(data), reply));
    const { currentOrder, pastOrder } = ctrl.orderList.value;
    expect([currentOrder.map((shown) => shown.number), pastOrder.map((shown) => shown.number)]).toEqual([
      [901],
      [877],
    ]);
  });

  it('shows no rows for a reply without its past orders', () => {
    const { orderService } = orderingRig();
    const { ctrl } = listScreen();
    ctrl.init(parseData((data) => orderService.parseDataTrackOrderList(data), { current: [{}] }));
    expect(ctrl.orderList.value).toEqual({ currentOrder: [], pastOrder: [] });
  });

  it.each([
    [1, 'new'],
    [2, 'other'],
    [3, 'plain'],
    [0, 'plain'],
    [undefined, 'plain'],
  ])('colours a current order of page type %j as %s', (pageType, tone) => {
    expect(listScreen().ctrl.toneOf(order(pageType))).toBe(tone);
  });

  it.each([
    [3, page_name.past_order_detail],
    ['3', page_name.past_order_detail],
    [1, page_name.track_order_detail],
    [2, page_name.track_order_detail],
  ])('opens an order of page type %j in %s, in whichever block it stands', (pageType, stateName) => {
    const { ctrl, root } = listScreen();
    ctrl.goToOrderDetailPage(order(pageType));
    expect(root.goToPageWithParams).toHaveBeenCalledWith(stateName, {
      orderNo: 901,
      orderId: 4001,
      orderType: 5,
    });
  });

  it.each([0, 4, undefined])('opens nothing for an order of page type %j', (pageType) => {
    const { ctrl, root } = listScreen();
    ctrl.goToOrderDetailPage(order(pageType));
    expect(root.goToPageWithParams).not.toHaveBeenCalled();
  });
});
