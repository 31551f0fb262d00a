import type { OrderCart } from './orderCart';
import type { OrderingTables } from './ports';

/** Decides which screen follows the recommendations screen. */
export class RecommendationService {
  constructor(
    private readonly cart: OrderCart,
    private readonly orderService: { clearOrderCartAndSetTempItem(guid: string): void },
    private readonly tables: Pick<OrderingTables, 'orderTypes' | 'page_name'>,
  ) {}

  /**
   * Without an order type a line is parked until the customer chooses one: the line whose
   * recommendations were shown, when it is named, else the first line.
   */
  choosePageToGo(parentGuid?: string | null): string {
    const { orderTypes, page_name } = this.tables;
    const cart = this.cart.getCart();
    if (!orderTypes.isChosen(cart.selectedOrderType)) {
      const [firstGuid] = cart.dishes.keys();
      const parked = parentGuid ?? firstGuid;
      if (parked === undefined) this.cart.setTempItem(undefined);
      else this.orderService.clearOrderCartAndSetTempItem(parked);
      return page_name.order_type;
    }
    return cart.currentSubCat ? page_name.category_show : page_name.res_menu;
  }
}
