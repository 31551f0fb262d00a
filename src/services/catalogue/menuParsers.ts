/*
 * Turns untyped server replies about the menu into the typed records the screens use: category
 * tiles, a category page, tags, search results, favourites and recommended add-ons. The parsers
 * are independent of one another and keep no state, so they can run in any order. Raw values pass
 * through the readers of replyFields, while prices, counts and badges come from the helpers in
 * dishCards, which need the currency settled first. What the reply cannot know, such as the
 * quantity in the cart, the default picture and the sanitizer, is handed in by the caller.
 */
import {
  cardPrices,
  currencyOf,
  dishCounts,
  getDishData,
  hasPromotion,
  promotionBadge,
  type QuantityInCart,
} from './dishCards';
import {
  numberOf,
  flagOf,
  idOf,
  nestedRecord,
  optionalId,
  recordsOf,
  requiredRecords,
  requireRecord,
  textOf,
  type ReplyRecord,
} from '../replyFields';
import type {
  CategoryPage,
  DishSearchItem,
  FavouriteDish,
  MenuCategory,
  RecommendationItem,
  SubCategory,
  SubSubCategory,
  Tag,
} from './records';

/** Cleans server markup before a screen shows it. */
export type Sanitize = (html: string) => string;

/** The outlet's menu tiles; anything but a list is a broken reply. */
export function parseDataMenu(categories: unknown, defaultImage: string): MenuCategory[] {
  return requiredRecords(categories, 'categories').map((category) => ({
    id: idOf(category.id, 'category id'),
    name: textOf(category.name),
    image: textOf(category.thumbnail_image) || defaultImage,
  }));
}

/**
 * A mode of 0 hides the pictures and one above it shows them, so 1 and 2 count alike here.
 */
function showsImages(level: ReplyRecord): boolean {
  return numberOf(level.display_mode) > 0;
}

/** A category with its levels; every dish card is priced in the page's currency. */
export function parseDataCategoryPage(data: unknown, quantityInCart: QuantityInCart): CategoryPage {
  const reply = requireRecord(data, 'category page');
  // Read once from the page itself: both kinds of level below share it through `cards`, so no
  // level is asked for a currency of its own.
  const currency = currencyOf(reply);
  // Each level has to send its own list of dishes. A level that sends something else breaks the
  // whole page instead of showing up empty.
  const cards = (level: ReplyRecord) =>
    requiredRecords(level.dishes, 'dishes').map((dish) => getDishData(dish, currency, quantityInCart));
  // The picture of this lowest level comes from `image`, whereas the sub-category and the page
  // read `banner_image`.
  const subSubCategory = (level: ReplyRecord): SubSubCategory => ({
    id: idOf(level.id, 'sub-sub-category id'),
    name: textOf(level.name),
    isShowDishImage: showsImages(level),
    image_url: textOf(level.image),
    dishes: cards(level),
  });
  // A sub-category can hold dishes directly and further levels beside them; both are kept apart in
  // the result.
  const subCategory = (level: ReplyRecord): SubCategory => {
    const id = idOf(level.id, 'sub-category id');
    const dishes = cards(level);
    return {
      id,
      name: textOf(level.name),
      isShowDishImage: showsImages(level),
      image_url: textOf(level.banner_image),
      subSubCategories: requiredRecords(level.sub_sub_categories, 'sub_sub_categories').map(subSubCategory),
      dishes,
    };
  };
  // Dishes hang only on the levels below, so the page's own `dishes` is a fixed empty list and
  // nothing is read for it.
  return {
    category: {
      id: idOf(reply.id, 'category id'),
      name: textOf(reply.name),
      image_url: textOf(reply.banner_image),
      isShowImage: showsImages(reply),
    },
    subCategories: recordsOf(reply.sub_categories, 'sub_categories').map(subCategory),
    dishes: [],
  };
}

/** The chain's tags; never fails: whatever is no list or no tag is left out. */
export function parseDataDishTags(tags: unknown): Tag[] {
  if (!Array.isArray(tags)) return [];
  // `typeof null` is 'object' too, so null needs its own test before `tag_id` is read. From
  // `[null, 'x', { tag_id: 1 }]` one tag remains; a tag without a usable id stays in the list with
  // ''.
  return tags
    .filter((tag): tag is ReplyRecord => typeof tag === 'object' && tag !== null)
    .map((tag) => ({ id: optionalId(tag.tag_id) ?? '', name: textOf(tag.tag_name) }));
}

