/*
 * Tests promotions at three levels: the price of a single line, the record read from the server,
 * and a code applied to a whole cart. The calculator cases call it directly on lines built here,
 * so nothing is sent. The cart cases go through `promotionRig`, which fills a cart, scripts the
 * server's answer per address and records the spinner events, so one `applyPromotion` call can be
 * followed from the request body to the line totals. The last group covers the promotion list: its
 * request members, parsing and cache.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../testing/config';
import type { CartItem } from './cartRecords';
import { buildCartLine } from './cartLine';
import { DishLinePricing } from '../linePricing';
import { Promotion, type ServerPromotion } from './promotion';
import { PromotionCalculator } from './promotionCalculator';
import { dish, option, orderingRig } from './testFixtures';

/**
 * The spread comes last, so a case can replace the default id and code. The record goes through
 * `parseData`, so each case is written with the server's member names rather than the record's.
 */
function promotion(server: ServerPromotion): Promotion {
  return new Promotion().parseData({ promo_id: 1, promo_code: 'CODE', ...server });
}

/** Dish 7, SKU 2 at 12.00, one option at 1.50, two portions: total 27.00, category 4 from sub-category 9. */
function line(overrides: Partial<Parameters<typeof dish>[0]> = {}): CartItem {
  // Overrides replace whole members, not parts of them: a case that changes the SKU has to give
  // the full `selectedSku`. The options come from the `dish` fixture unless a case sets
  // `customizations`.
  return buildCartLine(
    dish({
      id: 7,
      quantity: 2,
      totalPrice: 27,
      category: { name: 'Mains', id: 4 },
      subCatId: 9,
      selectedSku: {
        skuId: 2,
        name: 'Large',
        orgPrice: '12.00',
        price: '12.00',
        basePrice: '12.00',
        hasRecommendation: false,
      },
      ...overrides,
    }),
  );
}

/**
 * Shared by the cases below, which works because the calculator holds no state between calls; what
 * it changes is the line it is given, and each case builds its own.
 */
const calculator = new PromotionCalculator(new DishLinePricing(), testConfig.constant);
/**
 * Targets default to the whole menu. Passing `{}` replaces that default and yields a promotion
 * without any target, which the "no targets at all" case relies on.
 */
const percent = (value: number | string, targets: ServerPromotion = { apply_all_category: true }) =>
  promotion({ discount_type: 1, discount_value: value, ...targets });

