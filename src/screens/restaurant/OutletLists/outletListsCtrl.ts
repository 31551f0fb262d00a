import type { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import type { OutletItem, OutletLists } from '../../../services/catalogue';
import { OutletChoiceCtrl, type OutletChoiceNeeds } from '../shared/outletChoice';

export interface OutletListsNeeds extends OutletChoiceNeeds {
  readonly outlet: Pick<GlobalRestaurant, 'choose'>;
}

type SearchKey = Pick<KeyboardEvent, 'key' | 'keyCode'>;

/**
 * The outlets for the order type chosen on a form, available ones first: an available one is
 * chosen for the order; unavailable ones are shown but cannot be chosen. The cart stays as it is.
 */
abstract class OutletListController extends OutletChoiceCtrl<OutletItem> {
  protected constructor(
    protected override readonly needs: OutletListsNeeds,
    searchAtEntry: string | undefined,
  ) {
    super(needs, searchAtEntry);
  }

  /** Builds the list from the loader's parsed reply, or none when it could not be read. */
  init(lists: OutletLists | null): void {
    this.show(lists && { available: lists.availableList, unavailable: lists.unavailableList });
  }

  /** The notice of an empty choice: nothing available, or nothing drawn at all; none after an unreadable reply. */
  get showsNotice(): boolean {
    const { availableCount, rows } = this.list.state;
    return this.isReadable && (availableCount <= 0 || rows.length === 0);
  }

  protected choose(row: OutletItem): void {
    const { outlet } = this.needs;
    outlet.choose({ resId: row.id, resName: row.name, skuHeaderText: row.skuHeaderText });
  }
}

/** The self-collection list; its search text starts empty. */
export class RestaurantPickupController extends OutletListController {
  constructor(needs: OutletListsNeeds) {
    super(needs, '');
  }

  doSearch(event: SearchKey): void {
    this.search(event);
  }
}

/** The delivery list; its search text starts with no value, so Enter before typing only closes the keyboard. */
export class RestaurantDeliveryController extends OutletListController {
  constructor(needs: OutletListsNeeds) {
    super(needs, undefined);
  }

  keyPress(event: SearchKey): void {
    this.search(event);
  }
}
