/*
 * Feeds sample and hand-made dish replies to the dish parser through the catalogue service. The
 * editing cases run a full circle: a reply is parsed, picks are made and the dish becomes a cart
 * line, then the line's guid goes into the screen parameters and a second parse merges the line
 * back in. The guid has to be set before that second parse, because the line is looked up while
 * parsing. Broken replies go through `parseData`, which turns the parser's error into a result
 * with code 7003.
 */
import { describe, expect, it } from 'vitest';
import { parseData } from '../../testing/config';
import { buildCartLine } from '../ordering/cartLine';
import type { DishDetail, Sku } from './records';
import { buildCatalogue, sampleDish } from './testing/catalogueKit';

type Kit = ReturnType<typeof buildCatalogue>;

/**
 * Flattens the groups into one name-to-quantity record. A name used in two groups would keep only
 * the later quantity, so this suits dishes whose option names differ across groups.
 */
const quantities = (dish: Pick<DishDetail, 'customizations'>) =>
  Object.fromEntries(
    dish.customizations.flatMap((group) => group.options.map((option) => [option.name, option.quantity])),
  );

/** Puts the noodle bowl into the cart at the Regular size with the given picks, as the dish page would. */
async function bowlInCart(kit: Kit, picks: Readonly<Record<string, number>>): Promise<string> {
  const { service, cart } = kit;
  const dish = service.parseDataDishInfo(await sampleDish(501));
  // Index 1 is the Regular size, SKU 5012. The cast drops the `undefined` that an indexed read may
  // carry.
  const sku = dish.skus[1] as Sku;
  // `Object.assign` changes `dish` itself and returns it, now typed with a size that is not null.
  // The groups are cloned so that the picks below do not overwrite the size's own defaults.
  const chosen = Object.assign(dish, {
    selectedSku: sku,
    customizations: structuredClone(sku.customizations),
  });
  for (const option of chosen.customizations.flatMap((group) => group.options)) {
    // With `??` a pick of 0 counts: `Egg: 0` unpicks an egg that starts at 1, while an option not
    // named in `picks`, such as the locked chilli, keeps its parsed quantity.
    option.quantity = picks[option.name] ?? option.quantity;
  }
  chosen.quantity = 3;
  chosen.specialIntrustion = 'less salt';
  // Labels and total come after the picks, the quantity and the note, so the line is built from
  // final values.
  service.getCustomizationName(chosen);
  chosen.totalPrice = service.getDishTotalPrice(chosen);
  return cart.addItemToCart(buildCartLine(chosen));
}

