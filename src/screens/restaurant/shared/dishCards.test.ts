// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive, type Component } from 'vue';
import { english } from '../../../i18n/en';
import { createTextPlugin } from '../../../i18n/textPlugin';
import { Translator } from '../../../i18n/translator';
import { provideShell, type ShellContext } from '../../../shell/shellContext';
import { createUnsafe } from '../../../shell/viewHelpers/unsafe';
import type { DishTileRecord } from './dishCard';
import DishRow from './DishRow.vue';
import DishTile from './DishTile.vue';

function card(overrides: Partial<DishTileRecord> = {}): DishTileRecord {
  return {
    id: 501,
    name: 'Laksa',
    image_url: '/pictures/laksa.svg',
    favCounter: 4,
    isLiked: false,
    hasPromotion: false,
    promoDiscount: '',
    quantityInCart: 0,
    price: 'S$7.50',
    orgPrice: 'S$7.50',
    showOrgPrice: false,
    isActive: true,
    ...overrides,
  };
}

function mountCard(component: Component, dish: DishTileRecord, props: Record<string, unknown> = {}) {
  const globalCtrl = { like: vi.fn(async () => undefined), goToDishDetailPage: vi.fn() };
  const shell = { globalCtrl } as unknown as ShellContext;
  const wrapper = mount(component, {
    props: { dish: reactive(dish), ...props },
    global: {
      plugins: [createTextPlugin(new Translator({ en: english })), (app) => provideShell(app, shell)],
      // Marks what went through the sanitiser, so the test sees the badge was not set raw.
      directives: { unsafe: createUnsafe({ sanitize: (html) => `${html} [clean]` }, { open: vi.fn() }) },
      stubs: { IonIcon: true },
    },
  });
  const text = (selector: string) => {
    const found = wrapper.find(selector);
    return found.exists() ? found.text() : null;
  };
  return { wrapper, globalCtrl, text };
}

const CARDS = [
  ['row', DishRow, '.dish-row-open'],
  ['tile', DishTile, '.dish-tile-picture'],
] as const;

describe.each(CARDS)('the dish %s', (_name, component, opener) => {
  it.each([
    ['a plain dish', card(), { promo: null, inCart: null, soldOut: false, orgPrice: null }],
    [
      'a discounted dish in the cart',
      card({
        hasPromotion: true,
        promoDiscount: '20% <br/> OFF',
        quantityInCart: 2,
        price: 'S$8.90',
        orgPrice: 'S$10.90',
        showOrgPrice: true,
      }),
      { promo: '20% <br> OFF [clean]', inCart: 'X 2', soldOut: false, orgPrice: 'S$10.90' },
    ],
    [
      'a sold-out dish',
      card({ isActive: false }),
      { promo: null, inCart: null, soldOut: true, orgPrice: null },
    ],
  ])('shows %s', (_case, dish, shown) => {
    const { wrapper, text } = mountCard(component, dish);
    expect(text('.dish-name')).toBe(dish.name);
    const badge = wrapper.find('.dish-promo');
    expect(badge.exists() ? badge.element.innerHTML : null).toBe(shown.promo);
    expect(text('.dish-in-cart')).toBe(shown.inCart);
    expect(text('.dish-org-price')).toBe(shown.orgPrice);
    expect(text('.dish-price')).toBe(dish.price);
    expect(wrapper.find('.dish-price').classes('dish-price-discounted')).toBe(dish.showOrgPrice);
    expect(wrapper.text().includes(english.lbl_stock_out)).toBe(shown.soldOut);
    expect(wrapper.find(opener).attributes('aria-disabled')).toBe(String(!dish.isActive));
  });

  it('opens the dish in its sub-category, and the heart only likes it', async () => {
    const dish = card();
    const { wrapper, globalCtrl } = mountCard(component, dish, { subCatId: 111 });
    await wrapper.find('.dish-like').trigger('click');
    expect(globalCtrl.like).toHaveBeenCalledWith(dish);
    expect(globalCtrl.goToDishDetailPage).not.toHaveBeenCalled();
    await wrapper.find(opener).trigger('click');
    expect(globalCtrl.goToDishDetailPage).toHaveBeenCalledWith(dish, 111);
  });

  it("opens through the screen's own operation when it gives one", async () => {
    const opens = vi.fn();
    const dish = card();
    const { wrapper, globalCtrl } = mountCard(component, dish, { opens });
    await wrapper.find(opener).trigger('click');
    expect(opens).toHaveBeenCalledWith(dish);
    expect(globalCtrl.goToDishDetailPage).not.toHaveBeenCalled();
  });

  it('follows a like as the heart and the count', async () => {
    const { wrapper } = mountCard(component, card());
    const like = wrapper.find('.dish-like');
    expect(like.attributes('aria-pressed')).toBe('false');
    const dish = wrapper.props('dish') as DishTileRecord;
    dish.isLiked = true;
    dish.favCounter = 5;
    await wrapper.vm.$nextTick();
    expect(like.attributes('aria-pressed')).toBe('true');
    expect(like.text()).toBe('5');
  });
});

describe('the order of the prices', () => {
  it.each([
    ['row', ['S$8.90', 'S$10.90']],
    ['tile', ['S$10.90', 'S$8.90']],
  ] as const)('the %s shows them as %j', (name, order) => {
    const dish = card({ price: 'S$8.90', orgPrice: 'S$10.90', showOrgPrice: true });
    const { wrapper } = mountCard(name === 'row' ? DishRow : DishTile, dish);
    expect(wrapper.findAll('.dish-price, .dish-org-price').map((part) => part.text())).toEqual(order);
  });

  it('a tap on the tile outside its picture opens nothing', async () => {
    const { wrapper, globalCtrl } = mountCard(DishTile, card());
    await wrapper.find('.dish-name').trigger('click');
    await wrapper.find('.dish-tile-prices').trigger('click');
    expect(globalCtrl.goToDishDetailPage).not.toHaveBeenCalled();
  });
});
