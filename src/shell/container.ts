import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from '../App.vue';
import { api_url, constant, createConfig, page_name, params_name } from '../config';
import { buildSettings } from '../config/settings';
import {
  Connection,
  ConnectionService,
  ConnectivityMonitor,
  loadingInterceptor,
  parseData,
} from '../foundation/connection';
import { EventBus } from '../foundation/events';
import { AppScope } from '../foundation/store/appScope';
import { GlobalNotifications } from '../foundation/store/globalNotifications';
import { GlobalRestaurant } from '../foundation/store/globalRestaurant';
import { GlobalStaff } from '../foundation/store/globalStaff';
import { GlobalUser } from '../foundation/store/globalUser';
import { LocalDB } from '../foundation/store/localDB';
import { Utilities } from '../foundation/utilities/utilities';
import { english } from '../i18n/en';
import { createTextPlugin } from '../i18n/textPlugin';
import { Translator } from '../i18n/translator';
import { chinese } from '../i18n/zh';
import { IonicBackButton, IonicOpenPopups } from '../platform/backButton';
import { CapacitorCamera } from '../platform/camera';
import { CapacitorDeviceControls, DocumentReadiness } from '../platform/deviceControls';
import { CapacitorDeviceFacts } from '../platform/deviceFacts';
import { CapacitorDeviceLanguage } from '../platform/deviceLanguage';
import { BrowserExternalLinks } from '../platform/externalLinks';
import { IonicDialogView, IonicNoticeView } from '../platform/ionicOverlays';
import { CapacitorNativeToast } from '../platform/nativeToast';
import { CapacitorNetworkStatus } from '../platform/network';
import { CanvasPictureEncoder } from '../platform/pictures';
import { CapacitorPositionSource } from '../platform/position';
import { BrowserPushPlugin } from '../platform/push';
import { BrowserSocialSignIn, scenarioFromWindow } from '../platform/socialSignIn';
import { WindowSystemAlert } from '../platform/systemAlert';
import type { Staff, User } from '../services/accounts/records';
import { createAccountServices } from '../services/accounts/createAccountServices';
import { createCatalogue } from '../services/catalogue';
import { createOrderingCore } from '../services/ordering';
import { OrderCart } from '../services/ordering/orderCart';
import { Validation } from '../foundation/validation';
import {
  accountLoaders,
  combineLoaders,
  orderingLoaders,
  restaurantLoaders,
  startLoaders,
} from './navigation/loaders';
import { NavigationService } from './navigation/NavigationService';
import { createRoutes } from './navigation/routes';
import { StateIndex } from './navigation/stateIndex';
import { createStateTable, type ScreenSet } from './navigation/stateTable';
import type { MoveParams } from './navigation/types';
import { ClockSrv } from './push/ClockSrv';
import { PushRegistration } from './push/PushRegistration';
import { DeferredSanitizer } from './deferredSanitizer';
import { openLazyDatabase } from './lazyDatabase';
import { GlobalCtrl } from './root/GlobalCtrl';
import { IonicSidePanel } from './root/SidePanel';
import { provideShell } from './shellContext';
import { Spinner } from './spinner/Spinner';
import { StartUp } from './start-up/StartUp';

const SCREENS: ScreenSet = {
  planned: () => import('../screens/PlannedScreen.vue'),
  plannedForm: () => import('../screens/PlannedForm.vue'),
  cartPanel: () => import('../screens/PlannedCartPanel.vue'),
};

/** A screen parameter as the dish parsers read it: its text, or undefined when it is none. */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The ordering core reads only records that carry their id; a record without one counts as none. */
function withField<T extends object, K extends keyof T>(record: T | null, field: K) {
  return record && record[field] !== undefined ? (record as T & Record<K, NonNullable<T[K]>>) : null;
}

/**
 * The composition root: builds every single instance once, in the start-up order, and hands them
 * to the screens. Nothing here is kept at module level; each call builds a new app.
 */
