import type { PageName } from '../../../config/pageName';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import {
  OutletSearchList,
  type OutletGroups,
  type OutletListNeeds,
  type SearchableOutlet,
} from './outletSearchList';

export interface OutletChoiceNeeds extends OutletListNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPage' | 'stopPropagation'>;
  readonly page: Pick<PageName, 'res_menu' | 'res_show'>;
}

const NOTHING = { available: [], unavailable: [] };

/**
 * A screen that lists outlets to choose from: the searchable list, and the choice that opens the
 * outlet's menu or, from the row's information icon, its information page.
 */
export abstract class OutletChoiceCtrl<Row extends SearchableOutlet> {
  /** The outlets as parsed; an unreadable reply lists none. */
  list: OutletSearchList<Row>;
  /** False after a reply that could not be read. */
  isReadable = false;

  protected constructor(
    protected readonly needs: OutletChoiceNeeds,
    private readonly searchAtEntry: string | undefined,
  ) {
    this.list = new OutletSearchList<Row>(NOTHING, searchAtEntry, needs);
  }

  clearSearch(): void {
    this.list.clearSearch();
  }

  isCanLoadMore(): boolean {
    return this.list.isCanLoadMore();
  }

  loadMore(complete: () => void): void {
    this.list.loadMore(complete);
  }

  /** Chooses the outlet and opens its menu. */
  goToRestaurantMenuPage(row: Row): void {
    this.choose(row);
    this.needs.root.goToPage(this.needs.page.res_menu);
  }

  /** The row's information icon: the outlet's information page, not its menu. */
  goToRestaurantShow(row: Row, event: Event): void {
    this.needs.root.stopPropagation(event);
    this.choose(row);
    this.needs.root.goToPage(this.needs.page.res_show);
  }

  /** Lists the parsed outlets, or none when the reply could not be read. */
  protected show(groups: OutletGroups<Row> | null): void {
    this.isReadable = groups !== null;
    this.list = new OutletSearchList(groups ?? NOTHING, this.searchAtEntry, this.needs);
  }

  protected search(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): void {
    this.list.keyPress(event);
  }

  /** Writes the chosen outlet into the selected-outlet record. */
  protected abstract choose(row: Row): void;
}
