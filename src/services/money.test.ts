/*
 * Pins the exact texts money amounts take, above all at rounding ties and at sizes where
 * JavaScript switches to exponent form.
 */
import { describe, expect, it } from 'vitest';
import { amountAsSent, toCurrencyText, toMoneyText } from './money';

describe('money texts', () => {
  // Large results show the stored double's exact digits: 1.5e25 has no exact double, hence the
  // tail 285212672.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    ['7.5', '7.50'],
    [-2.345, '-2.35'],
    [999999999999999900000, '999999999999999868928.00'],
    [1e21, '1000000000000000000000.00'],
    [-2.5e21, '-2500000000000000000000.00'],
    [1.5e25, '15000000000000000285212672.00'],
  ])('write %j as %j, never in exponent form', (value, text) => {
    expect(toMoneyText(value)).toBe(text);
  });

  it('put the currency right in front', () => {
    expect(toCurrencyText('S$', 1e21)).toBe('S$1000000000000000000000.00');
  });

  // Only exponent forms are reformatted: 14.4 gains no second decimal, while 1e-7 becomes "0.00".
  it.each([
    ['a money text', '14.40', '14.40'],
    ['a text with its currency', 'S$14.40', 'S$14.40'],
    ['a number', 14.4, '14.4'],
    ['a large number', 1e21, '1000000000000000000000.00'],
    ['a tiny number', 1e-7, '0.00'],
    ['absence', undefined, ''],
  ])('show %s as sent: %j as %j', (_case, value, text) => {
    expect(amountAsSent(value)).toBe(text);
  });
});
