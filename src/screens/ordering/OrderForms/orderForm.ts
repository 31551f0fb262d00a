import { reactive } from 'vue';
import type { OrderTypes, ServedGroup } from '../../../config/orderTypes';
import type { ResData } from '../../../foundation/store/globalRestaurant';
import { emptyOrNull } from '../../../foundation/utilities/checks';
import type { AddressModel, OrderCart, OrderTypeService } from '../../../services/ordering';
import type { MoveParams } from '../../../shell/navigation/types';
import {
  firstFailure,
  formOrderTime,
  isLaterTab,
  type CheckRules,
  type CheckTexts,
  type TabName,
} from './orderFormChecks';

/** The form record of a tab. */
export interface OrderFormFields {
  phone: string;
  /** The date field of the later tabs, "yyyy-MM-dd": today on entry. */
  delivery_date: string;
  /** The time field of the later tabs, "HH:mm": empty on entry. */
  delivery_time: string;
}

export type FormCart = Pick<
  OrderCart,
  'getCart' | 'setSelectedOrderType' | 'setPhone' | 'setAddress' | 'setDateTime' | 'clearTempItem'
>;

/** What both order forms use. */
export interface OrderFormNeeds {
  readonly cart: FormCart;
  readonly orderTypes: Pick<
    OrderTypeService,
    'checkSupportedOrderType' | 'parsePickupChildFromOrderTypeInRes'
  >;
  readonly restaurant: { getAll(): Pick<ResData, 'resId' | 'orderTypes'> };
  readonly rules: CheckRules;
  readonly texts: CheckTexts;
  readonly notices: { showAlertError(title: string, message: string): void };
  /** The single order type of a form's tab: its group served now or later. */
  readonly orderTypeIds: Pick<OrderTypes, 'idOf'>;
  /** Today as the date field holds it, "yyyy-MM-dd". */
  today(): string;
  readonly root: {
    goToPage(stateName: string): void;
    goToPageWithParams(stateName: string, params: MoveParams): void;
  };
  readonly states: { readonly menu: string; readonly recommendations: string };
}

/** What a form has accepted, as it goes into the cart. */
export interface AcceptedOrder {
  readonly orderType: number;
  /** For the later tabs; null on the now tabs, which leave the cart's order time as it was. */
  readonly orderTime: string | null;
  readonly phone: string;
  /** For delivery: a copy of the chosen address. */
  readonly address: AddressModel | null;
}

/** Where a form may lead after "Continue", tried in the form's own order. */
export type NextScreen = 'outletList' | 'recommendations' | 'menu';

/** What tells the two forms apart. */
export interface FormKind {
  readonly group: ServedGroup;
  readonly outletList: string;
  /** The first that applies is taken; the menu always applies. */
  readonly nextScreens: readonly NextScreen[];
  writeCart(cart: FormCart, order: AcceptedOrder): void;
}

/**
 * What both order forms share: the tab's form record, the checks of "Continue" in the tab's order,
 * the server's check of a parked line, the cart writes and the move on.
 */
export class OrderForm {
  private left = false;
  del_order: OrderFormFields;

  constructor(
    private readonly needs: OrderFormNeeds,
    private readonly kind: FormKind,
  ) {
    this.del_order = reactive({ phone: '', delivery_date: needs.today(), delivery_time: '' });
  }

  /** The tab is taken down: a check's late answer writes nothing and moves nobody. */
  leave(): void {
    this.left = true;
  }

  /** "Continue" on a tab; `fieldsValid` tells whether the tab's fields hold valid values. */
  async continueWith(tab: TabName, fieldsValid: boolean, address: AddressModel | null): Promise<void> {
    const { rules, texts, notices, orderTypes, orderTypeIds } = this.needs;
    const { phone, delivery_date: date, delivery_time: time } = this.del_order;
    const input = { phone, date, time, fieldsValid, addressChosen: address !== null };
    const failure = firstFailure(tab, input, rules, texts);
    if (failure) {
      if (failure.notice !== null) notices.showAlertError('', failure.notice);
      return;
    }
    const later = isLaterTab(tab);
    const orderTime = later ? formOrderTime(input) : undefined;
    const orderType = orderTypeIds.idOf(this.kind.group, later);
    await orderTypes.checkSupportedOrderType(orderType, later ? date : null, later ? time : null, () => {
      if (this.left) return;
      this.kind.writeCart(this.needs.cart, {
        orderType,
        orderTime: orderTime?.text ?? null,
        phone,
        address: address && { ...address },
      });
      this.moveOn();
    });
  }

  /** The outlet list without a selected outlet, the recommendations a parked line asks for, or the menu. */
  private moveOn(): void {
    const { cart, restaurant, root, states } = this.needs;
    const parked = cart.getCart().tempItem;
    const applies: Record<NextScreen, boolean> = {
      outletList: !emptyOrNull(restaurant.getAll().resId),
      recommendations: !!parked && parked.selectedSku.hasRecommendation && !parked.isRecommendation,
      menu: true,
    };
    const next = this.kind.nextScreens.find((screen) => applies[screen]) ?? 'menu';
    // The parked line has had its check; one the check put back stays in the cart.
    cart.clearTempItem();
    if (next === 'recommendations' && parked) {
      root.goToPageWithParams(states.recommendations, { dishId: parked.id, parentId: parked.guid });
    } else {
      root.goToPage(next === 'outletList' ? this.kind.outletList : states.menu);
    }
  }
}
