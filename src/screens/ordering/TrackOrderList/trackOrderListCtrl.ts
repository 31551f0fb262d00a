import { shallowRef } from 'vue';
import type { Constant } from '../../../config/constant';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { Order, OrderList } from '../../../services/ordering';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';

/** The page types by which the server tells which detail screen an order opens. */
export type PageTypes = Pick<Constant, 'order_new_status' | 'order_other_status' | 'order_past_status'>;

export interface TrackOrderListNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPageWithParams'>;
  readonly page: Pick<PageName, 'past_order_detail' | 'track_order_detail'>;
  readonly pageTypes: PageTypes;
}

/** How a current order's status and time stand out: a new order, any other, or neither. */
export type OrderTone = 'new' | 'other' | 'plain';

/** The customer's orders: the current ones above the past ones, as the server divides them. */
export class TrackOrderListCtrl {
  /** The current and the past orders, each in the server's order. */
  readonly orderList = shallowRef<OrderList>({ currentOrder: [], pastOrder: [] });

  constructor(private readonly needs: TrackOrderListNeeds) {}

  /** A list that cannot be read leaves the headings without rows. */
  init(parsed: ParseResult<OrderList>): void {
    if (parsed.result) this.orderList.value = parsed.obj;
  }

  toneOf(order: Pick<Order, 'clientPageType'>): OrderTone {
    const { order_new_status, order_other_status } = this.needs.pageTypes;
    const pageType = Number(order.clientPageType);
    if (pageType === order_new_status) return 'new';
    return pageType === order_other_status ? 'other' : 'plain';
  }

  /** The page type alone decides the screen, whichever block the order stands in. */
  goToOrderDetailPage(order: Order): void {
    const stateName = this.detailStateOf(order);
    if (stateName === undefined) return;
    this.needs.root.goToPageWithParams(stateName, {
      orderNo: order.number,
      orderId: order.id,
      orderType: order.orderTypeId,
    });
  }

  /** The past-order detail, the current-order detail, or none for a page type of neither. */
  private detailStateOf(order: Pick<Order, 'clientPageType'>): string | undefined {
    const { page, pageTypes } = this.needs;
    if (Number(order.clientPageType) === pageTypes.order_past_status) return page.past_order_detail;
    return this.toneOf(order) === 'plain' ? undefined : page.track_order_detail;
  }
}
