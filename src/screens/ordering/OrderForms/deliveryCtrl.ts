import { reactive } from 'vue';
import type { AddressModel } from '../../../services/accounts/records';
import { OrderForm, type FormKind, type OrderFormNeeds } from './orderForm';

export interface DeliveryNeeds extends OrderFormNeeds {
  /** The delivery outlet list. */
  readonly outletList: string;
  /** The address editor's state, and the page name that opens it for the delivery forms. */
  readonly addressEditor: { readonly state: string; readonly pageName: string };
}

/** The customer as the delivery form reads it: the phone and the stored addresses. */
export interface FormCustomer {
  readonly phone: string | undefined;
  readonly address: readonly AddressModel[];
}

/** One of the customer's addresses as a card of the form. */
export type AddressCard = AddressModel & { isSelected: boolean };

export interface DeliveryState {
  arr_address: AddressCard[];
  address_selected: AddressModel | null;
}

function withoutMark({ isSelected: _isSelected, ...address }: AddressCard): AddressModel {
  return address;
}

/** The delivery form: its tabs page and each of its two tabs. */
export class DeliveryCtrl {
  readonly form: OrderForm;
  readonly state = reactive<DeliveryState>({ arr_address: [], address_selected: null });

  constructor(private readonly needs: DeliveryNeeds) {
    const kind: FormKind = {
      group: 'delivery',
      outletList: needs.outletList,
      nextScreens: ['recommendations', 'outletList', 'menu'],
      writeCart(cart, order) {
        cart.setAddress(order.address);
        cart.setPhone(order.phone);
        cart.setSelectedOrderType(order.orderType);
        if (order.orderTime !== null) cart.setDateTime(order.orderTime);
      },
    };
    this.form = new OrderForm(needs, kind);
  }

  /** The customer the tabs page's gate let through: the phone and copies of the addresses. */
  init(customer: FormCustomer): void {
    this.form.del_order.phone = customer.phone ?? '';
    this.state.arr_address = customer.address.map((address) => ({ ...address, isSelected: false }));
    if (this.state.arr_address.length === 1) this.addressSelected(0);
  }

  addressSelected(position: number): void {
    const { arr_address } = this.state;
    const chosen = arr_address[position];
    if (!chosen) return;
    for (const card of arr_address) card.isSelected = card === chosen;
    this.state.address_selected = withoutMark(chosen);
  }

  /** Opens the address editor for the card at `position`, or for a new address without one. */
  goToEditPage(position: number | undefined, event?: Pick<Event, 'stopPropagation'>): void {
    event?.stopPropagation();
    const { state, pageName } = this.needs.addressEditor;
    this.needs.root.goToPageWithParams(state, { index: position ?? '', pageName });
  }

  leave(): void {
    this.form.leave();
  }

  btnContinuteNowClicked(fieldsValid: boolean): Promise<void> {
    return this.form.continueWith('orderNow', fieldsValid, this.state.address_selected);
  }

  btnContinuteAdvClicked(fieldsValid: boolean): Promise<void> {
    return this.form.continueWith('advancedOrder', fieldsValid, this.state.address_selected);
  }
}