describe('the promotion calculator', () => {
  // Each row gives the promotion, the line, the expected total and the expected unit price
  // afterwards. The cut applies to the SKU alone: 10 percent gives 12.00 - 1.20 = 10.80, then
  // (10.80 + 1.50) x 2 = 24.60. At 150 percent the unit would be -6, is raised to 0, and the
  // options still cost 1.50 x 2 = 3. A unit price written as the text '12.00' marks a line that
  // did not qualify and so kept its price untouched.
  it.each([
    ['percent 10 on every line', percent(10), line(), 24.6, 10.8],
    ['percent as text', percent('10'), line(), 24.6, 10.8],
    ['percent 150 floors the unit at 0', percent(150), line(), 3, 0],
    [
      'value 5 on a 3.50 SKU floors at 0',
      promotion({ discount_type: 2, discount_value: 5, apply_all_category: true }),
      line({
        quantity: 3,
        totalPrice: 10.5,
        customizations: [],
        selectedSku: {
          skuId: 2,
          name: 'S',
          orgPrice: '3.50',
          price: '3.50',
          basePrice: '3.50',
          hasRecommendation: false,
        },
      }),
      0,
      0,
    ],
    [
      'value 2 keeps options at full price',
      promotion({ discount_type: 2, discount_value: 2, apply_all_category: true }),
      line(),
      23,
      10,
    ],
    [
      'dish without a SKU limit',
      percent(10, { apply_dishes: [{ dish_id: 7, sku_id: null }] }),
      line(),
      24.6,
      10.8,
    ],
    [
      'dish with the line’s SKU (as text)',
      percent(10, { apply_dishes: [{ dish_id: '7', sku_id: '2' }] }),
      line(),
      24.6,
      10.8,
    ],
    [
      'dish with another SKU',
      percent(10, { apply_dishes: [{ dish_id: 7, sku_id: 3 }] }),
      line(),
      27,
      '12.00',
    ],
    [
      'dish with another SKU, but the category matches',
      percent(10, {
        apply_dishes: [{ dish_id: 7, sku_id: 3 }],
        apply_categories: [{ category_id: 4, sub_category_id: 0 }],
      }),
      line(),
      24.6,
      10.8,
    ],
    [
      'a dish 45 promotion on dish 345',
      percent(10, { apply_dishes: [{ dish_id: 45 }] }),
      line({ id: 345 }),
      27,
      '12.00',
    ],
    [
      'a dish 45 promotion on dish 4',
      percent(10, { apply_dishes: [{ dish_id: 45 }] }),
      line({ id: 4 }),
      27,
      '12.00',
    ],
    [
      'category without a sub-category',
      percent(10, { apply_categories: [{ category_id: 4 }] }),
      line({ subCatId: null }),
      24.6,
      10.8,
    ],
    [
      'category with the line’s sub-category',
      percent(10, { apply_categories: [{ category_id: 4, sub_category_id: 9 }] }),
      line(),
      24.6,
      10.8,
    ],
    [
      'category with another sub-category',
      percent(10, { apply_categories: [{ category_id: 4, sub_category_id: 8 }] }),
      line(),
      27,
      '12.00',
    ],
    [
      'category with a sub-category, line opened outside one',
      percent(10, {
        apply_categories: [{ category_id: 4, sub_category_id: 9 }],
      }),
      line({ subCatId: null }),
      27,
      '12.00',
    ],
    ['another category', percent(10, { apply_categories: [{ category_id: 5 }] }), line(), 27, '12.00'],
    ['no targets at all', percent(10, {}), line(), 27, '12.00'],
  ])('%s', (_case, promo, cartLine, total, unitPrice) => {
    // Cloned because the calculator writes into the line itself; a plain reference would be
    // compared with itself and could not show a change.
    const before = structuredClone({ sku: cartLine.selectedSku, total: cartLine.totalPrice });
    expect(calculator.calculatePromotion(promo, cartLine)).toBeCloseTo(total, 10);
    // A number means the calculator wrote a computed unit, compared with tolerance for floating
    // point. A text means `price` was left alone, so it must match exactly, type included.
    if (typeof unitPrice === 'number') expect(cartLine.price).toBeCloseTo(unitPrice, 10);
    else expect(cartLine.price).toBe(unitPrice);
    // Only `price` may change. The SKU price and `totalPrice` are the undiscounted basis, and a
    // second promotion would compound on the first if either were overwritten.
    expect({ sku: cartLine.selectedSku, total: cartLine.totalPrice }).toEqual(before);
  });

  // The line starts at 12.00 + 2 x 0.50 = 13. Three picks with one free leave two to pay for, and
  // the percent cut must not reach that surcharge.
  it('charges zero-priced picks beyond the free allowance at full price under a discount', () => {
    const cartLine = line({
      quantity: 1,
      totalPrice: 13,
      customizations: [
        {
          id: 3,
          name: 'Sides',
          paidAfter: 1,
          paidAfterValue: '0.50',
          paidAfterPrice: 1,
          options: [option(31, '0.00', 3)],
        },
      ],
    });
    // (12 x 0.9 + 2 extra picks x 0.50) x 1
    expect(calculator.calculatePromotion(percent(10), cartLine)).toBeCloseTo(11.8, 10);
  });

  // The answer is an object here, not a number, so callers have to tell the two apart. The type is
  // tested before the targets, which is why this promotion needs none.
  it('gives the free dish of a free-item promotion whatever the line', () => {
    const free = promotion({ discount_type: 3, free_item: { dish_id: 5, sku_id: 1, dish_name: 'Ice tea' } });
    expect(calculator.calculatePromotion(free, line())).toEqual({
      promotionDishes: [{ dishId: 5, skuId: 1, name: 'Ice tea' }],
    });
  });
});

