import { vi } from 'vitest';
import { shallowRef } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { parseData } from './config';
import { EventBus } from '../foundation/events';
import { FakeBackButton } from '../platform/fakes/backButton';
import { NavigationService } from '../shell/navigation/NavigationService';
import { createRoutes } from '../shell/navigation/routes';
import { StateIndex } from '../shell/navigation/stateIndex';
import type { Loader, ScreenComponent, ScreenLoader, StateEntry, ViewName } from '../shell/navigation/types';
import type { CustomerRecord } from '../shell/ports/neighbours';
import { ClockSrv } from '../shell/push/ClockSrv';
import { GlobalCtrl, type GlobalCtrlDependencies } from '../shell/root/GlobalCtrl';
import { api_url, constant, error_message, page_name, params_name } from './config';
import { FakeQuestions } from './fakeQuestions';
import { stateKit } from './stateKit';

export { FakeBackButton, FakeQuestions };

/**
 * Loaders a test gives, by state and loader name: a plain loader hands its value to the screen as
 * it came, a screen loader (see `loads`) with its parser.
 */
export type TestLoaders = Readonly<Record<string, Readonly<Record<string, Loader | ScreenLoader>>>>;

function screenLoaders(loaders: TestLoaders[string]): ScreenLoader[] {
  return Object.entries(loaders).map(([name, loader]) =>
    typeof loader === 'function' ? { name, load: loader, parse: (value: unknown) => value } : loader,
  );
}

/** Stands in for every screen: these tests move between states and render nothing. */
const NO_SCREEN: ScreenComponent = { name: 'NoScreen', render: () => null };

function withoutScreens(views: StateEntry['views']): StateEntry['views'] {
  const plain: Partial<Record<ViewName, ScreenComponent>> = {};
  for (const name of Object.keys(views) as ViewName[]) plain[name] = NO_SCREEN;
  return plain;
}

/**
 * The real navigation over the app's states and an in-memory router, with the given loaders only;
 * the screens' components are not loaded, as a move would otherwise fetch them.
 */
export function memoryRouting(loaders: TestLoaders = {}) {
  const states = stateKit().entries.map((entry) => ({
    ...entry,
    views: withoutScreens(entry.views),
    loaders: screenLoaders(loaders[entry.name] ?? {}),
  }));
  const index = new StateIndex(states);
  const router = createRouter({ history: createMemoryHistory(), routes: createRoutes(index) });
  return { router, navigation: new NavigationService(router, index, parseData) };
}

function memoryNavigation(loaders: TestLoaders = {}): NavigationService {
  return memoryRouting(loaders).navigation;
}

export interface RootFixtureOptions {
  readonly loaders?: TestLoaders;
  readonly customer?: CustomerRecord | null;
  readonly staff?: object | null;
  readonly cartCount?: number;
  readonly outletName?: string;
  readonly customerEdition?: boolean;
  readonly hasRunBefore?: boolean;
  /** Real stores in place of the fakes, for tests of what ends up stored. */
  readonly stores?: Partial<Pick<GlobalCtrlDependencies, 'users' | 'staff' | 'notifications'>>;
}

/** A root controller over the real navigation, with fakes for everything else. */
export function rootFixture(options: RootFixtureOptions = {}) {
  const navigation = memoryNavigation(options.loaders);
  const events = new EventBus();
  const questions = new FakeQuestions();
  const scope = { currentPage: undefined as unknown, isFirstRun: undefined as boolean | undefined };
  let customer = options.customer ?? null;
  let staffMember = options.staff ?? null;
  let cartCount = options.cartCount ?? 0;
  const backButton = new FakeBackButton();
  const fakes = {
    localDb: {
      init: vi.fn(),
      get: vi.fn(() => (options.hasRunBefore ? Promise.resolve({}) : Promise.reject(new Error('missing')))),
    },
    cart: { init: vi.fn(), getItemCount: () => cartCount, clearAll: vi.fn(() => (cartCount = 0)) },
    users: {
      getUser: vi.fn(async () => customer),
      removeUser: vi.fn(async () => {
        customer = null;
      }),
      onChangedElsewhere: vi.fn(),
    },
    staff: {
      getStaff: vi.fn(async () => staffMember),
      removeStaff: vi.fn(async () => {
        staffMember = null;
      }),
    },
    notifications: { clearAllNotifications: vi.fn(async () => undefined) },
    restaurant: { getResName: () => options.outletName ?? '', getResId: () => '31' },
    utilities: {
      showAlertError: vi.fn(),
      showConfirm: questions.showConfirm,
      getCurrentPositionWithoutErrorPopup: vi.fn(async () => ({ lat: null, long: null })),
      initDeviceInfo: vi.fn(),
      goBackToLogin: vi.fn((stateName: string, params: Record<string, unknown>) => {
        scope.currentPage = { currentName: stateName, params };
        void navigation.go(page_name.login);
      }),
      isParseDataSuccess: (result: { result: boolean }) => result.result,
    },
    connection: { post: vi.fn(() => Promise.resolve({})) },
    likes: { favouriteItem: vi.fn(() => Promise.resolve({})) },
    network: { isOnline: vi.fn(async () => true) },
    camera: { takePicture: vi.fn(() => Promise.resolve('QUJD')) },
    links: { open: vi.fn() },
    pushTags: { setPushWooshTag: vi.fn(() => Promise.resolve()) },
    sidePanel: {
      isOpen: shallowRef(false),
      openRight: vi.fn(async () => undefined),
      closeRight: vi.fn(async () => undefined),
    },
  };
  const dependencies: GlobalCtrlDependencies = {
    ...fakes,
    ...options.stores,
    config: {
      constant: { ...constant, is_dinvara: options.customerEdition ?? true },
      page_name,
      api_url,
      params_name,
      error_message,
    },
    navigator: navigation,
    scope,
    parseData: (parser, data) => ({ result: true, obj: parser(data) }),
    events,
    clock: new ClockSrv(),
    backButton,
    windowWidth: 400,
  };
  const globalCtrl = new GlobalCtrl(dependencies);
  return { globalCtrl, navigation, events, questions, scope, backButton, ...fakes };
}

/** Lets the router and the fakes' promises settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
