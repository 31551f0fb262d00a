import type { OrderTypes } from '../../config/orderTypes';
import type { EventBus } from '../../foundation/events';
import { emptyOrNull } from '../../foundation/utilities/checks';
import { toMoneyText } from '../money';
import type {
  AddressModel,
  CartItem,
  CartOption,
  CartOrderType,
  ChosenCustomization,
  DeliveryOutletsQuestion,
  DeliveryProblem,
  FreeAddon,
  OrderCartRecord,
  RememberedCategoryLevel,
  ServerId,
} from './cartRecords';
import type { Promotion } from './promotion';

export function createEmptyCart(): OrderCartRecord {
  return {
    dishes: new Map(),
    resId: null,
    resName: null,
    currency: null,
    selectedOrderType: '',
    dateTime: null,
    address: null,
    phone: null,
    grandTotal: null,
    orderId: null,
    orderNumber: null,
    ordersBeforePlacing: null,
    promotion: null,
    freeAddon: null,
    tempItem: undefined,
    currentSubCat: undefined,
    currentSubSubCat: undefined,
  };
}

/** Ids match when their values match; a numeric text matches the number it spells. */
export function sameId(left: unknown, right: unknown): boolean {
  if (left === undefined || left === null || right === undefined || right === null) return false;
  if (String(left) === String(right)) return true;
  const numeric = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && !isNaN(Number(value)));
  return numeric(left) && numeric(right) && Number(left) === Number(right);
}

/** Hears that the cart changed; what changed is read from the cart itself. */
export type CartChangeListener = () => void;

/**
 * Owns the one order in progress, in memory for the run. `getCart` hands out the record itself, so a
 * screen holding it sees later changes until a clearing installs a new record. Every change made
 * through these operations tells the change listeners, so that views of the cart follow it without
 * polling.
 */
export class OrderCart {
  private cart: OrderCartRecord = createEmptyCart();
  private readonly changeListeners = new Set<CartChangeListener>();

  constructor(
    private readonly events: Pick<EventBus, 'emit'>,
    private readonly newGuid: () => string = () => crypto.randomUUID(),
  ) {}

