import type { ConfirmDetail } from '../../../services/ordering';
import { isTrueFlag, textOf } from '../../../services/replyFields';

/** One dish of the bill as the screen lays it out: name, quantity and amount, then its detail rows. */
export interface BillDishView {
  readonly name: string;
  readonly quantity: string;
  readonly amount: string;
  /** The size, the special instruction, each option and its extra charge, one row each. */
  readonly rows: readonly string[];
}

/** A discount, charge or tax row; the total discount stands out. */
export interface BillChargeView {
  readonly name: string;
  readonly amount: string;
  readonly emphasised: boolean;
}

export interface BillView {
  readonly dishes: readonly BillDishView[];
  readonly subTotal: string;
  readonly includesTax: boolean;
  readonly charges: readonly BillChargeView[];
  readonly grandTotal: string;
}

/** The fixed words of the bill: the extra-charge row and the name of the total discount. */
export interface BillWords {
  readonly extra: string;
  readonly totalDiscount: string;
}

/** A price is shown unless it is 0, also as the text "0.00"; an absent price shows nothing. */
function hasPrice(value: unknown): boolean {
  return textOf(value).trim() !== '' && Number(value) !== 0;
}

/**
 * The server's bill as rows of text. Amounts stay exactly as sent, with the currency right in front;
 * quantities come two-digit from the reply reader.
 */
export function billView(bill: ConfirmDetail, currency: string, words: BillWords): BillView {
  const money = (value: unknown) => `${currency}${textOf(value)}`;
  const priced = (value: unknown) => (hasPrice(value) ? ` (${money(value)})` : '');
  return {
    dishes: bill.dishes.map((dish) => {
      const rows = [`${textOf(dish.sku_name)}${priced(dish.sku_price)}`];
      const instruction = textOf(dish.specialInstruction);
      if (instruction.trim() !== '') rows.push(instruction);
      for (const option of dish.customizations) {
        const times = Number(option.quantity) > 1 ? ` x ${textOf(option.quantity)}` : '';
        rows.push(`${textOf(option.name)}${priced(option.price)}${times}`);
        if (option.extra !== undefined) rows.push(`${words.extra} (${money(option.extra)})`);
      }
      return { name: textOf(dish.name), quantity: textOf(dish.quantity), amount: money(dish.amount), rows };
    }),
    subTotal: money(bill.subTotal),
    includesTax: isTrueFlag(bill.priceIncludeGST),
    charges: bill.discountChargeTax
      .filter((charge) => Number(charge.amount) > 0)
      .map((charge) => ({
        name: textOf(charge.name),
        amount: money(charge.amount),
        emphasised: charge.name === words.totalDiscount,
      })),
    grandTotal: money(bill.grandTotal),
  };
}
