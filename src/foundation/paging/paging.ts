const DEFAULT_PAGE_SIZE = 10;

/** Where `init` writes the length of each new list. */
export interface PagingLog {
  log(...details: unknown[]): void;
}

/** A page size below 1 or not whole would page without end, so it counts as none given. */
function pageSize(itemsPerPage: number | undefined): number {
  return itemsPerPage !== undefined && Number.isInteger(itemsPerPage) && itemsPerPage >= 1
    ? itemsPerPage
    : DEFAULT_PAGE_SIZE;
}

/**
 * Hands an already loaded list out in pages. It takes the caller's own list, not a copy, and
 * every page taken leaves that list.
 */
export class Paging<T> {
  itemsPerPage: number;
  data: T[];

  constructor(
    list: T[],
    itemsPerPage?: number,
    private readonly log: PagingLog = console,
  ) {
    this.data = list;
    this.itemsPerPage = pageSize(itemsPerPage);
  }

  /** Points the record at a new list, for a new search or a reset filter. */
  init(list: T[], itemsPerPage?: number): void {
    this.data = list;
    this.itemsPerPage = pageSize(itemsPerPage);
    this.log.log('Paging over', list.length, 'items');
  }

  isCanLoadMore(): boolean {
    return this.data.length > 0;
  }

  /** Takes the next page off the front of the list; empty once none remain. */
  loadMore(): T[] {
    return this.data.splice(0, this.itemsPerPage);
  }
}
