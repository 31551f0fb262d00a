import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';
import { quietContext } from '../quietContext';
import type { StubRequest, StubReply } from '../types';
import { catalogueModule } from '.';
import { LARGE_MENU, largeMenuOptionName } from './largeMenu';

type Serve = (
  method: StubRequest['method'],
  endpoint: string,
  segments: string[],
  body?: unknown,
) => StubReply;

/** The catalogue's handlers with its test switches set as given, called in-process. */
function catalogueWith(switches: Readonly<Record<string, unknown>>): Serve {
  const setters = new Map<string, (value: unknown) => void>();
  const handlers = catalogueModule({ ...quietContext, onState: (name, setter) => setters.set(name, setter) });
  for (const [name, value] of Object.entries(switches)) {
    const set = setters.get(name);
    if (set === undefined) throw new Error(`no switch ${name}`);
    set(value);
  }
  return (method, endpoint, segments, body) => {
    const handler = handlers[`${method} ${endpoint}`];
    if (handler === undefined) throw new Error(`no handler for ${endpoint}`);
    return handler({ method, endpoint, segments, body, query: {} }) as StubReply;
  };
}

const serve = catalogueWith({});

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
    expect([...setters.keys()]).toEqual([
      'catalogue.malformedReplies',
      'catalogue.outletsUnavailable',
      'catalogue.largeMenu',
    ]);
    expect(() => setters.get('catalogue.malformedReplies')?.('yes')).toThrow();
  });
});

describe('the large menu', () => {
  type Data<T> = Extract<StubReply, { ok: true }> & { data: T };
  interface CategoryReply {
    sub_categories: Array<{
      display_mode: number;
      sub_sub_categories: unknown[];
      dishes: Array<{ id: number; image: string }>;
    }>;
  }
  interface DishReply {
    skus: Array<{ customizations: Array<{ customization_options: Array<{ name: string }> }> }>;
  }
  const withLargeMenu = (served: boolean) => catalogueWith({ 'catalogue.largeMenu': served });
  const categoryNames = (call: Serve) =>
    (
      call('GET', 'data/categories', [SAMPLE_CHAIN_KEY, '201', 'en', '']) as Data<{
        categories: Array<{ name: string }>;
      }>
    ).data.categories.map((category) => category.name);
  const largeCategory = (call: Serve) =>
    call('POST', 'data/dishes', [SAMPLE_CHAIN_KEY, '201', String(LARGE_MENU.categoryId), 'en', ''], {
      user_id: '',
    });

  it('is served only while its switch is on, after the sample menu', () => {
    const sampleNames = categoryNames(withLargeMenu(false));
    expect(sampleNames).not.toContain(LARGE_MENU.categoryName);
    expect(largeCategory(withLargeMenu(false))).toEqual(refusal(1004));
    expect(categoryNames(withLargeMenu(true))).toEqual([...sampleNames, LARGE_MENU.categoryName]);
  });

  it('has one sub-category of image tiles, each with a picture address of its own, the first dish with the many groups', () => {
    const call = withLargeMenu(true);
    const [sub, ...others] = (largeCategory(call) as Data<CategoryReply>).data.sub_categories;
    expect(others).toEqual([]);
    expect(sub).toMatchObject({ display_mode: 1, sub_sub_categories: [] });
    const dishes = sub?.dishes ?? [];
    expect(dishes).toHaveLength(LARGE_MENU.dishCount);
    expect(new Set(dishes.map((dish) => dish.image)).size).toBe(LARGE_MENU.dishCount);

    const rich = call('POST', 'data/dish', [SAMPLE_CHAIN_KEY, '201', String(dishes[0]?.id), 'en'], {
      ordertype_ids: '',
      is_recommendations: 0,
      user_id: '',
    }) as Data<DishReply>;
    const names = rich.data.skus[0]?.customizations.map((group) =>
      group.customization_options.map((option) => option.name),
    );
    expect(names).toHaveLength(LARGE_MENU.groupCount);
    expect(names?.every((options) => options.length === LARGE_MENU.optionsPerGroup)).toBe(true);
    expect(new Set(names?.flat()).size).toBe(LARGE_MENU.groupCount * LARGE_MENU.optionsPerGroup);
    expect(names?.[2]?.[6]).toBe(largeMenuOptionName(3, 7));
  });
});
