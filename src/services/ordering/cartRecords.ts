import type { AddressModel, ServerId } from '../records';
import type { Promotion } from './promotion';

export type { AddressModel, ServerId };

/**
 * The cart's order type: one id from 2 to 5, the empty text while none is chosen, or (after a refused
 * availability check of the order-type chooser) the group text such as "4,5".
 */
export type CartOrderType = number | string;

/** One customisation option as the dish page holds it; a cart line keeps the picked ones whole. */
export interface CartOption {
  id: ServerId;
  name: string;
  imageUrl?: string;
  orgPrice?: string;
  /** 2-decimal text. */
  price: string;
  quantity: number;
  hasCounter?: boolean;
  isPreselected?: boolean;
  isPreselectedLocked?: boolean;
  isActive?: boolean;
  isStockOut?: boolean;
}

/** A customisation group of a cart line: only the groups with at least one picked option are kept. */
export interface ChosenCustomization {
  id: ServerId;
  /** The group's header text. */
  name: string;
  /** How many zero-priced picks are free; -1 or 0 when the group has no such allowance. */
  paidAfter: number;
  /** Price of each zero-priced pick beyond the allowance, 2-decimal text. */
  paidAfterValue: string;
  /** The group's extra charge as the dish page computed it: 2-decimal text, or 0 when there is none. */
  paidAfterPrice: string | 0;
  options: CartOption[];
}

export interface SelectedSku {
  id: ServerId;
  name: string;
  basePrice: string;
  price: string;
  hasRecommendation: boolean;
}

export interface CartCategory {
  name: string;
  id: ServerId;
}

/** One cart line. */
export interface CartItem {
  /** Set when the line is stored. */
  guid?: string;
  id: ServerId;
  name: string;
  hasPromotion: boolean;
  quantity: number;
  selectedSku: SelectedSku;
  specialIntrustion: string;
  /** The SKU unit price text; the discounted unit price (a number) while a percent or value promotion applies. */
  price: string | number;
  orgPrice: string;
  basePrice: string;
  currency: string;
  category: CartCategory;
  subCatId: ServerId | null;
  customizations: ChosenCustomization[];
  /** Line total before any promotion, 2-decimal text. */
  totalPrice: string;
  /** Line total after the applied promotion, 2-decimal text. */
  newTotalPrice: string;
  isRecommendation: boolean;
  cusId?: ServerId | null;
  /** For a recommendation line: the GUID of its parent line. */
  parentId?: string | null;
}

/** A free dish of a free-item promotion, as the cart panel lists it. */
export interface FreeAddon {
  name: string | undefined;
}

/** A remembered level of the category page; the page matches it again by id. */
export interface RememberedCategoryLevel {
  readonly id: ServerId;
}

/** What the delivery outlet list asks the server about: the cart's delivery, to its stored address. */
export interface DeliveryOutletsQuestion {
  readonly orderType: CartOrderType;
  readonly addressId: ServerId;
  readonly dateTime: string | null;
}

/** Why the cart cannot ask for delivery outlets yet, as the key of its message. */
export type DeliveryProblem = 'ordertype_error' | 'miss_address';

/** The one order in progress. */
export interface OrderCartRecord {
  /** Lines by GUID; the map keeps the order in which each GUID was first stored. */
  dishes: Map<string, CartItem>;
  resId: ServerId | null;
  resName: string | null;
  currency: string | null;
  selectedOrderType: CartOrderType;
  /** "yyyy-MM-dd HH:mm:ss Z", or null. */
  dateTime: string | null;
  address: AddressModel | null;
  phone: string | null;
  grandTotal: string | number | null;
  orderId: ServerId | null;
  orderNumber: ServerId | null;
  /**
   * The ids of the customer's current orders noted before the first placing of this order, while
   * the server's answer has not told its id; null before that placing.
   */
  ordersBeforePlacing: readonly ServerId[] | null;
  promotion: Promotion | null;
  freeAddon: FreeAddon[] | null;
  tempItem: CartItem | undefined;
  currentSubCat: RememberedCategoryLevel | undefined;
  currentSubSubCat: RememberedCategoryLevel | undefined;
  /** Written by the confirmation screen into the record it holds. */
  orderTypeName?: string;
  date?: Date;
  time?: Date;
}
