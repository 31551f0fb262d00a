import type { CartCategory, CartItem, ChosenCustomization, ServerId } from '../ordering/cartRecords';
import { toMoneyText } from '../money';
import { currencyOf, dishCounts, promotionBadge } from './dishCards';
import {
  amountOf,
  isTrueFlag,
  numberOf,
  flagOf,
  idOf,
  optionalId,
  recordsOf,
  requireRecord,
  textOf,
  type ReplyRecord,
} from '../replyFields';
import type { Customization, CustomizationOption, DishDetail, Sku } from './records';

/** What the dish record is read against: the cart line being edited and the browsing choices. */
export interface DishContext {
  /** The line opened for editing, if any. */
  readonly line: CartItem | undefined;
  readonly subCatId: string | null;
  readonly category: CartCategory;
}

/** A recommended add-on's link id; the screen address gives the empty text for a plain dish. */
export function linkIdOf(value: unknown): ServerId | undefined {
  return value === '' ? undefined : optionalId(value);
}

function money(value: unknown, what: string): string {
  return toMoneyText(amountOf(value, what));
}

/** An option as the server defines it: preselected or locked picks start at 1 unless sold out. */
function parseOption(option: ReplyRecord): CustomizationOption {
  const isActive = flagOf(option.is_active);
  const isStockOut = flagOf(option.dish_stock_out);
  const isPreselected = flagOf(option.is_preselected);
  const isPreselectedLocked = flagOf(option.is_preselected_locked);
  const startsPicked = (isPreselected || isPreselectedLocked) && !isStockOut;
  return {
    id: idOf(option.id, 'option id'),
    name: textOf(option.name),
    imageUrl: textOf(option.image),
    orgPrice: money(option.org_price, 'option org_price'),
    price: money(option.price, 'option price'),
    // An inactive option can never be picked nor changed.
    quantity: isActive && startsPicked ? 1 : 0,
    hasCounter: flagOf(option.has_counter),
    isPreselected,
    isPreselectedLocked: isPreselectedLocked || !isActive,
    isActive,
    isStockOut,
  };
}

function parseGroup(group: ReplyRecord): Customization {
  const name = textOf(group.header_text);
  return {
    id: idOf(group.id, 'customisation group id'),
    name,
    selected_name: name,
    isShowOptImg: numberOf(group.show_image_customization) > 0,
    paidAfter: numberOf(group.paid_after),
    paidAfterValue: money(group.paid_price, 'paid_price'),
    paidAfterPrice: 0,
    chooseOptQuantity: 0,
    minOpt: numberOf(group.min_selection),
    maxOpt: numberOf(group.max_selection),
    options: recordsOf(group.customization_options, 'customization_options').map(parseOption),
    isShowing: false,
    isHighlight: false,
  };
}

/**
 * The group as the edited line left it. An option the line holds takes the line's quantity; one it
 * does not hold was unpicked by the customer and stays unpicked, unless the server locks it.
 */
function editCopy(group: Customization, lineGroup: ChosenCustomization | undefined): Customization {
  const options = group.options.map((option) => {
    const picked = lineGroup?.options.find((held) => held.id === option.id);
    const quantity = !option.isActive
      ? 0
      : picked !== undefined
        ? picked.quantity
        : option.isPreselectedLocked
          ? option.quantity
          : 0;
    return { ...option, quantity };
  });
  return { ...group, options };
}

function parseSku(sku: ReplyRecord): Sku {
  return {
    skuId: idOf(sku.id, 'SKU id'),
    name: textOf(sku.name),
    orgPrice: money(sku.org_price, 'SKU org_price'),
    price: money(sku.price, 'SKU price'),
    basePrice: money(sku.base_price, 'SKU base_price'),
    customizations: recordsOf(sku.customizations, 'customizations').map(parseGroup),
    hasRecommendation: flagOf(sku.has_recommendations),
  };
}

/** The dish page's record; when a line is edited, its size's groups come back with the line's picks. */
export function parseDataDishInfo(data: unknown, context: DishContext): DishDetail {
  const reply = requireRecord(data, 'dish');
  const { line } = context;
  const currency = currencyOf(reply);
  const counts = dishCounts(reply);
  const skus = recordsOf(reply.skus, 'skus').map(parseSku);
  const lineSku = line === undefined ? undefined : skus.find((sku) => sku.skuId === line.selectedSku.id);
  const customizations =
    line === undefined || lineSku === undefined
      ? []
      : lineSku.customizations.map((group) =>
          editCopy(
            group,
            line.customizations.find((held) => held.id === group.id),
          ),
        );
  return {
    id: idOf(reply.id, 'dish id'),
    name: textOf(reply.name),
    imageUrl: textOf(reply.image),
    currency,
    favCounter: counts.likes,
    hasPromotion: false,
    promoDiscount: promotionBadge(reply),
    description: textOf(reply.description),
    category: { name: context.category.name, id: context.category.id },
    subCatId: context.subCatId,
    skus,
    quantity: line?.quantity ?? 1,
    selectedSku: line?.selectedSku ?? null,
    basePrice: 0,
    totalPrice: 0,
    specialIntrustion: line?.specialIntrustion ?? '',
    isLiked: flagOf(reply.is_liked),
    isActive: flagOf(reply.is_active),
    customizations,
    isRecommendation: isTrueFlag(reply.isRecommendation),
    cusId: linkIdOf(reply.cusId),
    parentId: typeof reply.parentId === 'string' ? reply.parentId : undefined,
  };
}

/**
 * The size shown first: the edited line's own size (null when the dish no longer has it), otherwise
 * the cheapest, the first in reply order among equal prices.
 */
export function getSkuHasMinPriceDishDetail(
  dish: Pick<DishDetail, 'skus'>,
  line: CartItem | undefined,
): Sku | null {
  const lineSkuId = line?.selectedSku.id;
  if (lineSkuId !== undefined && lineSkuId !== '' && lineSkuId !== 0) {
    return dish.skus.find((sku) => sku.skuId === lineSkuId) ?? null;
  }
  let cheapest: Sku | null = null;
  for (const sku of dish.skus) {
    if (cheapest === null || Number(sku.price) < Number(cheapest.price)) cheapest = sku;
  }
  return cheapest;
}
