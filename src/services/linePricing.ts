/** What the line-total rule reads of a dish selection: a dish page record or a cart line. */
export interface PricedSelection {
  readonly selectedSku: { readonly price: string | number };
  readonly quantity: number;
  readonly customizations: ReadonlyArray<{
    readonly paidAfter: number;
    readonly paidAfterValue: string | number;
    readonly options: ReadonlyArray<{ readonly price: string | number; readonly quantity: number }>;
  }>;
}

/** The dish pricing's line total, as the promotion calculator needs it. */
export interface LinePricing {
  getDishTotalPrice(selection: PricedSelection): number;
}

type PricedGroup = PricedSelection['customizations'][number];

/** A group's charge for zero-priced picks beyond its free allowance; 0 for a group without one. */
export function extraChargeOf(group: PricedGroup): number {
  if (group.paidAfter <= 0) return 0;
  let zeroPricedPicks = 0;
  for (const option of group.options) {
    if (Number(option.price) === 0) zeroPricedPicks += option.quantity;
  }
  return zeroPricedPicks > group.paidAfter
    ? (zeroPricedPicks - group.paidAfter) * Number(group.paidAfterValue)
    : 0;
}

/**
 * Unit price: the SKU price, every picked option at its price, and per group the zero-priced picks
 * beyond its free allowance at the group's extra price; the line total is that times the quantity.
 * Nothing is rounded here.
 */
export class DishLinePricing implements LinePricing {
  getDishBasePrice(selection: PricedSelection): number {
    let unit = Number(selection.selectedSku.price);
    for (const group of selection.customizations) {
      for (const option of group.options) unit += option.quantity * Number(option.price);
      unit += extraChargeOf(group);
    }
    return unit;
  }

  getDishTotalPrice(selection: PricedSelection): number {
    return this.getDishBasePrice(selection) * selection.quantity;
  }
}
