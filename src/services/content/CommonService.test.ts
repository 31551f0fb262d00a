/*
 * Checks `CommonService` without a network: what it sends, how it unpacks replies, and what a
 * failure does on its way to the caller. `build` joins a fake connection, a real event bus and a
 * recording logger into one service, so a test can prepare an answer, make the call and then
 * inspect the recorded calls, spinner events and log entries. The parser tests skip the connection
 * and call the service directly. Tests need a `build` of their own because the service remembers
 * its country list.
 */
import { describe, expect, it } from 'vitest';
import { createConfig } from '../../config';
import { DEFAULT_SETTINGS } from '../../../build/settings';
import { EventBus } from '../../foundation/events';
import { CommonService } from './CommonService';
import { ServiceConnection } from './serviceConnection';
import { FakeConnection } from '../../testing/fakeConnection';
import { PARSE_FAILURE, wrapped } from '../../testing/parseFailure';

const config = createConfig(DEFAULT_SETTINGS);
const { api_url } = config;
/**
 * A single shared object, so `toBe` can prove that the very same failure came through and not a
 * copy.
 */
const REFUSAL = { errorCode: 5001, message: 'Refused' };

/**
 * `hidden` and `logged` are live arrays that keep filling after they are returned, so read them
 * once the call has settled.
 */
function build() {
  const connection = new FakeConnection();
  const events = new EventBus();
  const hidden: string[] = [];
  events.on('loading:hide', () => hidden.push('hide'));
  const logged: unknown[][] = [];
  // Errors and infos land in one list, so an empty `logged` means that neither was written.
  const server = new ServiceConnection(
    connection,
    events,
    { error: (...details) => logged.push(details), info: (...details) => logged.push(details) },
    config.error_code,
  );
  const service = new CommonService(server, config, { sanitize: (html) => `clean(${html})` });
  return { connection, service, hidden, logged };
}