export function startApplication(mountPoint: string): Promise<void> {
  const config = createConfig(buildSettings);

  // Module configuration: the request hook, the route table, the UI text tables.
  const events = new EventBus();
  const spinner = new Spinner();
  const nativeToast = new CapacitorNativeToast();
  const connectivity = new ConnectivityMonitor(new CapacitorNetworkStatus());
  const transport = new Connection({
    timeoutMs: constant.NETRWORK_TIMEOUT,
    onRequest: loadingInterceptor(events, constant.api_url),
    fetch: (url, init) => fetch(url, init),
  });
  const states = new StateIndex(createStateTable(constant.root_state, page_name, SCREENS));
  const router = createRouter({ history: createWebHashHistory(), routes: createRoutes(states) });
  const translator = new Translator({ en: english, zh: chinese });

  // Stores and utilities.
  const scope = new AppScope();
  const localDb = new LocalDB(openLazyDatabase);
  const users = new GlobalUser<User>(localDb);
  const staff = new GlobalStaff<Staff>(localDb, constant.is_dinvara);
  const notifications = new GlobalNotifications(localDb);
  const restaurant = new GlobalRestaurant();
  const cart = new OrderCart(events);
  const moves = { go: (stateName: string, params?: MoveParams) => navigation.go(stateName, params) };
  const deviceFacts = new CapacitorDeviceFacts();
  const utilities = new Utilities({
    notices: new IonicNoticeView(),
    dialogs: new IonicDialogView(),
    nativeToast,
    positions: new CapacitorPositionSource(),
    deviceFacts,
    pictures: new CanvasPictureEncoder(),
    overlay: spinner,
    events,
    navigator: moves,
    scope,
    users,
    cart,
  });
  const connection = new ConnectionService(transport, connectivity, events, (text) =>
    utilities.jsLongToast(text),
  );

  const sanitizer = new DeferredSanitizer(async () => {
    const { HtmlSanitizer } = await import('../services/content/sanitizeHtml');
    return new HtmlSanitizer(window);
  });
  const validation = new Validation({
    showAlertError: (title, message) => utilities.showAlertError(title, message),
  });
  const accounts = createAccountServices({
    connection,
    events,
    log: console,
    config,
    sanitizer,
    birthdayTools: {
      isAfterNow_new: (value) => validation.isAfterNow_new(value),
      showAlertError: (title, message) => utilities.showAlertError(title, message),
      formatDateTime: (pattern, value) => String(utilities.formatDateTime(pattern, value)),
      now: () => new Date(),
    },
  });
  const ordering = createOrderingCore({
    cart,
    connection,
    events,
    utilities,
    customers: { getUser: async () => withField(await users.getUser(), 'user_id') },
    staff: { getStaff: async () => withField(await staff.getStaff(), 'staff_id') },
    restaurant,
    scope,
    settings: { chainKey: constant.chain_id, isDinvara: constant.is_dinvara, urls: api_url },
    // The catalogue prices the lines; it is built next, as it needs parts of the ordering core.
    pricing: { getDishTotalPrice: (selection) => catalogue.restaurantService.getDishTotalPrice(selection) },
  });
  const catalogue = createCatalogue({
    connection,
    events,
    cart,
    restaurant,
    screen: { get: (name) => textParam(navigation.currentParams[name]) },
    sanitizer,
    config,
    availability: ordering.availability,
    paymentMethods: ordering.paymentMethods,
    notice: utilities,
  });
  const sidePanel = new IonicSidePanel();

  const loaderTools = { events, utilities, parseData, users, texts: english };
  const loaders = combineLoaders(
    restaurantLoaders({
      tools: loaderTools,
      page: page_name,
      settings: constant,
      catalogue: catalogue.restaurantService,
      cart,
      outlet: restaurant,
      utilities,
      sidePanel,
      nextAfterRecommendations: ordering.recommendationService,
      navigator: moves,
    }),
    startLoaders({
      tools: loaderTools,
      page: page_name,
      settings: constant,
      content: accounts.commonService,
      parseChainHomeData: (data) => accounts.userService.parseChainHomeData(data),
      scope,
    }),
    orderingLoaders({
      tools: loaderTools,
      page: page_name,
      settings: constant,
      orders: ordering.orderService,
      payments: catalogue.restaurantService,
      promotions: ordering.promotionSrv,
      cart,
      outlet: restaurant,
      navigator: moves,
    }),
    accountLoaders({
      tools: loaderTools,
      page: page_name,
      settings: constant,
      accounts: accounts.userService,
      about: accounts.commonService,
      storedNotifications: notifications,
    }),
  );
  const navigation = new NavigationService(router, states, loaders);
  const backButton = new IonicBackButton();
  const device = new CapacitorDeviceControls();
  const push = new PushRegistration(
    new BrowserPushPlugin(),
    constant,
    scope,
    nativeToast,
    new WindowSystemAlert(),
  );
  const socialSignIn = new BrowserSocialSignIn(scenarioFromWindow);
  const deviceLanguage = new CapacitorDeviceLanguage();

  const startUp = new StartUp({
    socialSignIn,
    facebookAppId: constant.facebook_app_id,
    buildRootPage: () => {
      const globalCtrl = new GlobalCtrl({
        config: { constant: config.constant, page_name, api_url, params_name },
        navigator: navigation,
        scope,
        localDb,
        cart,
        users,
        staff,
        notifications,
        restaurant,
        utilities,
        parseData,
        connection,
        likes: catalogue.restaurantService,
        camera: new CapacitorCamera(),
        links: new BrowserExternalLinks(),
        events,
        clock: new ClockSrv(),
        pushTags: push,
        backButton,
        sidePanel,
        windowWidth: window.innerWidth,
      });
      const app = createApp(App);
      provideShell(app, { globalCtrl, navigation, spinner, sidePanel, events });
      app
        .use(IonicVue, { hardwareBackButton: true, swipeBackEnabled: false })
        .use(createTextPlugin(translator))
        .use(router)
        .mount(mountPoint);
    },
    readiness: new DocumentReadiness(),
    device,
    spinner,
    events,
    backButton,
    popups: new IonicOpenPopups(),
    network: connectivity,
    phoneNotice: nativeToast,
    noInternetText: english.err_msg.no_internet_will_exit,
    push,
    platformName: async () => (await deviceFacts.read()).platform,
    applyDeviceLanguage: async () => translator.useLanguage(await deviceLanguage.preferred()),
  });
  return startUp.run();
}
