import { describe, expect, it, vi } from 'vitest';
import { useStubServer } from '../../../../stub-server/testing';
import { english } from '../../../i18n/en';
import { Promotion } from '../../../services/ordering';
import { dish, orderingRigToStub } from '../../../services/ordering/testFixtures';
import { page_name, error_message } from '../../../testing/config';
import { FakeQuestions } from '../../../testing/fakeQuestions';
import { PromotionDetailCtrl } from './promotionDetailCtrl';

const stub = useStubServer();

/** A promotion of the sample chain's list, as the list screen holds it. */
const sample = (id: number, code: string) => new Promotion().parseData({ promo_id: id, promo_code: code });
const LUNCH = sample(301, 'LUNCH10');
const ALL = sample(304, 'ALL15');

/** The detail of a promotion over the real cart and code check, sent to the stub server. */
function detail(promotion: Promotion, options: { signedIn?: boolean } = {}) {
  const rig = orderingRigToStub(stub().apiUrl);
  rig.customers.user = options.signedIn === false ? null : { user_id: '101' };
  rig.cart.setResId('201');
  rig.cart.setSelectedOrderType(4);
  rig.orderService.addToCart(dish({ category: { name: 'Noodles', id: 4 } }));
  const questions = new FakeQuestions();
  const utilities = {
    isHasPromotionApplied: () => rig.cart.getCart().promotion !== null,
    showConfirm: questions.showConfirm,
    showAlertError: vi.fn(),
    jsHideToast: vi.fn(),
  };
  const root = { goToPage: vi.fn() };
  const ctrl = new PromotionDetailCtrl({
    clientFault: error_message.parse_data,
    promotions: rig.promotionSrv,
    utilities,
    texts: english,
    root,
    page: page_name,
    network: { isOnline: async () => true },
  });
  ctrl.init(promotion);
  const checks = () => stub().log.filter((entry) => entry.path === 'data/get_promotion_info');
  return { ctrl, rig, questions, utilities, root, checks };
}

describe('applying a promotion from its detail', () => {
  it('to a cart without one: checks the code, applies it and opens the menu', async () => {
    const { ctrl, rig, questions, root, checks } = detail(LUNCH);
    await ctrl.applyPromotion();
    expect(questions.asked).toEqual([]);
    expect(checks().map((entry) => JSON.parse(entry.rawBody))).toEqual([
      { order_type: 4, res_id: '201', user_id: '101', promotion_code: 'LUNCH10' },
    ]);
    expect(rig.cart.getCart().promotion?.code).toBe('LUNCH10');
    expect(root.goToPage).toHaveBeenCalledWith(page_name.res_menu);
  });

  it('tapped twice in one task checks the code once and opens the menu once', async () => {
    const { ctrl, root, checks } = detail(LUNCH);
    await Promise.all([ctrl.applyPromotion(), ctrl.applyPromotion()]);
    expect(checks()).toHaveLength(1);
    expect(root.goToPage).toHaveBeenCalledOnce();
  });

  it.each([
    ['another promotion', ALL, true],
    ['another promotion', ALL, false],
    ['the same promotion', LUNCH, true],
    ['the same promotion', LUNCH, false],
  ])('to a cart holding %s asks first (OK: %s)', async (_case, held, ok) => {
    const { ctrl, rig, questions, root, checks } = detail(LUNCH);
    rig.cart.setPromotion(held);
    questions.answers.push(ok);
    await ctrl.applyPromotion();
    expect(questions.asked).toEqual([{ title: 'Warning', message: english.msg_change_promotion }]);
    expect(checks()).toHaveLength(ok ? 1 : 0);
    expect(rig.cart.getCart().promotion?.code).toBe(ok ? 'LUNCH10' : held.code);
    expect(root.goToPage).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('shows the refusal of the code, keeps the cart as it was and stays', async () => {
    const { ctrl, rig, utilities, root } = detail(sample(399, 'EXPIRED'));
    const totals = () => [...rig.cart.getCart().dishes.values()].map((line) => line.newTotalPrice);
    const before = totals();
    await ctrl.applyPromotion();
    expect(utilities.showAlertError).toHaveBeenCalledWith('', 'This promotion code is not valid.');
    expect([rig.cart.getCart().promotion, totals()]).toEqual([null, before]);
    expect(root.goToPage).not.toHaveBeenCalled();
  });

  it('applies nothing and shows nothing without a customer', async () => {
    const { ctrl, utilities, root, checks } = detail(LUNCH, { signedIn: false });
    await ctrl.applyPromotion();
    expect([checks(), utilities.showAlertError.mock.calls, root.goToPage.mock.calls]).toEqual([[], [], []]);
  });

  it.each([
    ['a refusal', 'EXPIRED'],
    ['an applied code', 'LUNCH10'],
  ])('moves nowhere and shows nothing once left before %s answered', async (_case, code) => {
    const { ctrl, utilities, root } = detail(sample(1, code));
    const applying = ctrl.applyPromotion();
    ctrl.leave();
    await applying;
    expect([utilities.showAlertError.mock.calls, root.goToPage.mock.calls]).toEqual([[], []]);
  });
});
