import { describe, expect, it, vi } from 'vitest';
import { nextTick, watch } from 'vue';
import { EventBus } from '../../../foundation/events';
import { english } from '../../../i18n/en';
import type { CustomizationOption, DishDetail } from '../../../services/catalogue';
import { buildCatalogue, sampleDish } from '../../../services/catalogue/testing/catalogueKit';
import { createOrderingCore, Promotion } from '../../../services/ordering';
import { fakeUtilities, testSettings } from '../../../services/ordering/testFixtures';
import { page_name, parseData, testConfig } from '../../../testing/config';
import { FakeConnection } from '../../../testing/fakeConnection';
import { FakeQuestions } from '../../../testing/fakeQuestions';
import { DishDetailsCtrl, RECOMMENDATION_QUANTITY_TEXT, SOLD_OUT_TAKEN_OFF_TEXT } from './dishDetailsCtrl';

type Reply = Record<string, unknown>;
type Move = readonly [string, ...unknown[]];

const NOODLE_BOWL = 501;
const WANTON_MEE = 504;
const CHICKEN_RICE = 505;

/** A copy of a sample dish reply, so a test may change it without touching the stub's fixtures. */
async function reply(dishId: number, change: (reply: Reply) => void = () => undefined): Promise<Reply> {
  const copy = structuredClone(await sampleDish(dishId));
  change(copy);
  return copy;
}

/** Changes the option of that name in every size of the reply. */
function optionOf(name: string, changes: Reply) {
  return (data: Reply) => {
    for (const sku of data.skus as { customizations: { customization_options: Reply[] }[] }[]) {
      for (const group of sku.customizations) {
        for (const option of group.customization_options)
          if (option.name === name) Object.assign(option, changes);
      }
    }
  };
}

/**
 * The dish page over the real catalogue, pricing, cart and ordering core, with the sample chain's
 * replies; the sign-in check, the moves and the pop-ups are fakes the test answers.
 */
function dishPage(options: { signedIn?: boolean; orderType?: number | '' } = {}) {
  const device = { online: true };
  const catalogue = buildCatalogue();
  const { cart, restaurant, screenParams, service } = catalogue;
  const notices = catalogue.notices;
  /** The notices of the latest entry; `notices` holds those shown after it. */
  const entryNotices: string[] = [];
  let guidCount = 0;
  vi.spyOn(cart, 'generateGUID').mockImplementation(() => `line-${++guidCount}`);
  const core = createOrderingCore({
    cart,
    connection: new FakeConnection(),
    events: new EventBus(),
    utilities: fakeUtilities().utilities,
    customers: { getUser: async () => ({ user_id: '101' }) },
    staff: { getStaff: async () => null },
    restaurant,
    scope: { hackPage: '' },
    settings: testSettings(),
    pricing: { getDishTotalPrice: (selection) => service.getDishTotalPrice(selection) },
  });
  cart.setSelectedOrderType(options.orderType ?? 2);
  const questions = new FakeQuestions();
  const alerts: string[] = [];
  const moves: Move[] = [];
  const signIns: Move[] = [];
  let endMove: () => void = () => undefined;
  const root = {
    checkLogin: async () => options.signedIn ?? true,
    goToPage: (state: string) => void moves.push([state]),
    goToPageWithParams: (state: string, params: unknown) => void moves.push([state, params]),
    goPreviousHistory: () => void moves.push(['back']),
  };
  const utilities = {
    jsShortToast: (text: string) => void notices.push(text),
    showAlert: (title: string, message: string) => void alerts.push(`${title}: ${message}`),
    showConfirm: questions.showConfirm,
    goBackToLogin: (state: string, params: unknown) => void signIns.push([state, params]),
  };
  /** Opens the page on the reply, as the screen does once its loader has answered. */
  const open = (data: unknown, editedGuid = '') => {
    screenParams.set('guid', editedGuid);
    const ctrl = new DishDetailsCtrl({
      catalogue: service,
      orders: core.orderService,
      cart,
      outlet: restaurant,
      utilities,
      root,
      moves: { settled: () => new Promise<void>((resolve) => (endMove = resolve)) },
      network: { isOnline: async () => device.online },
      page: page_name,
      texts: english,
      orderTypes: testConfig.orderTypes,
      editedGuid,
    });
    ctrl.init(parseData((value) => service.parseDataDishInfo(value), data));
    entryNotices.splice(0, entryNotices.length, ...notices.splice(0));
    return ctrl;
  };
  const lines = () => [...cart.getCart().dishes.values()];
  return {
    open,
    device,
    cart,
    core,
    questions,
    alerts,
    moves,
    signIns,
    notices,
    entryNotices,
    lines,
    endMove: () => endMove(),
  };
}

