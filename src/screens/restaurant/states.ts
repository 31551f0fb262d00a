/*
 * Builds the navigation entries for finding an outlet, browsing its menu and opening a dish, and
 * defines the typed keys that name what each entry loads. An entry pairs a page name and address
 * with its views and one `loads` call, which joins a key, a fetch and the parser that turns the
 * fetched data into the key's type. Plain fetches go through `conventionLoader`; the outlet
 * finder, outlet lists, recommendations and menu have their own loader functions, which receive
 * the whole `needs` object. The selected outlet and the cart are shared state, read when a load
 * runs, so a screen that depends on a choice must be reached after that choice is stored.
 */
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
  type ConventionOptions,
  type LoaderTools,
} from '../../shell/navigation/loaderConvention';
import type { EnglishTable } from '../../i18n/en';
import type { GlobalRestaurant } from '../../foundation/store/globalRestaurant';
import type { Utilities } from '../../foundation/utilities/utilities';
import type { DeliveryProblem, OrderCart, RecommendationService } from '../../services/ordering';
import { asLoaded, loads, screenData } from '../../shell/navigation/stateEntry';
import type { ScreenComponent, StateEntry } from '../../shell/navigation/types';
import type { AppParts, ScreenGroup } from '../../shell/screenGroup';
import { loadFoundOutlets } from './FindRestaurants/finderLoader';
import { loadDeliveryOutlets, loadPickupOutlets } from './OutletLists/outletListLoaders';
import { loadRecommendations } from './Recommendations/recommendationsLoader';
import { loadMenuCategories } from './RestaurantMenu/menuLoader';
import { withParams } from './shared/moveParams';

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
export type MenuCart = Pick<
  OrderCart,
  'getCart' | 'holdsLinesOfAnotherOutlet' | 'deliveryOutletsQuestion' | 'clearAll'
>;

/**
 * All that the entries and the loader functions draw on, narrowed with `Pick` so that a caller can
 * supply small objects. The whole object is handed to the separate loader functions, so a member
 * that looks unused in `restaurantStates` may still be read there. A new member must also be
 * filled in by `restaurantGroup`.
 */
export interface RestaurantStateNeeds {
  readonly tools: LoaderTools;
  readonly page: PageName;
  readonly orderTypes: OrderTypes;
  /**
   * `language_code` is the value sent with catalogue requests, while `language` is a table of
   * texts, narrowed here to the error messages whose keys are delivery problems.
   */
  readonly settings: {
    readonly chain_id: string;
    readonly language_code: string;
    readonly formatDateTime: string;
    readonly language: { readonly err_msg: Pick<EnglishTable['err_msg'], DeliveryProblem> };
  };
  readonly catalogue: CatalogueReads;
  readonly cart: MenuCart;
  /**
   * These texts, `utilities`, `nextAfterRecommendations` and `navigator` are not read by
   * `restaurantStates` itself; they travel inside `needs` to the separate loader functions.
   */
  readonly texts: Pick<EnglishTable, 'mess_title_warning' | 'msg_confirm_leave_res'>;
  readonly outlet: OutletReads;
  readonly utilities: Pick<Utilities, 'formatDateTime' | 'getCurrentPosition'>;
  readonly sidePanel: AppParts['sidePanel'];
  readonly nextAfterRecommendations: Pick<RecommendationService, 'choosePageToGo'>;
  readonly navigator: AppParts['navigator'];
  /** The cart panel beside every screen whose header has the cart button. */
  readonly cartPanel: ScreenComponent;
}

