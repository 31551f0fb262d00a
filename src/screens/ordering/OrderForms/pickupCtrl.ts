import { reactive } from 'vue';
import { emptyOrNull } from '../../../foundation/utilities/checks';
import type { User } from '../../../services/accounts/records';
import { OrderForm, type FormKind, type OrderFormNeeds } from './orderForm';

export interface PickupNeeds extends OrderFormNeeds {
  /** The self-collection outlet list. */
  readonly outletList: string;
  readonly users: { getUser(): Promise<Pick<User, 'user_id' | 'phone'> | null> };
}

/** Which self-collection tabs the selected outlet offers; an outlet that lists no types offers both. */
export interface PickupTabsOffered {
  isNow: boolean;
  isLater: boolean;
}

/** The self-collection form: its tabs page and each of its two tabs. */
export class PickupCtrl {
  readonly form: OrderForm;
  readonly state = reactive<{ ordertype_child: PickupTabsOffered }>({
    ordertype_child: { isNow: true, isLater: true },
  });

  constructor(private readonly needs: PickupNeeds) {
    const kind: FormKind = {
      group: 'pickup',
      outletList: needs.outletList,
      nextScreens: ['outletList', 'recommendations', 'menu'],
      writeCart(cart, order) {
        cart.setSelectedOrderType(order.orderType);
        if (order.orderTime !== null) cart.setDateTime(order.orderTime);
        cart.setPhone(order.phone);
      },
    };
    this.form = new OrderForm(needs, kind);
  }

  /** The tabs the outlet offers, and the held customer's phone once it has been read. */
  async init(): Promise<void> {
    const { restaurant, orderTypes, users } = this.needs;
    const offered = restaurant.getAll().orderTypes;
    if (offered.length > 0)
      this.state.ordertype_child = orderTypes.parsePickupChildFromOrderTypeInRes(offered);
    const user = await users.getUser();
    if (user && emptyOrNull(user.user_id)) this.form.del_order.phone = user.phone ?? '';
  }

  leave(): void {
    this.form.leave();
  }

  continueButtonOfNow(fieldsValid: boolean): Promise<void> {
    return this.form.continueWith('collectNow', fieldsValid, null);
  }

  continueButtonOfLater(fieldsValid: boolean): Promise<void> {
    return this.form.continueWith('collectLater', fieldsValid, null);
  }
}