describe('the promotion record', () => {
  // Type and value stay the texts '1' and '15'; the calculator converts them when it needs
  // numbers.
  it('keeps the values as sent and leaves the offered items out', () => {
    const record = promotion({
      promo_name: 'Lunch',
      discount_type: '1',
      discount_value: '15',
      offered_items: [1, 2],
      apply_dishes: [{ dish_id: 3, sku_id: 4 }],
      apply_categories: [{ category_id: 5, sub_category_id: 6 }],
    });
    // Spreading drops the class, so only the fields are compared. `toEqual` passes over members
    // that are undefined, but a kept `offeredItems` would hold [1, 2] and fail the test.
    expect({ ...record }).toEqual({
      id: 1,
      code: 'CODE',
      image: undefined,
      name: 'Lunch',
      description: undefined,
      discountType: '1',
      discountValue: '15',
      applyAllCategory: undefined,
      freeItem: {},
      applyDishes: [{ id: 3, skuId: 4 }],
      applyCategories: [{ id: 5, subCatId: 6 }],
    });
    // `init` also accepts a finished record, so a promotion can be copied field by field without
    // the server's shape.
    expect({ ...new Promotion().init(record) }).toEqual({ ...record });
  });
});

/** A cart of lines 10 (dish 10, SKU 12.00 + 1.50, 2 portions) and 20 (dish 20, category 5), with a code check. */
function promotionRig(orderType: number | string = 2) {
  // Order type, outlet and time are set because the code check reads them from the cart. `first`
  // and `second` are the keys `addToCart` returns, used later to look up or edit a line.
  const rig = orderingRig();
  const srv = rig.promotionSrv;
  rig.cart.setSelectedOrderType(orderType);
  rig.cart.setResId(12);
  rig.cart.setDateTime('2026-12-26 18:30:00 +0800');
  const first = rig.orderService.addToCart(dish({ quantity: 2, totalPrice: 27 }));
  const second = rig.orderService.addToCart(
    dish({ id: 20, category: { name: 'Drinks', id: 5 }, totalPrice: 13.5 }),
  );
  // A function rather than a list, so each call reads the totals as they stand at that moment, in
  // the cart's line order.
  const totals = () => [...rig.cart.getCart().dishes.values()].map((entry) => entry.newTotalPrice);
  // Has to be called before `applyPromotion`, since it sets what the server will answer to the
  // code check.
  const checkAnswers = (server: ServerPromotion | null) =>
    rig.connection.answer(rig.settings.urls.apply_promotion, server);
  // Keeps the order of the events as well as their number, so a missing, doubled or early "hide"
  // shows up.
  const spinner: string[] = [];
  rig.events.on('loading:show', () => spinner.push('show'));
  rig.events.on('loading:hide', () => spinner.push('hide'));
  return { ...rig, srv, first, second, totals, checkAnswers, spinner };
}

