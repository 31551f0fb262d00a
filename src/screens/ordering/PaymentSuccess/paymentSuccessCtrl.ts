import type { Config } from '../../../config';
import type { OrderCart, OrderCartRecord } from '../../../services/ordering';
import { textOf } from '../../../services/replyFields';
import type { MoveParams } from '../../../shell/navigation/types';

export interface PaymentSuccessSettings {
  /** True in the customer edition; the staff edition starts the next order after "Done". */
  readonly isCustomerEdition: boolean;
  readonly states: { readonly feedback: string; readonly landing: string; readonly orderType: string };
}

/** The screen's settings from the build's tables. */
export function paymentSuccessSettings({
  constant,
  page_name,
}: Pick<Config, 'constant' | 'page_name'>): PaymentSuccessSettings {
  return {
    isCustomerEdition: constant.is_dinvara,
    states: { feedback: page_name.feedback, landing: page_name.index, orderType: page_name.order_type },
  };
}

export interface PaymentSuccessNeeds {
  readonly cart: Pick<OrderCart, 'getCart' | 'clearAll'>;
  readonly navigation: { go(stateName: string, params?: MoveParams): Promise<void> };
  readonly settings: PaymentSuccessSettings;
}

/** The success screen: the order's confirmation number, and the two ways on, each with an empty cart. */
export class PaymetnSuccessCtrl {
  confirmationNumber = '';
  /** The order just placed, as the cart held it when the screen was built. */
  private order: Pick<OrderCartRecord, 'orderId' | 'orderNumber'> = { orderId: null, orderNumber: null };
  /** While a move is under way the buttons do nothing. */
  private moving = false;

  constructor(private readonly needs: PaymentSuccessNeeds) {}

  init(): void {
    const { orderId, orderNumber } = this.needs.cart.getCart();
    this.order = { orderId, orderNumber };
    this.confirmationNumber = textOf(orderNumber);
  }

  /** Feedback on the order just placed; its id and number stay known should the move be refused. */
  btnFeedbackClicked(): Promise<void> {
    const { orderId, orderNumber } = this.order;
    return this.leaveWith(this.needs.settings.states.feedback, {
      orderCart: orderId,
      orderName: orderNumber,
    });
  }

  btnDoneClicked(): Promise<void> {
    const { isCustomerEdition, states } = this.needs.settings;
    return this.leaveWith(isCustomerEdition ? states.landing : states.orderType);
  }

  private async leaveWith(stateName: string, params?: MoveParams): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    this.needs.cart.clearAll();
    try {
      await this.needs.navigation.go(stateName, params);
    } finally {
      this.moving = false;
    }
  }
}
