/*
 * Joins the cart, the promotion calculator and the server connection behind one service for the
 * ordering screens. Cart changes go through the shared OrderCart, and each stored line is then
 * repriced under the cart's current promotion. Requests are built from the cart and the settings
 * and return the raw reply, which the caller passes to the matching parse method as a separate
 * step. Pricing and placing share one path, so both apply the same checks and send the same
 * members.
 */
import type { ParamPair, ServerConnection } from '../../foundation/connection/types';
import { buildCartLine, type DishSelection } from './cartLine';
import type { CartItem, CartOrderType, OrderCartRecord, ServerId } from './cartRecords';
import { parseConfirmDetail, parsePlacedOrder, type ConfirmDetail, type PlacedOrder } from './confirmDetail';
import {
  feedbackProblem,
  parseFeedbackItems,
  parseFeedbackOrders,
  type FeedbackOrderEntry,
  type ItemOrder,
} from './feedback';
import { Order, parseOrderListReply, type OrderList } from './orderHistory';
import { sameId, type OrderCart } from './orderCart';
import {
  buildDishEntries,
  buildServingParams,
  buildSharedOrderParams,
  type OrderDishEntry,
} from './orderRequest';
import { wrongParametersError } from './orderValues';
import type { CustomerSource, OrderingSettings, OrderingUtilities, StaffSource } from './ports';
import { isFreeItemPromotion, isPriceCutPromotion, type PromotionCalculator } from './promotionCalculator';
import type { Promotion } from './promotion';

export interface OrderServiceDependencies {
  readonly cart: OrderCart;
  readonly calculator: PromotionCalculator;
  readonly connection: ServerConnection;
  readonly customers: CustomerSource;
  readonly staff: StaffSource;
  readonly utilities: OrderingUtilities;
  readonly settings: OrderingSettings;
}

type Customer = { user_id: ServerId } | null;
type Staff = { staff_id: ServerId } | null;

/** The ordering core: cart lines, promotion passes, pricing and placing, order history and feedback. */
export class OrderService {
  private readonly cart: OrderCart;
  private readonly calculator: PromotionCalculator;
  private readonly connection: ServerConnection;
  private readonly customers: CustomerSource;
  private readonly staff: StaffSource;
  private readonly utilities: OrderingUtilities;
  private readonly settings: OrderingSettings;
  private readonly names: OrderingSettings['tables']['params_name'];

  constructor(dependencies: OrderServiceDependencies) {
    this.cart = dependencies.cart;
    this.calculator = dependencies.calculator;
    this.connection = dependencies.connection;
    this.customers = dependencies.customers;
    this.staff = dependencies.staff;
    this.utilities = dependencies.utilities;
    this.settings = dependencies.settings;
    this.names = dependencies.settings.tables.params_name;
  }

  // Cart lines

  getCurrentOrderType(): CartOrderType {
    return this.cart.getCart().selectedOrderType;
  }

  /**
   * Builds a line without storing it, so neither the cart nor its promotion is touched.
   */
  parseData(dish: DishSelection): CartItem {
    return buildCartLine(dish);
  }

  /** A parent keeps at most one recommendation: the latest choice replaces an earlier one. */
  addToCart(dish: DishSelection): string {
    const line = buildCartLine(dish);
    if (dish.isRecommendation && dish.parentId) {
      const sibling = this.cart.getRecommendation(dish.parentId);
      // The earlier recommendation is handled before the new line is added. The same dish is
      // overwritten under its old guid, so that guid stays valid for its holder; a different dish
      // is removed, and the new one gets its own entry.
      if (sibling?.guid !== undefined) {
        if (sameId(sibling.id, line.id)) return this.storeInPlace(line, sibling.guid);
        this.cart.removeFromCart(sibling.guid);
      }
    }
    // Storing comes before the promotion pass, because repriceLine writes the new total through
    // the cart by the line's guid and skips a line that has none.
    this.cart.addItemToCart(line);
    this.applyPromoToItemWhenAddToCart(line);
    return line.guid as string;
  }

  updateItemInCart(dish: DishSelection, guid: string): string | undefined {
    // An unknown guid changes nothing and answers undefined, so an edit cannot bring back a line
    // that has been removed.
    if (!this.cart.getDish(guid)) return undefined;
    return this.storeInPlace(buildCartLine(dish), guid);
  }

  clearOrderCartAndSetTempItem(guid: string): void {
    // The line is fetched before its removal, since afterwards the guid would no longer lead to
    // it.
    const line = this.cart.getDish(guid);
    this.cart.removeFromCart(guid);
    this.cart.setTempItem(line);
  }

  /**
   * The line is rebuilt from the dish, so its total has no promotion in it until the second step
   * applies the current one again.
   */
  private storeInPlace(line: CartItem, guid: string): string {
    this.cart.updateItemInCart(line, guid);
    this.applyPromoToItemWhenAddToCart(line);
    return guid;
  }

