import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../foundation/events';
import { OrderCart } from '../../../services/ordering';
import { page_name, testConfig } from '../../../testing/config';
import { PaymetnSuccessCtrl, paymentSuccessSettings } from './paymentSuccessCtrl';

/** The success screen after order 5002, number 1002, was placed; `move` settles each move by hand. */
function successRig(isCustomerEdition: boolean) {
  const cart = new OrderCart(new EventBus());
  cart.setOrderId(5002);
  cart.setOrderNumber(1002);
  cart.setGrandTotal('21.40');
  let endMove: () => void = () => undefined;
  const navigation = {
    go: vi.fn(() => new Promise<void>((resolve) => (endMove = resolve))),
  };
  const ctrl = new PaymetnSuccessCtrl({
    cart,
    navigation,
    settings: { ...paymentSuccessSettings(testConfig), isCustomerEdition },
  });
  ctrl.init();
  return { ctrl, cart, navigation, endMove: () => endMove() };
}

describe('the success screen', () => {
  it('shows the number of the order just placed', () => {
    expect(successRig(true).ctrl.confirmationNumber).toBe('1002');
  });

  it.each([
    ['customer edition', true, page_name.index],
    ['staff edition', false, page_name.order_type],
  ])('in the %s, "Done" empties the cart and leads on', (_edition, isCustomerEdition, target) => {
    const rig = successRig(isCustomerEdition);
    void rig.ctrl.btnDoneClicked();
    expect(rig.cart.getCart()).toMatchObject({ orderId: null, orderNumber: null, grandTotal: null });
    expect(rig.navigation.go.mock.calls).toEqual([[target, undefined]]);
  });

  it('"Feedback" names the order just placed although the cart is emptied first', () => {
    const rig = successRig(true);
    void rig.ctrl.btnFeedbackClicked();
    expect(rig.cart.getCart().orderId).toBeNull();
    expect(rig.navigation.go.mock.calls).toEqual([
      [page_name.feedback, { orderCart: 5002, orderName: 1002 }],
    ]);
  });

  it('does nothing more while a move is under way, and names the order again after a refused one', async () => {
    const rig = successRig(true);
    const first = rig.ctrl.btnFeedbackClicked();
    void rig.ctrl.btnDoneClicked();
    void rig.ctrl.btnFeedbackClicked();
    expect(rig.navigation.go).toHaveBeenCalledTimes(1);
    rig.endMove();
    await first;
    void rig.ctrl.btnFeedbackClicked();
    expect(rig.navigation.go.mock.calls).toEqual([
      [page_name.feedback, { orderCart: 5002, orderName: 1002 }],
      [page_name.feedback, { orderCart: 5002, orderName: 1002 }],
    ]);
  });
});
