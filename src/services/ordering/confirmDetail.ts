import { recordsOf, requireRecord } from '../replyFields';

export interface ConfirmOptionRow {
  id: unknown;
  name: unknown;
  quantity: unknown;
  price: unknown;
  amount: unknown;
  /** Present only when the server's option has the field, whatever its value. */
  extra?: unknown;
}

export interface ConfirmDishRow {
  id: unknown;
  name: unknown;
  quantity: unknown;
  amount: unknown;
  sku_name: unknown;
  sku_price: unknown;
  specialInstruction: unknown;
  customizations: ConfirmOptionRow[];
}

/** The server's bill of the confirmation screen; amounts stay exactly as sent. */
export interface ConfirmDetail {
  id: unknown;
  no: unknown;
  subTotal: unknown;
  grandTotal: unknown;
  priceIncludeGST: unknown;
  dishes: ConfirmDishRow[];
  discountChargeTax: Array<{ name: unknown; amount: unknown }>;
}

/** Quantities are shown in the two-digit form of `Utilities.parseNumber`. */
export type QuantityForm = (value: unknown) => unknown;

function optionRow(option: Readonly<Record<string, unknown>>, twoDigits: QuantityForm): ConfirmOptionRow {
  const row: ConfirmOptionRow = {
    id: option['cust_opt_id'],
    name: option['cust_opt_name'],
    quantity: twoDigits(option['cust_opt_quantity']),
    price: option['cust_opt_price'],
    amount: option['cust_opt_amount'],
  };
  if ('extra' in option) row.extra = option['extra'];
  return row;
}

/** Throws when the reply has no data, so the parse wrapper reports 7003. */
export function parseConfirmDetail(data: unknown, twoDigits: QuantityForm): ConfirmDetail {
  const reply = requireRecord(data, 'bill');
  return {
    id: reply['order_id'],
    no: reply['order_no'],
    subTotal: reply['sub_total'],
    grandTotal: reply['grand_total'],
    priceIncludeGST: reply['price_include_gst'],
    dishes: recordsOf(reply['dishes'], 'dishes').map((dish) => ({
      id: dish['dish_id'],
      name: dish['dish_name'],
      quantity: twoDigits(dish['quantity']),
      amount: dish['amount'],
      sku_name: dish['sku_name'],
      sku_price: dish['sku_price'],
      specialInstruction: dish['special_instruction'],
      customizations: recordsOf(dish['customizations'], 'options').map((option) =>
        optionRow(option, twoDigits),
      ),
    })),
    discountChargeTax: recordsOf(reply['discount_charge_tax'], 'charges').map((line) => ({
      name: line['name'],
      amount: line['amount'],
    })),
  };
}
