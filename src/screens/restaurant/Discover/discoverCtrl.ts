import { reactive } from 'vue';
import type { PageName } from '../../../config/pageName';
import type { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import type { ParseResult } from '../../../foundation/connection/types';
import type { Utilities } from '../../../foundation/utilities/utilities';
import type { EnglishTable } from '../../../i18n/en';
import type { Tag } from '../../../services/catalogue';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';

export interface DiscoverNeeds {
  readonly root: Pick<GlobalCtrl, 'goToPage'>;
  readonly outlet: Pick<GlobalRestaurant, 'setTagIdList' | 'setSearchKeyword'>;
  readonly utilities: Pick<Utilities, 'showAlertError'>;
  readonly page: Pick<PageName, 'restaurant_discover_show'>;
  readonly texts: Pick<EnglishTable, 'msg_choose_tags_keyword'>;
}

/** A tag of the form, marked while it is selected. */
export interface TagChoice extends Tag {
  checked: boolean;
}

export interface DiscoverState {
  /** The keyword as typed. */
  search: string;
  /** The selected tags, in the order they were selected. */
  showtags: TagChoice[];
  /** Every tag of the chain, in the server's order. */
  tags: TagChoice[];
  showNotice: boolean;
}

/** The discovery form: the chain's tags and a keyword, searched at the selected outlet. */
export class DiscoverCtrl {
  readonly state: DiscoverState = reactive({ search: '', showtags: [], tags: [], showNotice: true });
  /**
   * Set from a search's move until the task that asked it ends: a second activation in that task
   * (a key and a tap at once) asks no second search, while a later tap, once a refused move has left
   * the form shown, searches again.
   */
  private searchAsked = false;

  constructor(private readonly needs: DiscoverNeeds) {}

  /** The chain's tags as parsed; none when they cannot be read. */
  init(tags: ParseResult<Tag[]>): void {
    if (tags.result) this.state.tags = tags.obj.map((tag) => ({ ...tag, checked: false }));
  }

  /** Selects the tag at this position of all tags, or unselects it where it stands in the selection. */
  addTag(position: number): void {
    const tag = this.state.tags[position];
    if (tag === undefined) return;
    if (tag.checked) this.state.showtags.splice(this.state.showtags.indexOf(tag), 1);
    else this.state.showtags.push(tag);
    tag.checked = !tag.checked;
  }

  clearTags(): void {
    this.state.showtags = [];
    for (const tag of this.state.tags) tag.checked = false;
  }

  cleanSearchKey(): void {
    this.state.search = '';
  }

  hideNotice(): void {
    this.state.showNotice = false;
  }

  /**
   * Hands the selected tags and the keyword (without its surrounding blanks) to the results; with
   * neither, only the notice asking for one.
   */
  goToSearchDishResult(): void {
    if (this.searchAsked) return;
    const { outlet, root, page, utilities, texts } = this.needs;
    const keyword = this.state.search.trim();
    if (this.state.showtags.length === 0 && keyword === '') {
      utilities.showAlertError('', texts.msg_choose_tags_keyword);
      return;
    }
    outlet.setTagIdList(this.state.showtags.map((tag) => tag.id));
    outlet.setSearchKeyword(keyword);
    this.searchAsked = true;
    setTimeout(() => (this.searchAsked = false), 0);
    root.goToPage(page.restaurant_discover_show);
  }
}
