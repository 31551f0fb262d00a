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

/**
 * Unit price: the SKU price, every picked option at its price, and per group the zero-priced picks
 * beyond its free allowance at the group's extra price; the line total is that times the quantity.
 * Nothing is rounded here.
 */
export class DishLinePricing implements LinePricing {
  getDishBasePrice(selection: PricedSelection): number {
    let unit = Number(selection.selectedSku.price);
    for (const group of selection.customizations) {
      let zeroPricedPicks = 0;
      for (const option of group.options) {
        const price = Number(option.price);
        unit += option.quantity * price;
        if (price === 0) zeroPricedPicks += option.quantity;
      }
      if (group.paidAfter > 0 && zeroPricedPicks > group.paidAfter) {
        unit += (zeroPricedPicks - group.paidAfter) * Number(group.paidAfterValue);
      }
    }
    return unit;
  }

  getDishTotalPrice(selection: PricedSelection): number {
    return this.getDishBasePrice(selection) * selection.quantity;
  }
}
