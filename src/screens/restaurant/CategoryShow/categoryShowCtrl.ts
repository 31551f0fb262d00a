import { reactive, toRaw } from 'vue';
import type { ParseResult } from '../../../foundation/connection/types';
import type { EventBus } from '../../../foundation/events';
import type {
  CategoryPage,
  DishItem,
  RestaurantService,
  SubCategory,
  SubSubCategory,
} from '../../../services/catalogue';
import type { RememberedCategoryLevel } from '../../../services/ordering/cartRecords';
import { sameId, type OrderCart } from '../../../services/ordering/orderCart';

/** The height of a title row of either level, in px. */
export const TITLE_ROW_HEIGHT = 51;
/** The height of a list row, in px. */
export const LIST_ROW_HEIGHT = 70;
/** What a row of two image tiles adds to half the window's width: the name, the heart and the prices. */
export const TILE_TEXT_HEIGHT = 65;
/** The banner slides back down this long after the last open sub-category closed. */
export const BANNER_RETURN_DELAY_MS = 400;

/** The page's scroll view, as far as the accordion sizes and moves it. */
export interface CategoryScrollView {
  /** The current height of the scroll content, in px. */
  contentHeight(): number;
  /** Gives the scroll content this height and lets the scroll view measure itself again. */
  setContentHeight(px: number): void;
  scrollTo(offset: number): void;
}

/** Runs `then` after `ms`; the answer cancels it. */
export type Delay = (ms: number, then: () => void) => () => void;

export interface CategoryShowNeeds {
  readonly cart: Pick<OrderCart, 'getCart' | 'setSubCat' | 'setSubSubCat'>;
  readonly catalogue: Pick<RestaurantService, 'getDishQuantityInCart'>;
  readonly events: Pick<EventBus, 'on'>;
  readonly sidePanel: { openRight(): Promise<void> };
  readonly windowWidth: () => number;
  readonly delay: Delay;
}

export interface CategoryShowState {
  category: CategoryPage['category'] | null;
  subCategories: SubCategory[];
  /** Records of an earlier visit after a return, so both are compared by id. */
  shownSubCategory: RememberedCategoryLevel | null;
  shownSubSubCategory: RememberedCategoryLevel | null;
  isBannerShown: boolean;
  orgScrollHeight: number;
  currentScrollHghtSubCat: number;
}

/** What a level's dishes add to the page's height when it opens. */
export function dishesHeight(count: number, asTiles: boolean, windowWidth: number): number {
  return asTiles ? Math.ceil(count / 2) * (windowWidth / 2 + TILE_TEXT_HEIGHT) : LIST_ROW_HEIGHT * count;
}

/** What opening a sub-category adds: its sub-sub-category titles and its own dishes. */
export function subCategoryHeight(subCategory: SubCategory, windowWidth: number): number {
  return (
    TITLE_ROW_HEIGHT * subCategory.subSubCategories.length +
    dishesHeight(subCategory.dishes.length, subCategory.isShowDishImage, windowWidth)
  );
}

function opens(level: { readonly dishes: readonly unknown[] }, subLevels: readonly unknown[] = []): boolean {
  return level.dishes.length > 0 || subLevels.length > 0;
}

/**
 * One category of the outlet's menu: its sub-categories as an accordion with at most one open, and
 * inside it the sub-sub-categories, again with at most one open. The open ones are remembered in the
 * cart, so that coming back from the dish page reopens them.
 */
export class CategoryShowCtrl {
  readonly state: CategoryShowState = reactive({
    category: null,
    subCategories: [],
    shownSubCategory: null,
    shownSubSubCategory: null,
    isBannerShown: true,
    orgScrollHeight: 0,
    currentScrollHghtSubCat: 0,
  });
  private view: CategoryScrollView | null = null;
  private tapped = false;
  private cancelBannerReturn: () => void = () => undefined;
  private readonly stopListening: () => void;

  constructor(private readonly needs: CategoryShowNeeds) {
    this.stopListening = needs.events.on('changeItemInCart', (removed) => {
      if (removed !== undefined) this.refreshQuantities();
    });
  }

