import { describe, expect, it } from 'vitest';
import { rowHasCounter, showsOptionPrice, sizeChoiceOf, tileCounterIsOff } from './dishView';

const option = (changes: Partial<Record<'hasCounter' | 'isPreselectedLocked' | 'isStockOut', boolean>>) => ({
  hasCounter: true,
  isPreselectedLocked: false,
  isStockOut: false,
  ...changes,
});

describe('dish page view rules', () => {
  it.each([
    [0, 'none'],
    [1, 'single'],
    [3, 'list'],
  ])('offers %i sizes as %s', (count, choice) => {
    const skus = Array.from({ length: count }, (_, index) => ({ skuId: index }));
    expect(sizeChoiceOf(skus)).toBe(choice);
  });

  it.each([
    [-1, '1.50', true],
    [-1, '0.00', false],
    [0, '1.50', false],
    [2, '1.50', false],
  ])('a group with allowance %i shows the option price %s: %s', (paidAfter, price, shown) => {
    expect(showsOptionPrice({ paidAfter }, { price })).toBe(shown);
  });

  it.each([
    [{}, true, false],
    [{ hasCounter: false }, false, false],
    [{ isPreselectedLocked: true }, false, true],
    [{ isStockOut: true }, false, true],
  ])('an option %j has a row counter: %s; its tile counter is off: %s', (changes, row, off) => {
    expect(rowHasCounter(option(changes))).toBe(row);
    expect(tileCounterIsOff(option(changes))).toBe(off);
  });
});
