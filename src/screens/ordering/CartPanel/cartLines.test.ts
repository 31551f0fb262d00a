/*
 * Runs fixture dishes through the real cart line builder and checks the texts and totals shown for
 * the result, so the expected prices depend on the builder's formatting as well as on the two
 * functions under test.
 */
import { describe, expect, it } from 'vitest';
import { buildCartLine } from '../../../services/ordering/cartLine';
import { dish, option } from '../../../services/ordering/testFixtures';
import { lineDetails, totalsOf } from './cartLines';

/**
 * An option group that adds nothing of its own: a charge of 0 yields no extra line. The changes
 * are spread last, so a case names only what differs.
 */
const group = (changes: Partial<ReturnType<typeof dish>['customizations'][number]>) => ({
  id: 100,
  name: 'Toppings',
  paidAfter: -1,
  paidAfterValue: '0.00',
  paidAfterPrice: 0,
  options: [],
  ...changes,
});

describe('cart panel line texts', () => {
  // The details are compared in order, and the prices are per unit: a line of 2 still reads
  // "Regular ($12.00)". The charge given as the number 1 is expected as "S$1.00", so the built
  // line has to carry it with two decimals.
  it.each<[string, Parameters<typeof dish>[0], string[]]>([
    [
      'an option taken 3 times at 1.00, in a line of 2',
      { currency: '$', quantity: 2, customizations: [group({ options: [option(1, '1.00', 3)] })] },
      ['Regular ($12.00)', 'option 1 ($1.00) x 3'],
    ],
    [
      'options and a size at zero, without brackets',
      {
        currency: '$',
        selectedSku: {
          skuId: 1,
          name: 'Free size',
          orgPrice: '0.00',
          price: '0.00',
          basePrice: '0.00',
          hasRecommendation: false,
        },
        customizations: [group({ options: [option(1, '0.00', 1), option(2, '0.50', 1)] })],
      },
      ['Free size', 'option 1', 'option 2 ($0.50)'],
    ],
    [
      'the special instruction, and the extra charge under its group',
      {
        currency: 'S$',
        specialIntrustion: 'No ice',
        customizations: [
          group({ paidAfter: 2, paidAfterValue: '1.00', paidAfterPrice: 1, options: [option(1, '0.00', 3)] }),
          group({ id: 101, name: 'Sauce', options: [option(2, '0.80', 1)] }),
        ],
      },
      ['Regular (S$12.00)', 'No ice', 'option 1 x 3', 'Extra (S$1.00)', 'option 2 (S$0.80)'],
    ],
    ['a line without picks', { customizations: [] }, ['Regular (S$12.00)']],
  ])('%s', (_case, changes, details) => {
    expect(lineDetails(buildCartLine(dish(changes)), 'Extra')).toEqual(details);
  });

  // The first row leaves out the earlier total because the match ignores further keys; totalsOf
  // returns it even when both totals are equal.
  it.each([
    ['13.50', '13.50', { after: 'S$13.50', discounted: false }],
    ['13.50', '12.30', { after: 'S$12.30', before: 'S$13.50', discounted: true }],
  ])('totals %s before and %s after a promotion', (totalPrice, newTotalPrice, shown) => {
    expect(totalsOf({ currency: 'S$', totalPrice, newTotalPrice })).toMatchObject(shown);
  });
});