function dishOf(ctrl: DishDetailsCtrl): DishDetail {
  const { dish } = ctrl.state;
  if (!dish) throw new Error('The page shows no dish.');
  return dish;
}

function option(ctrl: DishDetailsCtrl, name: string): CustomizationOption {
  const found = dishOf(ctrl)
    .customizations.flatMap((group) => group.options)
    .find((candidate) => candidate.name === name);
  if (!found) throw new Error(`No option ${name}`);
  return found;
}

function group(ctrl: DishDetailsCtrl, name: string) {
  const found = dishOf(ctrl).customizations.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`No group ${name}`);
  return found;
}

/** The picks of the page as "name x quantity", group after group. */
function picks(ctrl: DishDetailsCtrl): string[] {
  return dishOf(ctrl)
    .customizations.flatMap((entry) => entry.options)
    .filter((entry) => entry.quantity > 0)
    .map((entry) => `${entry.name} x ${entry.quantity}`);
}

const money = (value: number) => value.toFixed(2);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dish page on entry', () => {
  it.each<[string, number, ((data: Reply) => void) | undefined, string]>([
    ['the cheapest size, the first in the reply among equal prices', NOODLE_BOWL, undefined, 'Regular'],
    ['the cheapest size of two', CHICKEN_RICE, undefined, 'Quarter'],
    [
      'the first of three equal prices',
      NOODLE_BOWL,
      (data) => {
        for (const sku of data.skus as Reply[]) sku.price = 9.5;
      },
      'Large',
    ],
  ])('ticks %s', async (_case, dishId, change, expected) => {
    const ctrl = dishPage().open(await reply(dishId, change));
    const chosen = dishOf(ctrl).skus.find((sku) => ctrl.isSelectedSku(sku));
    expect(chosen?.name).toBe(expected);
  });

  it('starts preselected picks at 1, locked ones too, but not sold-out or inactive ones', async () => {
    const ctrl = dishPage().open(await reply(NOODLE_BOWL));
    expect(picks(ctrl)).toEqual(['Egg x 1', 'Chilli x 1']);
    expect(option(ctrl, 'Truffle')).toMatchObject({ quantity: 0, isPreselectedLocked: true });
    expect(option(ctrl, 'Sesame')).toMatchObject({ quantity: 0, isStockOut: true });
    expect(group(ctrl, 'Toppings').selected_name).toBe('Toppings: Egg x 1');
    expect(group(ctrl, 'Sauce').selected_name).toBe('Sauce: Chilli x 1');
    expect(money(dishOf(ctrl).basePrice)).toBe('8.90');
  });

  it.each<[string, number, (ctrl: DishDetailsCtrl) => void, boolean]>([
    [
      'the locked pick cannot be tapped off',
      NOODLE_BOWL,
      (ctrl) => ctrl.toggleSelectOption(option(ctrl, 'Chilli')),
      false,
    ],
    [
      'an inactive option cannot be picked',
      NOODLE_BOWL,
      (ctrl) => ctrl.toggleSelectOption(option(ctrl, 'Truffle')),
      false,
    ],
    [
      'a sold-out option cannot be picked',
      NOODLE_BOWL,
      (ctrl) => ctrl.toggleSelectOption(option(ctrl, 'Sesame')),
      false,
    ],
    [
      'an option with a counter is not toggled',
      NOODLE_BOWL,
      (ctrl) => ctrl.toggleSelectOption(option(ctrl, 'Cheese')),
      false,
    ],
    [
      'a plus on an inactive option adds nothing',
      NOODLE_BOWL,
      (ctrl) => ctrl.increaseCustomizationQuantity(option(ctrl, 'Truffle')),
      false,
    ],
    [
      'a minus at 0 takes nothing',
      NOODLE_BOWL,
      (ctrl) => ctrl.decreaseCustomizationQuantity(option(ctrl, 'Cheese')),
      false,
    ],
  ])('%s', async (_case, dishId, tap) => {
    const ctrl = dishPage().open(await reply(dishId));
    const before = picks(ctrl);
    tap(ctrl);
    expect(picks(ctrl)).toEqual(before);
  });

  it('opens a group with options on a tap on its header, and the size list; an empty group stays shut', async () => {
    const ctrl = dishPage().open(await reply(NOODLE_BOWL));
    const sauce = group(ctrl, 'Sauce');
    expect(ctrl.state.isShowingSku).toBe(false);
    ctrl.toggleCategory('sku');
    ctrl.toggleCategory(sauce);
    expect([ctrl.state.isShowingSku, ctrl.isShowingCategory(sauce)]).toEqual([true, true]);
    ctrl.toggleCategory(sauce);
    expect(ctrl.isShowingCategory(sauce)).toBe(false);
    sauce.options = [];
    ctrl.toggleCategory(sauce);
    expect(ctrl.isShowingCategory(sauce)).toBe(false);
  });

  it('shows a dish without any size by name, without groups, and adds nothing', async () => {
    const rig = dishPage();
    const ctrl = rig.open(await reply(NOODLE_BOWL, (data) => (data.skus = [])));
    expect(ctrl.isWithoutSku).toBe(true);
    expect(ctrl.canAddToOrder).toBe(false);
    expect(dishOf(ctrl)).toMatchObject({
      name: 'Build-Your-Own Noodle Bowl',
      customizations: [],
      selectedSku: null,
    });
    ctrl.increseNumberOfDish();
    await ctrl.showAddOrderConfirm();
    expect(rig.lines()).toEqual([]);
  });

  it('shows nothing and adds nothing when the reply cannot be read', async () => {
    const rig = dishPage();
    const ctrl = rig.open(await reply(NOODLE_BOWL, (data) => delete data.dish_analytics));
    expect(ctrl.state.dish).toBeNull();
    expect(ctrl.canAddToOrder).toBe(false);
    await ctrl.showAddOrderConfirm();
    expect(rig.lines()).toEqual([]);
    expect(rig.notices).toEqual([]);
  });

  it('keeps Add to Order off for a dish that is sold out', async () => {
    const ctrl = dishPage().open(await reply(NOODLE_BOWL, (data) => (data.is_active = false)));
    expect(ctrl.canAddToOrder).toBe(false);
  });
});

