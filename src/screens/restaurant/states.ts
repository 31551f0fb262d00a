import type { OrderTypes } from '../../config/orderTypes';
import type { PageName } from '../../config/pageName';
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
  RestaurantService,
  Tag,
} from '../../services/catalogue';
import {
  conventionLoader,
  fieldOf,
  idParam,
  isTrueText,
  MoveNotMade,
  type ConventionOptions,
  type LoaderTools,
} from '../../shell/navigation/loaderConvention';
import type { EnglishTable } from '../../i18n/en';
import { emptyOrNull } from '../../foundation/utilities/checks';
import type { ServerId } from '../../services/records';
import type { GlobalRestaurant } from '../../foundation/store/globalRestaurant';
import type { Utilities } from '../../foundation/utilities/utilities';
import type { OrderCart, RecommendationService } from '../../services/ordering';
import { sameId } from '../../services/ordering/orderCart';
import { asLoaded, loads, screenData } from '../../shell/navigation/stateEntry';
import type { ScreenComponent, ScreenParams, StateEntry } from '../../shell/navigation/types';
import type { ScreenGroup } from '../../shell/screenGroup';

/** The chain's outlets near the device (the chain-wide outlet finder). */
export const FOUND_OUTLETS = screenData<RestaurantListItem[]>('restaurants');
/** The selected outlet's information page. */
export const OUTLET_INFO = screenData<RestaurantInfo>('restaurant');
/** The dish tags of the discovery screen. */
export const DISH_TAGS = screenData<Tag[]>('tagList');
/** The dishes of the chosen tags and keyword; an empty list is the no-result case. */
export const FOUND_DISHES = screenData<DishSearchItem[]>('dishList');
/** The customer's liked dishes. */
export const FAVOURITE_DISHES = screenData<FavouriteDish[]>('dishFavourites');
/** The outlets that deliver to the cart's address, available and unavailable. */
export const DELIVERY_OUTLETS = screenData<OutletLists>('restaurants');
/** The outlets for self collection, available and unavailable. */
export const PICKUP_OUTLETS = screenData<OutletLists>('restaurantsOfPickup');
/** The dish page's record: the dish with its SKUs and customisations. */
export const DISH = screenData<DishDetail>('dish');
/** The recommendations of a dish. */
export const RECOMMENDATIONS = screenData<RecommendationItem[]>('recommendations');
/** The chosen category with its levels and dishes. */
export const CATEGORY_PAGE = screenData<CategoryPage>('category');
/** The outlet's menu categories. */
export const MENU_CATEGORIES = screenData<MenuCategory[]>('categories');

/** The catalogue reads behind the outlet, menu and dish screens, and their parsers. */
export type CatalogueReads = Pick<
  RestaurantService,
  | 'findRestaurants'
  | 'getRestInfo'
  | 'getTagList'
  | 'getDishByTag'
  | 'getFavourites'
  | 'getRestaurantsOfDelivery'
  | 'findRestaurantsOfPickup'
  | 'getDishInfo'
  | 'getRecommendations'
  | 'getCategoryAndItsData'
  | 'getCategoriesByOrderType'
  | 'parseDataFindRestaurants'
  | 'parseDataResInfo'
  | 'parseDataDishTags'
  | 'parseDataGetDishByTag'
  | 'parseFavouritesData'
  | 'parseDataFindResOfDelivery'
  | 'parseDataFindResOfPickup'
  | 'parseDataDishInfo'
  | 'parseDataRecommendationsPage'
  | 'parseDataCategoryPage'
  | 'parseDataMenu'
>;

/** The selected outlet and the browsing choices as the loaders read them. */
export type OutletReads = Pick<
  GlobalRestaurant,
  'getResId' | 'getChoosenCat' | 'getTagIdList' | 'getSearchKeyword' | 'getArrOrderTypes'
>;

/** The cart as the loaders read it, and as the menu's move keeps its lines to one outlet. */
export type MenuCart = Pick<OrderCart, 'getCart' | 'getItemCount' | 'clearAll'>;

