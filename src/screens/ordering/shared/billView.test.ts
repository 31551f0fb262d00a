import { describe, expect, it } from 'vitest';
import { parseNumber } from '../../../foundation/utilities/checks';
import { parseConfirmDetail } from '../../../services/ordering/confirmDetail';
import { billView } from './billView';

const WORDS = { extra: 'Extra', totalDiscount: 'Total Discount' };

/** The bill the screen shows of a validation reply, read as the screen's loader reads it. */
function shown(reply: Record<string, unknown>) {
  const bill = parseConfirmDetail(
    { order_id: 1, order_no: 2, sub_total: '24.00', grand_total: '25.68', ...reply },
    parseNumber,
  );
  return billView(bill, 'S$', WORDS);
}

/** A reply with one dish: three large laksas at S$12.00. */
function dishReply(dish: Record<string, unknown> = {}) {
  return {
    dishes: [
      {
        dish_id: 10,
        dish_name: 'Laksa',
        quantity: 3,
        amount: '36.00',
        sku_name: 'Large',
        sku_price: '12.00',
        special_instruction: '',
        customizations: [],
        ...dish,
      },
    ],
  };
}

const fishCake = (option: Record<string, unknown>) => ({
  cust_opt_id: 1002,
  cust_opt_name: 'Fish cake',
  cust_opt_quantity: 1,
  cust_opt_price: '0.50',
  cust_opt_amount: '0.50',
  ...option,
});

describe('a dish of the bill', () => {
  it('shows its name, two-digit quantity and amount with the currency in front', () => {
    expect(shown(dishReply()).dishes[0]).toMatchObject({ name: 'Laksa', quantity: '03', amount: 'S$36.00' });
  });

  it.each([
    ['a price', '12.00', 'Large (S$12.00)'],
    ['a price of 0', 0, 'Large'],
    ['a price of "0.00"', '0.00', 'Large'],
    ['no price', null, 'Large'],
  ])('shows its size with %s', (_case, sku_price, row) => {
    expect(shown(dishReply({ sku_price })).dishes[0]?.rows).toEqual([row]);
  });

  it('shows its special instruction on a row of its own', () => {
    expect(shown(dishReply({ special_instruction: 'No cockles' })).dishes[0]?.rows).toEqual([
      'Large (S$12.00)',
      'No cockles',
    ]);
  });

  it.each([
    ['a priced option once', {}, ['Fish cake (S$0.50)']],
    ['an option twice', { cust_opt_quantity: 2 }, ['Fish cake (S$0.50) x 02']],
    ['a free option', { cust_opt_price: '0.00', cust_opt_quantity: 2 }, ['Fish cake x 02']],
    ['an extra charge', { cust_opt_price: 0, extra: '0.50' }, ['Fish cake', 'Extra (S$0.50)']],
    ['an extra charge of null', { extra: null }, ['Fish cake (S$0.50)']],
  ])('lists %s', (_case, option, rows) => {
    const view = shown(dishReply({ customizations: [fishCake(option)] }));
    expect(view.dishes[0]?.rows.slice(1)).toEqual(rows);
  });
});

describe('the totals', () => {
  it('show the charges above 0 only, the total discount standing out', () => {
    const view = shown({
      discount_charge_tax: [
        { name: 'Total Discount', amount: '2.40' },
        { name: 'Service charge', amount: '0.00' },
        { name: 'Rounding', amount: '-0.02' },
        { name: 'GST 7%', amount: '1.51' },
      ],
    });
    expect(view.charges).toEqual([
      { name: 'Total Discount', amount: 'S$2.40', emphasised: true },
      { name: 'GST 7%', amount: 'S$1.51', emphasised: false },
    ]);
    expect([view.subTotal, view.grandTotal]).toEqual(['S$24.00', 'S$25.68']);
  });

  it.each([
    [true, true],
    ['1', true],
    [false, false],
    ['0', false],
  ])('say the prices include tax when the server says %j', (flag, includesTax) => {
    expect(shown({ price_include_gst: flag }).includesTax).toBe(includesTax);
  });
});