  // Promotion passes

  applyPromotionToCart(promotion: Promotion, cart: OrderCartRecord): void {
    // A free item leaves the line prices alone and is recorded as the cart's add-on, under its
    // name only. Any other promotion goes on to reprice line by line.
    if (isFreeItemPromotion(promotion, this.settings.tables.constant)) {
      this.cart.setFreeAddon([{ name: promotion.freeItem.name }]);
      return;
    }
    // The lines come from the record passed in, but the new totals are written by guid into the
    // cart this service holds, so the caller is expected to pass that cart's own record.
    for (const line of cart.dishes.values()) this.repriceLine(promotion, line);
  }

  /** A free-item promotion leaves a new line as built. */
  applyPromoToItemWhenAddToCart(line: CartItem): void {
    const promotion = this.cart.getCart().promotion;
    if (promotion && isPriceCutPromotion(promotion, this.settings.tables.constant))
      this.repriceLine(promotion, line);
  }

  private repriceLine(promotion: Promotion, line: CartItem): void {
    // Only a number counts as a new total. With any other answer the line keeps the price it has.
    const total = this.calculator.calculatePromotion(promotion, line);
    if (typeof total === 'number' && line.guid !== undefined)
      this.cart.updateDishWithPromotion(line.guid, total);
  }

  // Pricing and placing

  /** Prices the cart on the server; resolves with the reply's data. */
  validateOrder(): Promise<unknown> {
    return this.sendOrder('pricing');
  }

  /** Places the order; the connection layer sends this request once, never re-sends it. */
  confirmOrder(): Promise<unknown> {
    return this.sendOrder('placing');
  }

  parseConfirmDetail(data: unknown): ConfirmDetail {
    return parseConfirmDetail(data, (value) => this.utilities.parseNumber(value));
  }

  /** The placing reply's order id, number and grand total. */
  parsePlacedOrder(data: unknown): PlacedOrder {
    return parsePlacedOrder(data);
  }

  parseDishToConfirmOrder(dishes: ReadonlyMap<string, CartItem>): OrderDishEntry[] {
    return buildDishEntries(dishes, this.names);
  }

  prepareSameConfirmRawParams(
    cart: OrderCartRecord,
    customer: { user_id: ServerId },
    staff: Staff,
  ): ParamPair[] {
    // With no staff member the id is undefined, and the staff pair is then left out of the
    // request. The customer's id is always sent.
    return buildSharedOrderParams(
      cart,
      {
        chainKey: this.settings.chainKey,
        isDinvara: this.settings.isDinvara,
        device: this.utilities.getDeviceInfo(),
        userId: customer.user_id,
        staffId: staff?.staff_id,
      },
      this.settings.tables,
    );
  }

  /**
   * Differs from prepareDeliveryParams only in the flag passed to buildServingParams, which
   * decides whether the address pair is added.
   */
  preparePickUpParams(cart: OrderCartRecord, customer: { user_id: ServerId }, staff: Staff): ParamPair[] {
    return [
      ...this.prepareSameConfirmRawParams(cart, customer, staff),
      ...buildServingParams(cart, false, this.settings.tables),
    ];
  }

  prepareDeliveryParams(cart: OrderCartRecord, customer: { user_id: ServerId }, staff: Staff): ParamPair[] {
    return [
      ...this.prepareSameConfirmRawParams(cart, customer, staff),
      ...buildServingParams(cart, true, this.settings.tables),
    ];
  }

  /**
   * Anything but a single type 2 to 5, or no held customer, is refused with 7002 before anything is
   * sent: the screens reach here only with a chosen type and a signed-in customer.
   */
  private async sendOrder(step: 'pricing' | 'placing'): Promise<unknown> {
    const { orderTypes } = this.settings.tables;
    // The type is checked before the stores are asked, so a cart without a usable type fails
    // without waiting for them.
    const orderType = this.cart.getCart().selectedOrderType;
    const endpoints = orderTypes.endpointsOf(orderType);
    if (!endpoints) {
      console.warn('An order request needs an order type from 2 to 5.');
      throw wrongParametersError(this.settings.tables);
    }
    const staff: Staff = await this.staff.getStaff();
    const customer: Customer = await this.customers.getUser();
    // A missing customer stops the request, while a missing staff member does not.
    if (!customer) throw wrongParametersError(this.settings.tables);
    // The cart is read only now: the stores answered after the call.
    const cart = this.cart.getCart();
    const params = orderTypes.isDelivery(orderType)
      ? this.prepareDeliveryParams(cart, customer, staff)
      : this.preparePickUpParams(cart, customer, staff);
    // The endpoints entry holds one settings key for each step, so the order type and the step
    // together pick the address. For example, 'pricing' takes the key under endpoints.pricing and
    // looks it up in settings.urls.
    return this.connection.post(this.settings.urls[endpoints[step]], params);
  }

