import type { ChainHomeData } from '../../services/content/records';
import type { HomeDataSource } from './homeData';
import { failureMessage, type Spinner, type StartUtilities } from './ports';
import type { SplashImages } from './splashCtrl';

export interface StartLoaderNeeds {
  readonly chainId: string;
  readonly spinner: Spinner;
  readonly utilities: Pick<StartUtilities, 'showAlertError'>;
  readonly common: { getCommonImages(chainId: string): Promise<unknown> };
  readonly homeData: HomeDataSource;
}

/** A refusal of a loader: the move is cancelled and the user stays where he was. */
export class MoveCancelled extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'MoveCancelled';
  }
}

/** The loaders of the splash (`dataComImg`) and of the landing screen (`data`). */
export class StartLoaders {
  constructor(private readonly needs: StartLoaderNeeds) {}

  /**
   * The chain's images as sent. A failure shows its message and still lets the splash in, which then
   * starts the app with the default pictures: without the splash the app would show no screen at all.
   */
  async dataComImg(): Promise<SplashImages> {
    const { spinner, common, chainId, utilities } = this.needs;
    spinner.show();
    try {
      const data = await common.getCommonImages(chainId);
      spinner.hide();
      return { fetched: true, data };
    } catch (error) {
      spinner.hide();
      utilities.showAlertError('', failureMessage(error));
      return { fetched: false };
    }
  }

  /** The home data, held after the first fetch of the run and handed over at once from then on. */
  async data(): Promise<ChainHomeData> {
    const { spinner, homeData, utilities } = this.needs;
    const held = homeData.held();
    if (held !== undefined) return held;
    spinner.show();
    let parsed;
    try {
      parsed = await homeData.fetch();
    } catch (error) {
      spinner.hide();
      utilities.showAlertError('', failureMessage(error));
      throw new MoveCancelled('The home data could not be fetched.');
    }
    spinner.hide();
    if (!parsed.result) throw new MoveCancelled('The home data could not be read.');
    return parsed.obj;
  }
}
