import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { resolveConfig } from 'vite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, resolveSettings, SettingsError } from './settings';

describe('resolveSettings', () => {
  it('fills every setting with its example value', () => {
    expect(resolveSettings({})).toStrictEqual(DEFAULT_SETTINGS);
    expect(DEFAULT_SETTINGS.apiUrl).toBe('http://127.0.0.1:2668/api/v3/');
  });

  it.each([
    ['VITE_API_URL', 'https://orders.example.com/api/v3/', 'apiUrl'],
    ['VITE_EDITION', 'staff', 'edition'],
    ['VITE_CHAIN_KEY', '0123456789abc', 'chainKey'],
    ['VITE_FACEBOOK_APP_ID', '1111222233334444', 'facebookAppId'],
    ['VITE_PUSH_APP_CODE', 'AAAAA-BBBBB', 'pushAppCode'],
    ['VITE_PUSH_SENDER_ID', '123456789012', 'pushSenderId'],
    ['VITE_STORE_URL_IOS', 'https://store.example.com/ios', 'storeUrlIos'],
    ['VITE_STORE_URL_ANDROID', 'https://store.example.com/android', 'storeUrlAndroid'],
    ['VITE_STORE_URL_BLACKBERRY', 'https://store.example.com/bb', 'storeUrlBlackberry'],
    ['VITE_MAKER_ABOUT_URL', 'https://maker.example.com/about', 'makerAboutUrl'],
    ['VITE_MAP_TILE_URL', 'https://tiles.example.com/{z}/{x}/{y}.png?key=k1', 'mapTileUrl'],
    ['VITE_ROUTE_URL', 'https://routes.example.com/osrm/', 'routeUrl'],
  ] as const)('%s=%s sets %s and leaves the rest at their defaults', (name, value, setting) => {
    expect(resolveSettings({ [name]: value })).toStrictEqual({ ...DEFAULT_SETTINGS, [setting]: value });
  });

  it('reads the expired-payment and paid codes as numbers', () => {
    expect(resolveSettings({ VITE_PAYMENT_EXPIRED_ERROR_CODE: '4321' }).paymentExpiredErrorCode).toBe(4321);
    expect(resolveSettings({ VITE_PAYMENT_PAID_ERROR_CODE: '4322' }).paymentPaidErrorCode).toBe(4322);
  });

  it('takes the edition of the build mode unless VITE_EDITION names one', () => {
    expect(resolveSettings({}, 'staff').edition).toBe('staff');
    expect(resolveSettings({ VITE_EDITION: 'customer' }, 'staff').edition).toBe('customer');
    expect(resolveSettings({ VITE_EDITION: '' }, 'staff').edition).toBe('staff');
  });

  it.each([
    [{ VITE_EDITION: 'bogus' }, 'VITE_EDITION "bogus" is unknown'],
    [{ VITE_EDITION: 'Staff' }, 'VITE_EDITION "Staff" is unknown'],
    [{ VITE_API_URL: 'orders.example.com/api/v3/' }, 'is not a URL'],
    [{ VITE_API_URL: 'ftp://orders.example.com/api/v3/' }, 'must use http or https'],
    [{ VITE_API_URL: 'javascript:alert(1)//api/v3/' }, 'must use http or https'],
    [{ VITE_API_URL: 'http://127.0.0.1:2668/api/v3' }, 'must end with "/api/v3/"'],
    [{ VITE_API_URL: 'http://127.0.0.1:2668/api/v2/' }, 'must end with "/api/v3/"'],
    [{ VITE_API_URL: 'http://127.0.0.1:2668/?next=/api/v3/' }, 'must end with "/api/v3/"'],
    [{ VITE_MAP_TILE_URL: 'javascript:alert(1)//{z}/{x}/{y}' }, 'must use http or https'],
    [{ VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}.png' }, 'must hold {z}, {x} and {y}'],
    [{ VITE_ROUTE_URL: 'https://routes.example.com/osrm' }, 'must end with "/"'],
    [{ VITE_ROUTE_URL: 'https://routes.example.com/?to=/' }, 'must end with "/"'],
    [{ VITE_ROUTE_URL: 'file:///srv/routes/' }, 'must use http or https'],
    [{ VITE_PAYMENT_EXPIRED_ERROR_CODE: '20x' }, 'must be a whole number'],
    [{ VITE_PAYMENT_EXPIRED_ERROR_CODE: '-1' }, 'must be a whole number'],
  ])('refuses %o: %s', (env, message) => {
    expect(() => resolveSettings(env)).toThrow(SettingsError);
    expect(() => resolveSettings(env)).toThrow(message);
  });
});

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

describe('the build modes', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['production', 'customer'],
    ['staff', 'staff'],
  ])('mode %s builds the %s edition', async (mode, edition) => {
    vi.stubEnv('VITE_EDITION', '');
    const config = await resolveConfig({ root: projectRoot, mode, logLevel: 'silent' }, 'build');
    const injected: unknown = JSON.parse(String(config.define?.['__BUILD_SETTINGS__']));
    expect(injected).toMatchObject({ edition });
  });
});

describe('a build with a malformed setting', () => {
  const run = promisify(execFile);
  const vite = join(projectRoot, 'node_modules/vite/bin/vite.js');
  const outDir = mkdtempSync(join(tmpdir(), 'settings-build-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each([
    [
      { VITE_EDITION: 'bogus' },
      'Build settings: VITE_EDITION "bogus" is unknown: use "customer" or "staff".',
    ],
    [
      { VITE_API_URL: 'http://127.0.0.1:2668/api/' },
      'Build settings: VITE_API_URL "http://127.0.0.1:2668/api/"',
    ],
  ])('with %o stops with a clear message', async (env, message) => {
    const build = run(process.execPath, [vite, 'build', '--outDir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
    });
    await expect(build).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining(message) });
  });
});