  // Order history

  getOrderList(chainKey: string, userId: ServerId, languageCode: string): Promise<unknown> {
    return this.connection.get(this.settings.urls.track_order_list, [
      { prm_name: this.names.chain_id, prm_value: chainKey },
      { prm_name: this.names.user_id, prm_value: userId },
      { prm_name: this.names.language_code, prm_value: languageCode },
    ]);
  }

  parseDataTrackOrderList(data: unknown): OrderList {
    // A factory is passed because parseData fills the object it is called on. One shared Order
    // would make every entry of the list the same record.
    return parseOrderListReply(data, () => this.newOrder());
  }

  getOrderDetail(userId: ServerId, orderId: ServerId, orderTypeId: ServerId): Promise<unknown> {
    // The chain comes from the settings here, whereas getOrderList takes it from its caller.
    return this.connection.get(this.settings.urls.get_order_info, [
      { prm_name: this.names.chain_id, prm_value: this.settings.chainKey },
      { prm_name: this.names.user_id, prm_value: userId },
      { prm_name: this.names.order_id, prm_value: orderId },
      { prm_name: this.names.order_type_id, prm_value: orderTypeId },
    ]);
  }

  parseDataOrderDetail(data: unknown): Order {
    // Order and bill are read from the same flat record, one after the other. Order.parseData
    // leaves the bill untouched, which is why the second call is needed; if either fails, no order
    // is returned.
    const order = this.newOrder().parseData(data);
    order.bill.parseData(data);
    return order;
  }

  private newOrder(): Order {
    // The utilities serve as the reader of date texts. No clock is passed, so log times fall on
    // the current day.
    return new Order(this.utilities);
  }

  // Feedback

  getListOrderFeedback(chainKey: string, userId: ServerId, languageCode: string): Promise<unknown> {
    return this.connection.get(this.settings.urls.get_list_order_feedback, [
      { prm_name: this.names.chain_id, prm_value: chainKey },
      { prm_name: this.names.user_id, prm_value: userId },
      { prm_name: this.names.language_code, prm_value: languageCode },
    ]);
  }

  getListItemFeedback(
    chainKey: string,
    userId: ServerId,
    orderId: ServerId,
    languageCode: string,
  ): Promise<unknown> {
    return this.connection.get(this.settings.urls.get_list_item_feedback, [
      { prm_name: this.names.chain_id, prm_value: chainKey },
      { prm_name: this.names.user_id, prm_value: userId },
      { prm_name: this.names.order_id, prm_value: orderId },
      { prm_name: this.names.language_code, prm_value: languageCode },
    ]);
  }

  parseOrderList(list: unknown): FeedbackOrderEntry[] {
    // Takes the reply's order_list, not the whole reply. A missing list gives an empty array.
    return parseFeedbackOrders(list);
  }

  parseItemOrder(data: unknown): ItemOrder {
    // Takes the whole reply and throws when there is no record in it. The record is built afresh
    // with ratings of 0, so calling this again does not bring back ratings already entered.
    return parseFeedbackItems(data);
  }

  parseItemFromOrderCart(data: unknown): ItemOrder {
    // The spread comes first, so the display name is empty whatever the parsed record holds.
    return { ...parseFeedbackItems(data), order_display_name: '' };
  }

  /** Shows why the feedback cannot go yet and answers false, or answers true. */
  validateConfirmFeedback(itemOrder: ItemOrder | null | undefined): boolean {
    // The problem is undefined when the feedback may go. Otherwise 'no_order' asks for an order to
    // be chosen, and any other problem asks for a dish rating or a comment.
    const problem = feedbackProblem(itemOrder);
    if (problem === undefined) return true;
    const texts = this.settings.tables.constant.language;
    this.utilities.showAlertError(
      '',
      problem === 'no_order' ? texts.msg_fb_choose_order : texts.msg_fb_choose_option_order,
    );
    return false;
  }

  /** Each rating row goes whole, star flags included. */
  confirmFeedback(chainKey: string, userId: ServerId, itemOrder: ItemOrder): Promise<unknown> {
    // Nothing is checked here, so callers run validateConfirmFeedback first. The restaurant id and
    // the display name stay behind, as only the pairs listed are sent. The promise resolves with
    // the server's answer, which is false once the order is no longer open for feedback.
    return this.connection.post(this.settings.urls.confirm_feedback, [
      { prm_name: this.names.chain_id, prm_value: chainKey },
      { prm_name: this.names.user_id, prm_value: userId },
      { prm_name: this.names.order_id, prm_value: itemOrder.order_id },
      { prm_name: this.names.service_list, prm_value: itemOrder.service_list },
      { prm_name: this.names.item_list, prm_value: itemOrder.item_list },
      { prm_name: this.names.feedback_comment, prm_value: itemOrder.feedback_comment },
    ]);
  }
}