describe('dish page prices and group checks', () => {
  // Regular at 8.90 with Egg and Chilli picked (both free); the toppings free up to two free picks,
  // 1.00 for each one after; the sauces at least 1 and at most 2, as tiles without counters.
  it.each<[string, (ctrl: DishDetailsCtrl) => void, string, string, string[]]>([
    [
      'Cheese added: two free toppings',
      (ctrl) => ctrl.increaseCustomizationQuantity(option(ctrl, 'Cheese')),
      '8.90',
      '8.90',
      [],
    ],
    [
      'Cheese and Ham: three free toppings cost 1.00',
      (ctrl) => {
        ctrl.increaseCustomizationQuantity(option(ctrl, 'Cheese'));
        ctrl.increaseCustomizationQuantity(option(ctrl, 'Ham'));
      },
      '9.90',
      '9.90',
      ['There is an additional S$1.00 charge for the selection'],
    ],
    [
      'Bacon at 1.50 does not count toward the free toppings',
      (ctrl) => ctrl.increaseCustomizationQuantity(option(ctrl, 'Bacon')),
      '10.40',
      '10.40',
      [],
    ],
    [
      'Garlic at 0.50 among the sauces',
      (ctrl) => ctrl.toggleSelectOption(option(ctrl, 'Garlic')),
      '9.40',
      '9.40',
      [],
    ],
    [
      'three portions',
      (ctrl) => {
        ctrl.increseNumberOfDish();
        ctrl.increseNumberOfDish();
      },
      '8.90',
      '26.70',
      [],
    ],
    [
      'three portions with Bacon twice',
      (ctrl) => {
        ctrl.increseNumberOfDish();
        ctrl.increseNumberOfDish();
        ctrl.increaseCustomizationQuantity(option(ctrl, 'Bacon'));
        ctrl.increaseCustomizationQuantity(option(ctrl, 'Bacon'));
      },
      '11.90',
      '35.70',
      [],
    ],
    ['the minus stops at one portion', (ctrl) => ctrl.decreaseNumberOfDish(), '8.90', '8.90', []],
    [
      'the Large size, which starts its picks afresh',
      (ctrl) => {
        ctrl.increaseCustomizationQuantity(option(ctrl, 'Bacon'));
        const large = dishOf(ctrl).skus.find((sku) => sku.name === 'Large');
        if (large) ctrl.selectSku(large, true);
      },
      '10.90',
      '10.90',
      [],
    ],
  ])('%s', async (_case, change, base, total, shown) => {
    const rig = dishPage();
    const ctrl = rig.open(await reply(NOODLE_BOWL));
    change(ctrl);
    expect([money(dishOf(ctrl).basePrice), money(dishOf(ctrl).totalPrice)]).toEqual([base, total]);
    expect([...new Set(rig.notices)]).toEqual(shown);
  });

  it('ends the toppings header with the extra charge once three free toppings are picked', async () => {
    const ctrl = dishPage().open(await reply(NOODLE_BOWL));
    ctrl.increaseCustomizationQuantity(option(ctrl, 'Cheese'));
    expect(group(ctrl, 'Toppings').selected_name).toBe('Toppings: Cheese x 1, Egg x 1');
    ctrl.increaseCustomizationQuantity(option(ctrl, 'Ham'));
    expect(group(ctrl, 'Toppings').selected_name).toBe(
      'Toppings: Cheese x 1, Ham x 1, Egg x 1 - Extra (S$1.00)',
    );
    ctrl.decreaseCustomizationQuantity(option(ctrl, 'Ham'));
    expect(group(ctrl, 'Toppings').selected_name).toBe('Toppings: Cheese x 1, Egg x 1');
  });

  it.each<[string, number, (ctrl: DishDetailsCtrl) => void, string, boolean, string[]]>([
    [
      'a third add-on by a plus goes over the maximum of 3 with a notice',
      WANTON_MEE,
      (ctrl) => {
        for (let tap = 0; tap < 4; tap += 1)
          ctrl.increaseCustomizationQuantity(option(ctrl, 'Fried Shallots'));
      },
      'Add-ons',
      true,
      ['You can select only 3 options.'],
    ],
    [
      'exactly 3 add-ons, priced and free together, stay within the maximum',
      WANTON_MEE,
      (ctrl) => {
        ctrl.increaseCustomizationQuantity(option(ctrl, 'Extra Wanton'));
        ctrl.increaseCustomizationQuantity(option(ctrl, 'Fried Shallots'));
        ctrl.toggleSelectOption(option(ctrl, 'Pickled Chilli'));
      },
      'Add-ons',
      false,
      [],
    ],
    [
      'a second chilli by a tap goes over the maximum of 1 without the notice',
      CHICKEN_RICE,
      (ctrl) => {
        ctrl.toggleSelectOption(option(ctrl, 'Ginger Chilli'));
        ctrl.toggleSelectOption(option(ctrl, 'Dark Soy'));
      },
      'Chilli',
      true,
      [],
    ],
    [
      'a third sauce by a tap goes over the maximum of 2',
      NOODLE_BOWL,
      (ctrl) => {
        ctrl.toggleSelectOption(option(ctrl, 'Garlic'));
        ctrl.toggleSelectOption(option(ctrl, 'Teriyaki'));
      },
      'Sauce',
      true,
      [],
    ],
    [
      'taking the third sauce off again clears the red',
      NOODLE_BOWL,
      (ctrl) => {
        ctrl.toggleSelectOption(option(ctrl, 'Garlic'));
        ctrl.toggleSelectOption(option(ctrl, 'Teriyaki'));
        ctrl.toggleSelectOption(option(ctrl, 'Teriyaki'));
      },
      'Sauce',
      false,
      [],
    ],
  ])('%s', async (_case, dishId, change, groupName, red, shown) => {
    const rig = dishPage();
    const ctrl = rig.open(await reply(dishId));
    change(ctrl);
    expect(group(ctrl, groupName).isHighlight).toBe(red);
    expect([...new Set(rig.notices)]).toEqual(shown);
  });

  it('hands the page the new header of the picked group alone, as each pick changes it', async () => {
    const ctrl = dishPage().open(await reply(NOODLE_BOWL));
    const drawn: string[] = [];
    const stops = dishOf(ctrl).customizations.map((entry) =>
      watch(
        () =>
          `${entry.selected_name} | ${entry.chooseOptQuantity} picked | ${entry.paidAfterPrice} extra | ${entry.isHighlight ? 'red' : 'plain'}`,
        (header) => drawn.push(header),
      ),
    );
    const picks: Array<() => void> = [
      () => ctrl.increaseCustomizationQuantity(option(ctrl, 'Cheese')),
      () => ctrl.increaseCustomizationQuantity(option(ctrl, 'Ham')),
      () => ctrl.toggleSelectOption(option(ctrl, 'Garlic')),
      () => ctrl.toggleSelectOption(option(ctrl, 'Teriyaki')),
    ];
    for (const pick of picks) {
      pick();
      await nextTick();
    }
    for (const stop of stops) stop();
    expect(drawn).toEqual([
      'Toppings: Cheese x 1, Egg x 1 | 0 picked | 0 extra | plain',
      'Toppings: Cheese x 1, Ham x 1, Egg x 1 - Extra (S$1.00) | 0 picked | 1 extra | plain',
      'Sauce: Chilli x 1, Garlic (S$0.50) x 1 | 2 picked | 0 extra | plain',
      'Sauce: Chilli x 1, Garlic (S$0.50) x 1, Teriyaki (S$0.80) x 1 | 3 picked | 0 extra | red',
    ]);
  });

  it('shows a group below its minimum in red from the start, and Add to Order then adds nothing', async () => {
    const rig = dishPage();
    const ctrl = rig.open(
      await reply(NOODLE_BOWL, optionOf('Chilli', { is_preselected: 0, is_preselected_locked: 0 })),
    );
    expect(group(ctrl, 'Sauce')).toMatchObject({ isHighlight: true, chooseOptQuantity: 0 });
    await ctrl.showAddOrderConfirm();
    expect(rig.notices).toEqual([english.mess_content_check_info_highlight_in_red]);
    expect(rig.lines()).toEqual([]);
    ctrl.toggleSelectOption(option(ctrl, 'Garlic'));
    expect(group(ctrl, 'Sauce').isHighlight).toBe(false);
  });
});

