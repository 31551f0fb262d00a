import { reactive } from 'vue';
import type { CommonImages } from '../../services/content/records';
import type { Delay, RootOperations, StartUtilities } from '../ports/screenPorts';
import { SPLASH_LOOK } from './splashLook';

export const SPLASH_DELAY_MS = 2000;
export const SPLASH_BACKGROUND = SPLASH_LOOK.background;

export interface SplashData {
  readonly logoApp: string;
  imgBackground: string;
  readonly textVersion: string;
  readonly textPowered: string;
}

/**
 * The chain's images as sent, or that they could not be fetched, and when that answer came (on the
 * splash's clock), where that is known: the page may have fetched them long before the app was
 * there to take them in.
 */
export type SplashImages = (
  { readonly fetched: true; readonly data: unknown } | { readonly fetched: false }
) & { readonly arrivedAt?: number };

/**
 * What the splash loader hands over at once, so that the splash shows while its images are on the
 * way (offline, they never come): the request already sent, and the same request sent again.
 */
export interface SplashImagesRequest {
  readonly pending: Promise<SplashImages>;
  again(): Promise<SplashImages>;
}

/** The images of a splash that came without its request: none, and none again. */
export const NO_IMAGES_REQUEST: SplashImagesRequest = {
  pending: Promise.resolve({ fetched: false }),
  again: () => Promise.resolve({ fetched: false }),
};

/** What the splash fetches ahead for the screens it may lead to. */
export interface NextScreensPreload {
  screens(stateNames: readonly string[]): void;
  pictures(addresses: readonly string[]): void;
}

/** The app-wide values the splash fills from the chain's images. */
export interface ChainImageValues {
  chain_logo: string | undefined;
  help_pages: CommonImages['help_pages'] | undefined;
  icon_discover: string | undefined;
  icon_promotion: string | undefined;
  icon_favourite: string | undefined;
}

/** The first-run marker: whether the app has run before, and the marker's storing on the first run. */
export interface FirstRunMarker {
  /** True when the app has run before; waits for the device store when it has not answered yet. */
  hasRunBefore(): Promise<boolean>;
  /** Stores the marker behind; a failure is not reported. */
  store(): void;
}

export interface SplashNeeds {
  readonly isCustomerEdition: boolean;
  readonly loginState: string;
  readonly walkThroughState: string;
  /** The landing screen's avatar while nobody or nobody with a picture is signed in. */
  readonly defaultAvatar: string;
  readonly root: Pick<RootOperations, 'goToPage' | 'parseData'>;
  readonly utilities: Pick<StartUtilities, 'showAlertError' | 'skip' | 'skipTarget'>;
  readonly parseCommonImagesData: (data: unknown) => CommonImages;
  readonly scope: ChainImageValues;
  readonly firstRun: FirstRunMarker;
  readonly delay: Delay;
  /** The time now, on the clock the images' arrival is told on. */
  readonly now: () => number;
  /** Tells each time the network comes back; the returned function stops that. */
  readonly network: { onReconnect(listener: () => void): () => void; isOnline(): Promise<boolean> };
  readonly preload: NextScreensPreload;
}

/**
 * The first screen of every run: takes in the chain's images, then moves on after a pause. While
 * it is shown, the start does not end in a dead end: images that never came (offline) are asked
 * for again when the network comes back, and so is a move that failed or never answered, which a
 * tap on the splash also tries again.
 */
export class SplashCtrl {
  readonly splashData = reactive<SplashData>({
    logoApp: SPLASH_LOOK.logoApp,
    imgBackground: '',
    textVersion: SPLASH_LOOK.textVersion,
    textPowered: SPLASH_LOOK.textPowered,
  });
  private imagesIn = false;
  private pauseOver = false;
  private left = false;
  private stopListening: () => void = () => undefined;
  private markShownInFull: () => void = () => undefined;
  private readonly shownInFull = new Promise<void>((resolve) => (this.markShownInFull = resolve));
  /** Where the start goes on to, looked up once for the screens and the pictures fetched ahead. */
  private nextStatesLookup: Promise<string[]> | undefined;

  constructor(private readonly needs: SplashNeeds) {}

  /**
   * Settles once the splash shows what it shows until it moves on: when its images are taken in, or
   * at once while the network is down, as they cannot come before it is back; and once it is left.
   */
  whenShownInFull(): Promise<void> {
    const offline = this.needs.network
      .isOnline()
      .then((online) => (online ? new Promise<void>(() => undefined) : undefined));
    return Promise.race([this.shownInFull, offline]);
  }

