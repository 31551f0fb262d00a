import { reactive } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { ParseResult } from '../../../foundation/connection/types';
import type { EventBus } from '../../../foundation/events';
import type { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import type { Utilities } from '../../../foundation/utilities/utilities';
import type { DishSearchItem, LikeableDish } from '../../../services/catalogue';
import { sameId } from '../../../services/ordering/orderCart';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { RowPages, type SpinnerLowering } from '../../shared/rowPages';

/** What the results can be sorted by: the price, the likes or the orders. */
export type SortKey = 'fPrice' | 'favCounter' | 'orderedCounter';

/** The order each tab sorts in: the cheapest first, the most liked and the most ordered first. */
const TAB_DESCENDING: Readonly<Record<SortKey, boolean>> = {
  fPrice: false,
  favCounter: true,
  orderedCounter: true,
};

export interface DiscoverResultNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPageWithParams'>;
  readonly outlet: Pick<GlobalRestaurant, 'choose'>;
  readonly utilities: Pick<Utilities, 'sort'>;
  readonly events: Pick<EventBus, 'on'>;
  readonly spinner: SpinnerLowering;
  readonly page: Pick<PageName, 'dish_detail'>;
}

export interface DiscoverResultState {
  /** Every result, in the order in force. */
  arrDishesAll: DishSearchItem[];
  /** The rows drawn: the first pages of the order in force. */
  dishes: DishSearchItem[];
  sortProperty: SortKey;
  /** Set while the results run ascending; the arrow of the order in force is shown dimmed. */
  isReverse: boolean;
  /** The server found nothing. */
  noData: boolean;
}

/** The dish card of a like change, as the like operation sends it. */
function likedCard(value: unknown): LikeableDish | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, favCounter, isLiked } = value as Partial<Record<keyof LikeableDish, unknown>>;
  if (typeof favCounter !== 'number' || typeof isLiked !== 'boolean') return null;
  return typeof id === 'number' || typeof id === 'string' ? { id, favCounter, isLiked } : null;
}

/** The dishes found by tags and keyword, sortable by price, likes and orders, drawn page by page. */
export class DiscoverResultCtrl {
  readonly state: DiscoverResultState = reactive({
    arrDishesAll: [],
    dishes: [],
    sortProperty: 'fPrice',
    isReverse: false,
    noData: false,
  });
  private readonly pages: RowPages<DishSearchItem>;
  private readonly stopListening: () => void;

  constructor(private readonly needs: DiscoverResultNeeds) {
    this.pages = new RowPages(needs.spinner);
    // The full list keeps every like, so that a later sort by likes counts it.
    this.stopListening = needs.events.on('changeLikedItem', (value) => {
      const card = likedCard(value);
      if (card === null) return;
      for (const dish of this.state.arrDishesAll) {
        if (!sameId(dish.id, card.id)) continue;
        dish.favCounter = card.favCounter;
        dish.isLiked = card.isLiked;
      }
    });
  }

  /** The results as parsed, the cheapest first; a reply that cannot be read shows nothing at all. */
  init(found: ParseResult<DishSearchItem[]>): void {
    if (!found.result) return;
    if (found.obj.length === 0) {
      this.state.noData = true;
      return;
    }
    this.state.arrDishesAll = found.obj;
    this.selectOrderBy('fPrice');
  }

  leave(): void {
    this.stopListening();
  }

  /** A tab: its key, in its own direction. */
  selectOrderBy(key: SortKey): void {
    this.state.sortProperty = key;
    this.sortDish(TAB_DESCENDING[key]);
  }

  /** Orders every result by the current key and draws the first page of that order again. */
  sortDish(descending: boolean): void {
    const { state } = this;
    state.isReverse = !descending;
    state.arrDishesAll = this.needs.utilities.sort(state.arrDishesAll, state.sortProperty, descending);
    state.dishes = this.pages.first([...state.arrDishesAll]);
  }

  isCanLoadMore(): boolean {
    return this.pages.isCanLoadMore();
  }

  loadMore(complete: () => void): void {
    this.pages.loadMore(this.state.dishes, complete);
  }

  /**
   * Opens a found dish at its outlet, under its own category as a new record (cart lines keep the
   * copies they took of the one before); a sold-out dish stays shut.
   */
  goToDishDetailPage(dish: DishSearchItem): void {
    if (!dish.isActive) return;
    const { outlet, root, page } = this.needs;
    outlet.choose({ resId: dish.resId, choosenCat: { id: String(dish.catId), name: dish.catName } });
    root.goToPageWithParams(page.dish_detail, { dishId: dish.id });
  }
}