describe('dish page editing a cart line', () => {
  /** Adds the noodle bowl as Large, 2 portions, with picks and an instruction; answers its GUID. */
  async function addLargeBowl(rig: ReturnType<typeof dishPage>, data?: Reply): Promise<string> {
    const ctrl = rig.open(data ?? (await reply(NOODLE_BOWL)));
    const large = dishOf(ctrl).skus.find((sku) => sku.name === 'Large');
    if (large) ctrl.selectSku(large, true);
    ctrl.increseNumberOfDish();
    ctrl.increaseCustomizationQuantity(option(ctrl, 'Cheese'));
    ctrl.increaseCustomizationQuantity(option(ctrl, 'Cheese'));
    ctrl.toggleSelectOption(option(ctrl, 'Egg'));
    ctrl.toggleSelectOption(option(ctrl, 'Garlic'));
    dishOf(ctrl).specialIntrustion = 'No spring onions';
    void ctrl.showAddOrderConfirm();
    await settle();
    const [line] = rig.lines();
    if (!line?.guid) throw new Error('Nothing was added.');
    return line.guid;
  }

  it('restores the size, portions, instruction and picks of the line', async () => {
    const rig = dishPage();
    const guid = await addLargeBowl(rig);
    const ctrl = rig.open(await reply(NOODLE_BOWL), guid);
    const dish = dishOf(ctrl);
    expect(dish.skus.find((sku) => ctrl.isSelectedSku(sku))?.name).toBe('Large');
    expect([dish.quantity, dish.specialIntrustion]).toEqual([2, 'No spring onions']);
    expect(picks(ctrl)).toEqual(['Cheese x 2', 'Chilli x 1', 'Garlic x 1']);
    expect([money(dish.basePrice), money(dish.totalPrice)]).toEqual(['11.40', '22.80']);
  });

  it('drops the line’s picks back to the starting ones on a tap on the chosen size', async () => {
    const rig = dishPage();
    const guid = await addLargeBowl(rig);
    const ctrl = rig.open(await reply(NOODLE_BOWL), guid);
    const large = dishOf(ctrl).skus.find((sku) => sku.name === 'Large');
    if (large) ctrl.selectSku(large, true);
    expect(picks(ctrl)).toEqual(['Egg x 1', 'Chilli x 1']);
  });

  it('updates the line in its place on Add to Order', async () => {
    const rig = dishPage();
    const guid = await addLargeBowl(rig);
    const ctrl = rig.open(await reply(NOODLE_BOWL), guid);
    ctrl.decreaseNumberOfDish();
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => [line.guid, line.quantity, line.totalPrice])).toEqual([
      [guid, 1, '11.40'],
    ]);
  });

  it('takes off a pick that has sold out since the line was made, with a notice naming it', async () => {
    const rig = dishPage();
    const guid = await addLargeBowl(rig, await reply(NOODLE_BOWL, optionOf('Cheese', { dish_stock_out: 0 })));
    const ctrl = rig.open(await reply(NOODLE_BOWL, optionOf('Cheese', { dish_stock_out: 1 })), guid);
    expect(option(ctrl, 'Cheese').quantity).toBe(0);
    expect(money(dishOf(ctrl).basePrice)).toBe('11.40');
    expect(rig.entryNotices.at(-1)).toBe(`${SOLD_OUT_TAKEN_OFF_TEXT}Cheese`);
  });

  it('shows an edited line whose size is gone like a dish without sizes', async () => {
    const rig = dishPage();
    const guid = await addLargeBowl(rig);
    const ctrl = rig.open(
      await reply(NOODLE_BOWL, (data) => (data.skus = (data.skus as Reply[]).slice(1))),
      guid,
    );
    expect(ctrl.isWithoutSku).toBe(true);
    expect(ctrl.canAddToOrder).toBe(false);
    expect(dishOf(ctrl).customizations).toEqual([]);
  });

  it('adds a line that has left the cart meanwhile as a new line', async () => {
    const rig = dishPage();
    const guid = await addLargeBowl(rig);
    const ctrl = rig.open(await reply(NOODLE_BOWL), guid);
    rig.cart.removeFromCart(guid);
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => [line.guid, line.quantity])).toEqual([['line-2', 2]]);
  });
});