export interface RestaurantStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly orderTypes: OrderTypes;
  readonly settings: {
    readonly chain_id: string;
    readonly language_code: string;
    readonly formatDateTime: string;
    readonly language: {
      readonly err_msg: { readonly miss_address: string; readonly ordertype_error: string };
    };
  };
  readonly catalogue: CatalogueReads;
  readonly cart: MenuCart;
  readonly texts: Pick<EnglishTable, 'mess_title_warning' | 'msg_confirm_leave_res'>;
  readonly outlet: OutletReads;
  readonly utilities: Pick<Utilities, 'formatDateTime' | 'getCurrentPosition'>;
  readonly sidePanel: { openRight(): Promise<void>; closeRight(): Promise<void> };
  readonly nextAfterRecommendations: Pick<RecommendationService, 'choosePageToGo'>;
  readonly navigator: { go(stateName: string): unknown };
  /** The cart panel beside every screen whose header has the cart button. */
  readonly cartPanel: ScreenComponent;
}

/** An address the server keeps: one with an id. */
function hasId<A extends { id?: ServerId }>(address: A | null | undefined): address is A & { id: ServerId } {
  return emptyOrNull(address?.id);
}

/** A reply whose list came empty; one without a list that can be read shows the page with none. */
function recommendsNothing(value: unknown): boolean {
  const list = fieldOf(value, 'recommendations');
  return Array.isArray(list) && list.length === 0;
}

/** The cart line whose recommendations a move names, when it names one. */
export function parentGuidOf(params: ScreenParams): string | null {
  return typeof params.parentId === 'string' && params.parentId !== '' ? params.parentId : null;
}

/** Gives the screens' move parameters to the reply under the same names. */
function withParams(data: unknown, params: Readonly<Record<string, unknown>>, names: readonly string[]) {
  const copied: Record<string, unknown> = { ...(typeof data === 'object' && data !== null ? data : {}) };
  for (const name of names) copied[name] = params[name];
  return copied;
}

