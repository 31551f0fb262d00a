import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../foundation/events';
import { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { BACK_PRIORITY } from '../../../platform/backButton';
import { FakeBackButton } from '../../../platform/fakes/backButton';
import { FakeKeyboard } from '../../../platform/fakes/device';
import { buildCatalogue } from '../../../services/catalogue/testing/catalogueKit';
import { OrderCart } from '../../../services/ordering';
import { page_name } from '../../../testing/config';
import { FindRestaurantsCtrl } from './findRestaurantsCtrl';

const REPLY = [
  { restaurant_id: 204, restaurant_name: 'Jurong East', cuisine: ['Fusion'], order_type: ['2', '5'] },
  { restaurant_id: 212, restaurant_name: 'Yishun', cuisine: ['Western'], order_type: [1] },
];

/** A visit of the finder over the reply (null: one that could not be read), on the device's Back key. */
function build(reply: unknown = REPLY, backButton = new FakeBackButton()) {
  const outlet = new GlobalRestaurant();
  const cart = new OrderCart(new EventBus());
  const root = { goToPage: vi.fn(), goBack: vi.fn(), stopPropagation: vi.fn() };
  const keyboard = new FakeKeyboard();
  const view = { scrollToTop: vi.fn() };
  const ctrl = new FindRestaurantsCtrl({
    root,
    outlet,
    cart,
    page: page_name,
    view,
    keyboard,
    noOrderType: '',
    backButton,
    backPriority: BACK_PRIORITY.shownScreen,
  });
  const { service } = buildCatalogue();
  ctrl.init(reply === null ? null : service.parseDataFindRestaurants(reply));
  return { ctrl, outlet, cart, root, backButton, keyboard, view };
}

describe('what the finder says when no row is drawn', () => {
  it.each([
    ['an empty reply', [], '', 'msg_no_restaurants_found'],
    ['a search that matches nothing', REPLY, 'no such outlet', 'msg_no_result'],
    ['a reply that could not be read: the picture alone', null, '', null],
    ['rows drawn', REPLY, '', null],
  ])('%s', (_case, reply, search, notice) => {
    const finder = build(reply);
    finder.ctrl.list.state.search = search;
    finder.ctrl.keyPress({ key: 'Enter', keyCode: 13 });
    expect(finder.ctrl.emptyNotice).toBe(notice);
  });

  it('only closes the keyboard on Enter before anything was typed', () => {
    const finder = build();
    finder.ctrl.keyPress({ key: 'Enter', keyCode: 13 });
    expect([finder.keyboard.closes, finder.view.scrollToTop.mock.calls.length]).toEqual([1, 0]);
    expect(finder.ctrl.list.state.rows).toHaveLength(2);
  });
});

describe('choosing an outlet', () => {
  it('selects it with its order types, clears the cart’s order type and opens its menu', () => {
    const finder = build();
    finder.cart.setSelectedOrderType(3);
    const held = finder.outlet.getAll();
    held.keyword = 'noodle';
    const [jurong] = finder.ctrl.list.state.rows;
    if (jurong === undefined) throw new Error('No row drawn.');
    finder.ctrl.goToRestaurantMenuPage(jurong);
    // The held record is edited and handed back whole: the browsing choices in it stay.
    expect(finder.outlet.getAll()).toBe(held);
    expect(held).toMatchObject({
      resId: 204,
      resName: 'Jurong East',
      orderTypes: ['2', '5'],
      keyword: 'noodle',
    });
    expect(finder.cart.getCart().selectedOrderType).toBe('');
    expect(finder.root.goToPage.mock.calls).toEqual([[page_name.res_menu]]);
  });

  it('shows the takeaway and delivery dots and the bookmark as the outlet offers them', () => {
    const finder = build([
      ...REPLY,
      { restaurant_id: 201, restaurant_name: 'Orchard', cuisine: [], order_type: [3, 4], has_promotion: '1' },
    ]);
    expect(
      finder.ctrl.list.state.rows.map(({ promotion, takeout, delivery }) => [promotion, takeout, delivery]),
    ).toEqual([
      [false, true, true],
      [false, false, false],
      [true, true, true],
    ]);
  });
});

describe('the hardware Back key', () => {
  /** The app-wide handling beside the finder: the swallow, and the root's own Back below it. */
  function withAppWideHandling(finder: ReturnType<typeof build>) {
    const swallowed = vi.fn();
    const rootBack = vi.fn();
    finder.backButton.register(BACK_PRIORITY.swallow, swallowed);
    finder.backButton.register(BACK_PRIORITY.screen, rootBack);
    return { swallowed, rootBack };
  }

  it('moves back exactly once per press while the finder is shown', async () => {
    const finder = build();
    const appWide = withAppWideHandling(finder);
    await finder.backButton.press();
    expect(finder.root.goBack).toHaveBeenCalledOnce();
    expect(appWide.swallowed).not.toHaveBeenCalled();
    expect(appWide.rootBack).not.toHaveBeenCalled();
  });

  it('is given back to the app-wide handling when the finder is left, after any number of visits', async () => {
    const finder = build();
    const appWide = withAppWideHandling(finder);
    finder.ctrl.leave();
    const second = build([], finder.backButton);
    second.ctrl.leave();
    await finder.backButton.press();
    expect(finder.root.goBack).not.toHaveBeenCalled();
    expect(second.root.goBack).not.toHaveBeenCalled();
    expect(appWide.swallowed).toHaveBeenCalledOnce();
    expect(finder.backButton.actions.map((entry) => entry.priority)).toEqual([
      BACK_PRIORITY.swallow,
      BACK_PRIORITY.screen,
    ]);
  });
});
