import { reactive } from 'vue';
import type { SoftKeyboard } from '../../../platform/keyboard';
import { RowPages } from '../../shared/rowPages';

/** What a search looks in: the outlet's name and its cuisines. */
export interface SearchableOutlet {
  readonly name: string;
  readonly cuisineType: string;
}

/** The outlets of a list as the server split them; the chain-wide finder's are all available. */
export interface OutletGroups<Row> {
  readonly available: readonly Row[];
  readonly unavailable: readonly Row[];
}

/** What the list's screen does for it. */
export interface OutletListView {
  scrollToTop(): void;
}

export interface OutletListNeeds {
  readonly view: OutletListView;
  readonly keyboard: SoftKeyboard;
}

export interface OutletListState<Row> {
  /** The rows drawn: the available ones first, each group in the server's order; grows by pages. */
  rows: Row[];
  /** How many outlets of the current result are available: a row below this position can be chosen. */
  availableCount: number;
  /** The search text; none until something is typed, where the screen starts without one. */
  search: string | undefined;
}

/** Enter and Space run the search; an on-screen keyboard may report only the key code. */
function isSearchKey(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): boolean {
  return event.key === 'Enter' || event.key === ' ' || event.keyCode === 13 || event.keyCode === 32;
}

/** The name or the cuisines hold the text, letters in any case; the text counts as typed, blanks too. */
function matchesSearch(outlet: SearchableOutlet, text: string): boolean {
  const wanted = text.toLowerCase();
  return outlet.name.toLowerCase().includes(wanted) || outlet.cuisineType.toLowerCase().includes(wanted);
}

/**
 * An outlet list drawn ten rows at a time, available outlets first, with the search on Enter or
 * Space. The full lists never change: every search and every clearing of it pages over new copies.
 */
export class OutletSearchList<Row extends SearchableOutlet> {
  readonly state: OutletListState<Row>;
  private readonly pages = new RowPages<Row>();

  constructor(
    private readonly full: OutletGroups<Row>,
    search: string | undefined,
    private readonly needs: OutletListNeeds,
  ) {
    this.state = reactive({ rows: [], availableCount: 0, search }) as OutletListState<Row>;
    this.show(full.available, full.unavailable);
  }

  /** True when the full lists hold no outlet at all. */
  get isEmpty(): boolean {
    return this.full.available.length === 0 && this.full.unavailable.length === 0;
  }

  /** A row at this position of the drawn rows can be chosen. */
  isAvailable(position: number): boolean {
    return position < this.state.availableCount;
  }

  /**
   * The search, run on every key-down in the field: Enter and Space search for the text as it stands
   * before the key (which still goes in) and close the keyboard; other keys do nothing.
   */
  keyPress(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): void {
    if (!isSearchKey(event)) return;
    const text = this.state.search;
    if (text !== undefined) {
      if (text === '') this.clearSearch();
      else this.showMatches(text);
      this.needs.view.scrollToTop();
    }
    this.needs.keyboard.close();
  }

  /** The full lists again from their first page; this alone does not scroll. */
  clearSearch(): void {
    this.state.search = '';
    this.show(this.full.available, this.full.unavailable);
  }

  isCanLoadMore(): boolean {
    return this.pages.isCanLoadMore();
  }

  /** Appends the next page, then tells the infinite-scroll list that loading is done. */
  loadMore(complete: () => void): void {
    this.pages.loadMore(this.state.rows, complete);
  }

  private showMatches(text: string): void {
    const matching = (rows: readonly Row[]) => rows.filter((row) => matchesSearch(row, text));
    this.show(matching(this.full.available), matching(this.full.unavailable));
  }

  private show(available: readonly Row[], unavailable: readonly Row[]): void {
    this.state.availableCount = available.length;
    this.state.rows = this.pages.first([...available, ...unavailable]);
  }
}
