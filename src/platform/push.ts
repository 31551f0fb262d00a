/** One notification the push plugin delivers to the app. */
export interface PushNotificationPayload {
  readonly title?: string;
  readonly userdata?: unknown;
  readonly aps?: { readonly alert?: string };
}

/** Initialisation of the push plugin: the application code, and on Android the sender number. */
export interface PushInitOptions {
  readonly pw_appid: string;
  readonly projectid?: string;
}

/** The push service's plugin. */
export interface PushPlugin {
  /** False where no push plugin is installed: nothing registers then, whatever the platform. */
  readonly available: boolean;
  onNotification(listener: (notification: PushNotificationPayload) => void): void;
  initialize(options: PushInitOptions): void;
  /** Resolves with the registration status; rejects with the failure status. */
  registerDevice(): Promise<unknown>;
  setTags(tags: Readonly<Record<string, string | number>>): Promise<void>;
  setApplicationIconBadgeNumber(badge: number): void;
}

/** In a browser there is no push service: nothing registers and no notification comes. */
export class BrowserPushPlugin implements PushPlugin {
  readonly available = false;

  onNotification(): void {}

  initialize(): void {}

  registerDevice(): Promise<unknown> {
    return Promise.reject(new Error('Push registration is not available in a browser.'));
  }

  setTags(): Promise<void> {
    return Promise.reject(new Error('Push tags are not available in a browser.'));
  }

  setApplicationIconBadgeNumber(): void {}
}
