import type { SentValue, ServerId } from '../records';
import { optionalId, sentValue, type ReplyRecord } from '../replyFields';

/** A value as sent; a field the server left out is none. */
export type Sent = SentValue | undefined;

/** What both bills (the priced cart and a placed order) read alike of a dish row. */
export interface BillDishFields {
  id: ServerId | undefined;
  name: Sent;
  amount: Sent;
  sku_name: Sent;
  sku_price: Sent;
  specialInstruction: Sent;
}

/** What both bills read alike of a chosen option. */
export interface BillOptionFields {
  id: ServerId | undefined;
  name: Sent;
  price: Sent;
  amount: Sent;
}

export function billDishFields(dish: ReplyRecord): BillDishFields {
  return {
    id: optionalId(dish['dish_id']),
    name: sentValue(dish['dish_name']),
    amount: sentValue(dish['amount']),
    sku_name: sentValue(dish['sku_name']),
    sku_price: sentValue(dish['sku_price']),
    specialInstruction: sentValue(dish['special_instruction']),
  };
}

export function billOptionFields(option: ReplyRecord): BillOptionFields {
  return {
    id: optionalId(option['cust_opt_id']),
    name: sentValue(option['cust_opt_name']),
    price: sentValue(option['cust_opt_price']),
    amount: sentValue(option['cust_opt_amount']),
  };
}
