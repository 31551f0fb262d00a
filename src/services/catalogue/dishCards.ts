import { escapeHtml } from '../../foundation/utilities/escapeHtml';
import { toMoneyText } from '../money';
import {
  amountOf,
  numberOf,
  flagOf,
  idOf,
  nestedRecord,
  requiredRecords,
  textOf,
  type ReplyRecord,
} from '../replyFields';
import type { DishItem } from './records';

/** How often a dish was liked and ordered, from the first entry of its analytics list. */
export interface DishCounts {
  readonly likes: number;
  readonly orders: number;
}

export function dishCounts(dish: ReplyRecord): DishCounts {
  const [first] = requiredRecords(dish.dish_analytics, 'dish_analytics');
  if (first === undefined) return { likes: 0, orders: 0 };
  return { likes: numberOf(first.total_dinvara_fav_count), orders: numberOf(first.total_order_count) };
}

/** A dish carries a promotion unless the field is absent, null, false, 0 or the empty text. */
export function hasPromotion(dish: ReplyRecord): boolean {
  return Boolean(dish.promotions);
}

const PERCENT_DISCOUNT = 1;
const VALUE_DISCOUNT = 2;

/** The badge markup of a list dish; the discount value is escaped, the line break is ours. */
export function promotionBadge(dish: ReplyRecord): string {
  if (!hasPromotion(dish)) return '';
  const promotion = typeof dish.promotions === 'object' && dish.promotions !== null ? dish.promotions : {};
  const { discount_type: type, discount_value: value } = promotion as ReplyRecord;
  const shownValue = escapeHtml(textOf(value));
  switch (numberOf(type)) {
    case PERCENT_DISCOUNT:
      return `${shownValue}% <br/> OFF`;
    case VALUE_DISCOUNT:
      // The sign is always the dollar, whatever the outlet's currency.
      return `$${shownValue}`;
    default:
      return 'Free';
  }
}

/** A card's two prices, read from the reply's numbers and written after the currency. */
export interface CardPrices {
  readonly fPrice: number;
  readonly price: string;
  readonly orgPrice: string;
  readonly showOrgPrice: boolean;
}

export function cardPrices(dish: ReplyRecord, currency: string): CardPrices {
  const price = amountOf(dish.price, 'price');
  const orgPrice = amountOf(dish.org_price, 'org_price');
  return {
    fPrice: price,
    price: currency + toMoneyText(price),
    orgPrice: currency + toMoneyText(orgPrice),
    showOrgPrice: orgPrice !== price,
  };
}

/** Sums the cart quantities of a dish; the catalogue reads the cart only through this. */
export type QuantityInCart = (dishId: unknown) => number;

/** A dish card of a category page, priced in the page's currency. */
export function getDishData(dish: ReplyRecord, currency: string, quantityInCart: QuantityInCart): DishItem {
  const id = idOf(dish.id, 'dish id');
  const { price, orgPrice, showOrgPrice } = cardPrices(dish, currency);
  return {
    id,
    name: textOf(dish.name),
    image_url: textOf(dish.image),
    favCounter: dishCounts(dish).likes,
    isLiked: flagOf(dish.is_liked),
    hasPromotion: hasPromotion(dish),
    promoDiscount: promotionBadge(dish),
    orgPrice,
    price,
    showOrgPrice,
    quantityInCart: quantityInCart(id),
    isActive: flagOf(dish.is_active),
    currency,
  };
}

/** The currency of a dish or page: its outlet record is required. */
export function currencyOf(reply: ReplyRecord): string {
  return textOf(nestedRecord(reply, 'restaurant').currency_type);
}
