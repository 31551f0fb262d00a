/*
 * Turns a promotion in the server's shape into the record the cart and the calculator work with.
 * `parseData` renames the members and fills in empty values for a missing free item or target
 * list, then hands the result to `init`, which sets the fields. Both return the record, so
 * building and reading fit in one expression. Nothing is converted or checked against a range
 * here; the calculator turns types and values into numbers when it prices a line.
 */
import type { ServerId } from './cartRecords';

/** A promotion as the server sends it, in its list and as the answer of a code check. */
export interface ServerPromotion {
  promo_id?: ServerId;
  promo_code?: string;
  promo_image?: string;
  promo_name?: string;
  promo_description?: string;
  discount_type?: number | string;
  discount_value?: number | string;
  apply_all_category?: boolean;
  free_item?: { dish_id?: ServerId; sku_id?: ServerId; dish_name?: string } | null;
  offered_items?: unknown;
  /**
   * An entry with no SKU, or with SKU 0, covers the dish in all its SKUs when the calculator
   * matches lines. `sub_category_id` works the same way for categories.
   */
  apply_dishes?: ReadonlyArray<{ dish_id?: ServerId; sku_id?: ServerId | null }> | null;
  apply_categories?: ReadonlyArray<{ category_id?: ServerId; sub_category_id?: ServerId | null }> | null;
}

export interface PromotionFreeItem {
  dishId?: ServerId;
  skuId?: ServerId;
  name?: string;
}

export interface PromotionDish {
  id: ServerId | undefined;
  skuId: ServerId | null | undefined;
}

export interface PromotionCategory {
  id: ServerId | undefined;
  subCatId: ServerId | null | undefined;
}

/** The eleven fields of a promotion; `init` copies them from any record that has them. */
export interface PromotionFields {
  id: ServerId | undefined;
  code: string | undefined;
  image: string | undefined;
  name: string | undefined;
  description: string | undefined;
  /** 1 percent, 2 amount, 3 free item. */
  discountType: number | string | undefined;
  discountValue: number | string | undefined;
  /**
   * The calculator tests this for exactly `true`; with any other value the dish and category lists
   * decide.
   */
  applyAllCategory: boolean | undefined;
  freeItem: PromotionFreeItem;
  applyDishes: PromotionDish[];
  applyCategories: PromotionCategory[];
}

/** Builds one promotion record; values stay as the server sent them. */
export class Promotion implements PromotionFields {
  id: ServerId | undefined = undefined;
  code: string | undefined = undefined;
  image: string | undefined = undefined;
  name: string | undefined = undefined;
  description: string | undefined = undefined;
  discountType: number | string | undefined = undefined;
  discountValue: number | string | undefined = undefined;
  applyAllCategory: boolean | undefined = undefined;
  freeItem: PromotionFreeItem = {};
  applyDishes: PromotionDish[] = [];
  applyCategories: PromotionCategory[] = [];

  /** Throws when there is no server record, so the parse wrapper reports it. */
  parseData(server: ServerPromotion): this {
    // Checked before any field is set, so a failed read leaves the record as it was. It also
    // catches null entries inside a list.
    if (typeof server !== 'object' || server === null) throw new TypeError('No promotion to read.');
    // A missing or null free item becomes an empty object, so readers can take `freeItem.name`
    // without a null check and get undefined.
    const free = server.free_item;
    this.init({
      id: server.promo_id,
      code: server.promo_code,
      image: server.promo_image,
      name: server.promo_name,
      description: server.promo_description,
      discountType: server.discount_type,
      discountValue: server.discount_value,
      applyAllCategory: server.apply_all_category,
      freeItem: free ? { dishId: free.dish_id, skuId: free.sku_id, name: free.dish_name } : {},
      applyDishes: (server.apply_dishes ?? []).map((dish) => ({ id: dish.dish_id, skuId: dish.sku_id })),
      applyCategories: (server.apply_categories ?? []).map((category) => ({
        id: category.category_id,
        subCatId: category.sub_category_id,
      })),
    });
    return this;
  }

  /**
   * Copies references, not contents: `freeItem` and both target lists are shared with the record
   * passed in, so changing them in place shows in both.
   */
  init(fields: PromotionFields): this {
    this.id = fields.id;
    this.code = fields.code;
    this.image = fields.image;
    this.name = fields.name;
    this.description = fields.description;
    this.discountType = fields.discountType;
    this.discountValue = fields.discountValue;
    this.applyAllCategory = fields.applyAllCategory;
    this.freeItem = fields.freeItem;
    this.applyDishes = fields.applyDishes;
    this.applyCategories = fields.applyCategories;
    return this;
  }

  setName(name: string): void {
    this.name = name;
  }

  setDescription(description: string): void {
    this.description = description;
  }
}