/** Search results, each priced in its own outlet's currency. */
export function parseDataGetDishByTag(dishes: unknown, quantityInCart: QuantityInCart): DishSearchItem[] {
  return recordsOf(dishes, 'search results').map((dish) => {
    // Results can come from different outlets, so the currency is looked up per dish and not once
    // for the list.
    const outlet = nestedRecord(dish, 'restaurant');
    const currency = textOf(outlet.currency_type);
    const counts = dishCounts(dish);
    // Only the first category is used. With an empty list `firstCategory` is undefined, and the id
    // becomes '' without `idOf` being asked.
    const [firstCategory] = recordsOf(dish.categories, 'categories');
    return {
      id: idOf(dish.id, 'dish id'),
      name: textOf(dish.name),
      favCounter: counts.likes,
      isLiked: flagOf(dish.is_liked),
      hasPromotion: hasPromotion(dish),
      promoDiscount: promotionBadge(dish),
      orderedCounter: counts.orders,
      ...cardPrices(dish, currency),
      currency,
      quantityInCart: quantityInCart(dish.dish_id),
      resId: idOf(outlet.id, 'outlet id'),
      catId: firstCategory === undefined ? '' : idOf(firstCategory.id, 'category id'),
      catName: textOf(firstCategory?.name),
      isActive: flagOf(dish.is_active),
    };
  });
}

/** The customer's liked dishes; a dish nobody likes any more is left out. */
export function parseFavouritesData(dishes: unknown): FavouriteDish[] {
  const favourites: FavouriteDish[] = [];
  for (const dish of recordsOf(dishes, 'favourites')) {
    const currency = currencyOf(dish);
    const counts = dishCounts(dish);
    // Skipping here, before the id and the prices are read, means a dropped dish cannot fail on
    // those fields. A dish with 3 likes stays, one with 0 goes.
    if (counts.likes <= 0) continue;
    const { price, orgPrice, showOrgPrice } = cardPrices(dish, currency);
    favourites.push({
      id: idOf(dish.id, 'dish id'),
      name: textOf(dish.name),
      favCounter: counts.likes,
      isLiked: true,
      hasPromotion: hasPromotion(dish),
      promoDiscount: promotionBadge(dish),
      orderedCounter: counts.orders,
      price,
      orgPrice,
      currency,
      showOrgPrice,
      quantityInCart: 0,
      isActive: true,
    });
  }
  return favourites;
}

/** The recommended add-on cards of a dish; `parentId` was put into the reply by the loader. */
export function parseDataRecommendationsPage(
  data: unknown,
  quantityInCart: QuantityInCart,
  sanitize: Sanitize,
): RecommendationItem[] {
  const reply = requireRecord(data, 'recommendations');
  // Each card gets the same parent. A value that is not a string, such as the number 501, is
  // treated as absent and not converted.
  const parentId = typeof reply.parentId === 'string' ? reply.parentId : undefined;
  return recordsOf(reply.recommendations, 'recommendations').map((entry) => {
    const currency = textOf(entry.currency);
    // Kept in its raw form because `hasPromotion` is decided on the text as sent, while the card
    // shows the sanitised text.
    const badge = textOf(entry.promo_discount);
    const id = idOf(entry.dish_id, 'dish_id');
    return {
      id,
      name: textOf(entry.dish_name),
      image_url: textOf(entry.dish_image),
      favCounter: dishCounts(entry).likes,
      isLiked: flagOf(entry.is_liked),
      hasPromotion: badge !== '',
      promoDiscount: sanitize(badge),
      ...cardPrices(entry, currency),
      currency,
      // Cart lines carry the dish's own id, which the entry sends as dish_id.
      quantityInCart: quantityInCart(id),
      isActive: flagOf(entry.is_active),
      isRecommendation: true,
      cusId: optionalId(entry.customization_id),
      parentId,
    };
  });
}
