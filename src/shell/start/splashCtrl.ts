import { reactive } from 'vue';
import type { CommonImages } from '../../services/content/records';
import type { Delay, RootOperations, StartUtilities } from '../ports/screenPorts';

export const SPLASH_DELAY_MS = 2000;
export const SPLASH_BACKGROUND = 'img/splash-background.png';

export interface SplashData {
  readonly logoApp: string;
  imgBackground: string;
  readonly textVersion: string;
  readonly textPowered: string;
}

/** What the splash loader hands over: the chain's images as sent, or that they could not be fetched. */
export type SplashImages = { readonly fetched: true; readonly data: unknown } | { readonly fetched: false };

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
  readonly root: Pick<RootOperations, 'goToPage' | 'parseData'>;
  readonly utilities: Pick<StartUtilities, 'showAlertError' | 'skip'>;
  readonly parseCommonImagesData: (data: unknown) => CommonImages;
  readonly scope: ChainImageValues;
  readonly firstRun: FirstRunMarker;
  readonly delay: Delay;
}

/** The first screen of every run: takes in the chain's images, then moves on after a pause. */
export class SplashCtrl {
  readonly splashData = reactive<SplashData>({
    logoApp: 'img/morlet-icon.png',
    imgBackground: '',
    textVersion: 'QEL Ver 3.0',
    textPowered: 'Powered by Morlet',
  });

  constructor(private readonly needs: SplashNeeds) {}

  /**
   * Images that could not be fetched (the loader has shown why) or parsed leave the app-wide values
   * unset, so the screens show their default pictures; the start goes on in either case.
   */
  init(images: SplashImages): void {
    const { root, utilities, scope } = this.needs;
    if (images.fetched) {
      const parsed = root.parseData((data) => this.needs.parseCommonImagesData(data), images.data);
      if (parsed.result) {
        const { chain_logo, help_pages, icon_discover, icon_promotion, icon_favourite } = parsed.obj;
        Object.assign(scope, { chain_logo, help_pages, icon_discover, icon_promotion, icon_favourite });
      } else {
        utilities.showAlertError('', parsed.obj.message ?? '');
      }
    }
    this.splashData.imgBackground = SPLASH_BACKGROUND;
    this.needs.delay(SPLASH_DELAY_MS, () => void this.moveOn());
  }

  private async moveOn(): Promise<void> {
    const { isCustomerEdition, root, firstRun, utilities } = this.needs;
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
}