describe('dish page Add to Order', () => {
  it.each<[string, { orderType?: number | ''; dishId: number }, Move[], boolean]>([
    [
      'without an order type the line is parked and the order type is asked',
      { orderType: '', dishId: CHICKEN_RICE },
      [[page_name.order_type]],
      true,
    ],
    [
      'a size with recommendations leads to them',
      { dishId: CHICKEN_RICE },
      [[page_name.dish_recommendations, { dishId: CHICKEN_RICE, parentId: 'line-1' }]],
      false,
    ],
    ['a plain dish goes back', { dishId: WANTON_MEE }, [['back']], false],
  ])('signed in: %s', async (_case, { orderType, dishId }, moves, parked) => {
    const rig = dishPage({ orderType });
    const ctrl = rig.open(await reply(dishId));
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.moves).toEqual(moves);
    expect(rig.cart.getCart().tempItem?.guid).toBe(parked ? 'line-1' : undefined);
    expect(rig.lines().map((line) => line.guid)).toEqual(parked ? [] : ['line-1']);
  });

  it.each<[string, { orderType?: number | ''; dishId: number }, Move]>([
    ['the menu', { dishId: WANTON_MEE }, [page_name.res_menu, {}]],
    ['the order type without one', { orderType: '', dishId: WANTON_MEE }, [page_name.order_type, {}]],
    [
      'the recommendations, also without an order type',
      { orderType: '', dishId: CHICKEN_RICE },
      [page_name.dish_recommendations, { dishId: CHICKEN_RICE, parentId: 'line-1' }],
    ],
  ])(
    'a guest who signs in returns to %s, the line staying in the cart',
    async (_case, { orderType, dishId }, returnTo) => {
      const rig = dishPage({ signedIn: false, orderType });
      rig.questions.answers.push(true);
      const ctrl = rig.open(await reply(dishId));
      void ctrl.showAddOrderConfirm();
      await settle();
      expect(rig.questions.asked).toEqual([
        { title: english.msg_login_required, message: english.msg_login_to_continute },
      ]);
      expect(rig.signIns).toEqual([returnTo]);
      expect(rig.lines().map((line) => line.guid)).toEqual(['line-1']);
      expect(rig.cart.getCart().tempItem).toBeUndefined();
    },
  );

  it('keeps an edited line as changed, in its place, when a guest goes on to sign in', async () => {
    const rig = dishPage({ signedIn: false });
    rig.questions.answers.push(true, true);
    void rig.open(await reply(WANTON_MEE)).showAddOrderConfirm();
    await settle();
    const ctrl = rig.open(await reply(WANTON_MEE), 'line-1');
    ctrl.increseNumberOfDish();
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => [line.guid, line.quantity])).toEqual([['line-1', 2]]);
    expect(rig.signIns).toEqual([
      [page_name.res_menu, {}],
      [page_name.res_menu, {}],
    ]);
  });

  it('takes a new line out again when a guest declines, and no other line', async () => {
    const rig = dishPage({ signedIn: false });
    rig.questions.answers.push(true, false);
    void rig.open(await reply(WANTON_MEE)).showAddOrderConfirm();
    await settle();
    const ctrl = rig.open(await reply(CHICKEN_RICE));
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => line.name)).toEqual(['Dry Wanton Mee']);
    expect(ctrl.canAddToOrder).toBe(true);
  });

  it('gives an edited line back as it was when a guest declines, its recommendation line staying', async () => {
    const rig = dishPage({ signedIn: false });
    rig.questions.answers.push(true, true);
    void rig.open(await reply(CHICKEN_RICE)).showAddOrderConfirm();
    await settle();
    const parent = 'line-1';
    const before = structuredClone(rig.cart.getDish(parent));
    void rig.open({ ...(await reply(512)), isRecommendation: true, parentId: parent }).showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => line.name)).toEqual(['Chicken Rice', 'Fried Wonton']);

    const ctrl = rig.open(await reply(CHICKEN_RICE), parent);
    ctrl.increseNumberOfDish();
    rig.questions.answers.push(false);
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => line.name)).toEqual(['Chicken Rice', 'Fried Wonton']);
    expect(rig.cart.getDish(parent)).toEqual(before);
  });

  it.each<[string, number, string[], string[]]>([
    [
      'more portions than its parent line: the error, nothing added',
      2,
      [`${english.mess_title_error}: ${RECOMMENDATION_QUANTITY_TEXT}1`],
      ['Chicken Rice'],
    ],
    ['as many portions as its parent line: added', 1, [], ['Chicken Rice', 'Fried Wonton']],
  ])('a recommendation with %s', async (_case, portions, alerts, names) => {
    const rig = dishPage();
    const parentPage = rig.open(await reply(CHICKEN_RICE));
    void parentPage.showAddOrderConfirm();
    await settle();
    const ctrl = rig.open({ ...(await reply(512)), isRecommendation: true, parentId: 'line-1' });
    for (let portion = 1; portion < portions; portion += 1) ctrl.increseNumberOfDish();
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.alerts).toEqual(alerts);
    expect(rig.lines().map((line) => line.name)).toEqual(names);
  });

  it('adds a recommendation whose parent line is gone as a plain line, and goes back', async () => {
    const rig = dishPage();
    const ctrl = rig.open({ ...(await reply(512)), isRecommendation: true, parentId: 'gone' });
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => [line.name, line.isRecommendation])).toEqual([['Fried Wonton', false]]);
    expect(rig.moves).toEqual([['back']]);
  });

  it('adds nothing on a second tap before the move has ended', async () => {
    const rig = dishPage();
    const ctrl = rig.open(await reply(CHICKEN_RICE));
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(ctrl.canAddToOrder).toBe(false);
    await ctrl.showAddOrderConfirm();
    expect(rig.lines()).toHaveLength(1);
    expect(rig.moves).toHaveLength(1);
  });

  it('stays usable after a tap without a network, whose move never ends, and updates that line on the next', async () => {
    const rig = dishPage();
    const ctrl = rig.open(await reply(CHICKEN_RICE));
    rig.device.online = false;
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(ctrl.canAddToOrder).toBe(true);
    rig.device.online = true;
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => line.guid)).toEqual(['line-1']);
    expect(rig.moves.map(([state]) => state)).toEqual([
      page_name.dish_recommendations,
      page_name.dish_recommendations,
    ]);
  });

  it('updates the line of the first tap on a tap after a failed move', async () => {
    const rig = dishPage();
    const ctrl = rig.open(await reply(CHICKEN_RICE));
    void ctrl.showAddOrderConfirm();
    await settle();
    // The recommendations did not open (their loader failed): the page stays.
    rig.endMove();
    await settle();
    expect(ctrl.canAddToOrder).toBe(true);
    ctrl.increseNumberOfDish();
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => [line.guid, line.quantity])).toEqual([['line-1', 2]]);
    expect(rig.moves.map(([state]) => state)).toEqual([
      page_name.dish_recommendations,
      page_name.dish_recommendations,
    ]);
  });

  it('moves nowhere when the page is left before the sign-in check answers, the line staying', async () => {
    const rig = dishPage();
    const ctrl = rig.open(await reply(WANTON_MEE));
    const adding = ctrl.showAddOrderConfirm();
    ctrl.leave();
    await adding;
    expect(rig.moves).toEqual([]);
    expect(rig.lines().map((line) => line.name)).toEqual(['Dry Wanton Mee']);
  });

  it('prices a new line with the applied promotion', async () => {
    const rig = dishPage();
    rig.cart.setPromotion(
      new Promotion().parseData({
        promo_id: 1,
        promo_code: 'ALL15',
        discount_type: 1,
        discount_value: 15,
        apply_all_category: true,
      }),
    );
    const ctrl = rig.open(await reply(WANTON_MEE));
    void ctrl.showAddOrderConfirm();
    await settle();
    expect(rig.lines().map((line) => [line.totalPrice, line.newTotalPrice])).toEqual([['6.00', '5.10']]);
  });
});
