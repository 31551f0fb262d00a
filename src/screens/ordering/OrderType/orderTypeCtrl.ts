import { reactive } from 'vue';
import type { OrderTypeTile } from '../../../config/constCommonObj';
import type { ResData } from '../../../foundation/store/globalRestaurant';
import type { OrderTypeService } from '../../../services/ordering';

export interface OrderTypeNeeds {
  /** False in the staff edition, whose chooser always starts without a selected outlet. */
  readonly isCustomerEdition: boolean;
  /** The two tiles of the configuration, self collection first. */
  readonly defaultTiles: readonly OrderTypeTile[];
  /** The order types a tile's form covers, as the group text the check takes ("2,3"), by the form's now tab. */
  readonly groupOfForm: Readonly<Record<string, string>>;
  readonly restaurant: { clear(): void; getAll(): Pick<ResData, 'orderTypes'> };
  readonly orderTypes: Pick<
    OrderTypeService,
    'parseOrderTypesFromOrderTypeInRes' | 'checkSupportedOrderType'
  >;
  /** Holds `hackPage`, the outlet list that a refused outlet check leaves to go to. */
  readonly scope: { hackPage: string };
  readonly root: { goToPage(stateName: string): void };
}

export interface OrderTypeState {
  tiles: OrderTypeTile[];
  isShowNotice: boolean;
}

/** The order-type chooser: one tile per way of serving the order that the outlet offers. */
export class OrderTypeCtrl {
  readonly state = reactive<OrderTypeState>({ tiles: [], isShowNotice: true });
  private left = false;

  constructor(private readonly needs: OrderTypeNeeds) {}

  init(): void {
    const { isCustomerEdition, restaurant, orderTypes, defaultTiles } = this.needs;
    if (!isCustomerEdition) restaurant.clear();
    const offered = restaurant.getAll().orderTypes;
    const tiles = offered.length > 0 ? orderTypes.parseOrderTypesFromOrderTypeInRes(offered) : defaultTiles;
    this.state.tiles = tiles.map((tile) => ({ ...tile }));
  }

  /**
   * A tile's tap: a parked line is first checked against the form's two order types; the move goes
   * to the outlet list that a refused outlet leaves in `hackPage`, or else to the form's now tab.
   */
  gotoOrderTypeDetailPage(page: string): Promise<void> {
    const { groupOfForm, orderTypes, scope, root } = this.needs;
    if (page === '') return Promise.resolve();
    const group = groupOfForm[page];
    if (group === undefined) {
      root.goToPage(page);
      return Promise.resolve();
    }
    return orderTypes.checkSupportedOrderType(group, null, null, () => {
      if (this.left) return;
      const outletList = scope.hackPage;
      scope.hackPage = '';
      root.goToPage(outletList || page);
    });
  }

  /** The screen is taken down: a check's late answer moves nobody. */
  leave(): void {
    this.left = true;
  }

  /** Closes the notice bar for the rest of the visit; the tiles move up into its place. */
  hideNotice(): void {
    this.state.isShowNotice = false;
  }
}
