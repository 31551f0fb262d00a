/*
 * Turns the selection made on a dish page into a new cart line. The builder copies the dish and
 * size fields, brings the total to money text and has the groups cut down to their picked options.
 * Options and category are copied, so the line shares neither with the selection. Nothing is
 * stored and no state is kept between calls.
 */
import type { CartCategory, CartItem, CartOption, ChosenCustomization, ServerId } from './cartRecords';
import { toMoneyText } from '../money';

/** What a cart line is built from: the dish page's record with its chosen size and groups. */
export interface DishSelection {
  id: ServerId;
  name: string;
  hasPromotion: boolean;
  quantity: number;
  specialIntrustion: string;
  currency: string;
  category: CartCategory;
  subCatId: ServerId | null;
  isRecommendation: boolean;
  cusId?: ServerId | null;
  parentId?: string | null;
  totalPrice: number | string;
  selectedSku: {
    skuId: ServerId;
    name: string;
    orgPrice: string;
    price: string;
    basePrice: string;
    hasRecommendation: boolean;
  };
  customizations: ReadonlyArray<{
    id: ServerId;
    name: string;
    paidAfter: number;
    paidAfterValue: string;
    paidAfterPrice: number | string;
    options: readonly CartOption[];
  }>;
}

/**
 * A group stays only when at least one of its options has a quantity above 0.
 */
function chosenGroups(dish: DishSelection): ChosenCustomization[] {
  const groups: ChosenCustomization[] = [];
  for (const group of dish.customizations) {
    // The spread copies each option one level deep, so a later quantity change on the dish page
    // leaves the line alone.
    const options = group.options.filter((option) => option.quantity > 0).map((option) => ({ ...option }));
    if (options.length === 0) continue;
    // Only a positive charge becomes money text, so 0.5 is kept as "0.50"; text that is no number
    // compares false and gives 0.
    groups.push({
      id: group.id,
      name: group.name,
      paidAfterValue: group.paidAfterValue,
      paidAfter: group.paidAfter,
      paidAfterPrice: Number(group.paidAfterPrice) > 0 ? toMoneyText(group.paidAfterPrice) : 0,
      options,
    });
  }
  return groups;
}

/** A new cart line from the dish page's record; it gets its GUID when stored. */
export function buildCartLine(dish: DishSelection): CartItem {
  const sku = dish.selectedSku;
  // No promotion applies to a new line yet, so both totals start from this one text.
  const total = toMoneyText(dish.totalPrice);
  return {
    id: dish.id,
    name: dish.name,
    hasPromotion: dish.hasPromotion,
    quantity: dish.quantity,
    selectedSku: {
      id: sku.skuId,
      name: sku.name,
      basePrice: sku.basePrice,
      price: sku.price,
      hasRecommendation: sku.hasRecommendation,
    },
    specialIntrustion: dish.specialIntrustion,
    price: sku.price,
    orgPrice: sku.orgPrice,
    basePrice: sku.basePrice,
    currency: dish.currency,
    // The line keeps its own copy: the chosen category of the outlet changes later.
    category: { name: dish.category.name, id: dish.category.id },
    subCatId: dish.subCatId,
    customizations: chosenGroups(dish),
    totalPrice: total,
    newTotalPrice: total,
    isRecommendation: dish.isRecommendation,
    cusId: dish.cusId,
    parentId: dish.parentId,
  };
}