  /** Entry: fetches the next screens ahead and takes in the images once they are in. */
  enter(request: SplashImagesRequest): void {
    this.stopListening = this.needs.network.onReconnect(() => this.tryAgain(request));
    void this.statesAhead().then((states) => {
      if (!this.left) this.needs.preload.screens(states);
    });
    void request.pending.then((images) => this.init(images));
  }

  /**
   * Images that could not be fetched (the loader has shown why) or parsed leave the app-wide values
   * unset, so the screens show their default pictures; the start goes on in either case.
   */
  init(images: SplashImages): void {
    if (this.imagesIn || this.left) return;
    this.imagesIn = true;
    const { root, utilities, scope } = this.needs;
    if (images.fetched) {
      const parsed = root.parseData((data) => this.needs.parseCommonImagesData(data), images.data);
      if (parsed.result) {
        const { chain_logo, help_pages, icon_discover, icon_promotion, icon_favourite } = parsed.obj;
        Object.assign(scope, { chain_logo, help_pages, icon_discover, icon_promotion, icon_favourite });
        const commonImages = parsed.obj;
        void this.statesAhead().then((states) => {
          if (!this.left) this.needs.preload.pictures(this.nextPictures(commonImages, states));
        });
      } else {
        utilities.showAlertError('', parsed.obj.message ?? '');
      }
    }
    this.splashData.imgBackground = SPLASH_BACKGROUND;
    this.markShownInFull();
    this.needs.delay(this.pauseAfter(images.arrivedAt), () => {
      this.pauseOver = true;
      void this.moveOn();
    });
  }

  /** The pause runs from the images' arrival: what is left of it once they are taken in. */
  private pauseAfter(arrivedAt: number | undefined): number {
    if (arrivedAt === undefined) return SPLASH_DELAY_MS;
    return Math.max(0, SPLASH_DELAY_MS - (this.needs.now() - arrivedAt));
  }

  /** A tap on the splash: once the pause is over, the move is tried again. */
  tap(): void {
    if (this.pauseOver) void this.moveOn();
  }

  /** The splash is taken down: nothing more is tried, and late answers change nothing. */
  leave(): void {
    this.left = true;
    this.stopListening();
    this.markShownInFull();
  }

  private tryAgain(request: SplashImagesRequest): void {
    if (!this.imagesIn) void request.again().then((images) => this.init(images));
    else if (this.pauseOver) void this.moveOn();
  }

  private async moveOn(): Promise<void> {
    const { isCustomerEdition, root, firstRun, utilities } = this.needs;
    if (this.left) return;
    if (!isCustomerEdition) {
      root.goToPage(this.needs.loginState);
      return;
    }
    if (await firstRun.hasRunBefore()) {
      await utilities.skip();
      return;
    }
    firstRun.store();
    root.goToPage(this.needs.walkThroughState);
  }

  private statesAhead(): Promise<string[]> {
    this.nextStatesLookup ??= this.nextStates();
    return this.nextStatesLookup;
  }

  /**
   * The screens the splash will lead to, so that no other screen's code is fetched on a phone's
   * start: on a first run the walk-through and the sign-in after it, on a later run where the start's
   * skip goes; the staff edition always goes to sign-in.
   */
  private async nextStates(): Promise<string[]> {
    const { isCustomerEdition, loginState, walkThroughState, firstRun, utilities } = this.needs;
    if (!isCustomerEdition) return [loginState];
    if (!(await firstRun.hasRunBefore())) return [walkThroughState, loginState];
    return [await utilities.skipTarget()];
  }

  /**
   * The pictures those screens show first: the help pages of the walk-through, the sign-in's logo,
   * and in the customer edition the default avatar, which the landing shows after any of them. A
   * later run's start fetches no help page, and one that goes straight to the landing no logo: on a
   * phone's network they would only hold up the landing's own pictures.
   */
  private nextPictures(images: CommonImages, states: readonly string[]): string[] {
    const { isCustomerEdition, defaultAvatar, walkThroughState, loginState } = this.needs;
    const helpPages = states.includes(walkThroughState)
      ? (images.help_pages ?? []).map((page) => page.image)
      : [];
    const logo = states.includes(loginState) ? [images.chain_logo] : [];
    const avatar = isCustomerEdition ? [defaultAvatar] : [];
    return [...helpPages, ...logo, ...avatar].filter((address) => typeof address === 'string');
  }
}