describe('applying a code to the cart', () => {
  it('reprices every line under a percent promotion and marks the cart', async () => {
    const { srv, cart, totals, checkAnswers, spinner } = promotionRig();
    checkAnswers({
      promo_code: 'TEN',
      discount_type: 1,
      discount_value: 10,
      apply_categories: [{ category_id: 4 }],
    });
    await srv.applyPromotion({ code: 'TEN' });
    expect(cart.getCart().promotion?.code).toBe('TEN');
    expect(totals()).toEqual(['24.60', '13.50']);
    expect(spinner).toEqual(['show', 'hide']);
  });

  // The second code touches dish 20 alone: 12.00 - 1 = 11, plus 1.50 gives 12.50. The first line
  // must be back at 27.00 with its price as the text '12.00', which shows that nothing of the 10
  // percent is left on it.
  it('replaces the first code: the lines are restored, then priced under the second', async () => {
    const { srv, cart, totals, checkAnswers } = promotionRig();
    checkAnswers({ promo_code: 'TEN', discount_type: 1, discount_value: 10, apply_all_category: true });
    await srv.applyPromotion({ code: 'TEN' });
    checkAnswers({
      promo_code: 'DRINK',
      discount_type: 2,
      discount_value: 1,
      apply_dishes: [{ dish_id: 20 }],
    });
    await srv.applyPromotion({ code: 'DRINK' });
    expect(totals()).toEqual(['27.00', '12.50']);
    expect([...cart.getCart().dishes.values()].map((entry) => entry.price)).toEqual(['12.00', 11]);
  });

  // The free add-on carries the name alone, although a dish id was sent. Applying it after a
  // percent code also shows that the earlier cut is taken off. A free-item promotion without a
  // `free_item` still sets one add-on entry, whose name is undefined.
  it('sets the free add-on of a free-item promotion and leaves the prices', async () => {
    const { srv, cart, totals, checkAnswers } = promotionRig();
    checkAnswers({ promo_code: 'TEN', discount_type: 1, discount_value: 10, apply_all_category: true });
    await srv.applyPromotion({ code: 'TEN' });
    checkAnswers({ promo_code: 'FREE', discount_type: 3, free_item: { dish_id: 9, dish_name: 'Ice tea' } });
    await srv.applyPromotion({ code: 'FREE' });
    expect(cart.getCart().freeAddon).toEqual([{ name: 'Ice tea' }]);
    expect(totals()).toEqual(['27.00', '13.50']);
    checkAnswers({ promo_code: 'FREE2', discount_type: 3 });
    await srv.applyPromotion({ code: 'FREE2' });
    expect(cart.getCart().freeAddon).toEqual([{ name: undefined }]);
  });

  // Type 4 is neither a price cut nor a free item, so it has no effect on lines or add-ons, yet it
  // is still stored as the cart's promotion.
  it('leaves the prices and the add-ons of a promotion of another type as they are', async () => {
    const { srv, cart, totals, checkAnswers } = promotionRig();
    checkAnswers({ promo_code: 'ODD', discount_type: 4, discount_value: 10, apply_all_category: true });
    await srv.applyPromotion({ code: 'ODD' });
    expect(totals()).toEqual(['27.00', '13.50']);
    expect(cart.getCart()).toMatchObject({ freeAddon: null, promotion: { code: 'ODD' } });
  });

  // Clearing needs no request. The unit prices return as the original texts, not as recomputed
  // numbers.
  it('clears the promotion: every line gets its own prices back', async () => {
    const { srv, cart, totals, checkAnswers } = promotionRig();
    checkAnswers({ promo_code: 'TEN', discount_type: 1, discount_value: 10, apply_all_category: true });
    await srv.applyPromotion({ code: 'TEN' });
    cart.clearPromotion();
    expect(totals()).toEqual(['27.00', '13.50']);
    expect([...cart.getCart().dishes.values()].map((entry) => entry.price)).toEqual(['12.00', '12.00']);
    expect(cart.getCart()).toMatchObject({ promotion: null, freeAddon: null });
  });

  // The new line costs 10.80 + 1.50 = 12.30 and the edited one 12.30 x 3 = 36.90, without applying
  // the code again. The key in `first` still finds the line after the edit.
  it('prices a line added or edited under a percent promotion at once, and not under a free item', async () => {
    const { srv, cart, orderService, first, checkAnswers } = promotionRig();
    checkAnswers({ promo_code: 'TEN', discount_type: 1, discount_value: 10, apply_all_category: true });
    await srv.applyPromotion({ code: 'TEN' });
    const added = orderService.addToCart(dish({ id: 30, totalPrice: 13.5 }));
    expect(cart.getDish(added)?.newTotalPrice).toBe('12.30');
    orderService.updateItemInCart(dish({ quantity: 3, totalPrice: 40.5 }), first);
    expect(cart.getDish(first)?.newTotalPrice).toBe('36.90');

    checkAnswers({ promo_code: 'FREE', discount_type: 3, free_item: { dish_name: 'Ice tea' } });
    await srv.applyPromotion({ code: 'FREE' });
    const plain = orderService.addToCart(dish({ id: 40, totalPrice: 13.5 }));
    expect(cart.getDish(plain)?.newTotalPrice).toBe('13.50');
  });

  // Three ways to fail, each with its own rejection: the server's error as sent, the parse error
  // for an answer without data, and plain undefined when no customer is signed in.
  it.each([
    [
      'the server refuses the code',
      (rig: ReturnType<typeof promotionRig>) =>
        rig.connection.refuse(rig.settings.urls.apply_promotion, {
          errorCode: 4201,
          message: 'Invalid code',
        }),
      { errorCode: 4201, message: 'Invalid code' },
    ],
    [
      'the check answers without data',
      (rig: ReturnType<typeof promotionRig>) => rig.checkAnswers(null),
      { errorCode: 7003, message: expect.any(String) },
    ],
    [
      'nobody is signed in',
      (rig: ReturnType<typeof promotionRig>) => {
        rig.customers.user = null;
      },
      undefined,
    ],
  ])('keeps the earlier promotion and prices when %s', async (_case, arrange, error) => {
    // A first code is applied so that there is something to lose: the cart must still hold TEN and
    // its totals after the second attempt fails.
    const rig = promotionRig();
    rig.checkAnswers({ promo_code: 'TEN', discount_type: 1, discount_value: 10, apply_all_category: true });
    await rig.srv.applyPromotion({ code: 'TEN' });
    // Counted after the first code's own request, so the signed-out case can show that the second
    // attempt sent nothing.
    const sentBefore = rig.connection.calls.length;
    arrange(rig);
    await expect(rig.srv.applyPromotion({ code: 'OTHER' })).rejects.toEqual(error);
    expect(rig.cart.getCart().promotion?.code).toBe('TEN');
    expect(rig.totals()).toEqual(['24.60', '12.30']);
    // The other two cases do reach the server, so the count is checked just where the expected
    // rejection is undefined.
    if (error === undefined) expect(rig.connection.calls.length).toBe(sentBefore);
  });

  // Types 3 and '5' count as later orders and add the time; 2 and 4 do not, even though the cart
  // holds a time in every case. The text '5' shows that the type need not be a number.
  it.each([
    [2, ['order_type', 'res_id', 'user_id', 'promotion_code']],
    [3, ['order_type', 'res_id', 'user_id', 'promotion_code', 'client_time']],
    ['5', ['order_type', 'res_id', 'user_id', 'promotion_code', 'client_time']],
    [4, ['order_type', 'res_id', 'user_id', 'promotion_code']],
  ])('checks a code for order type %s with the members in order, no chain key', async (orderType, names) => {
    const { srv, connection, settings, checkAnswers } = promotionRig(orderType);
    checkAnswers({ promo_code: 'X', discount_type: 3 });
    // The spaces around the code are deliberate: the body must carry it as typed, without
    // trimming.
    await srv.applyPromotion({ code: ' X ' });
    const body = connection.lastBody(settings.urls.apply_promotion);
    expect(Object.keys(body)).toEqual(names);
    expect(body).toMatchObject({
      order_type: orderType,
      res_id: 12,
      user_id: 'user-7',
      promotion_code: ' X ',
    });
    if (names.includes('client_time')) expect(body['client_time']).toBe('2026-12-26 18:30:00 +0800');
  });
});

