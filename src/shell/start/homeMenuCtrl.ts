import { reactive } from 'vue';
import type { ChainHomeData } from '../../services/content/records';
import type { HomeDataSource } from './homeData';
import { failureMessage, type RootOperations, type Spinner } from '../ports/screenPorts';

export interface HomeMenuNeeds {
  readonly homeData: HomeDataSource;
  readonly notifications: {
    getNotifications(): Promise<{ readonly notifications: readonly unknown[] } | null>;
  };
  readonly root: Pick<RootOperations, 'errorHandler'>;
  readonly spinner: Spinner;
  /** The caption of the entry that carries the notification badge. */
  readonly notificationCaption: string;
  /** The message of a failure that is a fault of the client. */
  readonly clientFault: string;
}

export interface HomeMenuState {
  homeData: ChainHomeData | null;
  numberOfNotification: number;
}

/** The home entries full-screen, with the number of stored notifications on the notification entry. */
export class HomeMenuCtrl {
  readonly state = reactive<HomeMenuState>({ homeData: null, numberOfNotification: 0 });

  constructor(private readonly needs: HomeMenuNeeds) {}

  async init(): Promise<void> {
    const { homeData, root, spinner } = this.needs;
    const held = homeData.held();
    if (held !== undefined) {
      this.show(held);
      return;
    }
    try {
      const parsed = await homeData.fetch();
      if (parsed.result) this.show(parsed.obj);
    } catch (error) {
      root.errorHandler({ errorCode: undefined, message: failureMessage(error, this.needs.clientFault) });
    } finally {
      // The request raised the spinner; this screen was entered before the answer came.
      spinner.hide();
    }
  }

  /** The badge of an entry: the notification count on the notification entry while it is above 0. */
  badgeOf(caption: string): number | undefined {
    const count = this.state.numberOfNotification;
    return caption === this.needs.notificationCaption && count > 0 ? count : undefined;
  }

  private show(data: ChainHomeData): void {
    this.state.homeData = data;
    this.needs.notifications.getNotifications().then(
      (stored) => {
        if (stored !== null) this.state.numberOfNotification = stored.notifications.length;
      },
      () => undefined,
    );
  }
}
