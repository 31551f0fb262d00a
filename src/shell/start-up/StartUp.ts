import type { EventBus } from '../../foundation/events';
import { BACK_PRIORITY, type BackButton, type OpenPopups } from '../../platform/backButton';
import type { DeviceControls, PlatformReadiness } from '../../platform/deviceControls';
import type { SocialSignIn } from '../../platform/socialSignIn';
import type { NetworkState, PhoneNotice } from '../ports/neighbours';
import type { PushRegistration } from '../push/PushRegistration';
import type { Spinner } from '../spinner/Spinner';

/**
 * The start work after the module configuration (the request hook, the route table and the text
 * tables, which the container puts in place while it builds the single instances).
 */
export interface StartUpDependencies {
  readonly socialSignIn: SocialSignIn;
  readonly facebookAppId: string;
  /** Builds the root page with the root controller and lets the router start at the fallback. */
  readonly buildRootPage: () => void;
  readonly readiness: PlatformReadiness;
  readonly device: DeviceControls;
  readonly spinner: Spinner;
  readonly events: EventBus;
  readonly backButton: BackButton;
  readonly popups: OpenPopups;
  readonly network: NetworkState;
  readonly phoneNotice: PhoneNotice;
  readonly noInternetText: string;
  readonly push: Pick<PushRegistration, 'initPushwoosh'>;
  readonly platformName: () => Promise<string>;
  readonly applyDeviceLanguage: () => Promise<void>;
  readonly log?: Pick<Console, 'warn'>;
}

/** Brings the app up in its fixed order; the platform-ready work runs once the phone is ready. */
export class StartUp {
  private readonly log: Pick<Console, 'warn'>;

  constructor(private readonly deps: StartUpDependencies) {
    this.log = deps.log ?? console;
  }

  /** Settles when the platform-ready work is done. */
  run(): Promise<void> {
    const { socialSignIn, facebookAppId, readiness, buildRootPage } = this.deps;
    socialSignIn.init(facebookAppId, { status: true, cookie: true, xfbml: true });
    const platformReady = readiness.ready().then(() => this.onPlatformReady());
    buildRootPage();
    return platformReady;
  }

  /** Network check result: settles after the exit notice (and the exit, where possible). */
  networkCheck: Promise<void> = Promise.resolve();

  private async onPlatformReady(): Promise<void> {
    const { device, spinner, events, backButton, push, platformName, applyDeviceLanguage } = this.deps;
    // Read first, so that push registration starts right after the network check, before any exit.
    const platform = await platformName().catch(() => '');
    await this.tolerate(device.hideKeyboardAccessoryBar());
    await this.tolerate(device.useDefaultStatusBar());
    spinner.listenTo(events);
    // Pop-ups close on Back as if cancelled, also those that a tap beside them does not close.
    backButton.register(BACK_PRIORITY.popup, async (next) => {
      if (!(await this.deps.popups.closeTop().catch(() => false))) next();
    });
    // Consumes the key and does nothing: overlays and menus above it still close on Back.
    backButton.register(BACK_PRIORITY.swallow, () => undefined);
    this.networkCheck = this.checkNetwork();
    push.initPushwoosh(platform);
    await this.tolerate(device.hideNativeSplash());
    await this.tolerate(applyDeviceLanguage());
  }

  /** Offline at start: the notice, then the exit where the platform can end the app. */
  private async checkNetwork(): Promise<void> {
    const { network, phoneNotice, device, noInternetText } = this.deps;
    if (await network.isOnline().catch(() => true)) return;
    await this.tolerate(phoneNotice.show(noInternetText, 'long', 'bottom'));
    if (device.canExit) await this.tolerate(device.exitApp());
  }

  private async tolerate(step: Promise<void>): Promise<void> {
    try {
      await step;
    } catch (error) {
      this.log.warn('Start-up step failed:', error);
    }
  }
}
