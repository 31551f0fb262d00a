import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../../foundation/store/appScope';
import { SignInGate } from '../../foundation/utilities/signInGate';
import { parseCommonImagesData } from '../../services/content/contentParsers';
import type { ChainHomeData } from '../../services/content/records';
import { FakeRoot, FakeStartUtilities } from '../../testing/startScreens';
import { error_message, page_name, parseData } from '../../testing/config';
import { EventBus } from '../../foundation/events';
import { english } from '../../i18n/en';
import { startStates } from './states';
import {
  SPLASH_BACKGROUND,
  SPLASH_DELAY_MS,
  SplashCtrl,
  type FirstRunMarker,
  type SplashImages,
  type SplashImagesRequest,
} from './splashCtrl';

const images = {
  splash: 'https://cdn.example.com/splash.png',
  help_pages: [{ title: 'Order ahead', image: 'https://cdn.example.com/help1.png' }],
  login_page_logo: 'https://cdn.example.com/logo.png',
  icon_discover: 'https://cdn.example.com/discover.png',
  icon_promotion: 'https://cdn.example.com/promo.png',
  icon_favorite: 'https://cdn.example.com/fav.png',
};
const REFUSAL = { errorCode: 5000, message: 'Chain not found.' };
const SOMETHING_WRONG = 'We are sorry for any inconvenience. Something went wrong. Please refresh page.';

type Images = 'fine' | 'refused' | 'unparsable';
type Stored = 'customer' | 'blank id' | 'none';

/** The network as the splash hears of it: the test says when it comes back. */
class FakeNetwork {
  private readonly listeners = new Set<() => void>();

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  comeBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function startApp(
  edition: 'customer' | 'staff',
  hasRunBefore: boolean,
  stored: Stored,
  imagesAnswer: Images | 'never',
  firstRun?: FirstRunMarker,
) {
  const root = new FakeRoot();
  const scope = new AppScope<ChainHomeData>();
  const storedUser = { customer: { user_id: 42 }, 'blank id': { user_id: ' ' }, none: null }[stored];
  const gate = new SignInGate(
    { go: (name) => root.goToPage(name) },
    scope,
    { getUser: async () => storedUser },
    page_name,
  );
  const utilities = new FakeStartUtilities(gate);
  const markerWrites: string[] = [];
  const common = {
    getCommonImages: vi.fn(async (): Promise<unknown> => {
      // Offline, the connection never answers.
      if (imagesAnswer === 'never') return new Promise(() => undefined);
      if (imagesAnswer === 'refused') throw REFUSAL;
      return imagesAnswer === 'fine' ? images : 'not a record';
    }),
    getChainHomePage: vi.fn(),
  };
  const states = startStates({
    tools: {
      events: new EventBus(),
      utilities,
      parseData,
      clientFault: error_message.parse_data,
      users: { getUser: async () => storedUser },
      texts: english,
    },
    page: page_name,
    rootState: 'side-menu',
    settings: { chain_id: 'k1' },
    content: common,
    parseChainHomeData: () => ({ banner_images: [], menu_sequence: [] }),
    scope,
  });
  const imagesRequest = () => {
    const loader = states.find((state) => state.name === page_name.splash)?.loaders?.[0];
    if (!loader) throw new Error('The splash has no image loader.');
    return loader.load({ stateName: page_name.splash, params: {} }) as Promise<SplashImagesRequest>;
  };
  const dataComImg = async (): Promise<SplashImages> => (await imagesRequest()).pending;
  const network = new FakeNetwork();
  const preloaded = { screens: [] as string[], pictures: [] as string[] };
  const splash = new SplashCtrl({
    isCustomerEdition: edition === 'customer',
    loginState: page_name.login,
    walkThroughState: page_name.walk_through,
    defaultAvatar: 'img/no-avatar1.png',
    root,
    utilities,
    parseCommonImagesData,
    scope,
    firstRun: firstRun ?? {
      hasRunBefore: async () => hasRunBefore,
      store: () => markerWrites.push('firstRun'),
    },
    delay: (ms, then) => setTimeout(then, ms),
    network,
    preload: {
      screens: (stateNames) => preloaded.screens.push(...stateNames),
      pictures: (addresses) => preloaded.pictures.push(...addresses),
    },
  });
  return {
    root,
    scope,
    utilities,
    markerWrites,
    imagesRequest,
    dataComImg,
    splash,
    common,
    network,
    preloaded,
  };
}

describe('the splash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe.each<[string, 'customer' | 'staff', boolean, Stored, Images, string, boolean, string[]]>([
    ['first run', 'customer', false, 'none', 'fine', page_name.walk_through, true, []],
    [
      'first run with a stored customer',
      'customer',
      false,
      'customer',
      'fine',
      page_name.walk_through,
      true,
      [],
    ],
    ['later run, stored customer', 'customer', true, 'customer', 'fine', page_name.index, false, []],
    ['later run, customer with a blank id', 'customer', true, 'blank id', 'fine', page_name.login, false, []],
    ['later run, no customer', 'customer', true, 'none', 'fine', page_name.login, false, []],
    ['staff edition, first run', 'staff', false, 'none', 'fine', page_name.login, false, []],
    ['staff edition, stored customer', 'staff', true, 'customer', 'fine', page_name.login, false, []],
    [
      'images refused, first run',
      'customer',
      false,
      'none',
      'refused',
      page_name.walk_through,
      true,
      [REFUSAL.message],
    ],
    [
      'images refused, later run',
      'customer',
      true,
      'customer',
      'refused',
      page_name.index,
      false,
      [REFUSAL.message],
    ],
    ['images refused, staff', 'staff', true, 'none', 'refused', page_name.login, false, [REFUSAL.message]],
    [
      'images unparsable, first run',
      'customer',
      false,
      'none',
      'unparsable',
      page_name.walk_through,
      true,
      [SOMETHING_WRONG],
    ],
    [
      'images unparsable, later run',
      'customer',
      true,
      'none',
      'unparsable',
      page_name.login,
      false,
      [SOMETHING_WRONG],
    ],
  ])('%s', (_case, edition, hasRunBefore, stored, imagesAnswer, target, storesMarker, notices) => {
    it(`moves to ${target} ${SPLASH_DELAY_MS} ms after the images`, async () => {
      const app = startApp(edition, hasRunBefore, stored, imagesAnswer);
      app.splash.init(await app.dataComImg());
      expect(app.splash.splashData.imgBackground).toBe(SPLASH_BACKGROUND);
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
      expect(app.root.moves).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.root.moves).toEqual([[target]]);
      expect(app.markerWrites).toEqual(storesMarker ? ['firstRun'] : []);
      expect(app.utilities.notices).toEqual(notices);
      expect(app.scope.chain_logo).toBe(imagesAnswer === 'fine' ? images.login_page_logo : undefined);
    });

    it(`fetches ahead the code of ${target} alone, and of sign-in after the walk-through`, async () => {
      const app = startApp(edition, hasRunBefore, stored, imagesAnswer);
      app.splash.enter(await app.imagesRequest());
      await vi.advanceTimersByTimeAsync(0);
      expect(app.preloaded.screens).toEqual(
        target === page_name.walk_through ? [target, page_name.login] : [target],
      );
    });
  });

  it('hands the chain images to the app-wide values', async () => {
    const app = startApp('customer', true, 'none', 'fine');
    app.splash.init(await app.dataComImg());
    expect(app.common.getCommonImages).toHaveBeenCalledWith('k1');
    const { chain_logo, help_pages, icon_discover, icon_promotion, icon_favourite } = app.scope;
    expect({ chain_logo, help_pages, icon_discover, icon_promotion, icon_favourite }).toEqual({
      chain_logo: images.login_page_logo,
      help_pages: images.help_pages,
      icon_discover: images.icon_discover,
      icon_promotion: images.icon_promotion,
      icon_favourite: images.icon_favorite,
    });
  });

  it('waits for the first-run answer when it comes after the pause', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const app = startApp('customer', false, 'none', 'fine', {
      hasRunBefore: () => new Promise((resolve) => (answer = resolve)),
      store: () => undefined,
    });
    app.splash.init(await app.dataComImg());
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 3);
    expect(app.root.moves).toEqual([]);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.root.moves).toEqual([[page_name.login]]);
  });
});

