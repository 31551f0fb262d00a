import type { PhoneNotice } from '../ports/neighbours';
import type { PushNotificationPayload, PushPlugin } from '../../platform/push';
import type { SystemAlert } from '../../platform/systemAlert';

/** The push settings of the build. */
export interface PushSettings {
  readonly pushwoosh_id: string;
  readonly google_api_key: string;
}

/** Where the registration leaves the device token. */
export interface TokenHolder {
  device_token: string | null;
}

type Log = Pick<Console, 'info' | 'warn'>;

const FAILED_TEXT = 'failed to register';

/**
 * Registers the device with the push service on Android and iOS. Tokens and notification
 * contents are never logged, and a failed registration shows a plain text, not the raw status.
 */
export class PushRegistration {
  /** The plugin's handle once a registration was started on a phone; absent elsewhere. */
  pushNotification: PushPlugin | undefined;

  constructor(
    private readonly plugin: PushPlugin,
    private readonly settings: PushSettings,
    private readonly scope: TokenHolder,
    private readonly toast: PhoneNotice,
    private readonly alert: SystemAlert,
    private readonly log: Log = console,
  ) {}

  /** Picks the registration by the platform's name; any other platform registers nothing. */
  initPushwoosh(platform: string): void {
    if (!this.plugin.available) return;
    const name = platform.toLowerCase();
    if (name === 'android') void this.registerPushwooshAndroid();
    else if (name === 'iphone' || name === 'ios') void this.registerPushwooshIOS();
  }

  async registerPushwooshIOS(): Promise<void> {
    const plugin = (this.pushNotification = this.plugin);
    plugin.onNotification((notification) => {
      this.showOnTop(notification.aps?.alert);
      plugin.setApplicationIconBadgeNumber(0);
    });
    plugin.initialize({ pw_appid: this.settings.pushwoosh_id });
    try {
      const status = (await plugin.registerDevice()) as { deviceToken?: unknown } | null;
      this.keepToken(status?.deviceToken);
    } catch {
      this.log.warn(FAILED_TEXT);
      this.alert.show(FAILED_TEXT);
    }
    plugin.setApplicationIconBadgeNumber(0);
  }

  async registerPushwooshAndroid(): Promise<void> {
    const plugin = (this.pushNotification = this.plugin);
    plugin.onNotification((notification: PushNotificationPayload) => this.showOnTop(notification.title));
    plugin.initialize({ projectid: this.settings.google_api_key, pw_appid: this.settings.pushwoosh_id });
    try {
      this.keepToken(await plugin.registerDevice());
    } catch {
      this.log.warn(FAILED_TEXT);
    }
    plugin.setApplicationIconBadgeNumber(0);
  }

  /** Sets the fixed tags where a registration was started; results are only logged. */
  async setPushWooshTag(): Promise<void> {
    if (!this.pushNotification) return;
    try {
      await this.pushNotification.setTags({ deviceName: 'hello', deviceId: 10 });
      this.log.info('setTags success');
    } catch {
      this.log.warn('setTags failed');
    }
  }

  private keepToken(token: unknown): void {
    if (typeof token !== 'string' || token === '') {
      this.log.warn(FAILED_TEXT);
      return;
    }
    this.scope.device_token = token;
    this.log.info('push registration succeeded');
  }

  private showOnTop(text: string | undefined): void {
    if (text) void this.toast.show(text, 'long', 'top').catch(() => undefined);
  }
}
