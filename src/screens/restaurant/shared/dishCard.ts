import type { LikeableDish, ServerId } from '../../../services/catalogue';
import { useGlobalCtrl } from '../../../shell/shellContext';

/**
 * What the list row shows of a dish. The category page's, the recommendations', the search results'
 * and the favourites' card records all fit it.
 */
export interface DishCardRecord extends LikeableDish {
  name: string;
  hasPromotion: boolean;
  /** The badge as markup (built from the parsed value, or the server's sanitised text). */
  promoDiscount: string;
  quantityInCart: number;
  /** Money texts: the currency followed by the amount. */
  price: string;
  orgPrice: string;
  showOrgPrice: boolean;
  isActive: boolean;
}

/** What the image tile shows: the row's fields and the dish's picture. */
export interface DishTileRecord extends DishCardRecord {
  image_url: string;
}

/** How both cards are set up by the screen that shows them. */
export interface DishCardProps<Card extends DishCardRecord> {
  readonly dish: Card;
  /** The sub-category around the card on the category page; none elsewhere. */
  readonly subCatId?: ServerId;
  /** The screen's own way of opening the dish, in place of the root controller's. */
  readonly opens?: (dish: Card) => void;
}

/** The two taps of a dish card: opening the dish (an inactive one stays shut) and the heart. */
export function useDishCardTaps<Card extends DishCardRecord>(props: DishCardProps<Card>) {
  const root = useGlobalCtrl();
  return {
    open(): void {
      if (props.opens) props.opens(props.dish);
      else root.goToDishDetailPage(props.dish, props.subCatId);
    },
    like(): void {
      void root.like(props.dish);
    },
  };
}

/** The in-cart badge: "X" and the quantity, while the dish is in the cart. */
export function inCartText(dish: Pick<DishCardRecord, 'quantityInCart'>): string | null {
  return dish.quantityInCart > 0 ? `X ${dish.quantityInCart}` : null;
}
