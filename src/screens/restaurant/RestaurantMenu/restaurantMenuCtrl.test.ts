import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../foundation/events';
import { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { english } from '../../../i18n/en';
import type { MenuCategory } from '../../../services/catalogue';
import { OrderCart } from '../../../services/ordering/orderCart';
import type { Promotion } from '../../../services/ordering/promotion';
import { FakeQuestions } from '../../../testing/fakeQuestions';
import { page_name, parseData, error_message, testConfig } from '../../../testing/config';
import { DIMMED_OPACITY, FAVOURITES_CAPTION, RestaurantMenuCtrl } from './restaurantMenuCtrl';

const CUSTOMER = { user_id: 'u-1', full_name: 'mei tan' };
const CATEGORIES: MenuCategory[] = [
  { id: 11, name: 'Noodles', image: '/noodles.svg' },
  { id: 12, name: 'Rice', image: '/rice.svg' },
];
const PARSED = { result: true, obj: CATEGORIES } as const;
const UNREADABLE = { result: false, obj: { errorCode: 7003, message: 'unreadable' } } as const;

interface Options {
  customer?: typeof CUSTOMER | null;
  /** The promotion list the server answers with, or an error record it refuses with. */
  promotions?: unknown[] | { message: string };
  orderType?: string | number;
  /** The states of the view history before this visit of the menu. */
  before?: string[];
  cartOutlet?: string | null;
  count?: number;
}

function menuFixture(options: Options = {}) {
  const customer = options.customer === undefined ? CUSTOMER : options.customer;
  const outlet = new GlobalRestaurant();
  outlet.setResId('201');
  outlet.setResName('Orchard Outlet');
  outlet.setNumberOfPromotions(options.count ?? 0);
  const cart = new OrderCart(new EventBus());
  cart.setSelectedOrderType(options.orderType ?? '');
  cart.setResId(options.cartOutlet === undefined ? '201' : options.cartOutlet);
  cart.setSubCat({ id: 111 });
  cart.setSubSubCat({ id: 1111 });
  const answer = options.promotions ?? [];
  const promotions = {
    getPromotionList: vi.fn(() => (Array.isArray(answer) ? Promise.resolve(answer) : Promise.reject(answer))),
    parseDataListPromo: vi.fn((list: unknown): Promotion[] => {
      if (!Array.isArray(list)) throw new TypeError('not a list');
      return list as Promotion[];
    }),
  };
  const questions = new FakeQuestions();
  const root = {
    goToPage: vi.fn(),
    checkLogin: vi.fn(async () => customer !== null),
    errorHandler: vi.fn(),
    parseData,
  };
  const utilities = { jsShortToast: vi.fn(), showConfirm: questions.showConfirm, goBackToLogin: vi.fn() };
  const spinner = { hide: vi.fn() };
  const sidePanel = { openRight: vi.fn(async () => undefined) };
  const history = {
    viewHistory: [...(options.before ?? [page_name.index]), page_name.res_menu].map((stateName) => ({
      stateName,
    })),
  };
  const ctrl = new RestaurantMenuCtrl({
    clientFault: error_message.parse_data,
    root,
    outlet,
    cart,
    orderTypes: testConfig.orderTypes,
    users: { getUser: async () => customer },
    promotions,
    utilities,
    spinner,
    history,
    sidePanel,
    icons: { icon_favourite: '/fav.svg', icon_discover: '/discover.svg', icon_promotion: undefined },
    page: page_name,
    texts: english,
    settings: { chain_id: 'chain', language_code: 'en' },
  });
  return { ctrl, outlet, cart, promotions, questions, root, utilities, spinner, sidePanel };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('entering the menu', () => {
  it.each([
    ['a guest', null, '', false],
    ['a customer', CUSTOMER, 'mei tan', true],
  ] as const)(
    'greets %s and asks for the promotions only for a customer',
    async (_who, customer, name, asks) => {
      const f = menuFixture({ customer, promotions: [{}, {}] });
      f.ctrl.init(PARSED, undefined);
      await settle();
      expect(f.ctrl.state).toMatchObject({
        restaurant_name: 'Orchard Outlet',
        user_name: name,
        categories: CATEGORIES,
      });
      expect(f.promotions.getPromotionList).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(f.outlet.getNumberOfPromotions()).toBe(asks ? 2 : 0);
      expect(f.ctrl.calculateStyle()).toEqual(asks ? {} : { opacity: DIMMED_OPACITY });
    },
  );

  it('sends the outlet, the customer, and the order type and time of the cart', async () => {
    const f = menuFixture({ orderType: 3 });
    f.cart.setDateTime('2026-12-27 12:00:00 +0800');
    f.ctrl.init(PARSED, undefined);
    await settle();
    expect(f.promotions.getPromotionList).toHaveBeenCalledWith(
      'chain',
      '201',
      'u-1',
      3,
      '2026-12-27 12:00:00 +0800',
      'en',
    );
    expect(f.spinner.hide).toHaveBeenCalledOnce();
  });

  it('makes the selected outlet the cart outlet and forgets the opened sections', () => {
    const f = menuFixture({ cartOutlet: null });
    f.ctrl.init(PARSED, undefined);
    expect(f.cart.getCart()).toMatchObject({ resId: '201', resName: 'Orchard Outlet' });
    expect(f.cart.getCart().currentSubCat).toBeUndefined();
    expect(f.cart.getCart().currentSubSubCat).toBeUndefined();
  });

  it('shows the blocks and tiles with the chain pictures it has', () => {
    const f = menuFixture();
    f.ctrl.init(PARSED, undefined);
    expect(f.ctrl.state.blocks.map(({ icon, caption }) => ({ icon, caption }))).toEqual([
      { icon: '/fav.svg', caption: FAVOURITES_CAPTION },
    ]);
    f.ctrl.state.blocks[0]?.action();
    expect(f.root.goToPage).toHaveBeenCalledWith(page_name.restaurant_favourites);
    expect(f.ctrl.state).toMatchObject({ icon_discover: '/discover.svg', icon_promotion: undefined });
  });

  it.each([
    ['the first arrival without an order type', '', [page_name.index], true],
    [
      'a return while an earlier visit is in the history',
      '',
      [page_name.index, page_name.res_menu, page_name.category_show],
      false,
    ],
    ['an order type chosen', 2, [page_name.index], false],
  ] as const)('the availability notice on %s: %s', (_case, orderType, before, shown) => {
    const f = menuFixture({ orderType, before: [...before] });
    f.ctrl.init(PARSED, undefined);
    expect(f.utilities.jsShortToast.mock.calls).toEqual(
      shown ? [[english.msg_item_availability_may_vary]] : [],
    );
  });

  it.each([
    ['true', 1],
    [true, 0],
    ['false', 0],
    [undefined, 0],
  ])('openOrderCart %j opens the cart panel %i times', (flag, opens) => {
    const f = menuFixture();
    f.ctrl.init(PARSED, flag);
    expect(f.sidePanel.openRight).toHaveBeenCalledTimes(opens);
  });

  it('with categories that cannot be read: an empty grid, no notice and no cart panel', async () => {
    const f = menuFixture({ promotions: [{}] });
    f.ctrl.init(UNREADABLE, 'true');
    await settle();
    expect(f.ctrl.state.categories).toEqual([]);
    expect(f.utilities.jsShortToast).not.toHaveBeenCalled();
    expect(f.sidePanel.openRight).not.toHaveBeenCalled();
    // The customer's count is still asked for.
    expect(f.outlet.getNumberOfPromotions()).toBe(1);
  });
});

describe('the promotion count', () => {
  it.each([
    [
      'a refusal keeps the old count and shows the message',
      { errorCode: 3001, message: 'Server busy.' },
      4,
      4,
      ['Server busy.'],
    ],
    [
      'a fault of the client keeps the old count and shows the neutral text, not its own',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      4,
      4,
      [error_message.parse_data],
    ],
    ['an unreadable list keeps the old count quietly', ['not', 'read'], 4, 4, []],
    ['an empty list stores 0', [], 4, 0, []],
  ] as const)('%s', async (_case, answer, before, after, notices) => {
    const f = menuFixture({ count: before });
    if (Array.isArray(answer) && answer.length > 0)
      f.promotions.parseDataListPromo.mockImplementationOnce(() => {
        throw new TypeError('unreadable');
      });
    f.promotions.getPromotionList.mockImplementationOnce(() =>
      Array.isArray(answer) ? Promise.resolve(answer) : Promise.reject(answer),
    );
    f.ctrl.init(PARSED, undefined);
    await settle();
    expect(f.outlet.getNumberOfPromotions()).toBe(after);
    expect(f.root.errorHandler.mock.calls.map(([error]) => error.message)).toEqual(notices);
    expect(f.spinner.hide).toHaveBeenCalledOnce();
  });

  it("starts at 0 for an outlet other than the cart's, before the new count arrives", () => {
    const f = menuFixture({ cartOutlet: '202', count: 3, customer: null });
    f.ctrl.init(PARSED, undefined);
    expect(f.outlet.getNumberOfPromotions()).toBe(0);
    expect(f.ctrl.calculateStyle()).toEqual({ opacity: DIMMED_OPACITY });
  });

  it("keeps the count of the cart's own outlet until the new count arrives", () => {
    const f = menuFixture({ count: 3 });
    f.ctrl.init(PARSED, undefined);
    expect(f.ctrl.calculateStyle()).toEqual({});
  });

  it.each([
    ['stores it for its outlet', false, 2],
    ['drops it once another outlet is selected', true, 0],
  ])('a count that arrives after the screen was left: %s', async (_case, outletChanged, stored) => {
    const f = menuFixture();
    let answer: (list: unknown[]) => void = () => undefined;
    f.promotions.getPromotionList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    f.ctrl.init(PARSED, undefined);
    await settle();
    f.ctrl.leave();
    if (outletChanged) f.outlet.clear();
    answer([{}, {}]);
    await settle();
    expect(f.outlet.getNumberOfPromotions()).toBe(stored);
    // The spinner belongs to the screen shown now.
    expect(f.spinner.hide).not.toHaveBeenCalled();
  });

  it('asks nothing when the screen is left before the customer is known', async () => {
    const f = menuFixture();
    f.ctrl.init(PARSED, undefined);
    f.ctrl.leave();
    await settle();
    expect(f.promotions.getPromotionList).not.toHaveBeenCalled();
  });
});

describe('the entries', () => {
  it.each([
    ['a customer at an outlet without promotions', CUSTOMER, 0, 'notice'],
    ['a customer at an outlet with promotions', CUSTOMER, 2, 'list'],
    ['a guest', null, 2, 'question'],
  ] as const)('PROMOTIONS for %s', async (_who, customer, count, outcome) => {
    const f = menuFixture({ customer, count });
    await f.ctrl.goToPromotionListPage();
    expect(f.utilities.jsShortToast.mock.calls).toEqual(
      outcome === 'notice' ? [[english.msg_no_promotion]] : [],
    );
    expect(f.root.goToPage.mock.calls).toEqual(outcome === 'list' ? [[page_name.promotion_list]] : []);
    expect(f.questions.asked).toEqual(
      outcome === 'question'
        ? [{ title: english.msg_login_required, message: english.msg_do_you_want_login }]
        : [],
    );
  });

  it.each([
    [true, [[page_name.promotion_list, {}]]],
    [false, []],
  ])('a guest answering %s to the sign-in question', async (ok, gates) => {
    const f = menuFixture({ customer: null });
    f.questions.answers.push(ok);
    await f.ctrl.goToPromotionListPage();
    expect(f.utilities.goBackToLogin.mock.calls).toEqual(gates);
  });

  it('a category tile chooses the category and opens its page', () => {
    const f = menuFixture();
    const record = f.outlet.getAll();
    f.ctrl.goToCatDetailPage({ id: 12, name: 'Rice', image: '/rice.svg' });
    expect(f.outlet.getAll()).toBe(record);
    expect(f.outlet.getChoosenCat()).toEqual({ name: 'Rice', id: '12' });
    expect(f.root.goToPage).toHaveBeenCalledWith(page_name.category_show);
  });

  it('DISCOVER opens the discovery screen', () => {
    const f = menuFixture();
    f.ctrl.goToDiscover();
    expect(f.root.goToPage).toHaveBeenCalledWith(page_name.restaurant_discover);
  });
});
