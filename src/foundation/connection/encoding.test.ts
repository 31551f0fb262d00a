/*
 * Pins the exact text that leaves for a given parameter list: the path of a GET and the JSON body
 * of a POST or PUT. Each case sends its list through a real service and reads the recorded
 * request, so parameter preparation, address building and serialisation are checked together. Path
 * and body treat gaps differently: a path drops null and absent values alike, whereas a body
 * writes null and leaves out only absent ones.
 */
import { describe, expect, it } from 'vitest';
import { api_url } from '../../testing/config';
import { FakeFetch, success } from './testing/fakeFetch';
import { BASE_URL, buildService } from './testing/serviceKit';
import type { ParamPair, RawParams } from './types';

/**
 * Leaving out the second argument gives an undefined value, which is how the cases below express
 * an absent parameter.
 */
const pair = (prm_name: string, prm_value?: unknown): ParamPair => ({ prm_name, prm_value });

/**
 * Every call gets its own network and service, so the first recorded request is the one it caused.
 * A refused call rejects here instead of reaching the lookup.
 */
function sentThrough(send: (service: ReturnType<typeof buildService>['service']) => Promise<unknown>) {
  const network = new FakeFetch(() => success());
  return send(buildService(network.fetch).service).then(() => network.requests[0]!);
}

// Null and absent values go first, then empty texts are trimmed from the end only. The list 1, '',
// null, '' thus shrinks to 1, '', '' and ends as `/1`, while 1, '', 3 keeps its gap as `/1//3`.
describe('path segments of a GET', () => {
  const categories = api_url.get_category_list;
  // Values are taken as plain text and encoded once, so `%20` becomes `%2520` and decodes back to
  // what was entered. A lone surrogate has no UTF-8 form, and `encodeURIComponent` throws on one,
  // so it must be replaced by U+FFFD, which is `%EF%BF%BD`.
  it.each<[string, string, RawParams, string]>([
    [
      'categories with an empty order type end at the language',
      categories,
      [pair('chain_key', 'k1'), pair('res_id', 7), pair('language_code', 'en'), pair('order_type', '')],
      'data/categories/k1/7/en',
    ],
    ['the country list without parameters is the bare address', api_url.get_countries, [], 'data/countries'],
    [
      'the state list',
      api_url.get_state,
      [pair('country_id', 'SG'), pair('states', 'states')],
      'data/countries/SG/states',
    ],
    ['a space', categories, [pair('q', 'fried rice')], 'data/categories/fried%20rice'],
    ['a plus stays', categories, [pair('phone', '+6590')], 'data/categories/+6590'],
    ['a slash is encoded', categories, [pair('q', 'a/b')], 'data/categories/a%2Fb'],
    [
      'non-ASCII in UTF-8',
      categories,
      [pair('q', 'café 東京 😀')],
      'data/categories/caf%C3%A9%20%E6%9D%B1%E4%BA%AC%20%F0%9F%98%80',
    ],
    [
      'the kept characters',
      categories,
      [pair('q', "AZaz09-._~!$&'()*+,;=:@")],
      "data/categories/AZaz09-._~!$&'()*+,;=:@",
    ],
    [
      'query and fragment characters are encoded',
      categories,
      [pair('q', '?#[]%"<>\\^`{|}')],
      'data/categories/%3F%23%5B%5D%25%22%3C%3E%5C%5E%60%7B%7C%7D',
    ],
    ['a percent sign is not taken as an escape', categories, [pair('q', '%20')], 'data/categories/%2520'],
    [
      'null in the middle moves the rest up',
      categories,
      [pair('a', 1), pair('b', null), pair('c', 3)],
      'data/categories/1/3',
    ],
    [
      'absent in the middle moves the rest up',
      categories,
      [pair('a', 1), pair('b'), pair('c', 3)],
      'data/categories/1/3',
    ],
    [
      'empty text in the middle leaves an empty segment',
      categories,
      [pair('a', 1), pair('b', ''), pair('c', 3)],
      'data/categories/1//3',
    ],
    [
      'null and empty texts at the end leave no slash',
      categories,
      [pair('a', 1), pair('b', ''), pair('c', null), pair('d', '')],
      'data/categories/1',
    ],
    [
      'numbers and booleans as text',
      categories,
      [pair('a', 0), pair('b', 12.5), pair('c', true), pair('d', false)],
      'data/categories/0/12.5/true/false',
    ],
    [
      'a broken surrogate becomes the replacement character',
      categories,
      [pair('q', '\uD800')],
      'data/categories/%EF%BF%BD',
    ],
  ])('%s', async (_case, address, params, path) => {
    const request = await sentThrough((service) => service.get(address, params));
    expect(request.url).toBe(BASE_URL + path);
    expect(request.init.method).toBe('GET');
    // The body must stay unset, because fetch rejects a GET that has one.
    expect(request.init.body).toBeUndefined();
  });

  it('postWithParams puts its first list in the path and its second in the body', async () => {
    // The empty `dish_id` ends the path list and is trimmed away, leaving `k1/7`. In the body the
    // 2 stays a number, whereas path values become text.
    const request = await sentThrough((service) =>
      service.postWithParams(
        api_url.get_dish_info,
        [pair('chain_key', 'k1'), pair('res_id', 7), pair('dish_id', '')],
        [pair('order_type', 2)],
      ),
    );
    expect([request.init.method, request.url, request.init.body]).toEqual([
      'POST',
      `${BASE_URL}data/dish/k1/7`,
      '{"order_type":2}',
    ]);
  });
});

