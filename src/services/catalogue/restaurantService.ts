/*
 * Sends catalogue requests and, in a second step left to the caller, turns their replies into page
 * records. A request method builds name/value pairs from the configured parameter names and
 * resolves with the raw reply as `unknown`; the caller then hands that reply to the matching
 * `parse...` method. The parsing itself sits in imported functions, to which the class supplies
 * what they can't reach: cart counts, the edited line, the sanitiser and configuration. Prices
 * come from the billing helper, and payment methods and the outlet check from the ordering core.
 * The cart's order type and the chosen outlet must be set before a dish is requested, since both
 * are read at that moment.
 */
import type { ErrorObject, ParamPair, RawParams } from '../../foundation/connection/types';
import type { CartItem } from '../ordering/cartRecords';
import type { RestaurantAvailability } from '../ordering/availability';
import type { PricedSelection } from '../linePricing';
import type { PaymentMethod } from '../ordering/paymentMethods';
import { sameId } from '../ordering/orderCart';
import type { LabelledGroup } from './billing';
import { getSkuHasMinPriceDishDetail, linkIdOf, parseDataDishInfo } from './dishParser';
import {
  parseDataCategoryPage,
  parseDataDishTags,
  parseDataGetDishByTag,
  parseDataMenu,
  parseDataRecommendationsPage,
  parseFavouritesData,
} from './menuParsers';
import {
  calculateDuration,
  parseDataFindRestaurants,
  parseDataResInfo,
  parseOutletLists,
} from './outletParsers';
import type { RestaurantServiceDependencies } from './ports';
import type {
  CategoryPage,
  DishDetail,
  DishSearchItem,
  FavouriteDish,
  MenuCategory,
  OutletLists,
  RecommendationItem,
  RestaurantInfo,
  RestaurantListItem,
  ServerId,
  Sku,
  Tag,
} from './records';

/** A device coordinate; null when no position is available. */
export type Coordinate = number | null | undefined;

/**
 * The value goes in untouched, so null and undefined stay in the pair; a parameter that must be
 * absent has to be left out of the list by the caller.
 */
const pair = (prm_name: string, prm_value: unknown): ParamPair => ({ prm_name, prm_value });

/** A coordinate of exactly 0 counts as unknown, like a missing one. */
function knownCoordinate(value: Coordinate): value is number {
  return value !== null && value !== undefined && value !== 0;
}

/**
 * The catalogue: an outlet's menu, category pages, dishes with their sizes and prices,
 * recommendations, discovery, favourites and likes, the outlet lists, and (from the ordering core)
 * the payment methods and the outlet check. It holds no state: the parsers read the cart, the
 * selected outlet and the screen parameters when they run.
 */
export class RestaurantService {
  constructor(private readonly deps: RestaurantServiceDependencies) {}

  // Menu and categories

  getCategoriesByOrderType(
    chainId: string,
    restaurantId: ServerId,
    orderType: ServerId,
    localization: string,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    // Goes straight to the connection, so a failure here emits no `loading:hide`, unlike in
    // `getCategoryAndItsData`; the caller has to lower the spinner itself.
    return this.deps.connection.get(api_url.get_category_list, [
      pair(p.chain_id, chainId),
      pair(p.restaurant_id, restaurantId),
      pair(p.language_code, localization),
      pair(p.order_type, orderType),
    ]);
  }

  getCategoryAndItsData(
    chainId: string,
    resId: ServerId,
    orderType: ServerId,
    catId: ServerId,
    userId: ServerId,
    localization: string,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    // `postWithParams` takes two lists: the first addresses the page, the second is the body. The
    // customer's id belongs to the body and must not move into the first list.
    return this.hidingSpinnerOnFailure(
      this.deps.connection.postWithParams(
        api_url.get_sub_category_and_item_of_category,
        [
          pair(p.chain_id, chainId),
          pair(p.restaurant_id, resId),
          pair(p.category_id, catId),
          pair(p.language_code, localization),
          pair(p.order_type, orderType),
        ],
        [pair(p.user_id, userId)],
      ),
    );
  }

