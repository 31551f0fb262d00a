import type { ServerId } from '../records';
import {
  idOf,
  numericValue,
  optionalId,
  recordsOf,
  ReplyShapeError,
  requireRecord,
  sentValue,
  type ReplyRecord,
} from '../replyFields';
import {
  billDishFields,
  billOptionFields,
  type BillDishFields,
  type BillOptionFields,
  type Sent,
} from './billRows';

export interface ConfirmOptionRow extends BillOptionFields {
  /** In the two-digit form. */
  quantity: Sent;
  /** Present only when the server's option has the field, whatever its value. */
  extra?: Sent;
}

export interface ConfirmDishRow extends BillDishFields {
  /** In the two-digit form. */
  quantity: Sent;
  customizations: ConfirmOptionRow[];
}

/** The server's bill of the confirmation screen; amounts stay exactly as sent. */
export interface ConfirmDetail {
  id: ServerId | undefined;
  no: ServerId | undefined;
  subTotal: Sent;
  grandTotal: Sent;
  /** True marks the sub-total as tax-inclusive. */
  priceIncludeGST: Sent;
  dishes: ConfirmDishRow[];
  discountChargeTax: Array<{ name: Sent; amount: Sent }>;
}

/** Quantities are shown in the two-digit form of `Utilities.parseNumber`. */
export type QuantityForm = <T>(value: T) => T | string;

function optionRow(option: ReplyRecord, twoDigits: QuantityForm): ConfirmOptionRow {
  const row: ConfirmOptionRow = {
    ...billOptionFields(option),
    quantity: twoDigits(sentValue(option['cust_opt_quantity'])),
  };
  if ('extra' in option) row.extra = sentValue(option['extra']);
  return row;
}

/**
 * The bill is shown and sold as the server sent it, so each amount it shows must be a number (or a
 * numeric text) when it is sent at all, and the grand total not below zero.
 */
function requireShownAmounts(bill: ConfirmDetail): ConfirmDetail {
  const shown: Sent[] = [
    bill.subTotal,
    bill.grandTotal,
    ...bill.dishes.flatMap((dish) => [
      dish.amount,
      dish.sku_price,
      ...dish.customizations.flatMap((option) => [option.price, option.extra]),
    ]),
    ...bill.discountChargeTax.map((line) => line.amount),
  ];
  if (shown.some((amount) => amount !== undefined && numericValue(amount) === undefined)) {
    throw new ReplyShapeError('The bill shows an amount that is no number.');
  }
  if ((numericValue(bill.grandTotal) ?? 0) < 0)
    throw new ReplyShapeError("The bill's grand total is below zero.");
  return bill;
}

/** Throws when the reply has no data or an amount it shows is no number, so the parse wrapper reports 7003. */
export function parseConfirmDetail(data: unknown, twoDigits: QuantityForm): ConfirmDetail {
  const reply = requireRecord(data, 'bill');
  return requireShownAmounts({
    id: optionalId(reply['order_id']),
    no: optionalId(reply['order_no']),
    subTotal: sentValue(reply['sub_total']),
    grandTotal: sentValue(reply['grand_total']),
    priceIncludeGST: sentValue(reply['price_include_gst']),
    dishes: recordsOf(reply['dishes'], 'dishes').map((dish) => ({
      ...billDishFields(dish),
      quantity: twoDigits(sentValue(dish['quantity'])),
      customizations: recordsOf(dish['customizations'], 'options').map((option) =>
        optionRow(option, twoDigits),
      ),
    })),
    discountChargeTax: recordsOf(reply['discount_charge_tax'], 'charges').map((line) => ({
      name: sentValue(line['name']),
      amount: sentValue(line['amount']),
    })),
  });
}

/** What the placing request answers: the order the server now holds and its total. */
export interface PlacedOrder {
  grandTotal: Sent;
  orderId: ServerId;
  orderNumber: ServerId;
}

/** Throws when the reply names no order, so the parse wrapper reports 7003. */
export function parsePlacedOrder(data: unknown): PlacedOrder {
  const reply = requireRecord(data, 'placed order');
  return {
    grandTotal: sentValue(reply['grand_total']),
    orderId: idOf(reply['order_id'], 'order id'),
    orderNumber: idOf(reply['order_no'], 'order number'),
  };
}
