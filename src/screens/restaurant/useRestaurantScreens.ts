/*
 * Supplies the restaurant screens with functions that build their controllers, wiring each one to
 * the shell's services, texts and page names. Nothing is constructed until a screen calls its
 * function, and each call makes a new controller. The services behind them are shared, so the
 * selected outlet and the cart carry over from one screen to the next while a controller's own
 * state does not. Screens that show outlet lists must pass in their view.
 */
import { BACK_PRIORITY, IonicBackButton } from '../../platform/backButton';
import { useShellParts } from '../../shell/shellContext';
import { CategoryShowCtrl, type Delay } from './CategoryShow/categoryShowCtrl';
import { DiscoverCtrl } from './Discover/discoverCtrl';
import { DiscoverResultCtrl } from './DiscoverResult/discoverResultCtrl';
import { DishDetailsCtrl } from './DishDetails/dishDetailsCtrl';
import { FavouritesCtrl } from './Favourites/favouritesCtrl';
import { FindRestaurantsCtrl } from './FindRestaurants/findRestaurantsCtrl';
import { RestaurantDeliveryController, RestaurantPickupController } from './OutletLists/outletListsCtrl';
import { RecommendationCtrl } from './Recommendations/recommendationCtrl';
import { RestaurantMenuCtrl } from './RestaurantMenu/restaurantMenuCtrl';
import { RestaurantShowCtrl } from './RestaurantShow/restaurantShowCtrl';
import type { OutletListView } from './shared/outletSearchList';

/**
 * Runs `then` once after `ms` milliseconds and answers a function that cancels it. Cancelling
 * after the timer has fired does nothing, so a caller need not track whether it ran.
 */
const delay: Delay = (ms, then) => {
  const timer = setTimeout(then, ms);
  return () => clearTimeout(timer);
};

/** The controllers of the restaurant screens, built from narrow views of the single instances. */
export function useRestaurantScreens() {
  const { config, globalCtrl, services, navigation, sidePanel, events } = useShellParts();
  const { constant, page_name } = config;
  // Lowers the spinner by sending an event, so a controller given this object needs no access to
  // the event bus for it.
  const spinner = { hide: () => events.emit('loading:hide') };
  // The options shared by the pickup, delivery and finder controllers. It takes the view as an
  // argument because each screen brings its own, while the rest is the same for all three.
  const outletLists = (view: OutletListView) => ({
    root: globalCtrl,
    outlet: services.restaurant,
    page: page_name,
    view,
    keyboard: services.keyboard,
  });
  return {
    /** `editedGuid`: the cart line the page edits, or the empty text for a new line. */
    dishDetails: (editedGuid: string) =>
      new DishDetailsCtrl({
        catalogue: services.restaurantService,
        orders: services.orderService,
        cart: services.cart,
        outlet: services.restaurant,
        utilities: services.utilities,
        root: globalCtrl,
        moves: navigation,
        network: services.connectivity,
        page: page_name,
        texts: constant.language,
        orderTypes: config.orderTypes,
        editedGuid,
      }),
    /** The category page's code, fetched while the menu is read, so a tap on a category waits for its data alone. */
    preloadCategoryPage: () => navigation.preloadScreens([page_name.category_show]),
    // `navigation` is passed under the name `history` and the shell's scope under `icons`; the
    // controller sees them by those names alone.
    restaurantMenu: () =>
      new RestaurantMenuCtrl({
        root: globalCtrl,
        outlet: services.restaurant,
        cart: services.cart,
        orderTypes: config.orderTypes,
        users: services.users,
        promotions: services.promotionSrv,
        utilities: services.utilities,
        spinner,
        history: navigation,
        sidePanel,
        icons: services.scope,
        page: page_name,
        texts: constant.language,
        settings: constant,
        clientFault: config.error_message.parse_data,
      }),
    categoryShow: () =>
      new CategoryShowCtrl({
        cart: services.cart,
        catalogue: services.restaurantService,
        events,
        sidePanel,
        // A function, so the width is measured when the controller asks and a resized or rotated
        // window is taken into account.
        windowWidth: () => window.innerWidth,
        delay,
      }),
    discover: () =>
      new DiscoverCtrl({
        root: globalCtrl,
        outlet: services.restaurant,
        utilities: services.utilities,
        page: page_name,
        texts: constant.language,
      }),
    // Unlike the tag screen before it, this controller also gets the events and the spinner.
    discoverResult: () =>
      new DiscoverResultCtrl({
        root: globalCtrl,
        outlet: services.restaurant,
        utilities: services.utilities,
        events,
        spinner,
        page: page_name,
      }),
    // The favourites loader neither raises the spinner nor lowers it on success, so this
    // controller is handed the means to lower it.
    favourites: () => new FavouritesCtrl({ spinner }),
    // `next` is the same service that the recommendations loader receives as
    // `nextAfterRecommendations`.
    recommendations: () =>
      new RecommendationCtrl({ root: globalCtrl, next: services.recommendationService, page: page_name }),
    // Pickup and delivery get identical options; the controller class alone makes the difference.
    restaurantPickup: (view: OutletListView) => new RestaurantPickupController(outletLists(view)),
    restaurantDelivery: (view: OutletListView) => new RestaurantDeliveryController(outletLists(view)),
    // Extends the shared list options with the cart and the value that stands for no order type.
    // Each finder gets its own back button object, with the priority of a shown screen.
    findRestaurants: (view: OutletListView) =>
      new FindRestaurantsCtrl({
        ...outletLists(view),
        cart: services.cart,
        noOrderType: config.orderTypes.none,
        backButton: new IonicBackButton(),
        backPriority: BACK_PRIORITY.shownScreen,
      }),
    restaurantShow: () =>
      new RestaurantShowCtrl({
        root: globalCtrl,
        outlet: services.restaurant,
        map: services.map,
        positions: services.positions,
        page: page_name,
      }),
  };
}