  // Dish and recommendations

  /**
   * `cusId` links a recommended add-on; without one (the screen address gives the empty text) its
   * key is left out of the body.
   */
  getDishInfo(
    dishId: ServerId,
    isRecommendation: boolean,
    userId: ServerId,
    cusId: ServerId | null | undefined,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    // The order type comes from the cart at the moment of the call, not from an argument, so a
    // change of order type needs a new request. The recommendation flag travels as 1 or 0 rather
    // than as a boolean.
    return this.hidingSpinnerOnFailure(
      this.deps.connection.postWithParams(api_url.get_dish_info, this.dishPath(dishId), [
        pair(p.ordertype_ids, this.deps.cart.getCart().selectedOrderType),
        pair(p.is_recommendations, isRecommendation ? 1 : 0),
        pair(p.user_id, userId),
        pair(p.cus_id, linkIdOf(cusId)),
      ]),
    );
  }

  getRecommendations(dishId: ServerId, userId: ServerId): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    // Addresses the dish through the same `dishPath` as `getDishInfo`, so both requests name the
    // same outlet, chain and language; the body differs by carrying neither the recommendation
    // flag nor a link id.
    return this.hidingSpinnerOnFailure(
      this.deps.connection.postWithParams(api_url.get_recommendations, this.dishPath(dishId), [
        pair(p.ordertype_ids, this.deps.cart.getCart().selectedOrderType),
        pair(p.user_id, userId),
      ]),
    );
  }

  // Discovery

  getTagList(chainId: string, localization: string): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    return this.hidingSpinnerOnFailure(
      this.deps.connection.get(api_url.get_dish_tags, [
        pair(p.chain_id, chainId),
        pair(p.language_code, localization),
      ]),
    );
  }

  getDishByTag(
    chainId: string,
    resId: ServerId,
    orderTypeIds: string,
    tags: string,
    keyword: string,
    localization: string,
    userId: ServerId,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    // Order types and tags arrive as ready-made texts and are passed on as given. In contrast to
    // `getDishInfo`, the order types are the caller's and the cart is not consulted.
    return this.hidingSpinnerOnFailure(
      this.deps.connection.post(api_url.search_dish_by_tags, [
        pair(p.chain_id, chainId),
        pair(p.restaurant_id, resId),
        pair(p.ordertype_ids, orderTypeIds),
        pair(p.tags, tags),
        pair(p.keyword, keyword),
        pair(p.language_code, localization),
        pair(p.user_id, userId),
      ]),
    );
  }

  // Outlets

  findRestaurants(
    chainKey: string,
    latitude: Coordinate,
    longitude: Coordinate,
    clientTime: string,
    languageCode: string,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    // The position pairs come last because their number varies from none to two; an unknown
    // position still leaves a complete request.
    return this.deps.connection.post(api_url.find_restaurants, [
      pair(p.chain_id, chainKey),
      pair(p.local_time, clientTime),
      pair(p.language_code, languageCode),
      ...this.positionParams(latitude, longitude),
    ]);
  }

  /** `client_time` goes only with a later order. */
  findRestaurantsOfPickup(
    chainKey: string,
    orderTypeId: ServerId,
    latitude: Coordinate,
    longitude: Coordinate,
    clientTime: string | null,
    isLater: boolean,
    languageCode: string,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    // `isLater` alone decides about the time: a `clientTime` given with `isLater` false is
    // dropped, and a null given with true is sent as null.
    return this.deps.connection.post(api_url.find_restaurants_of_pickup, [
      pair(p.chain_id, chainKey),
      pair(p.order_type_id, orderTypeId),
      ...(isLater ? [pair(p.local_time, clientTime)] : []),
      pair(p.language_code, languageCode),
      ...this.positionParams(latitude, longitude),
    ]);
  }

  /** Serves delivery now (4) and later (5) only; any other type is a caller fault (7002). */
  getRestaurantsOfDelivery(
    chainKey: string,
    orderTypeId: ServerId,
    addressId: ServerId,
    clientTime: string | null,
    languageCode: string,
  ): Promise<unknown> {
    const { api_url, orderTypes } = this.deps.config;
    // Tested before anything is built, so a wrong order type costs no request.
    if (!orderTypes.isDelivery(orderTypeId)) {
      const { error_code, error_message } = this.deps.config;
      // Has the shape of a server failure, so the caller can treat a wrong argument and a refused
      // request in one handler.
      const wrongParams: ErrorObject = {
        errorCode: error_code.wrong_params,
        message: error_message.wrong_params,
      };
      // Rejects instead of throwing, which keeps the fault on the promise path; a synchronous
      // throw would bypass a caller's `.catch`.
      return Promise.reject(wrongParams);
    }
    const same = this.prepareSameParamsForFindResByOrderType(chainKey, orderTypeId, addressId, languageCode);
    // The delivery check above has already narrowed the type, so this choice is between later and
    // now. The four shared pairs go out as they are for delivery now, and with the client's time
    // as a fifth for later.
    const params = orderTypes.isLater(orderTypeId)
      ? this.prepareParamsForDeliveryAdv(same, clientTime)
      : this.prepareParamsForDeliveryNow(same);
    return this.deps.connection.post(api_url.find_restaurants_of_delivery, params);
  }

  /**
   * The outlets are searched around a stored address, given by its id, so no coordinates are sent
   * as in the other two searches.
   */
  prepareSameParamsForFindResByOrderType(
    chainKey: string,
    orderTypeId: ServerId,
    addressId: ServerId,
    languageCode: string,
  ): ParamPair[] {
    const { params_name: p } = this.deps.config;
    return [
      pair(p.chain_id, chainKey),
      pair(p.order_type_id, orderTypeId),
      pair(p.client_address_id, addressId),
      pair(p.language_code, languageCode),
    ];
  }

  /**
   * Hands back the very array it was given, not a copy, so changing the result changes the
   * argument too.
   */
  prepareParamsForDeliveryNow(same: ParamPair[]): ParamPair[] {
    return same;
  }

  /**
   * Builds a new array and leaves `same` as it was: four pairs in, five out, with the time last.
   */
  prepareParamsForDeliveryAdv(same: ParamPair[], clientTime: string | null): ParamPair[] {
    return [...same, pair(this.deps.config.params_name.local_time, clientTime)];
  }

  getRestInfo(chainKey: string, resId: ServerId): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    return this.hidingSpinnerOnFailure(
      this.deps.connection.get(api_url.get_res_info, [
        pair(p.chain_id, chainKey),
        pair(p.restaurant_id, resId),
      ]),
    );
  }

  getResPaymentMethod(resId: ServerId | null): Promise<unknown> {
    return this.deps.paymentMethods.getResPaymentMethod(resId);
  }

  // Favourites and likes

  getFavourites(
    chainId: string,
    resId: ServerId,
    userId: ServerId,
    orderTypeId: string,
    localization: string,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    // Not wrapped for the spinner: a failed favourites request reaches the caller without a
    // `loading:hide`, and the same holds for `favouriteItem` below.
    return this.deps.connection.get(api_url.get_favorite_list, [
      pair(p.chain_id, chainId),
      pair(p.restaurant_id, resId),
      pair(p.user_id, userId),
      pair(p.order_type_id, orderTypeId),
      pair(p.language_code, localization),
    ]);
  }

  /**
   * Sends the wanted state, not a toggle, so the caller passes true to like and false to unlike.
   * The value stays a boolean here, whereas `getDishInfo` converts its flag to 1 or 0.
   */
  favouriteItem(
    chainId: string,
    resId: ServerId,
    userId: ServerId,
    dishId: ServerId,
    isFavourite: boolean,
  ): Promise<unknown> {
    const { api_url, params_name: p } = this.deps.config;
    return this.deps.connection.post(api_url.favorite_user, [
      pair(p.chain_id, chainId),
      pair(p.restaurant_id, resId),
      pair(p.user_id, userId),
      pair(p.dish_id, dishId),
      pair(p.favourite, isFavourite),
    ]);
  }

  // Parsers: each throws on a malformed reply, which the parse wrapper turns into 7003.

  parseDataMenu(categories: unknown): MenuCategory[] {
    // The default picture is passed in from the configuration, which keeps the parser itself free
    // of it.
    return parseDataMenu(categories, this.deps.config.constant.img_category_default);
  }

  /**
   * The cart is counted while the reply is parsed and the result stored as a plain number, so a
   * page kept on screen does not follow later cart changes by itself.
   */
  parseDataCategoryPage(data: unknown): CategoryPage {
    return parseDataCategoryPage(data, this.quantityInCart);
  }

  /**
   * Must run while the dish screen's parameters are still in place, because the edited line and
   * the sub-category are read from them now. `||` rather than `??` turns an empty sub-category
   * text into null as well.
   */
  parseDataDishInfo(data: unknown): DishDetail {
    const { restaurant, screen } = this.deps;
    return parseDataDishInfo(data, {
      line: this.editedLine(),
      subCatId: screen.get('subCatId') || null,
      category: restaurant.getChoosenCat(),
    });
  }

  parseDataDishTags(tags: unknown): Tag[] {
    return parseDataDishTags(tags);
  }

  parseDataGetDishByTag(dishes: unknown): DishSearchItem[] {
    return parseDataGetDishByTag(dishes, this.quantityInCart);
  }

  /**
   * Takes the sanitiser besides the cart count because these cards carry badge markup sent by the
   * server.
   */
  parseDataRecommendationsPage(data: unknown): RecommendationItem[] {
    return parseDataRecommendationsPage(data, this.quantityInCart, this.sanitize);
  }

  parseDataFindRestaurants(data: unknown): RestaurantListItem[] {
    return parseDataFindRestaurants(data, this.deps.config.orderTypes);
  }

  /**
   * Shares `parseOutletLists` with `parseDataFindResOfDelivery`, so a change to that function
   * affects both the pickup and the delivery lists.
   */
  parseDataFindResOfPickup(data: unknown): OutletLists {
    return parseOutletLists(data);
  }

  calculateDuration(minutes: number): string {
    return calculateDuration(minutes);
  }

  parseDataFindResOfDelivery(data: unknown): OutletLists {
    return parseOutletLists(data);
  }

  parseDataResInfo(data: unknown): RestaurantInfo {
    return parseDataResInfo(data, this.sanitize);
  }

  parseDataPaymentMethod(payments: unknown): PaymentMethod[] {
    return this.deps.paymentMethods.parseDataPaymentMethod(payments);
  }

  /**
   * Gets no cart counter, in contrast to the search and recommendation parsers, which fits cards
   * that show no quantity.
   */
  parseFavouritesData(dishes: unknown): FavouriteDish[] {
    return parseFavouritesData(dishes);
  }

  // Sizes and prices

  getSkuHasMinPriceDishDetail(dish: Pick<DishDetail, 'skus'>): Sku | null {
    // The edited cart line is looked up anew on each call, so the answer depends on the current
    // screen and cart as well as on `dish`.
    return getSkuHasMinPriceDishDetail(dish, this.editedLine());
  }

  /**
   * The type parameter hands the caller back its own group type, with fields beyond those that
   * labelling needs.
   */
  getCustomizationName<G extends LabelledGroup>(dish: {
    readonly customizations: G[];
    readonly currency: string;
  }): G[] {
    return this.deps.billing.getCustomizationName(dish.customizations, dish.currency);
  }

  getDishBasePrice(dish: PricedSelection): number {
    return this.deps.billing.getBasePrice(dish);
  }

  getDishTotalPrice(dish: PricedSelection): number {
    return this.deps.billing.getTotalPrice(dish);
  }

  /** A number and its decimal text count as the same dish; a parked line is not among the lines. */
  getDishQuantityInCart(dishId: unknown): number {
    // A dish can fill several lines, so their quantities are summed: lines of 2 and 1 for dish 12
    // give 3, whether 12 or "12" is asked for. Without a matching line the result stays 0.
    // `Number` keeps a quantity held as text from being appended, which would make "023" of 2 and
    // "3" style sums.
    let quantity = 0;
    for (const line of this.deps.cart.getCart().dishes.values()) {
      if (sameId(line.id, dishId)) quantity += Number(line.quantity);
    }
    return quantity;
  }

  /** Runs `next` after either answer; a refusal empties the cart and forgets the outlet. */
  checkRestaurantAvailability(
    ...args: Parameters<RestaurantAvailability['checkRestaurantAvailability']>
  ): Promise<void> {
    // `Parameters<...>` ties the arguments to the ordering core's signature, so a change there
    // shows up at this method's callers when types are checked.
    return this.deps.availability.checkRestaurantAvailability(...args);
  }

  getCheckRestaurantAvailabilityParams(
    ...args: Parameters<RestaurantAvailability['getCheckRestaurantAvailabilityParams']>
  ): ParamPair[] {
    return this.deps.availability.getCheckRestaurantAvailabilityParams(...args);
  }

  /**
   * An arrow property rather than a method, because it is handed to the parsers as a bare function
   * and would otherwise lose `this`. The same goes for `sanitize`.
   */
  private readonly quantityInCart = (dishId: unknown): number => this.getDishQuantityInCart(dishId);

  private readonly sanitize = (html: string): string => this.deps.sanitizer.sanitize(html);

  /** The cart line the dish page was opened to edit, if any. */
  private editedLine(): CartItem | undefined {
    // A missing or empty `guid` means the page was not opened from a cart line, and the cart is
    // then not asked at all.
    const guid = this.deps.screen.get('guid');
    return guid ? this.deps.cart.getDish(guid) : undefined;
  }

  /**
   * Chain and language come from the configuration and the outlet from the store, so an outlet
   * must have been chosen first. Keep the order chain, outlet, dish, language: these are address
   * parts, not named body fields.
   */
  private dishPath(dishId: ServerId): RawParams {
    const { params_name: p, constant } = this.deps.config;
    return [
      pair(p.chain_id, constant.chain_id),
      pair(p.restaurant_id, this.deps.restaurant.getResId()),
      pair(p.dish_id, dishId),
      pair(p.language_code, constant.language_code),
    ];
  }

  /**
   * Latitude and longitude are tested separately: 1.3 with null yields the latitude pair alone,
   * and two unknown values yield an empty list.
   */
  private positionParams(latitude: Coordinate, longitude: Coordinate): ParamPair[] {
    const { params_name: p } = this.deps.config;
    return [
      ...(knownCoordinate(latitude) ? [pair(p.lattitue, latitude)] : []),
      ...(knownCoordinate(longitude) ? [pair(p.longitue, longitude)] : []),
    ];
  }

  /** The failure reaches the caller unchanged, after the spinner is lowered. */
  private async hidingSpinnerOnFailure(call: Promise<unknown>): Promise<unknown> {
    // The `await` matters: returning the bare promise would leave the `try` before it settles, and
    // the `catch` would miss the rejection.
    try {
      return await call;
    } catch (error) {
      // Emitted on failure only; after a success the spinner is still up as far as this method is
      // concerned, and lowering it is left to others.
      this.deps.events.emit('loading:hide');
      throw error;
    }
  }
}
