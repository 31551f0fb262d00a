import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import App from './App.vue';
import { createConfig } from './config';
import { buildSettings } from './config/settings';
import { EventBus } from './foundation/events';
import { english } from './i18n/en';
import { createTextPlugin } from './i18n/textPlugin';
import { Translator } from './i18n/translator';
import { chinese } from './i18n/zh';
import { IonicBackButton, IonicOpenPopups } from './platform/backButton';
import { CapacitorDeviceControls, DocumentReadiness } from './platform/deviceControls';
import { CapacitorDeviceLanguage } from './platform/deviceLanguage';
import { BrowserExternalLinks } from './platform/externalLinks';
import { loadDialogs, loadNotices } from './platform/ionicOverlays';
import { BrowserPushPlugin } from './platform/push';
import { WindowSystemAlert } from './platform/systemAlert';
import { appStates } from './screenGroups';
import type { LoaderTools } from './shell/navigation/loaderConvention';
import { NavigationService } from './shell/navigation/NavigationService';
import { createRoutes } from './shell/navigation/routes';
import { StateIndex } from './shell/navigation/stateIndex';
import type { MoveParams } from './shell/navigation/types';
import { afterFirstScreen, afterStartScreens } from './shell/navigation/afterFirstScreen';
import { takeDownPageSplash } from './shell/start/pageSplash';
import { ClockSrv } from './shell/push/ClockSrv';
import { PushRegistration } from './shell/push/PushRegistration';
import { fetchAhead, refetchFailedStylesheets } from './shell/codeRecovery';
import { GlobalCtrl } from './shell/root/GlobalCtrl';
import { LazyDeviceStore } from './shell/lazyDatabase';
import { readStoredDocument } from './foundation/store/storedDocumentReader';
import { IonicSidePanel } from './shell/root/SidePanel';
import { createAppServices } from './shell/services';
import { provideShell } from './shell/shellContext';
import { Spinner } from './shell/spinner/Spinner';
import { StartUp } from './shell/start-up/StartUp';
import { createViewHelpers } from './shell/viewHelpers';

/**
 * The composition root: builds every single instance once, in the start-up order, and hands them
 * to the screens. Nothing here is kept at module level; each call builds a new app.
 */
export function startApplication(mountPoint: string): Promise<void> {
  const config = createConfig(buildSettings);
  const { constant } = config;

  // Module configuration: the request hook (in the connection), the route table, the text tables.
  const events = new EventBus();
  const spinner = new Spinner();
  const translator = new Translator({ en: english, zh: chinese });

  const moves = {
    go: (stateName: string, params?: MoveParams): Promise<void> => navigation.go(stateName, params),
  };
  const deviceStore = new LazyDeviceStore(
    async () => (await import('./foundation/store/browserDatabase')).openBrowserDatabase,
    readStoredDocument,
  );
  const services = createAppServices({
    config,
    openDatabase: deviceStore.open,
    events,
    spinner,
    navigator: moves,
    currentParams: () => navigation.currentParams,
  });
  const { utilities, scope, nativeToast, deviceFacts, parseData } = services;
  const sidePanel = new IonicSidePanel();
  const tools: LoaderTools = {
    events,
    utilities,
    parseData,
    clientFault: config.error_message.parse_data,
    users: services.users,
    texts: english,
  };
  const states = new StateIndex(appStates({ config, services, tools, sidePanel, navigator: moves }));
  const router = createRouter({ history: createWebHashHistory(), routes: createRoutes(states) });
  const navigation: NavigationService = new NavigationService(router, states, parseData, () =>
    services.sanitizer.ready(),
  );
  // No start screen shows server markup or a pop-up: their code loads once the start's screens are
  // up, and so does the device store's library, which a stored customer's start only reads from.
  void afterStartScreens(router, config.page_name.splash).then(() => {
    void services.sanitizer.ready();
    fetchAhead(loadDialogs, services.connectivity);
    fetchAhead(deviceStore.loadAhead, services.connectivity);
  });

  const backButton = new IonicBackButton();
  const push = new PushRegistration(
    new BrowserPushPlugin(),
    constant,
    scope,
    nativeToast,
    new WindowSystemAlert(),
  );
  const deviceLanguage = new CapacitorDeviceLanguage();
  const links = new BrowserExternalLinks();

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
      network: services.connectivity,
      camera: services.camera,
      links,
      events,
      clock: new ClockSrv(),
      pushTags: push,
      backButton,
      sidePanel,
      windowWidth: window.innerWidth,
    });
    const app = createApp(App);
    provideShell(app, { config, globalCtrl, navigation, spinner, sidePanel, events, backButton, services });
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
    refetchFailedStylesheets(document, services.connectivity);
    void afterFirstScreen(router).then(() => {
      fetchAhead(loadNotices, services.connectivity);
      // The splash takes the page's own splash down itself, once it is drawn in full.
      if (router.currentRoute.value.meta.state !== config.page_name.splash) {
        void takeDownPageSplash(document, Promise.resolve());
      }
    });
  };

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
    applyDeviceLanguage: async () => translator.useLanguage(await deviceLanguage.preferred()),
  }).run();
}