describe('CommonService requests', () => {
  // The columns are case name, call, expected address and expected pairs in order. A missing
  // country still goes out as a pair holding undefined, and the receipt takes its chain key from
  // the configuration, not from an argument.
  it.each<[string, (service: CommonService) => Promise<unknown>, string, [string, unknown][]]>([
    ['home data', (s) => s.getChainHomePage('k1'), api_url.get_chain_home_page_data, [['chain_key', 'k1']]],
    ['common images', (s) => s.getCommonImages('k1'), api_url.get_common_images_data, [['chain_key', 'k1']]],
    ['about page', (s) => s.getAboutUS('k1'), api_url.get_about_us, [['chain_key', 'k1']]],
    ['countries', (s) => s.getCountry(), api_url.get_countries, []],
    [
      'states',
      (s) => s.getState(7),
      api_url.get_state,
      [
        ['country', 7],
        ['state', 'states'],
      ],
    ],
    [
      'states of no country',
      (s) => s.getState(undefined),
      api_url.get_state,
      [
        ['country', undefined],
        ['state', 'states'],
      ],
    ],
    [
      'cities',
      (s) => s.getCity(70),
      api_url.get_city,
      [
        ['state', 70],
        ['city', 'cities'],
      ],
    ],
    [
      'a receipt, for the configured chain',
      (s) => s.sendEmailReceipt(41, 900, 4),
      api_url.send_email_receipt,
      [
        ['chain_key', DEFAULT_SETTINGS.chainKey],
        ['user_id', 41],
        ['order_id', 900],
        ['order_type', 4],
      ],
    ],
  ])('%s', async (_case, call, url, pairs) => {
    const { connection, service } = build();
    // One reply with the three empty lists serves the whole table: without its own list, a list
    // request would reject before the recorded call is checked.
    connection.answer(url, { countries: [], states: [], cities: [] });
    await call(service);
    expect(connection.calls).toHaveLength(1);
    expect(connection.calls[0]?.url).toBe(url);
    expect(connection.lastPairs()).toEqual(pairs);
  });

  it('resolves the lists out of their replies', async () => {
    const { connection, service } = build();
    connection.answer(api_url.get_state, { states: [{ id: 71, name: 'North' }] });
    connection.answer(api_url.get_city, { cities: [{ id: 710, name: 'Port' }] });
    // The result is the inner array, not the reply object around it.
    expect(await service.getState(7)).toEqual([{ id: 71, name: 'North' }]);
    expect(await service.getCity(71)).toEqual([{ id: 710, name: 'Port' }]);
  });

  it.each<[string, string, (service: CommonService) => Promise<unknown>]>([
    ['countries', api_url.get_countries, (s) => s.getCountry()],
    ['states', api_url.get_state, (s) => s.getState(7)],
    ['cities', api_url.get_city, (s) => s.getCity(71)],
  ])('fails as unreadable on a reply without its %s, and keeps nothing', async (_list, url, call) => {
    const { connection, service } = build();
    connection.answer(url, 'a text where the list belongs');
    await expect(call(service)).rejects.toEqual(PARSE_FAILURE.obj);
    // Second half of the case: the same service gets a good reply and must return it, which would
    // fail if the broken reply had been remembered.
    connection.answer(url, { countries: [], states: [], cities: [] });
    expect(await call(service)).toEqual([]);
  });

  it('keeps the first country list for the run and asks again after a failure', async () => {
    const { connection, service } = build();
    connection.refuse(api_url.get_countries, REFUSAL);
    await expect(service.getCountry()).rejects.toEqual(REFUSAL);
    const countries = [{ id: 1, name: 'Singapore' }];
    connection.answer(api_url.get_countries, { countries });
    const first = await service.getCountry();
    const second = await service.getCountry();
    expect(first).toEqual(countries);
    // Identity, not mere equality: the second call hands out the same array as the first.
    expect(second).toBe(first);
    // Three calls were made to `getCountry` but two requests went out: the refused one and the
    // answered one. The third was served from memory.
    expect(connection.calls).toHaveLength(2);
  });

  it('lowers the spinner and logs before a failure reaches the caller', async () => {
    const { connection, service, hidden, logged } = build();
    connection.refuse(api_url.get_about_us, REFUSAL);
    await expect(service.getAboutUS('k1')).rejects.toBe(REFUSAL);
    // Exactly one event, so a second layer that also lowered the spinner would break this test.
    expect(hidden).toEqual(['hide']);
    expect(logged).toHaveLength(1);
  });

  // The counterpart of the test above: a receipt request bypasses that failure handling, and the
  // caller gets the refusal with no side effects.
  it('leaves the spinner and the log alone when a receipt request fails', async () => {
    const { connection, service, hidden, logged } = build();
    connection.refuse(api_url.send_email_receipt, REFUSAL);
    await expect(service.sendEmailReceipt(41, 900, 4)).rejects.toBe(REFUSAL);
    expect(hidden).toEqual([]);
    expect(logged).toEqual([]);
  });
});

describe('CommonService parsers', () => {
  it('renames the logo and the favourites icon', () => {
    const { service } = build();
    const help_pages = [{ title: 'Welcome', image: 'help1.png' }];
    // The whole result is compared, so this also proves that `splash` is dropped and `help_pages`
    // passes through unchanged.
    expect(
      service.parseCommonImagesData({
        splash: 'splash.png',
        help_pages,
        login_page_logo: 'logo.png',
        icon_discover: 'd.png',
        icon_promotion: 'p.png',
        icon_favorite: 'f.png',
      }),
    ).toEqual({
      help_pages,
      chain_logo: 'logo.png',
      icon_discover: 'd.png',
      icon_promotion: 'p.png',
      icon_favourite: 'f.png',
    });
  });

  it('cleans the about page markup', () => {
    const { service } = build();
    // The wrapper text appears around `content` alone; title and picture address must stay as
    // sent.
    expect(service.parseAboutUs({ title: 'About', content: '<p>Hi</p>', img_url: 'a.png' })).toEqual({
      title: 'About',
      content: 'clean(<p>Hi</p>)',
      img_url: 'a.png',
    });
  });

  it.each([
    ['images', (s: CommonService) => s.parseCommonImagesData(undefined)],
    ['about page', (s: CommonService) => s.parseAboutUs(null)],
  ])('gives 7003 for %s without data', (_case, parse) => {
    const { service } = build();
    // `wrapped` yields the complete failure, so the comparison is with `PARSE_FAILURE` itself; the
    // rejected requests above are compared with its `obj` part.
    expect(wrapped(() => parse(service))).toEqual(PARSE_FAILURE);
  });
});
