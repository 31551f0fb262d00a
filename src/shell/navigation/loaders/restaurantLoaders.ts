/*
 * Builds the loader table for the outlet, menu, dish and category pages, each entry joining a
 * catalogue read to the options `conventionLoader` works by. Values come from the settings, the
 * cart, the selected outlet, the device position and the move parameters, and the cart and outlet
 * are read afresh on each run. Searches that need a position wait for it first and only then build
 * and run their loader. Some entries also act on the side panel or move to another page once the
 * reply is in.
 */
import type { PageName } from '../../../config/pageName';
import type { LoaderTable } from '../NavigationService';
import { conventionLoader, fieldOf, isTrueText, type LoaderTools } from './convention';

/** The catalogue reads behind the outlet, menu and dish screens. */
export interface CatalogueReads {
  findRestaurants(
    chainId: string,
    lat: unknown,
    long: unknown,
    clientTime: unknown,
    localization: string,
  ): Promise<unknown>;
  getRestInfo(chainId: string, resId: unknown): Promise<unknown>;
  getTagList(chainId: string, localization: string): Promise<unknown>;
  getDishByTag(
    chainId: string,
    resId: unknown,
    orderTypeIds: string,
    tags: string,
    keyword: string,
    localization: string,
    userId: unknown,
  ): Promise<unknown>;
  getFavourites(
    chainId: string,
    resId: unknown,
    userId: unknown,
    orderTypeId: string,
    localization: string,
  ): Promise<unknown>;
  /**
   * Works on a reply already fetched, so it returns its result directly and not as a promise.
   */
  parseFavouritesData(data: unknown): unknown;
  getRestaurantsOfDelivery(
    chainId: string,
    orderTypeId: unknown,
    addressId: unknown,
    clientTime: unknown,
    localization: string,
  ): Promise<unknown>;
  findRestaurantsOfPickup(
    chainId: string,
    orderTypeId: unknown,
    lat: unknown,
    long: unknown,
    clientTime: unknown,
    isLater: boolean,
    localization: string,
  ): Promise<unknown>;
  getDishInfo(dishId: unknown, isRecommendation: unknown, userId: unknown, cusId: unknown): Promise<unknown>;
  getRecommendations(dishId: unknown, userId: unknown): Promise<unknown>;
  getCategoryAndItsData(
    chainId: string,
    resId: unknown,
    orderType: unknown,
    catId: unknown,
    userId: unknown,
    localization: string,
  ): Promise<unknown>;
  getCategoriesByOrderType(
    chainId: string,
    resId: unknown,
    orderType: unknown,
    localization: string,
  ): Promise<unknown>;
}

/** The cart as the loaders read it. */
export interface CartReads {
  /**
   * `address` may be null, so a reader must allow for a missing address id.
   */
  getCart(): { selectedOrderType: unknown; dateTime: unknown; address: { id?: unknown } | null };
}

/** The selected outlet and the browsing choices as the loaders read them. */
export interface OutletReads {
  getResId(): unknown;
  getChoosenCat(): { id: unknown };
  getTagIdList(): readonly unknown[];
  getSearchKeyword(): string;
  getArrOrderTypes(): readonly unknown[];
}

export interface RestaurantLoaderDependencies {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly settings: {
    readonly chain_id: string;
    readonly language_code: string;
    readonly formatDateTime: string;
  };
  readonly catalogue: CatalogueReads;
  readonly cart: CartReads;
  readonly outlet: OutletReads;
  readonly utilities: {
    formatDateTime(pattern: string, value: Date): unknown;
    getCurrentPosition(): Promise<{ lat: unknown; long: unknown }>;
  };
  readonly sidePanel: { openRight(): Promise<void>; closeRight(): Promise<void> };
  readonly nextAfterRecommendations: { choosePageToGo(): string };
  readonly navigator: { go(stateName: string): unknown };
}

/**
 * Compared after `Number()`, so a selected order type held as 3 or as "3" matches.
 */
const PICKUP_LATER = 3;