  /** The page's scroll view, once it is laid out. */
  attach(view: CategoryScrollView): void {
    this.view = view;
  }

  init(page: ParseResult<CategoryPage>, openOrderCart: unknown): void {
    if (!page.result) return;
    const { cart, sidePanel } = this.needs;
    this.state.category = page.obj.category;
    this.state.subCategories = page.obj.subCategories;
    const { currentSubCat, currentSubSubCat } = cart.getCart();
    const [only, ...others] = page.obj.subCategories;
    if (currentSubCat) {
      this.state.shownSubCategory = currentSubCat;
      if (currentSubSubCat) this.state.shownSubSubCategory = currentSubSubCat;
    } else if (only !== undefined && others.length === 0) {
      this.state.shownSubCategory = only;
      cart.setSubCat(only);
    }
    if (openOrderCart === 'true') void sidePanel.openRight();
  }

  leave(): void {
    this.stopListening();
    this.cancelBannerReturn();
  }

  isSubCategoryShown(subCategory: SubCategory): boolean {
    return this.state.shownSubCategory !== null && sameId(this.state.shownSubCategory.id, subCategory.id);
  }

  isSubSubCategoryShown(subSubCategory: SubSubCategory): boolean {
    return (
      this.state.shownSubSubCategory !== null && sameId(this.state.shownSubSubCategory.id, subSubCategory.id)
    );
  }

  /** The tap on a sub-category's title: the banner makes room for the first open one, and returns after the last. */
  toggleSubCategory(subCategory: SubCategory): void {
    this.cancelBannerReturn();
    const hasBanner = (this.state.category?.image_url ?? '') !== '';
    const bannerWasShown = this.state.isBannerShown;
    const wasOpen = this.state.shownSubCategory !== null;
    if (hasBanner && bannerWasShown && !wasOpen) this.state.isBannerShown = false;
    this.showHideSubCategory(subCategory);
    if (hasBanner && !bannerWasShown && this.state.shownSubCategory === null) {
      this.cancelBannerReturn = this.needs.delay(
        BANNER_RETURN_DELAY_MS,
        () => (this.state.isBannerShown = true),
      );
    }
  }

  showHideSubCategory(subCategory: SubCategory): void {
    const { cart, windowWidth } = this.needs;
    if (!this.tapped) {
      this.tapped = true;
      if (this.state.subCategories.length > 1) this.state.orgScrollHeight = this.view?.contentHeight() ?? 0;
    }
    let height = this.state.orgScrollHeight;
    if (opens(subCategory, subCategory.subSubCategories)) {
      if (this.isSubCategoryShown(subCategory)) {
        this.state.shownSubCategory = null;
        cart.setSubCat(null);
      } else {
        this.state.shownSubCategory = subCategory;
        cart.setSubCat(toRaw(subCategory));
        height += subCategoryHeight(subCategory, windowWidth());
      }
      this.view?.scrollTo(TITLE_ROW_HEIGHT * this.state.subCategories.indexOf(subCategory));
    }
    this.state.currentScrollHghtSubCat = height;
    this.view?.setContentHeight(height);
  }

  toggleSubSubCategory(subSubCategory: SubSubCategory): void {
    const { cart, windowWidth } = this.needs;
    let height = this.state.currentScrollHghtSubCat;
    if (opens(subSubCategory)) {
      if (this.isSubSubCategoryShown(subSubCategory)) {
        this.state.shownSubSubCategory = null;
        cart.setSubSubCat(null);
      } else {
        this.state.shownSubSubCategory = subSubCategory;
        cart.setSubSubCat(toRaw(subSubCategory));
        height += dishesHeight(subSubCategory.dishes.length, subSubCategory.isShowDishImage, windowWidth());
      }
    }
    this.view?.setContentHeight(height);
  }

  /** Every card's quantity in the cart again, after the cart panel removed a line. */
  private refreshQuantities(): void {
    const cards: DishItem[] = this.state.subCategories.flatMap((subCategory) => [
      ...subCategory.dishes,
      ...subCategory.subSubCategories.flatMap((level) => level.dishes),
    ]);
    for (const card of cards) card.quantityInCart = this.needs.catalogue.getDishQuantityInCart(card.id);
  }
}
