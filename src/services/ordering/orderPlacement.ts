import { isErrorObject } from '../../foundation/connection/types';
import { idOf, recordsOf, ReplyShapeError, requireRecord } from '../replyFields';
import type { OrderCartRecord, ServerId } from './cartRecords';
import type { PlacedOrder } from './confirmDetail';
import { sameId, type OrderCart } from './orderCart';
import type { OrderService } from './orderService';
import { cartAmountOf, isGiven, parseFailureError } from './orderValues';
import type { CustomerSource, OrderingSettings } from './ports';

/** A current order of the customer as the order list names it. */
interface ListedOrder {
  readonly id: ServerId;
  readonly number: ServerId;
}

/** The customer's current orders in an order-list reply, which must carry them. */
function currentOrdersOf(data: unknown): ListedOrder[] {
  const reply = requireRecord(data, 'order list');
  if (!Array.isArray(reply['current'])) throw new ReplyShapeError('The order list has no current orders.');
  return recordsOf(reply['current'], 'current order').map((order) => ({
    id: idOf(order['order_id'], 'order id'),
    number: idOf(order['order_no'], 'order number'),
  }));
}

export interface OrderPlacementDependencies {
  readonly cart: Pick<
    OrderCart,
    'getCart' | 'setGrandTotal' | 'setOrderId' | 'setOrderNumber' | 'setOrdersBeforePlacing'
  >;
  readonly orders: Pick<OrderService, 'confirmOrder' | 'getOrderList' | 'parsePlacedOrder'>;
  readonly customers: CustomerSource;
  readonly settings: OrderingSettings;
}

/**
 * Places the cart's order so that a placing whose reply never came, or came after its screen was
 * left, is not placed a second time. The placing reply alone tells the order's id; so before the
 * first placing of a cart the customer's current orders are noted, and while the cart still knows
 * no order id, each later placing first asks the server whether one of its current orders is new
 * since then: that one is the order placed, and the placing goes on under its id.
 */
export class OrderPlacement {
  constructor(private readonly deps: OrderPlacementDependencies) {}

  /**
   * Resolves with the server's order, written into the cart that was placed even when the screen
   * that asked is gone; rejects with the `ErrorObject` of the order list or of the placing.
   */
  async placeOrder(): Promise<PlacedOrder> {
    const { cart, orders } = this.deps;
    const record = cart.getCart();
    if (!isGiven(record.orderId)) await this.findEarlierPlacing(record);
    const reply = await orders.confirmOrder();
    const placed = this.read(() => orders.parsePlacedOrder(reply));
    if (cart.getCart() === record) this.keep(placed);
    return placed;
  }

  private async findEarlierPlacing(record: OrderCartRecord): Promise<void> {
    const { cart, orders, customers, settings } = this.deps;
    const customer = await customers.getUser();
    // Without a customer the placing itself is refused.
    if (!customer) return;
    const { chainKey, tables } = settings;
    const reply = await orders.getOrderList(chainKey, customer.user_id, tables.constant.language_code);
    const current = this.read(() => currentOrdersOf(reply));
    // A cart emptied in the meantime belongs to another order.
    if (cart.getCart() !== record) return;
    const before = record.ordersBeforePlacing;
    if (before === null) {
      cart.setOrdersBeforePlacing(current.map((order) => order.id));
      return;
    }
    const placed = current.find((order) => !before.some((id) => sameId(id, order.id)));
    if (!placed) return;
    cart.setOrderId(placed.id);
    cart.setOrderNumber(placed.number);
  }

  private keep(placed: PlacedOrder): void {
    const { cart } = this.deps;
    cart.setGrandTotal(cartAmountOf(placed.grandTotal));
    cart.setOrderId(placed.orderId);
    cart.setOrderNumber(placed.orderNumber);
  }

  /** A reply that cannot be read fails as the parse wrapper's error. */
  private read<T>(parse: () => T): T {
    try {
      return parse();
    } catch (error) {
      throw isErrorObject(error) ? error : parseFailureError(this.deps.settings.tables);
    }
  }
}