describe('reading a dish', () => {
  it('builds a fresh dish with its sizes and no working groups', async () => {
    const kit = buildCatalogue();
    kit.screenParams.set('subCatId', '111');
    const dish = kit.service.parseDataDishInfo(await sampleDish(501));
    // Nothing is chosen yet without a line being edited, hence the null size, the zero prices and
    // the empty groups; the sizes carry their own groups.
    expect(dish).toMatchObject({
      id: 501,
      currency: 'S$',
      favCounter: 12,
      hasPromotion: false,
      isLiked: true,
      isActive: true,
      category: { id: '11', name: 'Noodles' },
      subCatId: '111',
      quantity: 1,
      selectedSku: null,
      basePrice: 0,
      totalPrice: 0,
      specialIntrustion: '',
      customizations: [],
      isRecommendation: false,
    });
    expect(dish.skus[1]).toMatchObject({ skuId: 5012, orgPrice: '9.90', price: '8.90', basePrice: '8.00' });
    expect(dish.skus[1]?.customizations[0]).toMatchObject({
      name: 'Toppings',
      selected_name: 'Toppings',
      paidAfter: 2,
      paidAfterValue: '1.00',
      minOpt: 0,
      maxOpt: 0,
      isShowOptImg: false,
    });
    expect(dish.skus[1]?.customizations[1]).toMatchObject({
      paidAfter: -1,
      minOpt: 1,
      maxOpt: 2,
      isShowOptImg: true,
    });
  });

  it('keeps its own copy of the chosen category', async () => {
    const kit = buildCatalogue();
    const dish = kit.service.parseDataDishInfo(await sampleDish(501));
    // Changes the browsing choice after parsing. The parser copies name and id into a new object,
    // so the dish stays in category 11.
    kit.restaurant.getChoosenCat().id = '12';
    expect(dish.category.id).toBe('11');
  });

  it('reads a recommended add-on with the loader’s link fields', async () => {
    const { service } = buildCatalogue();
    // The three added fields are not part of the server's dish; the flag arrives as the text
    // "true", as from a screen address.
    const reply = {
      ...(await sampleDish(512)),
      isRecommendation: 'true',
      cusId: 71,
      parentId: 'parent-guid',
    };
    expect(service.parseDataDishInfo(reply)).toMatchObject({
      isRecommendation: true,
      cusId: 71,
      parentId: 'parent-guid',
    });
  });

  it('carries no link id for a plain dish opened from its address', async () => {
    const { service } = buildCatalogue();
    // "false" is a non-empty text, so plain truthiness would misread it. The empty `cusId` has to
    // become undefined rather than an id of "".
    const reply = { ...(await sampleDish(501)), isRecommendation: 'false', cusId: '', parentId: null };
    expect(service.parseDataDishInfo(reply).cusId).toBeUndefined();
  });

  it('brings back the line being edited with the customer’s own picks', async () => {
    const kit = buildCatalogue();
    // Egg is preselected by the server, so its 0 tells a customer's unpick apart from a default.
    const guid = await bowlInCart(kit, { Cheese: 2, Egg: 0, Garlic: 1 });
    kit.screenParams.set('guid', guid);
    const dish = kit.service.parseDataDishInfo(await sampleDish(501));

    expect([dish.quantity, dish.specialIntrustion, dish.selectedSku?.name]).toEqual([
      3,
      'less salt',
      'Regular',
    ]);
    expect(kit.service.getSkuHasMinPriceDishDetail(dish)?.skuId).toBe(5012);
    // The egg was unpicked and stays so; the locked chilli stays picked; the inactive truffle stays 0.
    expect(quantities(dish)).toEqual({
      Cheese: 2,
      Ham: 0,
      Egg: 0,
      Bacon: 0,
      Truffle: 0,
      Chilli: 1,
      Garlic: 1,
      Sesame: 0,
      Teriyaki: 0,
    });
    // The other sizes start from their own defaults.
    expect(quantities({ customizations: dish.skus[0]?.customizations ?? [] })).toMatchObject({
      Egg: 1,
      Cheese: 0,
    });
  });

  it('shows an inactive option unpicked and locked even when the line holds it', async () => {
    const kit = buildCatalogue();
    const guid = await bowlInCart(kit, {});
    const line = kit.cart.getDish(guid);
    const toppings = line?.customizations[0];
    // Gives the line a quantity of 1 for an inactive option. The parser tests `isActive` before it
    // looks at the line; in the other order this 1 would come back.
    toppings?.options.push({ id: 6105, name: 'Truffle', price: '3.00', quantity: 1 });
    kit.screenParams.set('guid', guid);
    const truffle = kit.service
      .parseDataDishInfo(await sampleDish(501))
      .customizations[0]?.options.find((option) => option.name === 'Truffle');
    expect([truffle?.quantity, truffle?.isPreselectedLocked]).toEqual([0, true]);
  });

  it('shows no size first when the edited line’s size is gone or the dish has none', async () => {
    const kit = buildCatalogue();
    const guid = await bowlInCart(kit, {});
    const line = kit.cart.getDish(guid);
    // No size has id 9999, so no groups are restored and the first size is null instead of falling
    // back to the cheapest.
    if (line) line.selectedSku.id = 9999;
    kit.screenParams.set('guid', guid);
    const dish = kit.service.parseDataDishInfo(await sampleDish(501));
    expect([dish.customizations, kit.service.getSkuHasMinPriceDishDetail(dish)]).toEqual([[], null]);
    expect(kit.service.getSkuHasMinPriceDishDetail({ skus: [] })).toBeNull();
  });

  it('ignores a guid that names no cart line', async () => {
    const kit = buildCatalogue();
    kit.screenParams.set('guid', 'gone');
    const dish = kit.service.parseDataDishInfo(await sampleDish(501));
    expect([dish.quantity, kit.service.getSkuHasMinPriceDishDetail(dish)?.name]).toEqual([1, 'Regular']);
  });

  it('reads missing size, group and option lists as empty', async () => {
    const { service } = buildCatalogue();
    // The outlet and the analytics list are required even in the barest dish; an empty analytics
    // list reads as zero likes.
    const bare = { id: 1, restaurant: { currency_type: 'S$' }, dish_analytics: [] };
    expect(service.parseDataDishInfo(bare).skus).toEqual([]);
    const sku = { id: 2, price: 1, org_price: 1, base_price: 1 };
    expect(service.parseDataDishInfo({ ...bare, skus: [sku] }).skus[0]?.customizations).toEqual([]);
  });

  describe('a malformed dish reply becomes error 7003', () => {
    const option = { id: 3, price: 0, org_price: 0 };
    const group = { id: 2, paid_price: 0, customization_options: [option] };
    const sku = { id: 1, price: 1, org_price: 1, base_price: 1, customizations: [group] };
    // The smallest reply that parses. The cases below spread it and spoil one field, so a failure
    // can only come from that field.
    const good = { id: 9, restaurant: { currency_type: 'S$' }, dish_analytics: [], skus: [sku] };
    const { service } = buildCatalogue();

    it.each([
      ['no outlet', { ...good, restaurant: undefined }],
      ['no analytics', { ...good, dish_analytics: undefined }],
      ['a size price that is no number', { ...good, skus: [{ ...sku, price: '1,00' }] }],
      ['a size price below zero', { ...good, skus: [{ ...sku, price: -1 }] }],
      ['a size without base price', { ...good, skus: [{ ...sku, base_price: undefined }] }],
      [
        'an extra price as null',
        { ...good, skus: [{ ...sku, customizations: [{ ...group, paid_price: null }] }] },
      ],
      [
        'an option price that is no number',
        {
          ...good,
          skus: [
            { ...sku, customizations: [{ ...group, customization_options: [{ ...option, price: 'x' }] }] },
          ],
        },
      ],
      ['a reply that is no record', 'dish'],
    ])('%s', (_case, reply) => {
      expect(parseData((data) => service.parseDataDishInfo(data), reply)).toMatchObject({
        result: false,
        obj: { errorCode: 7003 },
      });
    });

    it('reads prices sent as numeric texts as those numbers', () => {
      const texts = { ...sku, price: '7.5', org_price: ' 8.00 ', base_price: '7', customizations: [] };
      const dish = service.parseDataDishInfo({ ...good, skus: [texts] });
      expect(dish.skus[0]).toMatchObject({ price: '7.50', orgPrice: '8.00', basePrice: '7.00' });
    });

    // Guards the table above: if `good` itself were refused, those cases would pass without
    // testing their own fault.
    it('parses the well-formed reply these are made from', () => {
      expect(parseData((data) => service.parseDataDishInfo(data), good).result).toBe(true);
    });
  });
});
