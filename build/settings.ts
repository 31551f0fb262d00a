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
  /** Map tiles: an http(s) address template with {z}, {x} and {y}. */
  readonly mapTileUrl: string;
  /** A routing service answering `route/v1/driving/{lon},{lat};{lon},{lat}` under this address. */
  readonly routeUrl: string;
  /** The refusal code with which the payment server reports that an order's payment has expired. */
  readonly paymentExpiredErrorCode: number;
  /** The refusal code with which the ordering and payment servers report that an order is already paid. */
  readonly paymentPaidErrorCode: number;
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
  mapTileUrl: 'http://127.0.0.1:2668/stub-pages/map-tiles/{z}/{x}/{y}.svg',
  routeUrl: 'http://127.0.0.1:2668/stub-pages/map-routes/',
  paymentExpiredErrorCode: 2010,
  paymentPaidErrorCode: 2005,
};

export class SettingsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** An http(s) address, as every address setting must be. */
function httpAddress(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} "${value}" is not a URL.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} "${value}" must use http or https.`);
  }
  return url;
}

/** A base address that paths are appended to: it ends with `ending` and has no query or fragment. */
function checkBaseAddress(name: string, value: string, ending: string): string {
  const url = httpAddress(name, value);
  if (!value.endsWith(ending) || url.search !== '' || url.hash !== '') {
    throw new SettingsError(`${name} "${value}" must end with "${ending}".`);
  }
  return value;
}

// A tile template may carry a provider's key in its query, so only the three place holders are required.
function checkTileUrl(value: string): string {
  httpAddress('VITE_MAP_TILE_URL', value);
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    throw new SettingsError(`VITE_MAP_TILE_URL "${value}" must hold {z}, {x} and {y}.`);
  }
  return value;
}

function checkWholeNumber(name: string, value: string): number {
  if (!/^\d+$/.test(value)) throw new SettingsError(`${name} "${value}" must be a whole number.`);
  return Number(value);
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
    apiUrl: checkBaseAddress('VITE_API_URL', pick(env, 'VITE_API_URL', DEFAULT_SETTINGS.apiUrl), '/api/v3/'),
    edition: checkEdition(pick(env, 'VITE_EDITION', editionFallback)),
    chainKey: pick(env, 'VITE_CHAIN_KEY', DEFAULT_SETTINGS.chainKey),
    facebookAppId: pick(env, 'VITE_FACEBOOK_APP_ID', DEFAULT_SETTINGS.facebookAppId),
    pushAppCode: pick(env, 'VITE_PUSH_APP_CODE', DEFAULT_SETTINGS.pushAppCode),
    pushSenderId: pick(env, 'VITE_PUSH_SENDER_ID', DEFAULT_SETTINGS.pushSenderId),
    storeUrlIos: pick(env, 'VITE_STORE_URL_IOS', DEFAULT_SETTINGS.storeUrlIos),
    storeUrlAndroid: pick(env, 'VITE_STORE_URL_ANDROID', DEFAULT_SETTINGS.storeUrlAndroid),
    storeUrlBlackberry: pick(env, 'VITE_STORE_URL_BLACKBERRY', DEFAULT_SETTINGS.storeUrlBlackberry),
    makerAboutUrl: pick(env, 'VITE_MAKER_ABOUT_URL', DEFAULT_SETTINGS.makerAboutUrl),
    mapTileUrl: checkTileUrl(pick(env, 'VITE_MAP_TILE_URL', DEFAULT_SETTINGS.mapTileUrl)),
    routeUrl: checkBaseAddress('VITE_ROUTE_URL', pick(env, 'VITE_ROUTE_URL', DEFAULT_SETTINGS.routeUrl), '/'),
    paymentExpiredErrorCode: checkWholeNumber(
      'VITE_PAYMENT_EXPIRED_ERROR_CODE',
      pick(env, 'VITE_PAYMENT_EXPIRED_ERROR_CODE', String(DEFAULT_SETTINGS.paymentExpiredErrorCode)),
    ),
    paymentPaidErrorCode: checkWholeNumber(
      'VITE_PAYMENT_PAID_ERROR_CODE',
      pick(env, 'VITE_PAYMENT_PAID_ERROR_CODE', String(DEFAULT_SETTINGS.paymentPaidErrorCode)),
    ),
  };
}
