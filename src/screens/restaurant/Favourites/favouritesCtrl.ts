import { reactive } from 'vue';
import type { ParseResult } from '../../../foundation/connection/types';
import type { FavouriteDish } from '../../../services/catalogue';
import { RowPages, type SpinnerLowering } from '../../shared/rowPages';

export interface FavouritesNeeds {
  readonly spinner: SpinnerLowering;
}

export interface FavouritesState {
  /** The rows drawn: the first pages of the liked dishes, in the server's order. */
  favourites: FavouriteDish[];
  isShowNotice: boolean;
}

/**
 * The dishes the customer likes at the selected outlet. An unliked row stays until the next entry,
 * which asks the server again.
 */
export class FavouritesCtrl {
  readonly state: FavouritesState = reactive({ favourites: [], isShowNotice: true });
  private readonly pages: RowPages<FavouriteDish>;

  constructor(needs: FavouritesNeeds) {
    this.pages = new RowPages(needs.spinner);
  }

  init(favourites: ParseResult<FavouriteDish[]>): void {
    if (favourites.result) this.state.favourites = this.pages.first([...favourites.obj]);
  }

  hideNotice(): void {
    this.state.isShowNotice = false;
  }

  isCanLoadMore(): boolean {
    return this.pages.isCanLoadMore();
  }

  loadMore(complete: () => void): void {
    this.pages.loadMore(this.state.favourites, complete);
  }
}
