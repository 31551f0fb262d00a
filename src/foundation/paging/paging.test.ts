import { describe, expect, it } from 'vitest';
import { Paging } from './paging';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
const quiet = { log: () => {} };

/**
 * Takes pages while the record says there are more, plus one more to see the end. A sound record
 * empties its list one entry or more at a time, so more loads than entries means it pages without
 * end: the drain stops there and the extra pages make the test fail instead of hang.
 */
function drain<T>(paging: Paging<T>): T[][] {
  const bound = paging.data.length + 1;
  const pages: T[][] = [];
  while (paging.isCanLoadMore() && pages.length < bound) pages.push(paging.loadMore());
  pages.push(paging.loadMore());
  return pages;
}

describe('Paging', () => {
  it.each<[string, number, number | undefined, number[]]>([
    ['25 items, no page size', 25, undefined, [10, 10, 5, 0]],
    ['a page size of 3', 7, 3, [3, 3, 1, 0]],
    ['a page size of 0 counts as none', 12, 0, [10, 2, 0]],
    ['a negative page size counts as none', 12, -5, [10, 2, 0]],
    ['a page size that is not whole counts as none', 12, 2.5, [10, 2, 0]],
    ['a page size that is not a number counts as none', 12, Number.NaN, [10, 2, 0]],
    ['an empty list', 0, undefined, [0]],
  ])('%s', (_case, count, size, sizes) => {
    expect(drain(new Paging(numbers(count), size, quiet)).map((page) => page.length)).toEqual(sizes);
  });

  it('hands out the entries in order and takes them off the caller’s own list', () => {
    const list = numbers(25);
    const paging = new Paging(list, undefined, quiet);
    expect(paging.loadMore()).toEqual(numbers(10));
    expect(list).toEqual(numbers(25).slice(10));
    expect(paging.data).toBe(list);
  });

  it('init points it at a new list and page size and logs the length', () => {
    const lines: unknown[][] = [];
    const paging = new Paging(numbers(3), 2, { log: (...details) => lines.push(details) });
    paging.loadMore();
    paging.init([7, 8, 9, 10]);
    expect([paging.itemsPerPage, paging.loadMore()]).toEqual([10, [7, 8, 9, 10]]);
    expect(lines).toEqual([['Paging over', 4, 'items']]);
  });
});
