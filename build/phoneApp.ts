import type { CapacitorConfig } from '@capacitor/cli';
import { resolveSettings, type Edition } from './settings.ts';

/** Each edition is an app of its own on the phone, with its own id, name and native projects. */
const APPS: Readonly<Record<Edition, { readonly appId: string; readonly appName: string }>> = {
  customer: { appId: 'com.halvine.ordering', appName: 'Halvine Kitchen' },
  staff: { appId: 'com.halvine.ordering.staff', appName: 'Halvine Kitchen Staff' },
};

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The phone wrapper of the edition that `VITE_EDITION` names, the same setting that picks the
 * edition of the web build; throws `SettingsError` on a malformed setting, as the build does.
 */
export function phoneAppConfig(env: Env): CapacitorConfig {
  const { edition } = resolveSettings(env);
  return {
    ...APPS[edition],
    webDir: 'dist',
    android: { path: `native/${edition}/android` },
    ios: { path: `native/${edition}/ios` },
    plugins: {
      // The app hides the native splash itself once the phone is ready, so it covers the start-up work.
      SplashScreen: { launchAutoHide: false },
    },
  };
}
