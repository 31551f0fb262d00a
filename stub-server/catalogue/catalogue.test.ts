import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';
import { quietContext } from '../quietContext';
import type { StubRequest, StubReply } from '../types';
import { catalogueModule } from '.';

function serve(method: StubRequest['method'], endpoint: string, segments: string[], body?: unknown) {
  const handler = catalogueModule(quietContext)[`${method} ${endpoint}`];
  if (handler === undefined) throw new Error(`no handler for ${endpoint}`);
  return handler({ method, endpoint, segments, body, query: {} }) as StubReply;
}

const refusal = (code: number) => expect.objectContaining({ ok: false, code });

describe('the catalogue stub refuses what the server would', () => {
  it.each([
    ['another chain', () => serve('GET', 'data/tags', ['other', 'en'])],
    ['another chain in a dish path', () => serve('POST', 'data/dish', ['other', '201', '501', 'en'], {})],
  ])('%s', (_case, call) => {
    expect(call()).toEqual(refusal(1001));
  });

  it.each([
    ['an unknown outlet', () => serve('GET', 'data/get_restaurant', [SAMPLE_CHAIN_KEY, '999']), 1002],
    [
      'an unknown dish',
      () =>
        serve('POST', 'data/dish', [SAMPLE_CHAIN_KEY, '201', '999', 'en'], {
          ordertype_ids: '',
          is_recommendations: 0,
          user_id: '',
        }),
      1003,
    ],
    [
      'a dish read without its body members',
      () => serve('POST', 'data/dish', [SAMPLE_CHAIN_KEY, '201', '501', 'en'], { user_id: '' }),
      1009,
    ],
    [
      'a later self-collection search without its time',
      () =>
        serve('POST', 'data/find_restaurants_of_pickup', [], {
          chain_key: SAMPLE_CHAIN_KEY,
          order_type_id: 3,
          language_code: 'en',
        }),
      1009,
    ],
    [
      'a delivery search without an address',
      () =>
        serve('POST', 'data/find_restaurants_of_delivery', [], {
          chain_key: SAMPLE_CHAIN_KEY,
          order_type_id: 4,
          language_code: 'en',
        }),
      1009,
    ],
  ])('%s', (_case, call, code) => {
    expect(call()).toEqual(refusal(code));
  });

  it('takes only true or false on its switches', () => {
    const setters = new Map<string, (value: unknown) => void>();
    catalogueModule({ ...quietContext, onState: (name, setter) => setters.set(name, setter) });
    expect([...setters.keys()]).toEqual(['catalogue.malformedReplies', 'catalogue.outletsUnavailable']);
    expect(() => setters.get('catalogue.malformedReplies')?.('yes')).toThrow();
  });
});
