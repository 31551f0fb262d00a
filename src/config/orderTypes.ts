import type { ApiKey } from './apiUrl';
import type { Constant } from './constant';
import type { PageName } from './pageName';

/** How an order is served. */
export type OrderGroup = 'dineIn' | 'pickup' | 'delivery';

/** The ways of serving that this client takes orders for: self collection and delivery. */
export type ServedGroup = Exclude<OrderGroup, 'dineIn'>;

/** The endpoints (keys of `api_url`) that price an order and place it. */
export interface OrderEndpoints {
  readonly pricing: ApiKey;
  readonly placing: ApiKey;
}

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
  /** The cart's order type while none is chosen. */
  readonly none: string;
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
  /** The single type of a group served now or later. */
  idOf(group: ServedGroup, later: boolean): number;
  /** Both types of a group as the one text that the checks of the order-type chooser take ("2,3"). */
  groupTextOf(group: ServedGroup): string;
  /** The type's own name, as the confirmation shows it ("Self Collection Later"). */
  nameOf(orderType: unknown): string | undefined;
  /** The name of the type's group ("Pickup", "Delivery"). */
  groupNameOf(orderType: unknown): string | undefined;
  /** Where an order of the type is priced and placed. */
  endpointsOf(orderType: unknown): OrderEndpoints | undefined;
}

type OrderTypeTable = Pick<
  Constant,
  | 'all_order_type'
  | 'order_type_child_dine_in'
  | 'order_type_child_pickup_now'
  | 'order_type_child_pickup_later'
  | 'order_type_child_delivery_now'
  | 'order_type_child_delivery_later'
  | 'order_type_child_pickup_now_name'
  | 'order_type_child_pickup_later_name'
  | 'order_type_child_delivery_now_name'
  | 'order_type_child_delivery_later_name'
  | 'order_type_pickup'
  | 'order_type_delivery'
>;

/** One type of a way of serving, with the name that the confirmation shows. */
interface ServedType {
  readonly id: number;
  readonly name: string;
}

/** One way of serving with its two types, its name, its outlet list and its endpoints. */
interface ServedGroupEntry {
  readonly now: ServedType;
  readonly later: ServedType;
  readonly name: string;
  readonly outletList: string;
  readonly endpoints: OrderEndpoints;
}

/** A single id: a whole number, or a text of digits alone. */
function idOf(orderType: unknown): number | undefined {
  if (typeof orderType === 'number') return Number.isInteger(orderType) ? orderType : undefined;
  if (typeof orderType === 'string' && /^\s*\d+\s*$/.test(orderType)) return Number(orderType);
  return undefined;
}

function typeOf(entry: ServedGroupEntry, later: boolean): ServedType {
  return later ? entry.later : entry.now;
}

function servedGroups(
  table: OrderTypeTable,
  page: Pick<PageName, 'res_pickup' | 'res_delivery'>,
): Readonly<Record<ServedGroup, ServedGroupEntry>> {
  return {
    pickup: {
      now: { id: table.order_type_child_pickup_now, name: table.order_type_child_pickup_now_name },
      later: { id: table.order_type_child_pickup_later, name: table.order_type_child_pickup_later_name },
      name: table.order_type_pickup,
      outletList: page.res_pickup,
      endpoints: { pricing: 'validate_order_pickup', placing: 'make_payment_pick_up_order' },
    },
    delivery: {
      now: { id: table.order_type_child_delivery_now, name: table.order_type_child_delivery_now_name },
      later: { id: table.order_type_child_delivery_later, name: table.order_type_child_delivery_later_name },
      name: table.order_type_delivery,
      outletList: page.res_delivery,
      endpoints: { pricing: 'validate_delivery_order', placing: 'make_payment_delivery_order' },
    },
  };
}

/** The order types of the table, with the outlet list, names and endpoints of each group. */
export function createOrderTypes(
  table: OrderTypeTable,
  page: Pick<PageName, 'res_pickup' | 'res_delivery'>,
): OrderTypes {
  const groups = servedGroups(table, page);
  const dineIn: OrderTypeKind = {
    id: table.order_type_child_dine_in,
    group: 'dineIn',
    later: false,
    outletList: undefined,
  };
  const kinds = new Map<number, OrderTypeKind>([[dineIn.id, dineIn]]);
  for (const [group, entry] of Object.entries(groups) as [ServedGroup, ServedGroupEntry][]) {
    for (const later of [false, true]) {
      const { id } = typeOf(entry, later);
      kinds.set(id, { id, group, later, outletList: entry.outletList });
    }
  }
  const kindOf = (orderType: unknown) => {
    const id = idOf(orderType);
    return id === undefined ? undefined : kinds.get(id);
  };
  const servedOf = (orderType: unknown) => {
    const found = kindOf(orderType);
    return found === undefined || found.group === 'dineIn'
      ? undefined
      : { entry: groups[found.group], type: typeOf(groups[found.group], found.later), later: found.later };
  };
  return {
    none: table.all_order_type,
    kindOf,
    isChosen: (orderType) =>
      orderType !== table.all_order_type && orderType !== null && orderType !== undefined,
    isSingle: (orderType) => idOf(orderType) !== undefined,
    isPickup: (orderType) => kindOf(orderType)?.group === 'pickup',
    isDelivery: (orderType) => kindOf(orderType)?.group === 'delivery',
    isLater: (orderType) => kindOf(orderType)?.later === true,
    isNow: (orderType) => servedOf(orderType)?.later === false,
    outletListOf: (orderType) => kindOf(orderType)?.outletList,
    idOf: (group, later) => typeOf(groups[group], later).id,
    groupTextOf: (group) => `${groups[group].now.id},${groups[group].later.id}`,
    nameOf: (orderType) => servedOf(orderType)?.type.name,
    groupNameOf: (orderType) => servedOf(orderType)?.entry.name,
    endpointsOf: (orderType) => servedOf(orderType)?.entry.endpoints,
  };
}
