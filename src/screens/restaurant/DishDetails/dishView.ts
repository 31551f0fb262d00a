import type { Customization, CustomizationOption } from '../../../services/catalogue';

/** How the sizes are offered: a list under a header, one size on its own, or nothing. */
export type SizeChoice = 'list' | 'single' | 'none';

export function sizeChoiceOf(skus: readonly unknown[]): SizeChoice {
  if (skus.length > 1) return 'list';
  return skus.length === 1 ? 'single' : 'none';
}

/** Only a group that prints option prices shows them, and only for options that cost something. */
export function showsOptionPrice(
  group: Pick<Customization, 'paidAfter'>,
  option: Pick<CustomizationOption, 'price'>,
): boolean {
  return group.paidAfter === -1 && Number(option.price) > 0;
}

/** An option row shows its counter only while the customer may change the count. */
export function rowHasCounter(
  option: Pick<CustomizationOption, 'hasCounter' | 'isPreselectedLocked' | 'isStockOut'>,
): boolean {
  return option.hasCounter && !option.isPreselectedLocked && !option.isStockOut;
}

/** An option tile shows its counter always, with its buttons off while the count may not change. */
export function tileCounterIsOff(
  option: Pick<CustomizationOption, 'isPreselectedLocked' | 'isStockOut'>,
): boolean {
  return option.isPreselectedLocked || option.isStockOut;
}