describe('the splash under faults', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows while offline and goes on by itself once the network is back', async () => {
    const app = startApp('customer', false, 'none', 'never');
    app.splash.enter(await app.imagesRequest());
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 5);
    expect([app.splash.splashData.imgBackground, app.root.moves]).toEqual(['', []]);
    app.common.getCommonImages.mockResolvedValueOnce(images);
    app.network.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.splash.splashData.imgBackground).toBe(SPLASH_BACKGROUND);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(app.root.moves).toEqual([[page_name.walk_through]]);
    expect(app.common.getCommonImages).toHaveBeenCalledTimes(2);
  });

  it('tries a move that did not happen again on a tap and when the network is back, while shown', async () => {
    const app = startApp('customer', true, 'customer', 'fine');
    app.splash.enter(await app.imagesRequest());
    app.splash.tap();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(app.root.moves).toEqual([[page_name.index]]);
    app.splash.tap();
    await vi.advanceTimersByTimeAsync(0);
    app.network.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.root.moves).toEqual([[page_name.index], [page_name.index], [page_name.index]]);
    app.splash.leave();
    app.splash.tap();
    app.network.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.root.moves).toHaveLength(3);
  });

  it('takes in the images once when a second request answers too, and not at all once left', async () => {
    const twice = startApp('customer', false, 'none', 'fine');
    const request = await twice.imagesRequest();
    twice.splash.enter(request);
    twice.network.comeBack();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(twice.root.moves).toEqual([[page_name.walk_through]]);

    const left = startApp('customer', false, 'none', 'fine');
    left.splash.enter(await left.imagesRequest());
    left.splash.leave();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect([left.splash.splashData.imgBackground, left.root.moves]).toEqual(['', []]);
  });

  it.each<['customer' | 'staff', string[]]>([
    ['customer', [images.help_pages[0]?.image ?? '', images.login_page_logo, 'img/no-avatar1.png']],
    ['staff', [images.login_page_logo]],
  ])(
    'fetches ahead the pictures the %s edition may go on to, once the images are in',
    async (edition, pictures) => {
      const app = startApp(edition, true, 'none', 'fine');
      app.splash.enter(await app.imagesRequest());
      expect(app.preloaded.pictures).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.preloaded.pictures).toEqual(pictures);
      expect(app.root.moves).toEqual([]);
    },
  );
});
