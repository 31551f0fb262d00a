/*
 * Keeps the addresses written into the page's head equal to the ones the app requests. For each
 * set of settings it builds the app's own services on a fake network, has them ask for the common
 * images, and compares the recorded address with the one the build computes. The hint tags are
 * then checked against that same address, because a preload whose address or credentials mode
 * differs is not reused and the images would be fetched twice.
 */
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
import { splashImagesAddress, startHintTags } from './startHints';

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
    // Every request is answered with an empty success, as only the requested address matters here.
    const network = new FakeFetch(() => success({}));
    const { service } = buildService(network.fetch, () => true, config.api_url);
    const quiet = { error: () => undefined, info: () => undefined };
    const server = new ServiceConnection(service, new EventBus(), quiet, config.error_code);
    const common = new CommonService(server, config, { sanitize: (html) => html });
    await common.getCommonImages(config.constant.chain_id);
    // Comparing the whole list also fails when the service sends a second request or none.
    expect(network.requests.map(({ url }) => url)).toEqual([splashImagesAddress(settings)]);
    // The address under which the browser records the answer's arrival.
    expect(common.commonImagesAddress(config.constant.chain_id)).toBe(splashImagesAddress(settings));
    // The preconnect takes only the origin, so a server under a path such as /chain/api/v3/ loses
    // that path here, while the preload keeps it.
    expect(startHintTags(settings).map(({ attrs }) => attrs)).toEqual([
      { rel: 'preconnect', href: new URL(settings.apiUrl).origin, crossorigin: true },
      { rel: 'preload', as: 'fetch', href: splashImagesAddress(settings), crossorigin: true },
    ]);
  });
});