/** The outlet, menu and dish screens: outlet finder and lists, outlet page, discovery, favourites, menu. */
export function restaurantStates(needs: RestaurantStateNeeds): readonly StateEntry[] {
  const { tools, page, orderTypes, settings, catalogue, cart, outlet, utilities, sidePanel } = needs;
  const { chain_id: chain, language_code: language } = settings;
  const errors = settings.language.err_msg;
  const orderType = () => cart.getCart().selectedOrderType;
  const chosenOrderType = () => {
    const selected = orderType();
    return orderTypes.isChosen(selected) ? String(selected) : undefined;
  };
  const now = () => utilities.formatDateTime(settings.formatDateTime, new Date());
  const closePanel = () => void sidePanel.closeRight();
  const loader = (options: ConventionOptions) => conventionLoader(tools, options);
  const withCart = (screen: ScreenComponent) => ({ menuContent: screen, rightMenu: needs.cartPanel });
  /**
   * The cart's lines belong to one outlet: entering another outlet's menu clears them once the
   * customer agrees, and Cancel leaves the move undone. A cart without lines follows silently.
   */
  const keepLinesOfOneOutlet = () =>
    new Promise<void>((resolve, reject) => {
      const { resId } = cart.getCart();
      if (
        cart.getItemCount() === 0 ||
        resId === null ||
        resId === undefined ||
        sameId(resId, outlet.getResId())
      ) {
        resolve();
        return;
      }
      tools.utilities.showConfirm(needs.texts.mess_title_warning, needs.texts.msg_confirm_leave_res, (ok) => {
        if (!ok) {
          reject(new MoveNotMade('The cart keeps its outlet.'));
          return;
        }
        cart.clearAll();
        resolve();
      });
    });
  return [
    {
      name: page.res_find,
      url: '/restaurants/search',
      views: { menuContent: () => import('./FindRestaurants/FindRestaurants.vue') },
      loaders: [
        loads(
          FOUND_OUTLETS,
          async (context) => {
            const time = now();
            const { lat, long } = await utilities.getCurrentPosition();
            return loader({
              call: () => catalogue.findRestaurants(chain, lat, long, time, language),
              lowerOnSuccess: false,
            })(context);
          },
          (data) => catalogue.parseDataFindRestaurants(data),
        ),
      ],
    },
    {
      name: page.res_show,
      url: '/restaurants/show',
      views: { menuContent: () => import('./RestaurantShow/RestaurantShow.vue') },
      loaders: [
        loads(OUTLET_INFO, loader({ call: () => catalogue.getRestInfo(chain, outlet.getResId()) }), (data) =>
          catalogue.parseDataResInfo(data),
        ),
      ],
    },
    {
      name: page.restaurant_discover,
      // The outlet id is never given: the selected outlet is the one searched.
      url: '/restaurants/:restaurantId/discover',
      views: withCart(() => import('./Discover/Discover.vue')),
      loaders: [
        loads(
          DISH_TAGS,
          loader({
            call: () => catalogue.getTagList(chain, language),
            value: (data) => fieldOf(data, 'tags'),
          }),
          (tags) => catalogue.parseDataDishTags(tags),
        ),
      ],
    },
    {
      name: page.restaurant_discover_show,
      url: '/restaurants/',
      views: withCart(() => import('./DiscoverResult/DiscoverResult.vue')),
      loaders: [
        loads(
          FOUND_DISHES,
          loader({
            readsCustomer: true,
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
          (dishes) => catalogue.parseDataGetDishByTag(dishes),
        ),
      ],
    },
    {
      name: page.restaurant_favourites,
      url: '/restaurants/favourites',
      views: withCart(() => import('./Favourites/Favourites.vue')),
      loaders: [
        loads(
          FAVOURITE_DISHES,
          conventionLoader(tools, {
            gate: { question: tools.texts.msg_do_you_want_login },
            call: ({ userId }) =>
              catalogue.getFavourites(chain, outlet.getResId(), userId, chosenOrderType() ?? '0', language),
            parse: (data) => catalogue.parseFavouritesData(data),
            raiseSpinner: false,
            lowerOnSuccess: false,
            // A refused or failed fetch says why; a reply that cannot be read cancels the move silently.
            notifyParseFailure: false,
          }),
          asLoaded,
        ),
      ],
    },
    {
      name: page.res_delivery,
      url: '/restaurants/delivery',
      views: { menuContent: () => import('./OutletLists/OutletLists.vue') },
      loaders: [
        loads(
          DELIVERY_OUTLETS,
          loader({
            call: () => {
              const { selectedOrderType, address, dateTime } = cart.getCart();
              // Without a delivery order type or an address there is nothing to ask the server.
              // Refused with a record of the app's own, so the notice tells why.
              const refused = (message: string) => Promise.reject({ errorCode: undefined, message });
              if (!orderTypes.isDelivery(selectedOrderType)) return refused(errors.ordertype_error);
              if (!hasId(address)) return refused(errors.miss_address);
              return catalogue.getRestaurantsOfDelivery(
                chain,
                selectedOrderType,
                address.id,
                dateTime,
                language,
              );
            },
          }),
          (data) => catalogue.parseDataFindResOfDelivery(data),
        ),
      ],
    },
    {
      name: page.res_pickup,
      url: '/restaurants/pickup',
      views: { menuContent: () => import('./OutletLists/OutletLists.vue') },
      loaders: [
        loads(
          PICKUP_OUTLETS,
          async (context) => {
            const { lat, long } = await utilities.getCurrentPosition();
            return loader({
              call: () => {
                const { selectedOrderType, dateTime } = cart.getCart();
                const later = orderTypes.isPickup(selectedOrderType) && orderTypes.isLater(selectedOrderType);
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
          (data) => catalogue.parseDataFindResOfPickup(data),
        ),
      ],
    },
    {
      name: page.dish_detail,
      url: '/dish/:subCatId/:dishId/:guid/:isRecommendation/:cusId',
      addressDefaults: { isRecommendation: null },
      outside: { parentId: null },
      views: withCart(() => import('./DishDetails/DishDetails.vue')),
      loaders: [
        loads(
          DISH,
          loader({
            readsCustomer: true,
            // The address carries the flag as text: only "true" marks a recommendation.
            call: ({ params, userId }) =>
              catalogue.getDishInfo(
                idParam(params, 'dishId'),
                isTrueText(params, 'isRecommendation'),
                userId,
                idParam(params, 'cusId'),
              ),
            value: (data, { params }) => ({
              ...withParams(data, params, ['parentId', 'cusId']),
              isRecommendation: isTrueText(params, 'isRecommendation'),
            }),
            onSuccess: closePanel,
          }),
          (data) => catalogue.parseDataDishInfo(data),
        ),
      ],
    },
    {
      name: page.dish_recommendations,
      url: '/recommendations/:dishId',
      outside: { parentId: null },
      views: withCart(() => import('./Recommendations/Recommendations.vue')),
      loaders: [
        loads(
          RECOMMENDATIONS,
          loader({
            readsCustomer: true,
            call: ({ params, userId }) => catalogue.getRecommendations(idParam(params, 'dishId'), userId),
            value: (data, { params }) => withParams(data, params, ['parentId']),
            // With nothing to recommend the spinner stays up for the screen moved to instead.
            lowerOnSuccess: (_run, value) => !recommendsNothing(value),
            onSuccess: (value, { params }) => {
              closePanel();
              if (!recommendsNothing(value)) return true;
              // Nothing to recommend: on to the screen that follows the recommendations instead.
              needs.navigator.go(needs.nextAfterRecommendations.choosePageToGo(parentGuidOf(params)));
              return false;
            },
          }),
          (data) => catalogue.parseDataRecommendationsPage(data),
        ),
      ],
    },
    {
      name: page.category_show,
      // The category id is never given: the chosen category is the one shown.
      url: '/categories/:categoryId/:openOrderCart',
      views: withCart(() => import('./CategoryShow/CategoryShow.vue')),
      loaders: [
        loads(
          CATEGORY_PAGE,
          loader({
            readsCustomer: true,
            call: ({ userId }) =>
              catalogue.getCategoryAndItsData(
                chain,
                outlet.getResId(),
                orderType(),
                outlet.getChoosenCat().id,
                userId,
                language,
              ),
            lowerOnSuccess: ({ customer }) => customer !== null,
          }),
          (data) => catalogue.parseDataCategoryPage(data),
        ),
      ],
    },
    {
      name: page.res_menu,
      url: '/restaurant-menu/:payment_expired/:openOrderCart',
      views: withCart(() => import('./RestaurantMenu/RestaurantMenu.vue')),
      loaders: [
        loads(
          MENU_CATEGORIES,
          async (context) => {
            const categories = await loader({
              call: () => catalogue.getCategoriesByOrderType(chain, outlet.getResId(), orderType(), language),
              value: (data) => fieldOf(data, 'categories'),
            })(context);
            await keepLinesOfOneOutlet();
            if (isTrueText(context.params, 'payment_expired')) void sidePanel.openRight();
            return categories;
          },
          (categories) => catalogue.parseDataMenu(categories),
        ),
      ],
    },
  ];
}

export const restaurantGroup: ScreenGroup = ({ config, services, tools, sidePanel, navigator, cartPanel }) =>
  restaurantStates({
    tools,
    page: config.page_name,
    orderTypes: config.orderTypes,
    settings: config.constant,
    texts: config.constant.language,
    catalogue: services.restaurantService,
    cart: services.cart,
    outlet: services.restaurant,
    utilities: services.utilities,
    sidePanel,
    nextAfterRecommendations: services.recommendationService,
    navigator,
    cartPanel,
  });
