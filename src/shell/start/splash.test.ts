/*
 * Checks the splash controller from the images request to the move to the next screen, on a faked
 * clock. `startApp` wires a real `SplashCtrl`, sign-in gate and app scope to fakes of the root,
 * network and download times, and takes the images request from the splash state's own loader. A
 * test hands that request to `enter`, or the settled images straight to `init`, then advances the
 * clock and reads what the fakes recorded. The clock must be faked before the app is built,
 * because the pause, the download times and `Date.now` all have to run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope } from '../../foundation/store/appScope';
import { SignInGate } from '../../foundation/utilities/signInGate';
import { parseCommonImagesData } from '../../services/content/contentParsers';
import type { ChainHomeData } from '../../services/content/records';
import { FakeRoot, FakeStartUtilities } from '../../testing/startScreens';
import { error_message, page_name, parseData } from '../../testing/config';
import { EventBus } from '../../foundation/events';
import { english } from '../../i18n/en';
import type { AnswerTiming, AnswerTimes } from '../../platform/answerTimes';
import { startStates } from './states';
import {
  SPLASH_BACKGROUND,
  SPLASH_DELAY_MS,
  SplashCtrl,
  type FirstRunMarker,
  type SplashImages,
  type SplashImagesRequest,
} from './splashCtrl';

/**
 * The answer in the sender's field names, which differ from the app-wide ones: `login_page_logo`
 * ends up as `chain_logo`, and `icon_favorite` as `icon_favourite`.
 */
const images = {
  splash: 'https://cdn.example.com/splash.png',
  help_pages: [{ title: 'Order ahead', image: 'https://cdn.example.com/help1.png' }],
  login_page_logo: 'https://cdn.example.com/logo.png',
  icon_discover: 'https://cdn.example.com/discover.png',
  icon_promotion: 'https://cdn.example.com/promo.png',
  icon_favorite: 'https://cdn.example.com/fav.png',
};
/**
 * Thrown as a plain object rather than an `Error`; its `message` is the notice the refused cases
 * expect.
 */
const REFUSAL = { errorCode: 5000, message: 'Chain not found.' };
const SOMETHING_WRONG = 'We are sorry for any inconvenience. Something went wrong. Please refresh page.';

/**
 * With `unparsable` the request itself succeeds and only the parsing fails, so it takes another
 * path through `init` than `refused`, which arrives as `fetched: false`.
 */
type Images = 'fine' | 'refused' | 'unparsable';
/**
 * `blank id` is a stored user whose id is a single space; the cases below expect him to be sent to
 * sign-in like no user at all.
 */
type Stored = 'customer' | 'blank id' | 'none';

/** The network as the splash hears of it: the test says when it comes back. */
class FakeNetwork {
  private readonly listeners = new Set<() => void>();

  constructor(private online: boolean) {}

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }

  /**
   * The returned function removes the listener again; the splash calls it in `leave`, so a later
   * `comeBack` no longer reaches it.
   */
  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Goes online before telling anyone, so a listener that asks `isOnline` already hears true. The
   * listeners are copied first, so one that registers or unregisters while being called does not
   * disturb the loop.
   */
  comeBack(): void {
    this.online = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The images' address as the fake content service names it. */
const imagesAddress = (chainId: string) => `common-images/${chainId}`;

/** What the browser recorded of each download, on the test's clock (the faked `Date.now`). */
class FakeAnswerTimes implements AnswerTimes {
  private readonly recorded = new Map<string, AnswerTiming[]>();

  readonly now = (): number => Date.now();

  /**
   * An address without a recorded download gives an empty list, which stands for a browser that
   * recorded nothing.
   */
  answersTo(address: string): readonly AnswerTiming[] {
    return this.recorded.get(address) ?? [];
  }

  /** A download of the chain's images that started and ended so many milliseconds ago. */
  images(startedAgo: number, endedAgo: number): void {
    // The chain id has to match the `chain_id` in the settings of `startApp`, or the loader would
    // look under another address.
    const address = imagesAddress('k1');
    const now = this.now();
    const timing = { startTime: now - startedAgo, responseEnd: now - endedAgo };
    // Appends, so that several downloads of the same address stay in the order they were recorded.
    // For example `images(900, 700)` adds one that took 200 ms and ended 700 ms ago.
    this.recorded.set(address, [...this.answersTo(address), timing]);
  }
}

/**
 * Builds one independent app per call. `never` stands for a request that does not answer and also
 * starts the network offline; a `firstRun` passed in replaces the default marker, and then
 * `markerWrites` stays empty.
 */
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
  // The gate moves through the same root as the splash, so a move made by the start's skip is
  // recorded in `root.moves` like a direct one.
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
    commonImagesAddress: imagesAddress,
    getChainHomePage: vi.fn(),
  };
  const answerTimes = new FakeAnswerTimes();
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
    answerTimes,
    parseChainHomeData: () => ({ banner_images: [], menu_sequence: [] }),
    scope,
  });
  // Runs the splash state's first loader as a move to the splash would. Each call sends a request
  // of its own, and the result comes back while the images may still be on the way, so awaiting it
  // does not hang when offline.
  const imagesRequest = () => {
    const loader = states.find((state) => state.name === page_name.splash)?.loaders?.[0];
    if (!loader) throw new Error('The splash has no image loader.');
    return loader.load({ stateName: page_name.splash, params: {} }) as Promise<SplashImagesRequest>;
  };
  // Waits for the images themselves, for tests that call `init` directly. With `never` it would
  // not settle, so the offline tests use `imagesRequest` and `enter`.
  const dataComImg = async (): Promise<SplashImages> => (await imagesRequest()).pending;
  const network = new FakeNetwork(imagesAnswer !== 'never');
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
    // `setTimeout` is looked up when the pause starts, so it is the faked one and the test's clock
    // decides when the pause ends.
    delay: (ms, then) => setTimeout(then, ms),
    now: answerTimes.now,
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
    answerTimes,
  };
}

