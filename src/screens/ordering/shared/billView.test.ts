import { describe, expect, it } from 'vitest';
import { parseNumber } from '../../../foundation/utilities/checks';
import { parseConfirmDetail } from '../../../services/ordering/confirmDetail';
import { Bill } from '../../../services/ordering/orderHistory';
import { ReplyShapeError } from '../../../services/replyFields';
import { billView, placedBillView } from './billView';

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

describe('a dish of the priced cart', () => {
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

describe('the totals of the priced cart', () => {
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

describe('the amounts of the priced cart', () => {
  it.each([
    ['a money text as sent', '25.68', 'S$25.68'],
    ['a number as its digits', 25.6, 'S$25.6'],
    ['a numeric text as sent', ' 25.68', 'S$ 25.68'],
    [
      'a number too large for its digits in full, never in exponent form',
      1e21,
      'S$1000000000000000000000.00',
    ],
    ['a grand total of 0', '0.00', 'S$0.00'],
  ])('show %s', (_case, grand_total, shownTotal) => {
    expect(shown({ grand_total }).grandTotal).toBe(shownTotal);
  });

  it.each([
    ['a grand total that is no number', { grand_total: 'abc' }],
    ['a grand total below zero', { grand_total: '-0.01' }],
    ['a sub-total as a flag', { sub_total: true }],
    ['a dish amount that is no number', dishReply({ amount: 'S$36.00' })],
    ['a size price that is no number', dishReply({ sku_price: 'twelve' })],
    ['an option price that is no number', dishReply({ customizations: [fishCake({ cust_opt_price: 'x' })] })],
    ['an extra charge that is no number', dishReply({ customizations: [fishCake({ extra: '-' })] })],
    ['a charge that is no number', { discount_charge_tax: [{ name: 'GST 7%', amount: 'abc' }] }],
  ])('make a bill with %s one that cannot be read', (_case, reply) => {
    expect(() => shown(reply)).toThrow(ReplyShapeError);
  });
});

/** The bill the order detail shows of an order reply. */
function placed(reply: Record<string, unknown>) {
  return placedBillView(
    new Bill().parseData({ sub_total: 'S$24.00', grand_total: 'S$25.68', ...reply }),
    WORDS.totalDiscount,
  );
}

/** An order reply with one dish: three large laksas, the price text beside its number. */
function placedDish(dish: Record<string, unknown> = {}) {
  return {
    dishes: [
      {
        dish_id: 10,
        dish_name: 'Laksa',
        quantity: 3,
        amount: 'S$36.00',
        sku_name: 'Large',
        sku_price: 'S$12.00',
        sku_price_value: 12,
        special_instruction: '',
        customizations: [],
        ...dish,
      },
    ],
  };
}

const placedOption = (option: Record<string, unknown>) => ({
  cust_opt_id: 1002,
  cust_opt_name: 'Fish cake',
  cust_opt_price: 'S$0.50',
  cust_opt_price_value: 0.5,
  cust_opt_quantity: 1,
  cust_opt_amount: '0.50',
  ...option,
});

describe("a dish of a placed order's bill", () => {
  it('shows its name, quantity and amount exactly as sent', () => {
    expect(placed(placedDish()).dishes[0]).toMatchObject({ name: 'Laksa', quantity: '3', amount: 'S$36.00' });
  });

  it.each([
    ['a price', {}, 'Large (S$12.00)'],
    ['a price whose number is 0', { sku_price: 'S$0.00', sku_price_value: 0 }, 'Large'],
    ['a price text of 0 without its number', { sku_price: '0.00', sku_price_value: undefined }, 'Large'],
    ['a price with its number as text', { sku_price_value: '12.00' }, 'Large (S$12.00)'],
  ])('shows its size with %s', (_case, fields, row) => {
    expect(placed(placedDish(fields)).dishes[0]?.rows).toEqual([row]);
  });

  it.each([
    ['once, priced', {}, 'Fish cake (S$0.50)'],
    ['three times', { cust_opt_quantity: 3 }, 'Fish cake (S$0.50) x 3'],
    ['free', { cust_opt_price: 'S$0.00', cust_opt_price_value: 0 }, 'Fish cake'],
    ['without the number of its price', { cust_opt_price_value: undefined }, 'Fish cake (S$0.50)'],
  ])('lists an option %s, with no extra-charge row', (_case, option, row) => {
    const view = placed(placedDish({ customizations: [placedOption(option)] }));
    expect(view.dishes[0]?.rows.slice(1)).toEqual([row]);
  });
});

describe("the totals of a placed order's bill", () => {
  it('show the charges whose number is above 0, the total discount in bold, amounts as sent', () => {
    const view = placed({
      price_include_gst: true,
      discount_charge_tax: [
        { name: 'Total Discount', value: 'S$2.40', value_unit: 2.4 },
        { name: 'Service charge', value: 'S$0.00', value_unit: 0 },
        { name: 'Rounding', value: '-S$0.02', value_unit: -0.02 },
        { name: 'Delivery', value: 'S$3.00' },
        { name: 'GST 7%', value: 'S$1.51', value_unit: '1.51' },
      ],
    });
    expect(view).toMatchObject({
      subTotal: 'S$24.00',
      includesTax: true,
      charges: [
        { name: 'Total Discount', amount: 'S$2.40', emphasised: true },
        { name: 'GST 7%', amount: 'S$1.51', emphasised: false },
      ],
      grandTotal: 'S$25.68',
    });
  });
});
