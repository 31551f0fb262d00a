/*
 * Checks the category page's controller: which sections open, how tall the page becomes, when the
 * banner hides and returns, and how dish cards follow the cart. Small builders make cards, levels
 * and replies, and one fixture joins the controller to a real cart rig and to a recording view,
 * side panel and delay. A test enters the page with init, taps sections through the toggle methods
 * and then reads the controller's state, the cart or the recorded calls. No real time passes: a
 * delayed step runs only when a test runs it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CategoryPage, DishItem, SubCategory, SubSubCategory } from '../../../services/catalogue';
import { dish, orderingRig } from '../../../services/ordering/testFixtures';
import { CategoryShowCtrl, type CategoryScrollView } from './categoryShowCtrl';

/**
 * The quantity starts at 0, so that a later change can only come from the controller's refresh.
 * The id is the one field that matters for telling cards apart.
 */
function card(id: number): DishItem {
  return {
    id,
    name: `dish ${id}`,
    image_url: '',
    favCounter: 0,
    isLiked: false,
    hasPromotion: false,
    promoDiscount: '',
    orgPrice: 'S$1.00',
    price: 'S$1.00',
    showOrgPrice: false,
    quantityInCart: 0,
    isActive: true,
    currency: 'S$',
  };
}

const cards = (...ids: number[]) => ids.map(card);

function subSub(id: number, dishes: DishItem[], isShowDishImage = false): SubSubCategory {
  return { id, name: `level ${id}`, isShowDishImage, image_url: '', dishes };
}

function sub(
  id: number,
  dishes: DishItem[],
  subSubCategories: SubSubCategory[] = [],
  isShowDishImage = false,
) {
  const level: SubCategory = {
    id,
    name: `group ${id}`,
    isShowDishImage,
    image_url: '',
    subSubCategories,
    dishes,
  };
  return level;
}

/**
 * The reply is typed with a literal true, which marks it as the readable kind; an empty banner
 * text stands for a category without a banner.
 */
function page(subCategories: SubCategory[], banner = '/banner.svg'): { result: true; obj: CategoryPage } {
  return {
    result: true,
    obj: {
      category: { id: 11, name: 'Noodles', image_url: banner, isShowImage: true },
      subCategories,
      dishes: [],
    },
  };
}

/** A, with dishes and two levels; B, with a level only; C, empty. */
function threeGroups() {
  // Dish ids 1 to 6 are each used once across the groups, so a quantity set for one id can show up
  // on one card only.
  const a1 = subSub(1101, cards(1, 2));
  const a2 = subSub(1102, cards(3));
  const a = sub(110, cards(4, 5), [a1, a2]);
  const b1 = subSub(1201, cards(6), true);
  const b = sub(120, [], [b1]);
  const c = sub(130, []);
  return { a, a1, a2, b, b1, c, page: page([a, b, c]) };
}

/**
 * The width reaches the controller through windowWidth and the measured height through
 * contentHeight; the tests pass both where the arithmetic depends on them.
 */
function categoryFixture(width = 360, measured = 400) {
  const rig = orderingRig();
  // The quantities are set by hand and are independent of the rig's cart, so a test decides
  // exactly what a refresh will read.
  const quantities = new Map<unknown, number>();
  const delays: { ms: number; run: () => void; cancelled: boolean }[] = [];
  const view: CategoryScrollView & { heights: number[]; offsets: number[] } = {
    heights: [],
    offsets: [],
    contentHeight: vi.fn(() => measured),
    setContentHeight(px) {
      this.heights.push(px);
    },
    scrollTo(offset) {
      this.offsets.push(offset);
    },
  };
  const sidePanel = { openRight: vi.fn(async () => undefined) };
  const ctrl = new CategoryShowCtrl({
    cart: rig.cart,
    catalogue: { getDishQuantityInCart: (id) => quantities.get(id) ?? 0 },
    events: rig.events,
    sidePanel,
    windowWidth: () => width,
    delay: (ms, run) => {
      const entry = { ms, run, cancelled: false };
      delays.push(entry);
      // Cancelling marks the entry instead of removing it.
      return () => (entry.cancelled = true);
    },
  });
  ctrl.attach(view);
  // Leaves out cancelled delays but keeps those already run, so an empty list means nothing was
  // scheduled or all of it was cancelled.
  const pending = () => delays.filter((entry) => !entry.cancelled);
  // Puts the controller's open sections beside the ones held in the cart, so that one comparison
  // catches the two drifting apart. Missing values become null, since toEqual tells null from
  // undefined.
  const open = () => ({
    sub: ctrl.state.shownSubCategory?.id ?? null,
    subSub: ctrl.state.shownSubSubCategory?.id ?? null,
    remembered: [
      rig.cart.getCart().currentSubCat?.id ?? null,
      rig.cart.getCart().currentSubSubCat?.id ?? null,
    ],
  });
  return { ctrl, rig, quantities, view, sidePanel, pending, open };
}

