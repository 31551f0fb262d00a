/*
 * Checks the prices and labels of a configured dish, using the noodle bowl at its first-shown
 * size. Each bowl test gets a new kit, writes picks straight into the dish's groups, then asks the
 * service for the unit price, the line total and the group labels. The label pass also records the
 * extra charge on a group and shows a notice, which the kit collects in a list. Sums stay
 * unrounded until they are turned into money text, so most prices are compared as text.
 */
import { describe, expect, it } from 'vitest';
import { toMoneyText } from '../money';
import type { DishDetail, Sku } from './records';
import { buildCatalogue, sampleDish } from './testing/catalogueKit';

/** The noodle bowl (dish 501) at its first-shown size, with the size's groups as the dish page copies them. */
async function pricedBowl() {
  const kit = buildCatalogue();
  const dish = kit.service.parseDataDishInfo(await sampleDish(501));
  const sku = kit.service.getSkuHasMinPriceDishDetail(dish) as Sku;
  // The dish page works on a copy of the size's groups, so later picks leave the size's default
  // quantities alone.
  const chosen = Object.assign(dish, {
    selectedSku: sku,
    customizations: structuredClone(sku.customizations),
  });
  return { ...kit, dish: chosen };
}

/**
 * Sets quantities by option name and leaves unnamed options as they are. It writes directly, so it
 * can set even a locked option such as Chilli, which the test of empty labels relies on.
 */
function pick(dish: DishDetail, picks: Readonly<Record<string, number | undefined>>): void {
  for (const group of dish.customizations) {
    for (const option of group.options) {
      const quantity = picks[option.name];
      if (quantity !== undefined) option.quantity = quantity;
    }
  }
}

