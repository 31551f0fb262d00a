import type { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import type { BackButton } from '../../../platform/backButton';
import type { RestaurantListItem } from '../../../services/catalogue';
import type { OrderCart } from '../../../services/ordering';
import type { GlobalCtrl } from '../../../shell/root/GlobalCtrl';
import { OutletChoiceCtrl, type OutletChoiceNeeds } from '../shared/outletChoice';

export interface FindRestaurantsNeeds extends OutletChoiceNeeds {
  readonly root: OutletChoiceNeeds['root'] & Pick<GlobalCtrl, 'goBack'>;
  readonly outlet: Pick<GlobalRestaurant, 'choose'>;
  readonly cart: Pick<OrderCart, 'setSelectedOrderType'>;
  /** The cart's order type while none is chosen. */
  readonly noOrderType: string;
  /** The hardware Back key, and the priority at which a shown screen takes it. */
  readonly backButton: BackButton;
  readonly backPriority: number;
}

/**
 * The chain's outlets near the device, with no order type yet: choosing one resets the cart's
 * order type, so it is chosen later. While the finder is shown, the hardware Back key moves back as
 * the header's Back does.
 */
export class FindRestaurantsCtrl extends OutletChoiceCtrl<RestaurantListItem> {
  private unregisterBack: (() => void) | undefined;

  constructor(protected override readonly needs: FindRestaurantsNeeds) {
    super(needs, undefined);
  }

  /** Builds the list from the parsed reply (none when it could not be read) and takes the Back key. */
  init(outlets: RestaurantListItem[] | null): void {
    this.show(outlets && { available: outlets, unavailable: [] });
    this.unregisterBack = this.needs.backButton.register(this.needs.backPriority, () => this.back());
  }

  /** The text under the error picture while no row is drawn; none after an unreadable reply. */
  get emptyNotice(): 'msg_no_restaurants_found' | 'msg_no_result' | null {
    if (!this.isReadable || this.list.state.rows.length > 0) return null;
    return this.list.isEmpty ? 'msg_no_restaurants_found' : 'msg_no_result';
  }

  keyPress(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): void {
    this.search(event);
  }

  /** The hardware Back key on this screen. */
  back(): void {
    this.needs.root.goBack();
  }

  /** Leaving the finder gives the Back key back to the app-wide handling. */
  leave(): void {
    this.unregisterBack?.();
    this.unregisterBack = undefined;
  }

  protected choose(row: RestaurantListItem): void {
    const { outlet, cart, noOrderType } = this.needs;
    outlet.choose({
      resId: row.id,
      resName: row.name,
      skuHeaderText: row.skuHeaderText,
      orderTypes: [...row.arr_order_types],
    });
    cart.setSelectedOrderType(noOrderType);
  }
}
