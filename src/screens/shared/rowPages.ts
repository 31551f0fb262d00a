import { Paging } from '../../foundation/paging';

const PAGE_SIZE = 10;
/** Paging notes the length of every list it is given; these lists need no such note. */
const QUIET = { log: () => undefined };

/** The spinner, which a load of more rows lowers. */
export interface SpinnerLowering {
  hide(): void;
}

/**
 * The rows of a list the server sent whole, drawn ten at a time: the first page at once, each next
 * one when the end of the list comes into view. A list whose loader left the spinner up gives the
 * spinner, and every further page lowers it.
 */
export class RowPages<Row> {
  private readonly paging = new Paging<Row>([], PAGE_SIZE, QUIET);

  constructor(private readonly spinner?: SpinnerLowering) {}

  /** Pages over the list from its start, using it up; answers the first page. */
  first(list: Row[]): Row[] {
    this.paging.init(list, PAGE_SIZE);
    return this.paging.loadMore();
  }

  isCanLoadMore(): boolean {
    return this.paging.isCanLoadMore();
  }

  /** Appends the next page to the rows drawn, lowers the spinner and tells the list end it is done. */
  loadMore(rows: Row[], complete: () => void): void {
    rows.push(...this.paging.loadMore());
    this.spinner?.hide();
    complete();
  }
}