/**
 * A missing, non-array or empty list all count as nothing to recommend. Both the spinner and the
 * move-on decision use this test, which keeps the two in step.
 */
function hasRecommendations(value: unknown): boolean {
  const list = fieldOf(value, 'recommendations');
  return Array.isArray(list) && list.length > 0;
}

/** Gives the screens' move parameters to the reply under the same names. */
function withParams(data: unknown, params: Readonly<Record<string, unknown>>, names: readonly string[]) {
  // Works on a copy so the reply itself stays unchanged; a reply that is not an object starts as
  // an empty record. The parameters are written last and replace reply fields of the same name: `{
  // cusId: 1 }` with a `cusId` parameter of "7" gives "7". A parameter that was not given still
  // leaves its key, set to undefined.
  const copied: Record<string, unknown> = { ...(typeof data === 'object' && data !== null ? data : {}) };
  for (const name of names) copied[name] = params[name];
  return copied;
}

/** The loaders of the outlet, menu and dish screens. */
export function restaurantLoaders(deps: RestaurantLoaderDependencies): LoaderTable {
  const { tools, page, settings, catalogue, cart, outlet, utilities, sidePanel } = deps;
  const { chain_id: chain, language_code: language } = settings;
  // A function rather than a value, because the customer can change the order type after the table
  // is built.
  const orderType = () => cart.getCart().selectedOrderType;
  // Turns "no choice" (empty text, null or undefined) into undefined, so callers can supply their
  // own fallback with `??`. Any other value becomes text: 2 gives "2", and 0 gives "0" instead of
  // counting as no choice.
  const chosenOrderType = () => {
    const selected = orderType();
    return selected === '' || selected === null || selected === undefined ? undefined : String(selected);
  };
  const now = () => utilities.formatDateTime(settings.formatDateTime, new Date());
  // `void` drops the promise, so the move does not wait for the panel to finish closing.
  const closePanel = () => void sidePanel.closeRight();
  const loader = (options: Parameters<typeof conventionLoader>[1]) => conventionLoader(tools, options);
  return {
    [page.res_find]: {
      restaurants: async (context) => {
        // Taken before the position is awaited, so the time sent is that of the move's start,
        // however long the position takes.
        const time = now();
        const { lat, long } = await utilities.getCurrentPosition();
        // Built anew on each run because the call closes over this run's position. If the position
        // lookup rejects, the loader is never started and the rejection reaches the caller
        // directly.
        return loader({
          call: () => catalogue.findRestaurants(chain, lat, long, time, language),
          lowerOnSuccess: false,
        })(context);
      },
    },
    [page.res_show]: {
      restaurant: loader({ call: () => catalogue.getRestInfo(chain, outlet.getResId()) }),
    },
    [page.restaurant_discover]: {
      tagList: loader({
        call: () => catalogue.getTagList(chain, language),
        value: (data) => fieldOf(data, 'tags'),
      }),
    },
    [page.restaurant_discover_show]: {
      dishList: loader({
        readsCustomer: true,
        // Without a chosen order type the outlet's whole list is sent, so types 1, 2 and 3 go out
        // as "1,2,3". With type 2 chosen only "2" is sent. An empty tag list becomes the empty
        // text.
        call: ({ userId }) =>
          catalogue.getDishByTag(
            chain,
            outlet.getResId(),
            chosenOrderType() ?? outlet.getArrOrderTypes().join(','),
            outlet.getTagIdList().join(','),
            outlet.getSearchKeyword(),
            language,
            userId,
          ),
      }),
    },
    [page.restaurant_favourites]: {
      dishFavourites: loader({
        gate: { question: tools.texts.msg_do_you_want_login },
        // Here the fallback for no chosen order type is "0", not the outlet's list as in the dish
        // search.
        call: ({ userId }) =>
          catalogue.getFavourites(chain, outlet.getResId(), userId, chosenOrderType() ?? '0', language),
        // Called through `catalogue` in an arrow function, so the method keeps its receiver.
        parse: (data) => catalogue.parseFavouritesData(data),
        raiseSpinner: false,
        lowerOnSuccess: false,
        notifyFailure: false,
      }),
    },
    [page.res_delivery]: {
      restaurants: loader({
        // Without an address the id goes out as undefined; the request is still made.
        call: () => {
          const { selectedOrderType, address, dateTime } = cart.getCart();
          return catalogue.getRestaurantsOfDelivery(
            chain,
            selectedOrderType,
            address?.id,
            dateTime,
            language,
          );
        },
      }),
    },
    [page.res_pickup]: {
      restaurantsOfPickup: async (context) => {
        const { lat, long } = await utilities.getCurrentPosition();
        return loader({
          call: () => {
            // Read after the position has arrived, so a change to the cart during that wait is
            // included in the request.
            const { selectedOrderType, dateTime } = cart.getCart();
            // Derived from the same cart snapshot as the order type sent beside it, so the two
            // cannot disagree: type 3 sends true, type 2 sends false.
            const later = Number(selectedOrderType) === PICKUP_LATER;
            return catalogue.findRestaurantsOfPickup(
              chain,
              selectedOrderType,
              lat,
              long,
              dateTime,
              later,
              language,
            );
          },
        })(context);
      },
    },
    [page.dish_detail]: {
      dish: loader({
        readsCustomer: true,
        // The address carries the flag as text: only "true" marks a recommendation.
        call: ({ params, userId }) =>
          catalogue.getDishInfo(params.dishId, isTrueText(params, 'isRecommendation'), userId, params.cusId),
        // `isRecommendation` comes after the spread so that the boolean wins over any field of
        // that name in the reply. `parentId` travels outside the address, and the screen gets it
        // back through this record.
        value: (data, { params }) => ({
          ...withParams(data, params, ['parentId', 'cusId']),
          isRecommendation: isTrueText(params, 'isRecommendation'),
        }),
        onSuccess: closePanel,
      }),
    },
    [page.dish_recommendations]: {
      recommendations: loader({
        readsCustomer: true,
        call: ({ params, userId }) => catalogue.getRecommendations(params.dishId, userId),
        // `parentId` is added before the list is tested; the `recommendations` field of the reply
        // is kept, so the checks below still see it.
        value: (data, { params }) => withParams(data, params, ['parentId']),
        // With nothing to recommend the spinner stays up for the screen moved to instead.
        lowerOnSuccess: (_run, value) => hasRecommendations(value),
        // The panel closes in both outcomes. True lets the list be shown; false is returned only
        // after the move to the following screen has been started.
        onSuccess: (value) => {
          closePanel();
          if (hasRecommendations(value)) return true;
          // Nothing to recommend: on to the screen that follows the recommendations instead.
          deps.navigator.go(deps.nextAfterRecommendations.choosePageToGo());
          return false;
        },
      }),
    },
    [page.category_show]: {
      category: loader({
        readsCustomer: true,
        // Passes the order type as the cart holds it, without the text conversion or fallback used
        // for the dish search.
        call: ({ userId }) =>
          catalogue.getCategoryAndItsData(
            chain,
            outlet.getResId(),
            orderType(),
            outlet.getChoosenCat().id,
            userId,
            language,
          ),
        // The spinner is lowered here only for a signed-in customer; with a null customer it stays
        // up after a successful load.
        lowerOnSuccess: ({ customer }) => customer !== null,
      }),
    },
    [page.res_menu]: {
      categories: loader({
        call: () => catalogue.getCategoriesByOrderType(chain, outlet.getResId(), orderType(), language),
        value: (data) => fieldOf(data, 'categories'),
        // Opens the right panel when the move came with `payment_expired`, as the confirmation
        // loader sends it after a failed validation. The panel is not awaited, so the categories
        // do not wait for it.
        onSuccess: (_value, { params }) => {
          if (isTrueText(params, 'payment_expired')) void sidePanel.openRight();
        },
      }),
    },
  };
}
