import type { Constant } from './constant';
import type { PageName } from './pageName';

/** How an order is served. */
export type OrderGroup = 'dineIn' | 'pickup' | 'delivery';

/** What one order type is: how it is served, whether it carries an order time, its outlet list. */
export interface OrderTypeKind {
  readonly id: number;
  readonly group: OrderGroup;
  /** Self collection later and delivery later carry an order time. */
  readonly later: boolean;
  /** The state of the outlet list of its group; dine-in has none. */
  readonly outletList: string | undefined;
}

/**
 * Answers what an order type is. Types are compared by value: the number 3 and the text "3" (blanks
 * around it allowed) are one type; an empty text (none chosen), a group text such as "4,5" and an
 * unknown id are none.
 */
export interface OrderTypes {
  kindOf(orderType: unknown): OrderTypeKind | undefined;
  /** An order type or a group text was chosen: anything but the cart's "none chosen" (the empty text). */
  isChosen(orderType: unknown): boolean;
  /** One id (known or not) rather than a group text such as "2,3" or nothing. */
  isSingle(orderType: unknown): boolean;
  isPickup(orderType: unknown): boolean;
  isDelivery(orderType: unknown): boolean;
  /** A type that carries an order time (self collection later, delivery later). */
  isLater(orderType: unknown): boolean;
  /** A type served as soon as possible (self collection now, delivery now). */
  isNow(orderType: unknown): boolean;
  /** The state of the outlet list that belongs to the type, if any. */
  outletListOf(orderType: unknown): string | undefined;
}

type OrderTypeTable = Pick<
  Constant,
  | 'all_order_type'
  | 'order_type_child_dine_in'
  | 'order_type_child_pickup_now'
  | 'order_type_child_pickup_later'
  | 'order_type_child_delivery_now'
  | 'order_type_child_delivery_later'
>;

/** A single id: a whole number, or a text of digits alone. */
function idOf(orderType: unknown): number | undefined {
  if (typeof orderType === 'number') return Number.isInteger(orderType) ? orderType : undefined;
  if (typeof orderType === 'string' && /^\s*\d+\s*$/.test(orderType)) return Number(orderType);
  return undefined;
}

/** The order types of the table, with the outlet list of each group. */
export function createOrderTypes(
  table: OrderTypeTable,
  page: Pick<PageName, 'res_pickup' | 'res_delivery'>,
): OrderTypes {
  const kind = (id: number, group: OrderGroup, later: boolean, outletList?: string): OrderTypeKind => ({
    id,
    group,
    later,
    outletList,
  });
  const kinds = new Map<number, OrderTypeKind>(
    [
      kind(table.order_type_child_dine_in, 'dineIn', false),
      kind(table.order_type_child_pickup_now, 'pickup', false, page.res_pickup),
      kind(table.order_type_child_pickup_later, 'pickup', true, page.res_pickup),
      kind(table.order_type_child_delivery_now, 'delivery', false, page.res_delivery),
      kind(table.order_type_child_delivery_later, 'delivery', true, page.res_delivery),
    ].map((entry) => [entry.id, entry]),
  );
  const kindOf = (orderType: unknown) => {
    const id = idOf(orderType);
    return id === undefined ? undefined : kinds.get(id);
  };
  return {
    kindOf,
    isChosen: (orderType) =>
      orderType !== table.all_order_type && orderType !== null && orderType !== undefined,
    isSingle: (orderType) => idOf(orderType) !== undefined,
    isPickup: (orderType) => kindOf(orderType)?.group === 'pickup',
    isDelivery: (orderType) => kindOf(orderType)?.group === 'delivery',
    isLater: (orderType) => kindOf(orderType)?.later === true,
    isNow: (orderType) => {
      const found = kindOf(orderType);
      return found !== undefined && found.group !== 'dineIn' && !found.later;
    },
    outletListOf: (orderType) => kindOf(orderType)?.outletList,
  };
}
