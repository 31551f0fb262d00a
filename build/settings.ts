/**
 * Build-time settings. They are read from the environment when the bundle is built and
 * fixed from then on; a malformed value stops the build instead of shipping a client
 * that talks to the wrong place.
 */
export type Edition = 'customer' | 'staff';

export interface BuildSettings {
  readonly apiUrl: string;
  readonly edition: Edition;
  readonly chainKey: string;
  readonly facebookAppId: string;
  readonly pushAppCode: string;
  readonly pushSenderId: string;
  readonly storeUrlIos: string;
  readonly storeUrlAndroid: string;
  readonly storeUrlBlackberry: string;
  /** The maker's about page behind the home menu's link. */
  readonly makerAboutUrl: string;
}

/** Example values: the stub server's address and placeholders of the right form, never a chain's real keys. */
export const DEFAULT_SETTINGS: BuildSettings = {
  apiUrl: 'http://127.0.0.1:2668/api/v3/',
  edition: 'customer',
  chainKey: '7d0e93c1b62fe',
  facebookAppId: '6409827716592048',
  pushAppCode: 'C7E28-5F1A9',
  pushSenderId: '570364120859',
  storeUrlIos: 'https://apps.apple.com/app/id1000000000',
  storeUrlAndroid: 'https://play.google.com/store/apps/details?id=com.halvine.ordering',
  storeUrlBlackberry: 'https://appworld.blackberry.com/webstore/content/1000000',
  makerAboutUrl: 'https://www.example.com/about',
};

export class SettingsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function checkApiUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`VITE_API_URL "${value}" is not a URL.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`VITE_API_URL "${value}" must use http or https.`);
  }
  if (!value.endsWith('/api/v3/') || url.search !== '' || url.hash !== '') {
    throw new SettingsError(`VITE_API_URL "${value}" must end with "/api/v3/".`);
  }
  return value;
}

function checkEdition(value: string): Edition {
  if (value === 'customer' || value === 'staff') return value;
  throw new SettingsError(`VITE_EDITION "${value}" is unknown: use "customer" or "staff".`);
}

/** Resolves the settings from the environment, filling defaults; throws `SettingsError` on a malformed value. */
export function resolveSettings(
  env: Env,
  editionFallback: Edition = DEFAULT_SETTINGS.edition,
): BuildSettings {
  return {
    apiUrl: checkApiUrl(pick(env, 'VITE_API_URL', DEFAULT_SETTINGS.apiUrl)),
    edition: checkEdition(pick(env, 'VITE_EDITION', editionFallback)),
    chainKey: pick(env, 'VITE_CHAIN_KEY', DEFAULT_SETTINGS.chainKey),
    facebookAppId: pick(env, 'VITE_FACEBOOK_APP_ID', DEFAULT_SETTINGS.facebookAppId),
    pushAppCode: pick(env, 'VITE_PUSH_APP_CODE', DEFAULT_SETTINGS.pushAppCode),
    pushSenderId: pick(env, 'VITE_PUSH_SENDER_ID', DEFAULT_SETTINGS.pushSenderId),
    storeUrlIos: pick(env, 'VITE_STORE_URL_IOS', DEFAULT_SETTINGS.storeUrlIos),
    storeUrlAndroid: pick(env, 'VITE_STORE_URL_ANDROID', DEFAULT_SETTINGS.storeUrlAndroid),
    storeUrlBlackberry: pick(env, 'VITE_STORE_URL_BLACKBERRY', DEFAULT_SETTINGS.storeUrlBlackberry),
    makerAboutUrl: pick(env, 'VITE_MAKER_ABOUT_URL', DEFAULT_SETTINGS.makerAboutUrl),
  };
}
