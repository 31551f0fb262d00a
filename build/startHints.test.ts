import { describe, expect, it } from 'vitest';
import { createApiUrl } from '../src/config/apiUrl';
import { createConstant } from '../src/config/constant';
import { createErrorCode, createErrorMessage } from '../src/config/errors';
import { createParamsName } from '../src/config/paramsName';
import { FakeFetch, success } from '../src/foundation/connection/testing/fakeFetch';
import { buildService } from '../src/foundation/connection/testing/serviceKit';
import { EventBus } from '../src/foundation/events';
import { CommonService } from '../src/services/content/CommonService';
import { ServiceConnection } from '../src/services/content/serviceConnection';
import { english } from '../src/i18n/en';
import { DEFAULT_SETTINGS } from './settings';
import { splashCodeTags, splashImagesAddress, startHintTags } from './startHints';

describe('the page’s own start of the splash request', () => {
  it.each([
    ['the example settings', DEFAULT_SETTINGS],
    [
      'a server under a path and a chain key that needs encoding',
      { ...DEFAULT_SETTINGS, apiUrl: 'https://orders.example.net/chain/api/v3/', chainKey: 'käse kette/7' },
    ],
  ])('asks for exactly what the app then asks for, with %s', async (_case, settings) => {
    // The tables the app builds from these settings (its configuration index reads the bundle's own).
    const config = {
      api_url: createApiUrl(settings.apiUrl),
      params_name: createParamsName(),
      constant: createConstant(settings, english),
      error_code: createErrorCode(),
      error_message: createErrorMessage(),
    };
    const network = new FakeFetch(() => success({}));
    const { service } = buildService(network.fetch, () => true, config.api_url);
    const quiet = { error: () => undefined, info: () => undefined };
    const server = new ServiceConnection(service, new EventBus(), quiet, config.error_code);
    const common = new CommonService(server, config, { sanitize: (html) => html });
    await common.getCommonImages(config.constant.chain_id);
    expect(network.requests.map(({ url }) => url)).toEqual([splashImagesAddress(settings)]);
    // The address under which the browser records the answer's arrival.
    expect(common.commonImagesAddress(config.constant.chain_id)).toBe(splashImagesAddress(settings));
    expect(startHintTags(settings).map(({ attrs }) => attrs)).toEqual([
      { rel: 'preconnect', href: new URL(settings.apiUrl).origin, crossorigin: true },
      { rel: 'preload', as: 'fetch', href: splashImagesAddress(settings), crossorigin: true },
    ]);
  });
});

describe('the page’s own fetch of the splash’s code', () => {
  type Chunk = {
    fileName: string;
    isEntry: boolean;
    facadeModuleId: string | null;
    moduleIds: string[];
    imports: string[];
  };
  const chunk = (fileName: string, imports: string[], options: Partial<Chunk> = {}, css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: options.facadeModuleId ? [options.facadeModuleId] : [],
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
    ...options,
  });
  // The entry and the splash share the framework; the splash and a later screen share a helper.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['assets/runtime.js', 'assets/vue.js'], { isEntry: true }),
      chunk('assets/runtime.js', []),
      chunk('assets/vue.js', []),
      chunk(
        'assets/SplashView.js',
        ['assets/vue.js', 'assets/heading.js'],
        { facadeModuleId: '/app/src/shell/start/SplashView.vue' },
        ['assets/SplashView.css'],
      ),
      chunk('assets/heading.js', ['assets/runtime.js', 'assets/kit.js'], {}, ['assets/heading.css']),
      chunk('assets/kit.js', []),
      chunk('assets/web.js', ['assets/runtime.js'], {
        facadeModuleId: '/app/node_modules/@capacitor/network/dist/esm/web.js',
      }),
      chunk('assets/Landing.js', ['assets/heading.js'], {
        facadeModuleId: '/app/src/shell/start/Landing.vue',
      }),
      { type: 'asset' as const, fileName: 'assets/SplashView.css' },
    ].map((output) => [output.fileName, output]),
  ) as unknown as Parameters<typeof splashCodeTags>[0];

  it('names the chunks and styles of the splash and the network state at any depth that the entry does not load, and no other screen’s', () => {
    expect(splashCodeTags(bundle, '/base/').map(({ attrs }) => attrs)).toEqual([
      { rel: 'modulepreload', href: '/base/assets/SplashView.js', crossorigin: true },
      { rel: 'modulepreload', href: '/base/assets/heading.js', crossorigin: true },
      { rel: 'modulepreload', href: '/base/assets/kit.js', crossorigin: true },
      { rel: 'modulepreload', href: '/base/assets/web.js', crossorigin: true },
      { rel: 'preload', as: 'style', href: '/base/assets/SplashView.css', crossorigin: true },
      { rel: 'preload', as: 'style', href: '/base/assets/heading.css', crossorigin: true },
    ]);
  });

  it.each([
    ['assets/SplashView.js', 'SplashView.vue'],
    ['assets/web.js', '@capacitor/network'],
  ])('fails the build when the module of %s is in no chunk', (file, module) => {
    const { [file]: _left, ...without } = bundle;
    expect(() => splashCodeTags(without, '/')).toThrow(module);
  });

  it('names nothing when the entry holds the splash and the network state', () => {
    const splashInEntry = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/runtime.js'], {
          isEntry: true,
          moduleIds: [
            '/app/src/main.ts',
            '/app/src/shell/start/SplashView.vue',
            '/app/node_modules/@capacitor/network/dist/esm/web.js',
          ],
        }),
        chunk('assets/runtime.js', []),
        chunk('assets/Landing.js', ['assets/index.js'], {
          facadeModuleId: '/app/src/shell/start/Landing.vue',
        }),
      ].map((output) => [output.fileName, output]),
    ) as unknown as Parameters<typeof splashCodeTags>[0];
    expect(splashCodeTags(splashInEntry, '/')).toEqual([]);
  });
});