describe('pricing the noodle bowl', () => {
  it('shows the cheapest size first, the first of two equally cheap ones', async () => {
    const { dish } = await pricedBowl();
    // Large 10.90, Regular 8.90, Value 8.90: a later cheaper size wins, a tie does not.
    expect(dish.skus.map((sku) => [sku.name, sku.price])).toEqual([
      ['Large', '10.90'],
      ['Regular', '8.90'],
      ['Value', '8.90'],
    ]);
    // The cheapest-size loop replaces its candidate only on a strictly lower price: Regular
    // displaces Large, and Value at the same 8.90 does not displace Regular.
    expect((dish.selectedSku as Sku).name).toBe('Regular');
  });

  it('starts preselected and locked picks at 1, sold-out and inactive ones at 0', async () => {
    const { dish } = await pricedBowl();
    const options = dish.customizations.flatMap((group) => group.options);
    // Truffle reads as locked because it is inactive, while Chilli is locked and still starts at
    // 1.
    expect(options.map((option) => [option.name, option.quantity, option.isPreselectedLocked])).toEqual([
      ['Cheese', 0, false],
      ['Ham', 0, false],
      ['Egg', 1, false],
      ['Bacon', 0, false],
      ['Truffle', 0, true],
      ['Chilli', 1, true],
      ['Garlic', 0, false],
      ['Sesame', 0, false],
      ['Teriyaki', 0, false],
    ]);
  });

  // Toppings: 2 free zero-priced picks, S$1.00 each beyond; Sauce: option prices printed, no allowance.
  it.each([
    {
      case: 'as served',
      picks: {},
      quantity: 1,
      unit: '8.90',
      total: '8.90',
      toppings: 'Toppings: Egg x 1',
      sauce: 'Sauce: Chilli x 1',
      extra: 0,
      notice: undefined,
    },
    {
      case: 'two zero-priced picks stay within the allowance',
      picks: { Cheese: 1 },
      quantity: 1,
      unit: '8.90',
      total: '8.90',
      toppings: 'Toppings: Cheese x 1, Egg x 1',
      sauce: 'Sauce: Chilli x 1',
      extra: 0,
      notice: undefined,
    },
    {
      case: 'a third zero-priced pick costs the extra price',
      picks: { Cheese: 2 },
      quantity: 1,
      unit: '9.90',
      total: '9.90',
      toppings: 'Toppings: Cheese x 2, Egg x 1 - Extra (S$1.00)',
      sauce: 'Sauce: Chilli x 1',
      extra: 1,
      notice: 'There is an additional S$1.00 charge for the selection',
    },
    {
      case: 'unpicking the egg brings the picks back within the allowance',
      picks: { Cheese: 2, Egg: 0 },
      quantity: 1,
      unit: '8.90',
      total: '8.90',
      toppings: 'Toppings: Cheese x 2',
      sauce: 'Sauce: Chilli x 1',
      extra: 0,
      notice: undefined,
    },
    {
      case: 'a priced topping never counts against the allowance',
      picks: { Cheese: 2, Ham: 1, Egg: 0, Bacon: 1 },
      quantity: 2,
      unit: '11.40',
      total: '22.80',
      toppings: 'Toppings: Cheese x 2, Ham x 1, Bacon (S$1.50) x 1 - Extra (S$1.00)',
      sauce: 'Sauce: Chilli x 1',
      extra: 1,
      notice: 'There is an additional S$1.00 charge for the selection',
    },
    {
      case: 'priced sauces add their prices; the sauce group has no allowance',
      picks: { Garlic: 1, Teriyaki: 2 },
      quantity: 3,
      unit: '11.00',
      total: '33.00',
      toppings: 'Toppings: Egg x 1',
      sauce: 'Sauce: Chilli x 1, Garlic (S$0.50) x 1, Teriyaki (S$0.80) x 2',
      extra: 0,
      notice: undefined,
    },
  ])('$case', async ({ picks, quantity, unit, total, toppings, sauce, extra, notice }) => {
    // Worked example for the priced topping: two Cheese and one Ham make three zero-priced picks,
    // one over the allowance of 2, which adds 1.00. Bacon adds its own 1.50, so the unit is 8.90 +
    // 1.00 + 1.50 = 11.40, and two bowls cost 22.80. For the sauces, 8.90 + 0.50 + 2 × 0.80 =
    // 11.00, times three is 33.00.
    const { service, dish, notices } = await pricedBowl();
    pick(dish, picks);
    dish.quantity = quantity;
    // The base price is for one bowl with its picks and leaves out the quantity; the total
    // multiplies it in.
    dish.basePrice = service.getDishBasePrice(dish);
    dish.totalPrice = service.getDishTotalPrice(dish);
    const groups = service.getCustomizationName(dish);

    expect([toMoneyText(dish.basePrice), toMoneyText(dish.totalPrice)]).toEqual([unit, total]);
    expect(groups.map((group) => group.selected_name)).toEqual([toppings, sauce]);
    expect(groups.map((group) => group.paidAfterPrice)).toEqual([extra, 0]);
    // With no notice shown the list is empty and at(-1) gives undefined, which matches the rows
    // that expect none.
    expect(notices.at(-1)).toBe(notice);
  });

  it('clears the charge, the suffix and the notice once a pick is taken back', async () => {
    const { service, dish, notices } = await pricedBowl();
    // Two Cheese plus the preselected Egg make three picks, one beyond the allowance, so the first
    // label pass raises the notice.
    pick(dish, { Cheese: 2 });
    service.getCustomizationName(dish);
    expect(notices).toHaveLength(1);

    // Back to two picks. The second pass must reset the group's charge and label, and the notice
    // count staying at 1 shows that it raised nothing new.
    pick(dish, { Cheese: 1 });
    const [toppings] = service.getCustomizationName(dish);
    expect(toppings?.selected_name).toBe('Toppings: Cheese x 1, Egg x 1');
    expect(toppings?.paidAfterPrice).toBe(0);
    expect(notices).toHaveLength(1);
  });

  it('counts every pick of a counter option against the allowance', async () => {
    const { service, dish } = await pricedBowl();
    // One option picked three times is charged like three options: 3 - 2 = 1 extra, so 8.90 + 1.00
    // = 9.90. Egg is set to 0 to keep it out of the count.
    pick(dish, { Egg: 0, Cheese: 3 });
    expect(toMoneyText(service.getDishBasePrice(dish))).toBe('9.90');
  });

  it('labels a group with nothing picked by its name alone', async () => {
    const { service, dish } = await pricedBowl();
    pick(dish, { Egg: 0, Chilli: 0 });
    expect(service.getCustomizationName(dish).map((group) => group.selected_name)).toEqual([
      'Toppings',
      'Sauce',
    ]);
  });

  it('rounds only the shown result: 0.10 three times is 0.30', async () => {
    const { service } = buildCatalogue();
    const cup = service.parseDataDishInfo(await sampleDish(509));
    const [sku] = cup.skus;
    const line = { selectedSku: sku as Sku, quantity: 3, customizations: [] };
    // In binary floating point 0.1 × 3 is 0.30000000000000004. The raw total is expected to keep
    // that error, and only the money text removes it.
    expect(service.getDishTotalPrice(line)).not.toBe(0.3);
    expect(toMoneyText(service.getDishTotalPrice(line))).toBe('0.30');
  });

  it('prices a promoted line with a plain-number unit price as it prices the text', async () => {
    const { service, dish } = await pricedBowl();
    pick(dish, { Cheese: 2, Bacon: 1 });
    const asText = service.getDishTotalPrice(dish);
    // Parsed sizes carry their price as text such as '8.90', while this copy carries a number. The
    // comparison is exact and unrounded, so both forms must go through the same arithmetic.
    const promoted = { ...dish, selectedSku: { ...(dish.selectedSku as Sku), price: 8.9 } };
    expect(service.getDishTotalPrice(promoted)).toBe(asText);
  });
});