describe('entering the category page', () => {
  // Each case gives the sub-categories, the ids remembered before entry, and the result. In the
  // last case the remembered 999 is not on the page at all, yet it is kept rather than replaced by
  // the single 110.
  it.each([
    [
      'a single sub-category opens and is remembered',
      [sub(110, cards(1))],
      [null, null],
      { sub: 110, subSub: null, remembered: [110, null] },
    ],
    [
      'with several none is open',
      [sub(110, cards(1)), sub(120, cards(2))],
      [null, null],
      { sub: null, subSub: null, remembered: [null, null] },
    ],
    [
      'the remembered sections of an earlier visit open again',
      [sub(110, cards(1)), sub(120, cards(2), [subSub(1201, cards(3))])],
      [120, 1201],
      { sub: 120, subSub: 1201, remembered: [120, 1201] },
    ],
    [
      'a remembered sub-category wins over a single one',
      [sub(110, cards(1))],
      [999, null],
      { sub: 999, subSub: null, remembered: [999, null] },
    ],
  ] as const)('%s', (_case, subCategories, [rememberedSub, rememberedSubSub], expected) => {
    const f = categoryFixture();
    // The cart must be filled before init, which is where the remembered sections are taken up.
    if (rememberedSub !== null) f.rig.cart.setSubCat({ id: rememberedSub });
    if (rememberedSubSub !== null) f.rig.cart.setSubSubCat({ id: rememberedSubSub });
    // The cases are declared as const, so the list is copied into a mutable array for the builder.
    f.ctrl.init(page([...subCategories]), undefined);
    expect(f.open()).toEqual(expected);
    expect(f.ctrl.state.isBannerShown).toBe(true);
  });

  it('compares the remembered records by id, also a number against its text', () => {
    const f = categoryFixture();
    f.rig.cart.setSubCat({ id: '120' });
    const { a, b, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    expect([f.ctrl.isSubCategoryShown(a), f.ctrl.isSubCategoryShown(b)]).toEqual([false, true]);
  });

  // Only the text "true" opens the panel; the boolean does not, because the flag is expected as
  // text.
  it.each([
    ['true', 1],
    [true, 0],
    ['yes', 0],
  ])('openOrderCart %j opens the cart panel %i times', (flag, times) => {
    const f = categoryFixture();
    f.ctrl.init(threeGroups().page, flag);
    expect(f.sidePanel.openRight).toHaveBeenCalledTimes(times);
  });

  it('a reply that cannot be read leaves the page empty and remembers nothing', () => {
    const f = categoryFixture();
    // The flag asks for the cart panel here, so the check below shows that a failed reply wins
    // over it.
    f.ctrl.init({ result: false, obj: { errorCode: 7003, message: 'unreadable' } }, 'true');
    expect(f.ctrl.state).toMatchObject({ category: null, subCategories: [] });
    expect(f.sidePanel.openRight).not.toHaveBeenCalled();
  });
});

describe('the accordion', () => {
  it('keeps at most one section open at each level, and remembers both in the cart', () => {
    const f = categoryFixture();
    const { a, a1, a2, b, b1, c, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    // The steps run in order on one controller, each starting from the state the last one left.
    // Switching to B leaves A2 open, because the two levels are tracked separately; closing B1 and
    // then B clears them in turn.
    const steps: [string, () => void, ReturnType<typeof f.open>][] = [
      ['open A', () => f.ctrl.toggleSubCategory(a), { sub: 110, subSub: null, remembered: [110, null] }],
      ['open A1', () => f.ctrl.toggleSubSubCategory(a1), { sub: 110, subSub: 1101, remembered: [110, 1101] }],
      [
        'switch to A2',
        () => f.ctrl.toggleSubSubCategory(a2),
        { sub: 110, subSub: 1102, remembered: [110, 1102] },
      ],
      [
        'switch to B: A2 stays open',
        () => f.ctrl.toggleSubCategory(b),
        { sub: 120, subSub: 1102, remembered: [120, 1102] },
      ],
      ['open B1', () => f.ctrl.toggleSubSubCategory(b1), { sub: 120, subSub: 1201, remembered: [120, 1201] }],
      [
        'close B1',
        () => f.ctrl.toggleSubSubCategory(b1),
        { sub: 120, subSub: null, remembered: [120, null] },
      ],
      [
        'C is empty and stays shut',
        () => f.ctrl.toggleSubCategory(c),
        { sub: 120, subSub: null, remembered: [120, null] },
      ],
      ['close B', () => f.ctrl.toggleSubCategory(b), { sub: null, subSub: null, remembered: [null, null] }],
    ];
    // The step's name is passed as the message, so a failure says which tap went wrong.
    for (const [step, tap, expected] of steps) {
      tap();
      expect(f.open(), step).toEqual(expected);
    }
  });

  it('a sub-sub-category without dishes does not open', () => {
    const f = categoryFixture();
    const empty = subSub(1, []);
    // The group has no dishes of its own, but the level inside it is still tapped directly.
    f.ctrl.init(page([sub(110, [], [empty])]), undefined);
    f.ctrl.toggleSubSubCategory(empty);
    expect(f.ctrl.isSubSubCategoryShown(empty)).toBe(false);
  });
});

describe('the height of the page', () => {
  // A list row takes 70 px, so 5 dishes add 350. In the tile case the 2 level titles take 2 × 51 =
  // 102 of the 837, which leaves 735 for the five tiles.
  it.each([
    // The two examples: a window 360 px wide.
    [
      'image tiles: 5 dishes, 2 levels',
      sub(1, cards(1, 2, 3, 4, 5), [subSub(11, []), subSub(12, [])], true),
      837,
    ],
    ['list rows: 5 dishes', sub(1, cards(1, 2, 3, 4, 5)), 350],
  ])('opening a sub-category with %s adds %i px to the measured base', (_case, opened, added) => {
    const f = categoryFixture(360, 400);
    // The second group matters: a lone one would open on entry and the base would not be measured.
    // From 400 the two cases end at 1237 and 750.
    f.ctrl.init(page([opened, sub(2, cards(9))]), undefined);
    f.ctrl.toggleSubCategory(opened);
    expect(f.view.heights).toEqual([400 + added]);
    expect(f.ctrl.state.currentScrollHghtSubCat).toBe(400 + added);
  });

  it('measures the base once, at the first tap, and falls back to it on closing', () => {
    const f = categoryFixture(360, 400);
    const { a, a1, b, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    f.ctrl.toggleSubCategory(a);
    f.ctrl.toggleSubSubCategory(a1);
    f.ctrl.toggleSubCategory(b);
    f.ctrl.toggleSubCategory(b);
    // A: 2 levels and 2 rows; A1: 2 rows more; B: 1 level.
    expect(f.view.heights).toEqual([400 + 102 + 140, 400 + 102 + 140 + 140, 400 + 51, 400]);
    expect(f.view.contentHeight).toHaveBeenCalledOnce();
  });

  it('with a single sub-category the base stays 0', () => {
    const f = categoryFixture(360, 400);
    const only = sub(1, cards(1, 2));
    f.ctrl.init(page([only]), undefined);
    // Init has already opened the lone group, so the first tap closes it and gives 0; the second
    // opens it and gives 2 × 70 = 140.
    f.ctrl.toggleSubCategory(only);
    f.ctrl.toggleSubCategory(only);
    expect(f.view.heights).toEqual([0, 140]);
    expect(f.view.contentHeight).not.toHaveBeenCalled();
  });

  it('scrolls to the tapped title, 51 px a title row, and not for an empty sub-category', () => {
    const f = categoryFixture();
    const { a, b, c, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    f.ctrl.toggleSubCategory(b);
    f.ctrl.toggleSubCategory(a);
    f.ctrl.toggleSubCategory(c);
    // B is second, with one title above it, hence 51; A is first, hence 0. The tap on C adds no
    // entry.
    expect(f.view.offsets).toEqual([51, 0]);
  });
});

describe('the category banner', () => {
  it('slides up at the first opening and comes back 400 ms after the last one closed', () => {
    const f = categoryFixture();
    const { a, b, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    f.ctrl.toggleSubCategory(a);
    expect(f.ctrl.state.isBannerShown).toBe(false);
    f.ctrl.toggleSubCategory(b);
    // Switching from A to B leaves a section open, so no return of the banner is scheduled.
    expect(f.pending()).toEqual([]);
    f.ctrl.toggleSubCategory(b);
    expect(f.pending().map((entry) => entry.ms)).toEqual([400]);
    expect(f.ctrl.state.isBannerShown).toBe(false);
    // Running the recorded callback stands in for the 400 ms; until then the banner is still
    // hidden.
    f.pending()[0]?.run();
    expect(f.ctrl.state.isBannerShown).toBe(true);
  });

  it('stays down when a section opens again before it came back', () => {
    const f = categoryFixture();
    const { a, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    f.ctrl.toggleSubCategory(a);
    f.ctrl.toggleSubCategory(a);
    // The second tap schedules the banner's return and this third one cancels it; otherwise the
    // banner would slide down over an open section.
    f.ctrl.toggleSubCategory(a);
    expect(f.pending()).toEqual([]);
    expect(f.ctrl.state.isBannerShown).toBe(false);
  });

  // In the first case the tap closes a group that init opened, so the banner was never hidden and
  // has nothing to come back from. In the second the tap opens a group, but without a banner the
  // flag stays as it was.
  it.each([
    ['closing a sub-category opened on entry: the banner stays', [sub(1, cards(1))], '/banner.svg'],
    ['a category without banner only toggles', [sub(1, cards(1)), sub(2, cards(2))], ''],
  ])('%s', (_case, subCategories, banner) => {
    const f = categoryFixture();
    f.ctrl.init(page(subCategories, banner), undefined);
    f.ctrl.toggleSubCategory(subCategories[0] as SubCategory);
    expect(f.ctrl.state.isBannerShown).toBe(true);
    expect(f.pending()).toEqual([]);
  });

  it('leaving stops the banner from coming back', () => {
    const f = categoryFixture();
    const { a, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    f.ctrl.toggleSubCategory(a);
    f.ctrl.toggleSubCategory(a);
    // The delay is still waiting here, so leave has to cancel it.
    f.ctrl.leave();
    expect(f.pending()).toEqual([]);
  });
});

describe('cart lines removed while the page is shown', () => {
  it('gives every card of every level its quantity again, and stops after leaving', () => {
    const f = categoryFixture();
    const { a, b1, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    const guid = f.rig.orderService.addToCart(dish({ id: 4 }));
    // Set after the line is added and before it is removed, so the removal is what brings these
    // numbers onto the cards. Id 5 has no entry and reads as 0.
    f.quantities.set(4, 1).set(6, 2);
    f.rig.cart.removeFromCart(guid);
    expect([a.dishes[0]?.quantityInCart, b1.dishes[0]?.quantityInCart, a.dishes[1]?.quantityInCart]).toEqual([
      1, 2, 0,
    ]);
    f.ctrl.leave();
    // With the listener still active the next removal would write this 0 onto the card; the card
    // keeping 1 shows that leave ended it.
    f.quantities.set(4, 0);
    f.rig.orderService.addToCart(dish({ id: 4 }));
    f.rig.cart.removeFromCart([...f.rig.cart.getCart().dishes.keys()][0] ?? '');
    expect(a.dishes[0]?.quantityInCart).toBe(1);
  });

  it('a removal of nothing changes nothing', () => {
    const f = categoryFixture();
    const { a, page: reply } = threeGroups();
    f.ctrl.init(reply, undefined);
    // A refresh would bring this 3 onto the card, so the 0 below shows that an unknown line
    // triggers none.
    f.quantities.set(4, 3);
    f.rig.cart.removeFromCart('no such line');
    expect(a.dishes[0]?.quantityInCart).toBe(0);
  });
});
