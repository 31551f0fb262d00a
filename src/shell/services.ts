import type { Config } from '../config';
import { ConnectionService, ConnectivityMonitor, createParseData } from '../foundation/connection';
import type { EventBus } from '../foundation/events';
import { AppScope } from '../foundation/store/appScope';
import { GlobalNotifications } from '../foundation/store/globalNotifications';
import { GlobalRestaurant } from '../foundation/store/globalRestaurant';
import { GlobalStaff } from '../foundation/store/globalStaff';
import { GlobalUser } from '../foundation/store/globalUser';
import { LocalDB, type OpenDatabase } from '../foundation/store/localDB';
import { Utilities } from '../foundation/utilities/utilities';
import { Validation } from '../foundation/validation';
import { CapacitorDeviceFacts } from '../platform/deviceFacts';
import { IonicDialogView, IonicNoticeView } from '../platform/ionicOverlays';
import { CapacitorNativeToast } from '../platform/nativeToast';
import { CapacitorNetworkStatus } from '../platform/network';
import { CanvasPictureEncoder } from '../platform/pictures';
import { BroadcastStoreSignal } from '../platform/storeChanges';
import { createAccountServices } from '../services/accounts/createAccountServices';
import type { Faq, SignUpProfile, Staff, User } from '../services/accounts/records';
import { createCatalogue } from '../services/catalogue';
import { createOrderingCore } from '../services/ordering';
import { OrderCart } from '../services/ordering/orderCart';
import type { AboutUs, ChainHomeData } from '../services/content/records';
import { BrowserSocialSignIn, scenarioFromWindow } from '../platform/socialSignIn';
import { createAppTransport } from './appTransport';
import { RequestsAhead } from '../platform/requestPreload';
import { appMarkupSanitizer } from './deferredSanitizer';
import { createPlatformPorts } from './platformPorts';
import type { MoveParams, ScreenParams } from './navigation/types';
import type { Spinner } from './spinner/Spinner';

export interface AppServiceDependencies {
  readonly config: Config;
  /** Opens the device database. */
  readonly openDatabase: OpenDatabase;
  readonly events: EventBus;
  /** The loading overlay, which the position lookup shows with its own text. */
  readonly spinner: Spinner;
  /** Moves by state name (the navigation service, built after the services). */
  readonly navigator: { go(stateName: string, params?: MoveParams): unknown };
  /** The parameters of the screen shown now. */
  readonly currentParams: () => ScreenParams;
}

/** A screen parameter as the dish parsers read it: its text, or undefined when it is none. */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The ordering core reads only records that carry their id; a record without one counts as none. */
function withField<T extends object, K extends keyof T>(record: T | null, field: K) {
  return record && record[field] !== undefined ? (record as T & Record<K, NonNullable<T[K]>>) : null;
}

/**
 * The single instances of the stores, the utilities, the connection and the services, each built
 * once with its dependencies. The request hook that raises the spinner sits in the connection.
 */
export function createAppServices(deps: AppServiceDependencies) {
  const { config, events, spinner, navigator, currentParams } = deps;
  const { constant, api_url } = config;
  const nativeToast = new CapacitorNativeToast();
  const connectivity = new ConnectivityMonitor(new CapacitorNetworkStatus());
  // The start sends some of the app's first requests ahead; the app's own requests take their answers.
  const requestsAhead = new RequestsAhead();
  const transport = createAppTransport(constant, events, requestsAhead.fetchOrTake);

  const parseData = createParseData(config);
  const scope = new AppScope<ChainHomeData, SignUpProfile, AboutUs, Faq>();
  const storeChanges = new BroadcastStoreSignal(constant.local_db_name);
  const localDb = new LocalDB(deps.openDatabase, constant.local_db_name, storeChanges);
  const users = new GlobalUser<User>(localDb, constant.local_db_user_key);
  const staff = new GlobalStaff<Staff>(localDb, constant.local_db_staff_key, constant.is_dinvara);
  // Another tab signed out or in: this one holds what the device now holds.
  storeChanges.onAnnounced((documentId) => {
    if (documentId === constant.local_db_user_key) users.changedElsewhere();
    if (documentId === constant.local_db_staff_key) staff.changedElsewhere();
  });
  const notifications = new GlobalNotifications(localDb, constant.local_db_notifications_key);
  const restaurant = new GlobalRestaurant();
  const cart = new OrderCart(events);
  const deviceFacts = new CapacitorDeviceFacts();
  const platform = createPlatformPorts(config);
  const utilities = new Utilities({
    config,
    parseData,
    notices: new IonicNoticeView(),
    dialogs: new IonicDialogView(),
    nativeToast,
    positions: platform.positions,
    deviceFacts,
    pictures: new CanvasPictureEncoder(),
    overlay: spinner,
    events,
    navigator,
    scope,
    users,
    cart,
  });
  const connection = new ConnectionService(transport, config, connectivity, events, (text) =>
    utilities.jsLongToast(text),
  );
  const validation = new Validation({
    constant,
    showAlertError: (title, message) => utilities.showAlertError(title, message),
  });
  const sanitizer = appMarkupSanitizer();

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
    settings: { chainKey: constant.chain_id, isDinvara: constant.is_dinvara, urls: api_url, tables: config },
    // The catalogue prices the lines; it is built next, as it needs parts of the ordering core.
    pricing: { getDishTotalPrice: (selection) => catalogue.restaurantService.getDishTotalPrice(selection) },
  });
  const catalogue = createCatalogue({
    connection,
    events,
    cart,
    restaurant,
    screen: { get: (name) => textParam(currentParams()[name]) },
    sanitizer,
    config,
    availability: ordering.availability,
    paymentMethods: ordering.paymentMethods,
    notice: utilities,
  });

  return {
    parseData,
    scope,
    localDb,
    users,
    staff,
    notifications,
    restaurant,
    cart,
    utilities,
    validation,
    sanitizer,
    socialSignIn: new BrowserSocialSignIn(scenarioFromWindow),
    connection,
    /** The plain HTTP client under the connection layer, for the requests that bypass it. */
    http: transport,
    requestsAhead,
    connectivity,
    nativeToast,
    deviceFacts,
    ...platform,
    ...accounts,
    ...ordering,
    ...catalogue,
  };
}

/** Every single instance the screens may use (see `useServices`). */
export type AppServices = ReturnType<typeof createAppServices>;
