import type { Constant } from '../../config/constant';
import type { CartItem } from './cartRecords';
import type { LinePricing } from '../linePricing';
import { sameId } from './orderCart';
import type { Promotion, PromotionFreeItem } from './promotion';

export interface FreeItemResult {
  promotionDishes: PromotionFreeItem[];
}

/** An entry that names no SKU or sub-category limits nothing on that level. */
function limitsNothing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** The discount types of the table: 1 percent, 2 value, 3 free item. */
export type DiscountTypes = Pick<Constant, 'discount_by_percent' | 'discount_by_value' | 'free_item'>;

export function isFreeItemPromotion(promotion: Promotion, types: DiscountTypes): boolean {
  return Number(promotion.discountType) === types.free_item;
}

export function isPriceCutPromotion(promotion: Promotion, types: DiscountTypes): boolean {
  const type = Number(promotion.discountType);
  return type === types.discount_by_percent || type === types.discount_by_value;
}

/** Works out one line's price under a promotion; the discounts are for display only. */
export class PromotionCalculator {
  constructor(
    private readonly pricing: LinePricing,
    private readonly types: DiscountTypes,
  ) {}

  /**
   * A free-item promotion gives its free dish. Any other type gives the line's new total (not rounded)
   * and, for a qualifying line, leaves the discounted SKU unit price in the line's `price`.
   */
  calculatePromotion(promotion: Promotion, line: CartItem): number | FreeItemResult {
    if (isFreeItemPromotion(promotion, this.types)) return { promotionDishes: [promotion.freeItem] };
    if (!this.qualifies(promotion, line)) return Number(line.totalPrice);
    const value = Number(promotion.discountValue);
    // The SKU price itself, so a second pass over a line never discounts it twice.
    let unit = Number(line.selectedSku.price);
    if (Number(promotion.discountType) === this.types.discount_by_percent) unit -= (value / 100) * unit;
    else if (Number(promotion.discountType) === this.types.discount_by_value) unit -= value;
    if (unit < 0) unit = 0;
    line.price = unit;
    return this.pricing.getDishTotalPrice({
      selectedSku: { price: unit },
      customizations: line.customizations,
      quantity: line.quantity,
    });
  }

  private qualifies(promotion: Promotion, line: CartItem): boolean {
    if (promotion.applyAllCategory === true) return true;
    const byDish = promotion.applyDishes.some(
      (dish) =>
        sameId(dish.id, line.id) && (limitsNothing(dish.skuId) || sameId(dish.skuId, line.selectedSku.id)),
    );
    return (
      byDish ||
      promotion.applyCategories.some(
        (category) =>
          sameId(category.id, line.category.id) &&
          (limitsNothing(category.subCatId) || sameId(category.subCatId, line.subCatId)),
      )
    );
  }
}
