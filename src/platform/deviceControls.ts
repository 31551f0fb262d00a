import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's keyboard, status bar, native splash picture and app exit, as the start-up uses them. */
export interface DeviceControls {
  /** Hides the keyboard's accessory bar where the phone offers keyboard control. */
  hideKeyboardAccessoryBar(): Promise<void>;
  /** Gives the status bar its default style where the phone offers status-bar control. */
  useDefaultStatusBar(): Promise<void>;
  hideNativeSplash(): Promise<void>;
  /** False where the platform cannot end the app (iOS, a browser). */
  readonly canExit: boolean;
  exitApp(): Promise<void>;
}

/** Resolves once the phone's facilities are usable. */
export interface PlatformReadiness {
  ready(): Promise<void>;
}

/** The phone's controls through Capacitor; in a browser the missing ones are skipped. */
export class CapacitorDeviceControls implements DeviceControls {
  async hideKeyboardAccessoryBar(): Promise<void> {
    if (Capacitor.isPluginAvailable('Keyboard') && Capacitor.getPlatform() === 'ios') {
      await Keyboard.setAccessoryBarVisible({ isVisible: false });
    }
  }

  async useDefaultStatusBar(): Promise<void> {
    if (Capacitor.isPluginAvailable('StatusBar')) await StatusBar.setStyle({ style: Style.Default });
  }

  async hideNativeSplash(): Promise<void> {
    if (Capacitor.isPluginAvailable('SplashScreen')) await SplashScreen.hide();
  }

  get canExit(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

/** Capacitor's plugins answer as soon as the page has loaded. */
export class DocumentReadiness implements PlatformReadiness {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve()));
  }
}
