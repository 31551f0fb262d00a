import type { Config } from '../../config';
import { browserAnswerTimes } from '../../platform/answerTimes';
import type { RequestPreload } from '../../platform/requestPreload';
import type { AppScope } from '../../foundation/store/appScope';
import type { ChainHomeData, CommonImages, HomeMenuAction } from '../../services/content/records';
import { HomeDataSource } from './homeData';
import { HomeMenuCtrl } from './homeMenuCtrl';
import { LandingCtrl, type LandingUser } from './landingCtrl';
import { landingPictures } from './landingTiles';
import type { Delay, RootOperations, Spinner, StartUtilities } from '../ports/screenPorts';
import { SplashCtrl, type FirstRunMarker, type NextScreensPreload, type SplashNeeds } from './splashCtrl';
import { WalkThroughCtrl } from './walkThroughCtrl';

/** The root controller's operations and values the start screens use. */
export interface StartRoot extends RootOperations {
  runTapAction(action: HomeMenuAction): void;
  openWeb(address: string): void;
  getFlagOfFirstRun(): Promise<boolean>;
}

/** The navigation as far as these screens read it. */
export interface StartNavigation {
  /**
   * Read from its end: the last but one entry counts as the screen before the current one.
   */
  readonly viewHistory: readonly { readonly stateName: string }[];
  clearViewHistory(): void;
}

/** The app's parts that the start screens use. */
export interface StartKitNeeds {
  readonly config: Pick<Config, 'constant' | 'page_name' | 'error_code' | 'error_message'>;
  readonly scope: AppScope<ChainHomeData>;
  readonly root: StartRoot;
  readonly navigation: StartNavigation;
  readonly spinner: Spinner;
  readonly utilities: StartUtilities;
  readonly common: {
    getChainHomePage(chainId: string): Promise<unknown>;
    chainHomePageAddress(chainId: string): string;
    parseCommonImagesData(data: unknown): CommonImages;
  };
  readonly parseChainHomeData: (data: unknown) => ChainHomeData;
  readonly users: { getUser(): Promise<LandingUser | null> };
  readonly notifications: {
    getNotifications(): Promise<{ readonly notifications: readonly unknown[] } | null>;
  };
  readonly restaurant: { clear(): void };
  readonly cart: { clearAll(): void };
  readonly deviceStore: { put(document: { _id: string; value: boolean }): Promise<unknown> };
  /** Tells each time the network comes back. */
  readonly network: SplashNeeds['network'];
  readonly preload: NextScreensPreload;
  readonly requests: RequestPreload;
  /** The maker's about page behind the home menu's link. */
  readonly makerAboutUrl: string;
}

/**
 * The timer's handle is dropped, so a started pause cannot be cancelled. A splash that is left
 * during its pause still gets the callback, and its own check for having been left is what stops
 * the move.
 */
const delay: Delay = (ms, then) => void setTimeout(then, ms);

/** Builds the controllers of the start screens from the app's parts. */
export class StartKit {
  constructor(readonly needs: StartKitNeeds) {}

  splash(): SplashCtrl {
    const { config, root, utilities, common, scope } = this.needs;
    return new SplashCtrl({
      isCustomerEdition: config.constant.is_dinvara,
      loginState: config.page_name.login,
      walkThroughState: config.page_name.walk_through,
      defaultAvatar: config.constant.url_avatar_default_sign_up,
      root,
      utilities,
      parseCommonImagesData: (data) => common.parseCommonImagesData(data),
      scope,
      firstRun: this.firstRunMarker(),
      delay,
      now: browserAnswerTimes.now,
      network: this.needs.network,
      preload: this.nextScreensPreload(),
    });
  }

  /**
   * Ahead of a move to the landing, the splash's pause also sends the landing's request for the home
   * data, so that the landing's loader finds its answer in at the move instead of asking then, and
   * fetches the pictures that answer names, so that the landing shows them at once.
   */
  private nextScreensPreload(): NextScreensPreload {
    const { preload, requests, config, scope, common } = this.needs;
    return {
      pictures: (addresses) => preload.pictures(addresses),
      screens: (stateNames) => {
        preload.screens(stateNames);
        if (stateNames.includes(config.page_name.index) && scope.getChainHomePage === undefined) {
          void requests
            .fetch(common.chainHomePageAddress(config.constant.chain_id))
            .then((reply) => preload.pictures(this.picturesOfHomeReply(reply)));
        }
      },
    };
  }

  /**
   * The landing's pictures named in a home data reply's data; none when it has no readable data
   * (whatever went wrong, the landing's loader tells it at the move).
   */
  private picturesOfHomeReply(reply: unknown): string[] {
    const { root, parseChainHomeData } = this.needs;
    if (typeof reply !== 'object' || reply === null || !('data' in reply)) return [];
    const parsed = root.parseData(parseChainHomeData, reply.data);
    return parsed.result ? landingPictures(parsed.obj) : [];
  }

  /**
   * The help pages are read once, at this call: if they are undefined now, the controller starts
   * without them. The history, by contrast, is read each time it is asked. With `splash,
   * walk_through` in it, `at(-2)` gives the splash; with a single entry it gives undefined.
   */
  walkThrough(): WalkThroughCtrl {
    const { config, scope, root, navigation } = this.needs;
    const page = config.page_name;
    return new WalkThroughCtrl({
      helpPages: scope.help_pages,
      history: { previousStateName: () => navigation.viewHistory.at(-2)?.stateName },
      root,
      states: { splash: page.splash, login: page.login, homeMenu: page.home_menu, landing: page.index },
    });
  }

  landing(): LandingCtrl {
    const { config, restaurant, cart, users, navigation, utilities } = this.needs;
    return new LandingCtrl({
      restaurant,
      cart,
      users,
      history: { clear: () => navigation.clearViewHistory() },
      utilities,
      texts: config.constant.language,
      profileState: config.page_name.profile,
      defaultAvatar: config.constant.url_avatar_default_sign_up,
    });
  }

  homeMenu(): HomeMenuCtrl {
    const { notifications, root, spinner, config, scope, common, parseChainHomeData } = this.needs;
    return new HomeMenuCtrl({
      // The home data the landing loader fetched is held in the app-wide scope, which this reads first.
      homeData: new HomeDataSource({
        chainId: config.constant.chain_id,
        scope,
        parseData: (parser, data) => root.parseData(parser, data),
        common,
        parseChainHomeData,
      }),
      notifications,
      root,
      spinner,
      notificationCaption: config.constant.notification,
      clientFault: config.error_message.parse_data,
    });
  }

  /** The first-run answer the root controller looked up at start, or the lookup itself while it is pending. */
  private firstRunMarker(): FirstRunMarker {
    const { scope, root, deviceStore, config } = this.needs;
    return {
      // Tests for undefined, not for falsy, because false is an answer too and needs no lookup.
      // The held value is passed on unchanged, so true counts as "has run before", matching the
      // true that `store` writes.
      hasRunBefore: () =>
        scope.isFirstRun === undefined ? root.getFlagOfFirstRun() : Promise.resolve(scope.isFirstRun),
      // Returns before the write has ended, so the splash moves on without waiting for the device
      // store. The empty catch keeps a failed write from surfacing as an unhandled rejection.
      store: () => {
        deviceStore.put({ _id: config.constant.local_db_first_run, value: true }).catch(() => undefined);
      },
    };
  }
}
