import { constant, page_name } from '../../config';
import type { OrderCart } from './orderCart';

/** Decides which screen follows the recommendations screen. */
export class RecommendationService {
  constructor(
    private readonly cart: OrderCart,
    private readonly orderService: { clearOrderCartAndSetTempItem(guid: string): void },
  ) {}

  /** Without an order type the first line is parked until the customer chooses one. */
  choosePageToGo(): string {
    const cart = this.cart.getCart();
    if (cart.selectedOrderType === constant.all_order_type) {
      const [firstGuid] = cart.dishes.keys();
      if (firstGuid === undefined) this.cart.setTempItem(undefined);
      else this.orderService.clearOrderCartAndSetTempItem(firstGuid);
      return page_name.order_type;
    }
    return cart.currentSubCat ? page_name.category_show : page_name.res_menu;
  }
}
