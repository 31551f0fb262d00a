import { textOf } from './replyFields';

/** From this size on a number's own text takes the exponent form ("1e+21"), which no money text shows. */
const EXPONENT_FROM = 1e21;

/**
 * A money text with 2 decimals: the exact double value rounded to the nearest hundredth, a tie going
 * away from zero (0.125 gives "0.13", while 1.005, stored just below, gives "1.00"). An amount too
 * large for that is a whole number, written out in full.
 */
export function toMoneyText(value: number | string): string {
  const amount = Number(value);
  if (Math.abs(amount) < EXPONENT_FROM || !Number.isFinite(amount)) return amount.toFixed(2);
  return `${BigInt(amount)}.00`;
}

/** An amount as the screens show money: the currency text directly followed by the 2-decimal amount. */
export function toCurrencyText(currency: string, value: number | string): string {
  return currency + toMoneyText(value);
}

/**
 * An amount shown as the server sent it: a number as its plain digits, or, where those would take the
 * exponent form, as the 2-decimal money text; a text unchanged, and absence as the empty text.
 */
export function amountAsSent(value: unknown): string {
  if (typeof value !== 'number') return textOf(value);
  const digits = String(value);
  return /e/i.test(digits) ? toMoneyText(value) : digits;
}