  /** Calls the listener after every change until the returned function is called. */
  onChange(listener: CartChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  init(record?: OrderCartRecord): void {
    this.cart = record ?? createEmptyCart();
    this.changed();
  }

  getCart(): OrderCartRecord {
    return this.cart;
  }

  getItemCount(): number {
    let count = 0;
    for (const line of this.cart.dishes.values()) count += Number(line.quantity);
    return count;
  }

  /**
   * The cart's lines belong to one outlet: true while it holds lines of an outlet other than the one
   * given. Lines not yet tied to an outlet belong to none.
   */
  holdsLinesOfAnotherOutlet(outletId: ServerId | null): boolean {
    const { resId } = this.cart;
    return this.getItemCount() !== 0 && resId !== null && resId !== undefined && !sameId(resId, outletId);
  }

  /**
   * What the delivery outlet list asks the server, or why it cannot ask yet: a delivery needs a
   * delivery order type (one, not a group) and an address the server keeps, one with an id.
   */
  deliveryOutletsQuestion(
    orderTypes: Pick<OrderTypes, 'isDelivery'>,
  ): DeliveryOutletsQuestion | DeliveryProblem {
    const { selectedOrderType, address, dateTime } = this.cart;
    if (!orderTypes.isDelivery(selectedOrderType)) return 'ordertype_error';
    const addressId = address?.id;
    if (addressId === undefined || !emptyOrNull(addressId)) return 'miss_address';
    return { orderType: selectedOrderType, addressId, dateTime };
  }

  getDish(guid: string): CartItem | undefined {
    return this.cart.dishes.get(guid);
  }

  getRecommendation(parentGuid: string): CartItem | undefined {
    let found: CartItem | undefined;
    for (const line of this.cart.dishes.values()) {
      if (line.isRecommendation && line.parentId === parentGuid) found = line;
    }
    return found;
  }

  getCusOfDish(line: CartItem | undefined, groupId: ServerId): ChosenCustomization | undefined {
    return line?.customizations.find((group) => sameId(group.id, groupId));
  }

  getOptionOfCus(group: ChosenCustomization | undefined, optionId: ServerId): CartOption | undefined {
    return group?.options.find((option) => sameId(option.id, optionId));
  }

  addItemToCart(line: CartItem): string {
    const guid = this.generateGUID();
    line.guid = guid;
    this.cart.dishes.set(guid, line);
    this.cart.currency = line.currency;
    this.changed();
    return guid;
  }

  /** A GUID already stored keeps its place; another one goes last. */
  updateItemInCart(line: CartItem, guid: string): void {
    line.guid = guid;
    this.cart.dishes.set(guid, line);
    this.changed();
  }

  /** Takes out the recommendation hanging on the GUID if there is one, else the line itself. */
  removeFromCart(guid: string): void {
    const key = this.getRecommendation(guid)?.guid ?? guid;
    const removed = this.cart.dishes.get(key);
    this.cart.dishes.delete(key);
    this.changed();
    this.events.emit('changeItemInCart', removed);
  }

  setResId(resId: ServerId | null): void {
    this.cart.resId = resId;
    this.changed();
  }

  setResName(resName: string | null): void {
    this.cart.resName = resName;
    this.changed();
  }

  /**
   * The browsed outlet becomes the order's. The outlet store holds the browsed one: what the outlet
   * lists, the outlet page, the discovery and the menus show. The cart holds the order's: the
   * outlet its lines, pricing, promotions, payment methods and placing go to. Entering an outlet's
   * menu makes them one.
   */
  orderFromOutlet(outlet: { readonly id: ServerId; readonly name: string }): void {
    this.setResId(outlet.id);
    this.setResName(outlet.name);
  }

  setCurrency(currency: string | null): void {
    this.cart.currency = currency;
    this.changed();
  }

  setSelectedOrderType(orderType: CartOrderType): void {
    this.cart.selectedOrderType = orderType;
    this.changed();
  }

  setDateTime(dateTime: string | null): void {
    this.cart.dateTime = dateTime;
    this.changed();
  }

  setAddress(address: AddressModel | null): void {
    this.cart.address = address;
    this.changed();
  }

  setPhone(phone: string | null): void {
    this.cart.phone = phone;
    this.changed();
  }

  setGrandTotal(grandTotal: string | number | null): void {
    this.cart.grandTotal = grandTotal;
    this.changed();
  }

  setOrderId(orderId: ServerId | null): void {
    this.cart.orderId = orderId;
    this.changed();
  }

  setOrderNumber(orderNumber: ServerId | null): void {
    this.cart.orderNumber = orderNumber;
    this.changed();
  }

  setOrdersBeforePlacing(orderIds: readonly ServerId[]): void {
    this.cart.ordersBeforePlacing = orderIds;
    this.changed();
  }

  /** The order type's display name, as the confirmation screen shows it. */
  setOrderTypeName(name: string): void {
    this.cart.orderTypeName = name;
    this.changed();
  }

  /** The day of the order time, as the confirmation screen's date field edits it. */
  setDate(date: Date): void {
    this.cart.date = date;
    this.changed();
  }

  /** The order time, whose time of day the confirmation screen's time field edits. */
  setTime(time: Date): void {
    this.cart.time = time;
    this.changed();
  }

  setTempItem(line: CartItem | undefined): void {
    this.cart.tempItem = line;
    this.changed();
  }

  clearTempItem(): void {
    this.cart.tempItem = undefined;
    this.changed();
  }

  setPromotion(promotion: Promotion): void {
    this.cart.promotion = promotion;
    this.changed();
  }

  setFreeAddon(freeAddon: FreeAddon[]): void {
    this.cart.freeAddon = freeAddon;
    this.changed();
  }

  /** Drops the promotion and gives every line back its undiscounted prices. */
  clearPromotion(): void {
    this.cart.promotion = null;
    this.cart.freeAddon = null;
    for (const line of this.cart.dishes.values()) {
      line.price = line.selectedSku.price;
      line.newTotalPrice = line.totalPrice;
    }
    this.changed();
  }

  updateDishWithPromotion(guid: string, newTotal: number | string): void {
    const line = this.cart.dishes.get(guid);
    if (line) line.newTotalPrice = toMoneyText(newTotal);
    this.changed();
  }

  clearAll(): void {
    this.cart = createEmptyCart();
    this.changed();
  }

  /** A change of order type, outlet or address keeps the order the server already holds. */
  clearExceptOrderIdAndOrderNumber(): void {
    const { orderId, orderNumber, ordersBeforePlacing } = this.cart;
    this.cart = createEmptyCart();
    this.cart.orderId = orderId;
    this.cart.orderNumber = orderNumber;
    // An order placed without its reply is still to be found under this order.
    this.cart.ordersBeforePlacing = ordersBeforePlacing;
    this.changed();
  }

  setSubCat(subCategory: RememberedCategoryLevel | undefined | null): void {
    this.cart.currentSubCat = subCategory ?? undefined;
    this.changed();
  }

  setSubSubCat(subSubCategory: RememberedCategoryLevel | undefined | null): void {
    this.cart.currentSubSubCat = subSubCategory ?? undefined;
    this.changed();
  }

  clearLastSelection(): void {
    this.cart.currentSubCat = undefined;
    this.cart.currentSubSubCat = undefined;
    this.changed();
  }

  generateGUID(): string {
    return this.newGuid();
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener();
  }
}
