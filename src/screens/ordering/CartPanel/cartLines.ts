import type { CartItem } from '../../../services/ordering';

/** " ($1.50)" after a name, or nothing for a price of zero. */
function bracketedPrice(currency: string, price: string | number): string {
  return Number(price) === 0 ? '' : ` (${currency}${String(price)})`;
}

/**
 * The texts under a line's name: its size with its price, its special instruction, then group after
 * group each chosen option (" x n" when taken more than once) and the group's extra charge.
 */
export function lineDetails(line: CartItem, extraLabel: string): string[] {
  const { currency, selectedSku } = line;
  const details = [selectedSku.name + bracketedPrice(currency, selectedSku.price)];
  if (line.specialIntrustion !== '') details.push(line.specialIntrustion);
  for (const group of line.customizations) {
    for (const option of group.options) {
      const times = option.quantity > 1 ? ` x ${option.quantity}` : '';
      details.push(option.name + bracketedPrice(currency, option.price) + times);
    }
    if (Number(group.paidAfterPrice) > 0)
      details.push(`${extraLabel} (${currency}${String(group.paidAfterPrice)})`);
  }
  return details;
}

/** A line's totals as shown: after the promotion, and before it only when the two differ. */
export function totalsOf(line: Pick<CartItem, 'currency' | 'totalPrice' | 'newTotalPrice'>) {
  return {
    after: line.currency + line.newTotalPrice,
    before: line.currency + line.totalPrice,
    discounted: line.newTotalPrice !== line.totalPrice,
  };
}