/** The outlet, menu and dish screens: outlet finder and lists, outlet page, discovery, favourites, menu. */
export function restaurantStates(needs: RestaurantStateNeeds): readonly StateEntry[] {
  // `needs` stays in use beside these names: it is passed on whole to the separate loaders, and
  // `withCart` takes the cart panel from it.
  const { tools, page, orderTypes, settings, catalogue, cart, outlet, sidePanel } = needs;
  // From here on `language` means the language code, not the text table that `settings.language`
  // holds. Mixing them up would put an object where the requests expect a code.
  const { chain_id: chain, language_code: language } = settings;
  // A function and not a value, so that the order type is read from the cart at each load. A value
  // read here would stay at whatever was selected when the entries were built.
  const orderType = () => cart.getCart().selectedOrderType;
  // Gives the selected order type as text, or undefined when `isChosen` rejects it, so that each
  // caller can supply its own fallback with `??`. If 2 is selected and counts as chosen the result
  // is '2'; otherwise the dish search falls back to the outlet's order types and the favourites to
  // '0'.
  const chosenOrderType = () => {
    const selected = orderType();
    return orderTypes.isChosen(selected) ? String(selected) : undefined;
  };
  // `void` drops the result of `closeRight`, so a loader that runs this on success gets nothing
  // back to wait for.
  const closePanel = () => void sidePanel.closeRight();
  // Binds the shared tools, so that an entry states just its options. The favourites entry calls
  // `conventionLoader` directly, since it supplies a `parse` of its own.
  const loader = (options: ConventionOptions) => conventionLoader(tools, options);
  // Fills two named views, the screen and the cart panel on the right. The finder, the outlet page
  // and the delivery and pickup lists fill `menuContent` alone and so get no cart panel.
  const withCart = (screen: ScreenComponent) => ({ menuContent: screen, rightMenu: needs.cartPanel });
  // Each `menuContent` view is a function around a dynamic import, so a screen's module is
  // requested when that function is called and not while this list is built.
  return [
    {
      name: page.res_find,
      url: '/restaurants/search',
      views: { menuContent: () => import('./FindRestaurants/FindRestaurants.vue') },
      loaders: [
        loads(
          FOUND_OUTLETS,
          (context) => loadFoundOutlets(needs, context),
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
            // The tags are asked for by chain and language; the selected outlet plays no part in
            // this request.
            call: () => catalogue.getTagList(chain, language),
            // The reply wraps the list, so the `tags` field is taken out here and the parser
            // receives the list itself, not the whole reply.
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
            // The search is built from the stored choices, not from the address. Lists travel as
            // comma-joined text: tag ids 4 and 7 become '4,7', and no tags become an empty text.
            // Without a chosen order type the outlet's own types are joined the same way, so types
            // 1 and 3 are sent as '1,3'.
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
            // The fallback here is '0', unlike the dish search, which sends the outlet's list of
            // order types when none is chosen.
            call: ({ userId }) =>
              catalogue.getFavourites(chain, outlet.getResId(), userId, chosenOrderType() ?? '0', language),
            // Parsing happens inside the loader, so that `notifyParseFailure` below can govern a
            // reply that cannot be read. `asLoaded` therefore stands where the other entries name
            // their parser.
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
          (context) => loadDeliveryOutlets(needs, context),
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
          (context) => loadPickupOutlets(needs, context),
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
            // Carries values of the move into the record, because the server's reply is not their
            // source. `parentId` is not part of the address: it is declared under `outside` with
            // null as its default. `isRecommendation` is written after the spread, so the boolean
            // made from the address text wins over a field of the same name in the reply.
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
          (context) => loadRecommendations(needs, context),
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
            // Sends the cart's order type as it stands, without the `isChosen` test or a fallback.
            // The category id comes from the outlet's chosen category, so that must be set before
            // the move; changing the address alone does not change what is fetched.
            call: ({ userId }) =>
              catalogue.getCategoryAndItsData(
                chain,
                outlet.getResId(),
                orderType(),
                outlet.getChoosenCat().id,
                userId,
                language,
              ),
            // Decided per load: with a customer the loader lowers the spinner itself, and without
            // one it leaves the spinner up after a successful load, so something later has to
            // lower it.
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
          (context) => loadMenuCategories(needs, context),
          (categories) => catalogue.parseDataMenu(categories),
        ),
      ],
    },
  ];
}

/**
 * Maps the application's parts onto the names that `restaurantStates` expects. `settings` is the
 * whole constant table and `texts` is its `language` member, so both lead to the same texts. The
 * services are passed as they are, not copied, so the loaders see the same cart and selected
 * outlet as the controllers of these screens.
 */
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
