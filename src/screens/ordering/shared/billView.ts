import type { Bill, ConfirmDetail } from '../../../services/ordering';
import type { BillDishFields, BillOptionFields, Sent } from '../../../services/ordering/billRows';
import { amountAsSent } from '../../../services/money';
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

type OptionRow = BillOptionFields & { quantity: Sent };
type DishRow = BillDishFields & { quantity: Sent; customizations: OptionRow[] };
type ChargeRow = { name: Sent; amount: Sent };
type OptionOf<Dish extends DishRow> = Dish['customizations'][number];

/** What both bills hold: the priced cart's and a placed order's. */
interface BillRecord<Dish extends DishRow, Charge extends ChargeRow> {
  dishes: Dish[];
  subTotal: Sent;
  priceIncludeGST: Sent;
  discountChargeTax: Charge[];
  grandTotal: Sent;
}

/** How a bill writes its amounts and which of its prices and charges it shows. */
interface PriceRules<Dish extends DishRow, Charge extends ChargeRow> {
  money(value: Sent): string;
  showsSkuPrice(dish: Dish): boolean;
  showsOptionPrice(option: OptionOf<Dish>): boolean;
  /** The row of an option's extra charge, when it has one. */
  extraRow(option: OptionOf<Dish>): string | undefined;
  showsCharge(charge: Charge): boolean;
}

/** A price is shown unless it is 0, also as the text "0.00"; an absent price shows nothing. */
function hasPrice(value: unknown): boolean {
  return textOf(value).trim() !== '' && Number(value) !== 0;
}

function layOutBill<Dish extends DishRow, Charge extends ChargeRow>(
  bill: BillRecord<Dish, Charge>,
  rules: PriceRules<Dish, Charge>,
  totalDiscount: string,
): BillView {
  const { money } = rules;
  return {
    dishes: bill.dishes.map((dish) => {
      const size = textOf(dish.sku_name);
      const rows = [rules.showsSkuPrice(dish) ? `${size} (${money(dish.sku_price)})` : size];
      const instruction = textOf(dish.specialInstruction);
      if (instruction.trim() !== '') rows.push(instruction);
      for (const option of dish.customizations) {
        const price = rules.showsOptionPrice(option) ? ` (${money(option.price)})` : '';
        const times = Number(option.quantity) > 1 ? ` x ${textOf(option.quantity)}` : '';
        rows.push(`${textOf(option.name)}${price}${times}`);
        const extra = rules.extraRow(option);
        if (extra !== undefined) rows.push(extra);
      }
      return { name: textOf(dish.name), quantity: textOf(dish.quantity), amount: money(dish.amount), rows };
    }),
    subTotal: money(bill.subTotal),
    includesTax: isTrueFlag(bill.priceIncludeGST),
    charges: bill.discountChargeTax.filter(rules.showsCharge).map((charge) => ({
      name: textOf(charge.name),
      amount: money(charge.amount),
      emphasised: charge.name === totalDiscount,
    })),
    grandTotal: money(bill.grandTotal),
  };
}

/**
 * The server's priced cart as rows of text. Amounts stay exactly as sent, with the currency right in
 * front; quantities come two-digit from the reply reader.
 */
export function billView(bill: ConfirmDetail, currency: string, words: BillWords): BillView {
  const money = (value: Sent) => `${currency}${amountAsSent(value)}`;
  return layOutBill(
    bill,
    {
      money,
      showsSkuPrice: (dish) => hasPrice(dish.sku_price),
      showsOptionPrice: (option) => hasPrice(option.price),
      extraRow: (option) =>
        option.extra === undefined ? undefined : `${words.extra} (${money(option.extra)})`,
      showsCharge: (charge) => Number(charge.amount) > 0,
    },
    words.totalDiscount,
  );
}

/**
 * A placed order's bill as rows of text: every amount exactly as the server sent it, with no
 * currency added; prices and charges are told apart from 0 by the numbers sent beside them.
 */
export function placedBillView(bill: Bill, totalDiscount: string): BillView {
  return layOutBill(
    bill,
    {
      money: amountAsSent,
      // Hidden when either the text or the number beside it reads as 0.
      showsSkuPrice: (dish) => hasPrice(dish.sku_price) && Number(dish.sku_price_value) !== 0,
      // An option without its number shows its price.
      showsOptionPrice: (option) => option.price_value === undefined || Number(option.price_value) !== 0,
      extraRow: () => undefined,
      // A charge without its number is hidden.
      showsCharge: (charge) => Number(charge.value) > 0,
    },
    totalDiscount,
  );
}
