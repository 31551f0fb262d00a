/*
 * Creates the app's long-lived objects and connects them: configuration, services, route table,
 * navigation, push and the root page. Services need to navigate, navigation needs the screen
 * loaders, and the loaders need the services; a small object that looks up the navigation service
 * only when called closes that circle. The loaders, the root controller and the shell context
 * receive the same service instances, so they work on one cart and one set of users. Control then
 * passes to StartUp, which gets the building of the root page as a callback.
 */
import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from '../App.vue';
import { createConfig } from '../config';
import { buildSettings } from '../config/settings';
import { parseData } from '../foundation/connection';
import { EventBus } from '../foundation/events';
import { english } from '../i18n/en';
import { createTextPlugin } from '../i18n/textPlugin';
import { Translator } from '../i18n/translator';
import { chinese } from '../i18n/zh';
import { IonicBackButton, IonicOpenPopups } from '../platform/backButton';
import { CapacitorCamera } from '../platform/camera';
import { CapacitorDeviceControls, DocumentReadiness } from '../platform/deviceControls';
import { CapacitorDeviceLanguage } from '../platform/deviceLanguage';
import { BrowserExternalLinks } from '../platform/externalLinks';
import { BrowserPushPlugin } from '../platform/push';
import { WindowSystemAlert } from '../platform/systemAlert';
import {
  accountLoaders,
  combineLoaders,
  orderingLoaders,
  restaurantLoaders,
  startLoaders,
  type LoaderTools,
} from './navigation/loaders';
import { NavigationService, type LoaderTable } from './navigation/NavigationService';
import { createRoutes } from './navigation/routes';
import { STATE_SCREENS } from './navigation/screens';
import { StateIndex } from './navigation/stateIndex';
import { createStateTable, type ScreenSet } from './navigation/stateTable';
import type { MoveParams } from './navigation/types';
import { ClockSrv } from './push/ClockSrv';
import { PushRegistration } from './push/PushRegistration';
import { GlobalCtrl } from './root/GlobalCtrl';
import { openLazyDatabase } from './lazyDatabase';
import { IonicSidePanel, type SidePanel } from './root/SidePanel';
import { createAppServices, type AppServices } from './services';
import { provideShell } from './shellContext';
import { Spinner } from './spinner/Spinner';
import { StartUp } from './start-up/StartUp';
import { createViewHelpers } from './viewHelpers';

/**
 * Each entry is a function around a dynamic import, so a component's code is requested only when
 * its function is called, and a repeated call reuses the loaded module.
 */
const SCREENS: ScreenSet = {
  planned: () => import('../screens/PlannedScreen.vue'),
  plannedForm: () => import('../screens/PlannedForm.vue'),
  cartPanel: () => import('../screens/PlannedCartPanel.vue'),
  screens: STATE_SCREENS,
};

/**
 * Taken from the factory's return type, so a change to the configuration needs no second edit
 * here.
 */
type Config = ReturnType<typeof createConfig>;

/** Every screen's loaders, over the single instances of the services. */
function createAppLoaders(
  config: Config,
  services: AppServices,
  tools: LoaderTools,
  sidePanel: SidePanel,
  navigator: { go(stateName: string, params?: MoveParams): unknown },
): LoaderTable {
  const { constant, page_name: page } = config;
  const { cart, restaurant, restaurantService } = services;
  // The groups join into the single table that the navigation service takes. The restaurant
  // service fills two roles, as catalogue for the restaurant screens and as payments for the
  // ordering screens.
  return combineLoaders(
    startLoaders({
      tools,
      page,
      settings: constant,
      content: services.commonService,
      // The arrow calls the method on its service, so `this` stays bound when a loader uses it as
      // a plain function.
      parseChainHomeData: (data) => services.userService.parseChainHomeData(data),
      scope: services.scope,
    }),
    restaurantLoaders({
      tools,
      page,
      settings: constant,
      catalogue: restaurantService,
      cart,
      outlet: restaurant,
      utilities: services.utilities,
      sidePanel,
      nextAfterRecommendations: services.recommendationService,
      navigator,
    }),
    orderingLoaders({
      tools,
      page,
      settings: constant,
      orders: services.orderService,
      payments: restaurantService,
      promotions: services.promotionSrv,
      cart,
      outlet: restaurant,
      navigator,
    }),
    accountLoaders({
      tools,
      page,
      settings: constant,
      accounts: services.userService,
      about: services.commonService,
      storedNotifications: services.notifications,
    }),
  );
}

/**
 * The composition root: builds every single instance once, in the start-up order, and hands them
 * to the screens. Nothing here is kept at module level; each call builds a new app.
 */
