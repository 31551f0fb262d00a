import { describe, expect, it, vi } from 'vitest';
import type { ParseResult } from '../../../foundation/connection/types';
import { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { english } from '../../../i18n/en';
import type { Tag } from '../../../services/catalogue';
import { page_name } from '../../../testing/config';
import { DiscoverCtrl } from './discoverCtrl';

const TAGS: Tag[] = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
  { id: 3, name: 'C' },
  { id: 4, name: 'D' },
];

/** The form over the chain's tags, handing its search to a real outlet record. */
function discoverFixture(tags: ParseResult<Tag[]> = { result: true, obj: TAGS }) {
  const outlet = new GlobalRestaurant();
  const root = { goToPage: vi.fn() };
  const utilities = { showAlertError: vi.fn() };
  const ctrl = new DiscoverCtrl({ root, outlet, utilities, page: page_name, texts: english });
  ctrl.init(tags);
  return { ctrl, outlet, root, utilities };
}

const names = (tags: readonly Tag[]) => tags.map((tag) => tag.name);

describe('the discovery form', () => {
  it('shows every tag unselected and the notice at entry, or no tags when they cannot be read', () => {
    const f = discoverFixture();
    expect(f.ctrl.state.tags.map((tag) => [tag.name, tag.checked])).toEqual([
      ['A', false],
      ['B', false],
      ['C', false],
      ['D', false],
    ]);
    expect(f.ctrl.state).toMatchObject({ search: '', showtags: [], showNotice: true });
    const unread = discoverFixture({ result: false, obj: { errorCode: 7003, message: 'unreadable' } });
    expect(unread.ctrl.state.tags).toEqual([]);
  });

  it.each([
    ['one tap selects', [0], ['A'], [1]],
    ['the selection keeps the order of the taps', [2, 0, 3], ['C', 'A', 'D'], [3, 1, 4]],
    ['a second tap unselects where the tag stands', [0, 1, 2, 1], ['A', 'C'], [1, 3]],
    ['unselecting the first keeps the others in order', [3, 1, 2, 3], ['B', 'C'], [2, 3]],
    ['a tag selected again goes to the end', [0, 1, 0, 0], ['B', 'A'], [2, 1]],
  ])('%s', (_case, taps, shown, sentIds) => {
    const f = discoverFixture();
    for (const position of taps) f.ctrl.addTag(position);
    expect(names(f.ctrl.state.showtags)).toEqual(shown);
    expect(names(f.ctrl.state.tags.filter((tag) => tag.checked)).sort()).toEqual([...shown].sort());
    f.ctrl.goToSearchDishResult();
    expect(f.outlet.getTagIdList()).toEqual(sentIds);
    expect(f.root.goToPage).toHaveBeenCalledWith(page_name.restaurant_discover_show);
  });

  it('clears every selected tag, and the keyword with its clear mark', () => {
    const f = discoverFixture();
    f.ctrl.addTag(1);
    f.ctrl.addTag(3);
    f.ctrl.clearTags();
    expect(f.ctrl.state.showtags).toEqual([]);
    expect(f.ctrl.state.tags.some((tag) => tag.checked)).toBe(false);
    f.ctrl.state.search = 'chicken';
    f.ctrl.cleanSearchKey();
    expect(f.ctrl.state.search).toBe('');
    f.ctrl.hideNotice();
    expect(f.ctrl.state.showNotice).toBe(false);
  });

  it('asks one search for two activations in one task, and another for a later tap', async () => {
    const f = discoverFixture();
    f.ctrl.state.search = 'chicken';
    f.ctrl.goToSearchDishResult();
    f.ctrl.goToSearchDishResult();
    expect(f.root.goToPage).toHaveBeenCalledOnce();
    await new Promise((taskEnded) => setTimeout(taskEnded, 0));
    f.ctrl.goToSearchDishResult();
    expect(f.root.goToPage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no tags and no keyword', [], '', 'notice'],
    ['no tags and a keyword of blanks', [], '   ', 'notice'],
    ['only a keyword, without its blanks', [], '  chicken rice ', { tags: [], keyword: 'chicken rice' }],
    ['only tags, with an empty keyword', [1], '', { tags: [2], keyword: '' }],
    ['tags and a keyword of blanks', [0], '  ', { tags: [1], keyword: '' }],
  ] as const)('a search with %s', (_case, taps, typed, outcome) => {
    const f = discoverFixture();
    for (const position of taps) f.ctrl.addTag(position);
    f.ctrl.state.search = typed;
    f.ctrl.goToSearchDishResult();
    if (outcome === 'notice') {
      expect(f.utilities.showAlertError).toHaveBeenCalledWith('', english.msg_choose_tags_keyword);
      expect(f.root.goToPage).not.toHaveBeenCalled();
      expect([f.outlet.getTagIdList(), f.outlet.getSearchKeyword()]).toEqual([[], '']);
      return;
    }
    expect(f.utilities.showAlertError).not.toHaveBeenCalled();
    expect([f.outlet.getTagIdList(), f.outlet.getSearchKeyword()]).toEqual([outcome.tags, outcome.keyword]);
    expect(f.root.goToPage).toHaveBeenCalledWith(page_name.restaurant_discover_show);
  });
});