describe('the splash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The columns after the name are edition, has run before, stored user, images answer, expected
  // target, whether the first-run marker is stored, and the notices shown. A first run leads to
  // the walk-through even with a stored customer, and the staff edition goes to sign-in whatever
  // the marker or user says.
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
      // Stops at 1999 ms to show that the move does not come early; the one millisecond after it
      // completes the pause. No download is recorded here, so the full 2000 ms apply.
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
      // Advancing by zero leaves the clock where it is but lets pending promises settle, here the
      // lookup of the next screens.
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

  // The controller asks `hasRunBefore` twice, once to look up the pictures to fetch ahead and once
  // to move on. Each call makes a new promise and overwrites `answer`, so after the pause `answer`
  // settles the one the move is waiting for.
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
    // Has to be queued before `comeBack`, as that makes the splash ask again; the first request
    // stays unanswered throughout.
    app.common.getCommonImages.mockResolvedValueOnce(images);
    app.network.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.splash.splashData.imgBackground).toBe(SPLASH_BACKGROUND);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(app.root.moves).toEqual([[page_name.walk_through]]);
    // One call from the loader and one from the retry.
    expect(app.common.getCommonImages).toHaveBeenCalledTimes(2);
  });

  it('tries a move that did not happen again on a tap and when the network is back, while shown', async () => {
    const app = startApp('customer', true, 'customer', 'fine');
    app.splash.enter(await app.imagesRequest());
    // Comes before the pause is over, so it is ignored; otherwise there would be one move more
    // below.
    app.splash.tap();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(app.root.moves).toEqual([[page_name.index]]);
    // The fake root only records moves and does not take the splash down, so to the controller the
    // move has not happened and each tap or reconnection tries it again.
    app.splash.tap();
    await vi.advanceTimersByTimeAsync(0);
    app.network.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.root.moves).toEqual([[page_name.index], [page_name.index], [page_name.index]]);
    // After leaving, the tap stops at the `left` check and the reconnection finds no listener, so
    // the count stays at three.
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
    // Comes back before the first answer has been taken in, so a second request is sent. Both
    // answer, and the second `init` returns at once because the images are in; without that check
    // a second pause would start and could bring a second move.
    twice.network.comeBack();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(twice.root.moves).toEqual([[page_name.walk_through]]);

    const left = startApp('customer', false, 'none', 'fine');
    left.splash.enter(await left.imagesRequest());
    // Leaves before the pending answer is handed on, so `init` finds the splash left and neither
    // sets the background nor starts the pause.
    left.splash.leave();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect([left.splash.splashData.imgBackground, left.root.moves]).toEqual(['', []]);
  });

  it('shows in full once its images are taken in, at once while offline, not while they are on the way, and once left', async () => {
    // Turns a promise into a probe that can be read at any moment, since awaiting one that does
    // not settle would hang the test.
    const settled = (promise: Promise<void>): (() => boolean) => {
      let done = false;
      void promise.then(() => (done = true));
      return () => done;
    };
    const inTime = startApp('customer', true, 'customer', 'fine');
    const shownInTime = settled(inTime.splash.whenShownInFull());
    await vi.advanceTimersByTimeAsync(0);
    expect(shownInTime()).toBe(false);
    inTime.splash.enter(await inTime.imagesRequest());
    await vi.advanceTimersByTimeAsync(0);
    expect([shownInTime(), inTime.splash.splashData.imgBackground]).toEqual([true, SPLASH_BACKGROUND]);

    const offline = startApp('customer', true, 'customer', 'never');
    offline.splash.enter(await offline.imagesRequest());
    const shownOffline = settled(offline.splash.whenShownInFull());
    await vi.advanceTimersByTimeAsync(0);
    expect([shownOffline(), offline.splash.splashData.imgBackground]).toEqual([true, '']);

    // Online, with a request that has not answered yet.
    const stalled = startApp('customer', true, 'customer', 'never');
    // Called before `enter`, so no listener is registered yet: it only turns the network online
    // and triggers no retry.
    stalled.network.comeBack();
    stalled.splash.enter(await stalled.imagesRequest());
    const shownStalled = settled(stalled.splash.whenShownInFull());
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 5);
    expect(shownStalled()).toBe(false);
    // Left, it shows nothing more that anything would wait for.
    stalled.splash.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownStalled()).toBe(true);
  });

  const helpPage = images.help_pages[0]?.image ?? '';
  const avatar = 'img/no-avatar1.png';
  // The help page is expected only where the walk-through lies ahead, the logo only where sign-in
  // does, and the avatar throughout the customer edition.
  it.each<[string, 'customer' | 'staff', boolean, Stored, string[]]>([
    [
      'a first run, on to the walk-through and sign-in',
      'customer',
      false,
      'customer',
      [helpPage, images.login_page_logo, avatar],
    ],
    ['a later run on to sign-in', 'customer', true, 'none', [images.login_page_logo, avatar]],
    ['a later run on to the landing', 'customer', true, 'customer', [avatar]],
    ['the staff edition', 'staff', false, 'none', [images.login_page_logo]],
  ])(
    'fetches ahead the pictures of the screens that %s shows, once the images are in',
    async (_start, edition, hasRunBefore, stored, pictures) => {
      const app = startApp(edition, hasRunBefore, stored, 'fine');
      app.splash.enter(await app.imagesRequest());
      // Still empty, as `enter` returns before the settled request is handed to `init`.
      expect(app.preloaded.pictures).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.preloaded.pictures).toEqual(pictures);
      expect(app.root.moves).toEqual([]);
    },
  );
});

