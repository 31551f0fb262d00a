import { english } from '../../i18n/en';
import { DishLinePricing, extraChargeOf, type PricedSelection } from '../linePricing';
import { toMoneyText } from '../money';

/** The short notice of the utilities: hides any notice shown and shows the text for 2000 ms. */
export interface ShortNotice {
  jsShortToast(text: string): void;
}

/** What a label pass reads and rewrites of a customisation group. */
export interface LabelledGroup {
  readonly name: string;
  selected_name: string;
  readonly paidAfter: number;
  readonly paidAfterValue: string | number;
  paidAfterPrice?: number;
  readonly options: ReadonlyArray<{
    readonly name: string;
    readonly price: string | number;
    readonly quantity: number;
  }>;
}

function optionLabel(option: LabelledGroup['options'][number], currency: string): string {
  const price = Number(option.price) > 0 ? ` (${currency}${String(option.price)})` : '';
  return `${option.name}${price} x ${option.quantity}`;
}

/**
 * Dish prices and group labels. Unit price and line total are the line pricing the promotion
 * calculator uses too; nothing is rounded until a result is shown or stored.
 */
export class HalvineBillingSrv {
  constructor(
    private readonly notice: ShortNotice,
    private readonly linePricing: DishLinePricing = new DishLinePricing(),
  ) {}

  getBasePrice(dish: PricedSelection): number {
    return this.linePricing.getDishBasePrice(dish);
  }

  getTotalPrice(dish: PricedSelection): number {
    return this.linePricing.getDishTotalPrice(dish);
  }

  /**
   * Rewrites each group's header and extra charge in place. While a group is charged extra its
   * notice shows; with several such groups the last one's stays.
   */
  getCustomizationName<G extends LabelledGroup>(groups: G[], currency: string): G[] {
    for (const group of groups) {
      const labels = group.options
        .filter((option) => option.quantity > 0)
        .map((option) => optionLabel(option, currency));
      const charge = extraChargeOf(group);
      group.paidAfterPrice = charge;
      let suffix = '';
      if (charge > 0) {
        const amount = currency + toMoneyText(charge);
        suffix = ` - ${english.lbl_paid_after} (${amount})`;
        this.notice.jsShortToast(english.msg_additional + amount + english.msg_charge_for_selection);
      }
      group.selected_name = labels.length === 0 ? group.name : `${group.name}: ${labels.join(', ')}${suffix}`;
    }
    return groups;
  }
}
