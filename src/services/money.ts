/**
 * A money text with 2 decimals: the exact double value rounded to the nearest hundredth, a tie going
 * away from zero (0.125 gives "0.13", while 1.005, stored just below, gives "1.00").
 */
export function toMoneyText(value: number | string): string {
  return Number(value).toFixed(2);
}

/** An amount as the screens show money: the currency text directly followed by the 2-decimal amount. */
export function toCurrencyText(currency: string, value: number | string): string {
  return currency + toMoneyText(value);
}