describe('JSON body of a POST or PUT', () => {
  // Bodies are compared as text, so member order counts. Setting `a` again keeps its first
  // position, which turns a=1, b=2, a=3 into `{"a":3,"b":2}`. The `__proto__` row guards against
  // plain assignment on an ordinary object, which would go to the prototype setter and lose the
  // member.
  it.each<[string, RawParams, string]>([
    ['members follow the list order', [pair('zeta', 1), pair('alpha', 'a')], '{"zeta":1,"alpha":"a"}'],
    [
      'a repeated name keeps its first place and last value',
      [pair('a', 1), pair('b', 2), pair('a', 3)],
      '{"a":3,"b":2}',
    ],
    ['null goes out as null', [pair('a', null)], '{"a":null}'],
    ['an absent value leaves its member out', [pair('a'), pair('b', 1)], '{"b":1}'],
    ['an empty list is the empty object', [], '{}'],
    [
      'lists, records, booleans and texts as JSON',
      [pair('items', [{ id: 1, opts: [] }]), pair('ok', false), pair('t', 'é"')],
      '{"items":[{"id":1,"opts":[]}],"ok":false,"t":"é\\""}',
    ],
    ['a name like a prototype key is an ordinary member', [pair('__proto__', 1)], '{"__proto__":1}'],
  ])('%s', async (_case, params, body) => {
    // Both verbs share one path through the service, and their parameters must leave the address
    // untouched.
    for (const verb of ['post', 'put'] as const) {
      const request = await sentThrough((service) => service[verb](api_url.sign_up, params));
      expect(request.url).toBe(api_url.sign_up);
      expect(request.init.body).toBe(body);
    }
  });

  it('sets no request header of its own on any verb', async () => {
    const network = new FakeFetch(() => success());
    const { service } = buildService(network.fetch);
    await service.get(api_url.get_countries, [pair('a', 1)]);
    await service.post(api_url.sign_up, [pair('a', 1)]);
    await service.put(api_url.update_profile_information, [pair('a', 1)]);
    await service.postWithParams(api_url.get_dish_info, [pair('a', 1)], [pair('b', 2)]);
    await service.delete(api_url.logout, []);
    // One entry per call above. A JSON content type, for instance, would make the browser send a
    // pre-flight before a cross-origin POST.
    expect(network.requests.map(({ init }) => init.headers)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
