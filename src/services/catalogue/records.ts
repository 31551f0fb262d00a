import type { CartCategory, SelectedSku } from '../ordering/cartRecords';
import type { ServerId } from '../records';

export type { ServerId } from '../records';

/** What every dish card and the dish page share: the like operation reads and changes these. */
export interface LikeableDish {
  id: ServerId;
  isLiked: boolean;
  favCounter: number;
}

/** A tile of an outlet's menu. */
export interface MenuCategory {
  id: ServerId;
  name: string;
  /** The category's picture, or the default category picture. */
  image: string;
}

/** A dish card of a category page, shown as a list row or an image tile. */
export interface DishItem extends LikeableDish {
  name: string;
  image_url: string;
  hasPromotion: boolean;
  /** Badge markup, the empty text without a promotion. */
  promoDiscount: string;
  /** Currency followed by the amount with 2 decimals, e.g. "S$28.00". */
  orgPrice: string;
  price: string;
  showOrgPrice: boolean;
  quantityInCart: number;
  isActive: boolean;
  currency: string;
}

export interface SubSubCategory {
  id: ServerId;
  name: string;
  /** Its dishes as image tiles rather than list rows. */
  isShowDishImage: boolean;
  image_url: string;
  dishes: DishItem[];
}

export interface SubCategory {
  id: ServerId;
  name: string;
  isShowDishImage: boolean;
  image_url: string;
  subSubCategories: SubSubCategory[];
  dishes: DishItem[];
}

export interface CategoryPage {
  category: { id: ServerId; name: string; image_url: string; isShowImage: boolean };
  subCategories: SubCategory[];
  /** Always empty: every dish sits in a level. */
  dishes: DishItem[];
}

/** A dish tag of the chain for discovery. */
export interface Tag {
  id: ServerId;
  name: string;
}

/** A card of the search result list. */
export interface DishSearchItem extends LikeableDish {
  name: string;
  hasPromotion: boolean;
  promoDiscount: string;
  orderedCounter: number;
  /** The price as a number; the result screen sorts by it. */
  fPrice: number;
  price: string;
  orgPrice: string;
  currency: string;
  quantityInCart: number;
  /** The outlet that sells the dish. */
  resId: ServerId;
  /** The dish's first category, the empty text when it has none. */
  catId: ServerId;
  /** That category's name, the empty text when the server names none. */
  catName: string;
  showOrgPrice: boolean;
  isActive: boolean;
}

/** A card of the customer's favourites; only dishes liked at least once are listed. */
export interface FavouriteDish extends LikeableDish {
  name: string;
  hasPromotion: boolean;
  promoDiscount: string;
  orderedCounter: number;
  price: string;
  orgPrice: string;
  currency: string;
  showOrgPrice: boolean;
  /** Always 0: a favourite card shows no cart quantity. */
  quantityInCart: number;
  /** Always true. */
  isActive: boolean;
}

/** A card of the recommendations page: a dish offered as an add-on of a cart line. */
export interface RecommendationItem extends LikeableDish {
  name: string;
  image_url: string;
  hasPromotion: boolean;
  /** The server's badge markup, sanitised. */
  promoDiscount: string;
  fPrice: number;
  price: string;
  orgPrice: string;
  currency: string;
  quantityInCart: number;
  showOrgPrice: boolean;
  isActive: boolean;
  isRecommendation: true;
  cusId: ServerId | undefined;
  /** GUID of the parent cart line. */
  parentId: string | undefined;
}

/** One option of a customisation group. */
export interface CustomizationOption {
  id: ServerId;
  name: string;
  imageUrl: string;
  /** 2-decimal texts; "0.00" makes a zero-priced option, whose picks count against the free allowance. */
  orgPrice: string;
  price: string;
  quantity: number;
  /** Picked with minus and plus in any number; otherwise a 0/1 toggle. */
  hasCounter: boolean;
  isPreselected: boolean;
  /** Starts picked and cannot be changed; also set for an inactive option. */
  isPreselectedLocked: boolean;
  isActive: boolean;
  isStockOut: boolean;
}

/** One customisation group of a size. */
export interface Customization {
  id: ServerId;
  /** The header text. */
  name: string;
  /** The header as shown: rewritten by every label pass. */
  selected_name: string;
  isShowOptImg: boolean;
  /** Free allowance: n > 0 frees the first n zero-priced picks; -1 prints option prices; 0 neither. */
  paidAfter: number;
  /** 2-decimal text: price of each zero-priced pick beyond the allowance. */
  paidAfterValue: string;
  /** The group's extra charge as of the last label pass; 0 before the first. */
  paidAfterPrice: number;
  chooseOptQuantity: number;
  /** 0 means no limit. */
  minOpt: number;
  maxOpt: number;
  options: CustomizationOption[];
  isShowing: boolean;
  isHighlight: boolean;
}

/** One size or variant of a dish. */
export interface Sku {
  skuId: ServerId;
  name: string;
  orgPrice: string;
  /** The price charged. */
  price: string;
  basePrice: string;
  customizations: Customization[];
  hasRecommendation: boolean;
}

/** The dish page's record; the cart turns it into a line. */
export interface DishDetail extends LikeableDish {
  name: string;
  imageUrl: string;
  /** Written directly before amounts. */
  currency: string;
  /** Always false: the dish page shows no badge. */
  hasPromotion: boolean;
  promoDiscount: string;
  description: string;
  /** A copy of the outlet's chosen category as it was when the dish was read. */
  category: CartCategory;
  subCatId: string | null;
  skus: Sku[];
  quantity: number;
  /** The edited line's SKU at first (else null), then the chosen `Sku`. */
  selectedSku: Sku | SelectedSku | null;
  basePrice: number;
  totalPrice: number;
  specialIntrustion: string;
  /** False: the dish cannot be ordered now. */
  isActive: boolean;
  /** The working groups of the chosen size. */
  customizations: Customization[];
  isRecommendation: boolean;
  cusId: ServerId | undefined;
  parentId: string | undefined;
}

/** An outlet of the chain-wide list. */
export interface RestaurantListItem {
  name: string;
  id: ServerId;
  distance: string;
  image: string;
  promotion: boolean;
  cuisineType: string;
  dinein: boolean;
  takeout: boolean;
  delivery: boolean;
  preorder: boolean;
  /** The outlet's caption for the size chooser. */
  skuHeaderText: string;
  arr_order_types: ServerId[];
}

/** An outlet of the self-collection or delivery lists. */
export interface OutletItem {
  name: string;
  id: ServerId;
  distance: string;
  logo_url: string;
  /** Minutes. */
  lead_time: number;
  opening_time: string;
  skuHeaderText: string;
  /** Available outlets: every note joined by ","; unavailable ones: the closing note only. */
  additional_info: string;
  cuisineType: string;
  /** The lead time as "1d 1h 1m". */
  lead_time_str: string;
}

export interface OutletLists {
  availableList: OutletItem[];
  unavailableList: OutletItem[];
}

/** An outlet's information page. */
export interface RestaurantInfo {
  id: ServerId;
  name: string;
  address: string;
  /** Banner picture addresses. */
  images: string[];
  phone: string;
  email: string;
  /** Null when the server sent no readable coordinate: the page then draws no map. */
  latitude: number | null;
  longitude: number | null;
  /** Sanitised markup. */
  moreInfo: string;
}