describe('the promotion list', () => {
  // Empty text and null both leave a member out. Unlike the code check, the list sends a time
  // whenever one is given, whatever the order type.
  it.each([
    ['', null, ['chain_key', 'res_id', 'user_id', 'language_code']],
    [4, '', ['chain_key', 'res_id', 'user_id', 'language_code', 'order_type_id']],
    [
      5,
      '2026-12-26 18:30:00 +0800',
      ['chain_key', 'res_id', 'user_id', 'language_code', 'order_type_id', 'client_time'],
    ],
  ])('sends the order type %s and time %s only when given', async (orderType, dateTime, names) => {
    // The cart holds order type 2 and a time, but the list request takes both from its arguments,
    // so the first case sends neither.
    const { srv, connection, settings } = promotionRig();
    connection.answer(settings.urls.get_promotion_list, []);
    await srv.getPromotionList('chain-1', 12, 'user-7', orderType, dateTime, 'en');
    expect(Object.keys(connection.lastBody(settings.urls.get_promotion_list))).toEqual(names);
  });

  it('lowers the spinner when the list fails, parses in order and caches', async () => {
    const { srv, connection, settings, spinner } = promotionRig();
    connection.refuse(settings.urls.get_promotion_list, { errorCode: 500, message: 'down' });
    await expect(srv.getPromotionList('chain-1', 12, 'user-7', '', null, 'en')).rejects.toEqual({
      errorCode: 500,
      message: 'down',
    });
    // There is no "show" because `getPromotionList` lowers the spinner on failure but does not
    // raise it; that is left to the caller.
    expect(spinner).toEqual(['hide']);
    expect(srv.parseDataListPromo(undefined)).toEqual([]);
    const list = srv.parseDataListPromo([{ promo_id: 1 }, { promo_id: 2 }]);
    expect(list.map((entry) => entry.id)).toEqual([1, 2]);
    // One unreadable entry fails the whole list instead of being skipped.
    expect(() => srv.parseDataListPromo([null])).toThrow();
    // Parsing does not fill the cache. It stays null until `setPromoList`, which keeps the very
    // array it is given, as the `toBe` check shows.
    expect(srv.getPromoList()).toBeNull();
    srv.setPromoList(list);
    expect(srv.getPromoList()).toBe(list);
  });
});
