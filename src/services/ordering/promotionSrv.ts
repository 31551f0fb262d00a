/*
 * Requests to the server return the raw reply, and separate parse methods turn it into Promotion
 * objects, so a caller fetches, parses and then stores the list through setPromoList itself.
 * Applying a code runs the whole path in one call: the server checks the code, the reply is
 * parsed, and only then is the shared cart changed and repriced through PromotionPass. List and
 * detail requests leave raising the spinner to others and lower it on failure, while the code
 * check raises and lowers it itself.
 */
import type { ParamPair, ServerConnection } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';
import type { CartOrderType, OrderCartRecord, ServerId } from './cartRecords';
import type { OrderCart } from './orderCart';
import type { CustomerSource, OrderingSettings } from './ports';
import { Promotion, type ServerPromotion } from './promotion';
import { hidingSpinnerOnFailure, isGiven, parseFailureError } from './orderValues';
import { listOf } from '../replyFields';

/** What the promotions need of `OrderService`: running a promotion over the cart's lines. */
export interface PromotionPass {
  applyPromotionToCart(promotion: Promotion, cart: OrderCartRecord): void;
}

/** The outlet's promotions: the list with its cache, and applying a code to the cart. */
export class PromotionSrv {
  /**
   * Null until setPromoList is called; getPromotionList does not fill it, so null means nothing
   * was stored, while an empty array is a stored list without promotions.
   */
  private promoList: Promotion[] | null = null;
  private readonly names: OrderingSettings['tables']['params_name'];

  constructor(
    private readonly connection: ServerConnection,
    private readonly cart: OrderCart,
    private readonly pass: PromotionPass,
    private readonly customers: CustomerSource,
    private readonly events: Pick<EventBus, 'emit'>,
    private readonly settings: OrderingSettings,
  ) {
    this.names = settings.tables.params_name;
  }

  /**
   * The chain key comes from the caller here, not from the settings.
   */
  getPromotionList(
    chainKey: string,
    resId: ServerId | null,
    userId: ServerId | undefined,
    orderTypeId: CartOrderType,
    dateTime: string | null | undefined,
    languageCode: string,
  ): Promise<unknown> {
    // The user id pair stays in the list even when userId is undefined; only the order type and
    // the time are left out when they are not given.
    const params: ParamPair[] = [
      { prm_name: this.names.chain_id, prm_value: chainKey },
      { prm_name: this.names.restaurant_id, prm_value: resId },
      { prm_name: this.names.user_id, prm_value: userId },
      { prm_name: this.names.language_code, prm_value: languageCode },
    ];
    if (isGiven(orderTypeId)) params.push({ prm_name: this.names.order_type_id, prm_value: orderTypeId });
    if (isGiven(dateTime)) params.push({ prm_name: this.names.local_time, prm_value: dateTime });
    return hidingSpinnerOnFailure(
      this.events,
      this.connection.post(this.settings.urls.get_promotion_list, params),
    );
  }

  getPromotionDetail(promotionId: ServerId, languageCode: string): Promise<unknown> {
    return hidingSpinnerOnFailure(
      this.events,
      this.connection.get(this.settings.urls.get_promotion_detail, [
        { prm_name: 'promo_id', prm_value: promotionId },
        { prm_name: this.names.language_code, prm_value: languageCode },
      ]),
    );
  }

  /**
   * An undefined or null list gives an empty array; any other value that is no list throws
   * ReplyShapeError before a Promotion is built.
   */
  parseDataListPromo(list: unknown): Promotion[] {
    return listOf(list, 'promotions').map((entry) => new Promotion().parseData(entry as ServerPromotion));
  }

  parseDataPromoDetail(server: unknown): Promotion {
    return new Promotion().parseData(server as ServerPromotion);
  }

  /**
   * Hands out the held array itself, so a change made to it shows for every later reader.
   */
  getPromoList(): Promotion[] | null {
    return this.promoList;
  }

  setPromoList(list: Promotion[]): void {
    this.promoList = list;
  }

  /**
   * Checks the code, then replaces the cart's promotion with the one returned and reprices the cart.
   * Any failure leaves the cart with its earlier promotion and prices.
   */
  async applyPromotion(holder: { code: string | undefined }): Promise<void> {
    const data = await this.validatePromotion(holder);
    // typeof also gives 'object' for null and for arrays, so both are ruled out separately; a
    // reply of [] ends in the parse failure error.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw parseFailureError(this.settings.tables);
    }
    // Parsing comes before clearPromotion, because a parser that throws after it would leave the
    // cart with no promotion at all.
    const promotion = new Promotion().parseData(data as ServerPromotion);
    this.cart.clearPromotion();
    this.cart.setPromotion(promotion);
    this.pass.applyPromotionToCart(promotion, this.cart.getCart());
  }

  /** Without a signed-in customer nothing is sent and the result fails without an error record. */
  async validatePromotion(holder: { code: string | undefined }): Promise<unknown> {
    const customer = await this.customers.getUser();
    // Thrown before 'loading:show' is emitted, so this path has no spinner to lower.
    if (!customer) throw undefined;
    const params = this.prepareValidationPromoParams(this.cart.getCart(), customer, holder.code);
    if (this.settings.tables.orderTypes.isLater(this.cart.getCart().selectedOrderType)) {
      params.push({ prm_name: this.names.local_time, prm_value: this.cart.getCart().dateTime });
    }
    this.events.emit('loading:show');
    try {
      // The await keeps the request inside the try; returning the bare promise would run the
      // finally block, and hide the spinner, while the request is still under way.
      return await this.connection.post(this.settings.urls.apply_promotion, params);
    } finally {
      this.events.emit('loading:hide');
    }
  }

  /**
   * The order type travels under order_type here, while the list request uses order_type_id.
   */
  prepareValidationPromoParams(
    cart: OrderCartRecord,
    customer: { user_id: ServerId },
    code: string | undefined,
  ): ParamPair[] {
    return [
      { prm_name: this.names.order_type, prm_value: cart.selectedOrderType },
      { prm_name: this.names.restaurant_id, prm_value: cart.resId },
      { prm_name: this.names.user_id, prm_value: customer.user_id },
      { prm_name: this.names.promotion_code, prm_value: code },
    ];
  }
}