describe('the splash’s pause, counted from the images’ arrival', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The first move, and whether the chain's images were in the app-wide values when it came. */
  async function firstMove(app: ReturnType<typeof startApp>): Promise<number> {
    const start = Date.now();
    const imagesInAtMove: boolean[] = [];
    // Replaces `goToPage`, so `root.moves` stays empty here. The gate calls it through `root` at
    // the time of the move, so moves by the skip are caught too.
    vi.spyOn(app.root, 'goToPage').mockImplementation(() => {
      imagesInAtMove.push(app.scope.chain_logo === images.login_page_logo);
    });
    // Steps one millisecond at a time, so the time returned is exact to the millisecond.
    while (imagesInAtMove.length === 0) await vi.advanceTimersByTimeAsync(1);
    expect(imagesInAtMove).toEqual([true]);
    return Date.now() - start;
  }

  // Each download as [started, ended] so many milliseconds before the splash takes the images in.
  it.each<[string, [number, number][], number]>([
    ['images that came 700 ms before the splash took them in', [[900, 700]], SPLASH_DELAY_MS - 700],
    ['images older than the pause, at once', [[3000, 2500]], 0],
    ['images whose arrival the browser did not record', [], SPLASH_DELAY_MS],
    [
      'the app’s own request, which did not take the page’s early answer',
      [
        [3000, 2800],
        [900, 700],
      ],
      SPLASH_DELAY_MS - 700,
    ],
  ])('moves on after what is left of the pause: %s', async (_case, downloads, wait) => {
    const app = startApp('customer', true, 'customer', 'fine');
    // Recorded before the request is made, with the clock standing still until `firstMove`, so the
    // ages count from the moment the splash takes the images in: an arrival 700 ms ago leaves 2000
    // - 700 = 1300 ms, and one 2500 ms ago leaves none.
    downloads.forEach((download) => app.answerTimes.images(...download));
    app.splash.enter(await app.imagesRequest());
    // The first step of the clock, which lets the images in, is one millisecond long.
    expect(await firstMove(app)).toBe(Math.max(wait, 1));
  });

  it.each<[string, boolean, number]>([
    ['its own arrival, 400 ms before it was read', true, SPLASH_DELAY_MS - 400],
    ['when it was read, as the browser recorded only the earlier request', false, SPLASH_DELAY_MS],
  ])('counts the retry’s answer from %s', async (_case, recordsRetry, wait) => {
    const app = startApp('customer', true, 'customer', 'never');
    // The page's early request, which answered (with a failure) long before.
    app.answerTimes.images(6000, 5000);
    app.splash.enter(await app.imagesRequest());
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    app.common.getCommonImages.mockImplementationOnce(async () => {
      // Records the arrival when the retry is sent, while the answer is read 400 ms later. That
      // leaves 2000 - 400 = 1600 ms of the pause.
      if (recordsRetry) app.answerTimes.images(0, 0);
      await new Promise((resolve) => setTimeout(resolve, 400));
      return images;
    });
    app.network.comeBack();
    await vi.advanceTimersByTimeAsync(400);
    // By now the early answer is 5000 + 4000 + 400 = 9400 ms old. Were the pause counted from it,
    // nothing would be left and the move would come at the first step.
    expect(await firstMove(app)).toBe(wait);
  });
});