export function startApplication(mountPoint: string): Promise<void> {
  const config = createConfig(buildSettings);
  const { constant, page_name } = config;

  // Module configuration: the request hook (in the connection), the route table, the text tables.
  const events = new EventBus();
  // The services, the shell context and StartUp all hold this one spinner, so they act on the same
  // state.
  const spinner = new Spinner();
  // Must exist before the router, whose routes are made from it. The navigation service gets the
  // same index, so state names and routes come from one table.
  const states = new StateIndex(createStateTable(constant.root_state, page_name, SCREENS));
  // Hash history keeps the route behind the # of the address, so a reload asks the host only for
  // the start page.
  const router = createRouter({ history: createWebHashHistory(), routes: createRoutes(states) });
  const translator = new Translator({ en: english, zh: chinese });

  // The navigation constant is assigned further down, and the arrow reads it only when called. A
  // move made while the services or loaders are still being built would throw, so their
  // construction must not navigate.
  const moves = {
    go: (stateName: string, params?: MoveParams): Promise<void> => navigation.go(stateName, params),
  };
  // The database module sits in a function around a dynamic import, which leaves it to
  // openLazyDatabase when that code is fetched.
  const services = createAppServices({
    config,
    openDatabase: openLazyDatabase(
      async () => (await import('../foundation/store/browserDatabase')).openBrowserDatabase,
    ),
    events,
    spinner,
    navigator: moves,
    // A function rather than a value, because navigation does not exist yet at this point and its
    // parameters can differ by the time they are read.
    currentParams: () => navigation.currentParams,
  });
  const { utilities, scope, nativeToast, deviceFacts } = services;
  const sidePanel = new IonicSidePanel();
  const tools: LoaderTools = { events, utilities, parseData, users: services.users, texts: english };
  const navigation: NavigationService = new NavigationService(
    router,
    states,
    createAppLoaders(config, services, tools, sidePanel, moves),
  );

  const backButton = new IonicBackButton();
  // One instance serves two users: StartUp receives it as push, and the root controller as
  // pushTags.
  const push = new PushRegistration(
    new BrowserPushPlugin(),
    constant,
    scope,
    nativeToast,
    new WindowSystemAlert(),
  );
  const deviceLanguage = new CapacitorDeviceLanguage();
  const links = new BrowserExternalLinks();

  // Defining this mounts nothing; StartUp decides when to call it. The root controller, camera and
  // clock are created at that moment, and the window width is read once then, so the controller is
  // given no later width from here.
  const buildRootPage = () => {
    const globalCtrl = new GlobalCtrl({
      config,
      navigator: navigation,
      scope,
      localDb: services.localDb,
      cart: services.cart,
      users: services.users,
      staff: services.staff,
      notifications: services.notifications,
      restaurant: services.restaurant,
      utilities,
      parseData,
      connection: services.connection,
      likes: services.restaurantService,
      camera: new CapacitorCamera(),
      links,
      events,
      clock: new ClockSrv(),
      pushTags: push,
      backButton,
      sidePanel,
      windowWidth: window.innerWidth,
    });
    const app = createApp(App);
    // The shell context has to be provided before the mount at the end of the chain, since
    // mounting runs the set-up of the components that inject it. The plugins are installed before
    // the mount for the same reason, and installing the router also starts its first navigation.
    provideShell(app, { globalCtrl, navigation, spinner, sidePanel, events, services });
    app
      .use(IonicVue, { hardwareBackButton: true, swipeBackEnabled: false })
      .use(createTextPlugin(translator))
      .use(
        createViewHelpers({
          sanitizer: services.sanitizer,
          links,
          pictures: {
            any: constant.err_res_img,
            dish: constant.err_dish_img,
            avatar: constant.url_avatar_default_sign_up,
          },
          document,
        }),
      )
      .use(router)
      .mount(mountPoint);
  };

  // The promise of the run is handed back, so the caller of startApplication can wait for the
  // start-up sequence and sees its failure.
  return new StartUp({
    socialSignIn: services.socialSignIn,
    facebookAppId: constant.facebook_app_id,
    buildRootPage,
    readiness: new DocumentReadiness(),
    device: new CapacitorDeviceControls(),
    spinner,
    events,
    backButton,
    popups: new IonicOpenPopups(),
    network: services.connectivity,
    phoneNotice: nativeToast,
    noInternetText: english.err_msg.no_internet_will_exit,
    push,
    platformName: async () => (await deviceFacts.read()).platform,
    // The language switches only after the device has answered; if that query rejects, the
    // translator keeps the language it had.
    applyDeviceLanguage: async () => translator.useLanguage(await deviceLanguage.preferred()),
  }).run();
}
