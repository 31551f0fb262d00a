/*
 * Runs the account, ordering, restaurant and start loaders over fake services and checks what a
 * move meets: the arguments sent, the value handed over or the refusal, the spinner events in
 * order, and the notices, questions and moves elsewhere. Each test builds its own fixture, so
 * recorded calls and one-time replies never reach the next test. A test first prepares replies or
 * answers, then calls `run`, then reads what the fakes recorded. The event bus, parse wrapper,
 * texts and settings are the program's own, so the expected values depend on them too.
 */
import { describe, expect, it, vi } from 'vitest';
import { constant, page_name } from '../../../config';
import { parseData } from '../../../foundation/connection';
import { EventBus } from '../../../foundation/events';
import { english } from '../../../i18n/en';
import { FakeQuestions } from '../../../testing/shellFakes';
import type { LoaderTable } from '../NavigationService';
import { accountLoaders, combineLoaders, orderingLoaders, restaurantLoaders, startLoaders } from '.';

/**
 * One reply serves all the fake reads. Loaders that hand over a single field find theirs here: the
 * tag list expects only `['spicy']`, while others expect the whole record. The object is shared
 * between tests, so a loader that changed it in place would disturb later cases.
 */
const REPLY = {
  tags: ['spicy'],
  categories: ['mains'],
  payments: ['cash'],
  recommendations: ['fries'],
  order_list: [{ id: 4 }],
};
/**
 * A plain object rather than an `Error`. Some tests compare the refusal with `toBe`, so the loader
 * has to rethrow this very object and not a copy or a wrapper around it.
 */
const REFUSAL = { errorCode: 3100, message: 'Outlet is closed.' };
const CUSTOMER = { user_id: 'u-1' };
const chain = constant.chain_id;

/**
 * Gives a new mock on each call, so every service method counts its own calls and can be made to
 * fail alone. The rest parameter lets the mock accept whatever arguments a loader sends.
 */
function answering() {
  return vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(REPLY));
}

/** Every loader group over fake services; each call answers REPLY unless a test says otherwise. */
function fixture(customer: { user_id?: unknown } | null = CUSTOMER) {
  const events = new EventBus();
  // Holds the events in the order they were emitted, so a test can tell a spinner that was lowered
  // (`show`, `hide`) from one left up (`show`) or never raised (empty).
  const spinner: string[] = [];
  events.on('loading:show', () => spinner.push('show'));
  events.on('loading:hide', () => spinner.push('hide'));
  const questions = new FakeQuestions();
  // The fixed time and position return as arguments in the success table: the outlet search
  // expects 1.3, 103.8 and this very time text.
  const utilities = {
    showAlertError: vi.fn(),
    showConfirm: questions.showConfirm,
    goBackToLogin: vi.fn(),
    formatDateTime: vi.fn(() => '2026-12-26 10:00:00 +0000'),
    getCurrentPosition: vi.fn(async () => ({ lat: 1.3, long: 103.8 })),
  };
  // `getUser` hands over the fixture's customer, so passing null makes a guest. `parseData` is not
  // faked: a parser that throws goes through the same wrapper as in the program.
  const tools = { events, utilities, parseData, users: { getUser: async () => customer }, texts: english };
  // The replies all look alike, so the parsers return values of their own. When a case expects
  // `['favourite']` or `parsed: true`, that shows that the parser's result, not the raw reply,
  // reached the screen.
  const services = {
    catalogue: {
      findRestaurants: answering(),
      getRestInfo: answering(),
      getTagList: answering(),
      getDishByTag: answering(),
      getFavourites: answering(),
      parseFavouritesData: vi.fn((): unknown => ['favourite']),
      getRestaurantsOfDelivery: answering(),
      findRestaurantsOfPickup: answering(),
      getDishInfo: answering(),
      getRecommendations: answering(),
      getCategoryAndItsData: answering(),
      getCategoriesByOrderType: answering(),
    },
    orders: {
      validateOrder: answering(),
      getOrderList: answering(),
      getOrderDetail: answering(),
      getListOrderFeedback: answering(),
      getListItemFeedback: answering(),
    },
    payments: { getResPaymentMethod: answering() },
    promotions: { getPromotionList: answering(), getPromoList: vi.fn(() => [{ id: 7, name: 'seven' }]) },
    accounts: {
      getUserProfile: answering(),
      parseLoginUserData: vi.fn((): unknown => ({ user_id: 'u-1', parsed: true })),
      getNotifications: answering(),
      parseNotificationsData: vi.fn(() => ({ version_key: '9', notifications: [{ message_id: 12 }] })),
      getFAQs: answering(),
    },
    about: { getAboutUS: answering() },
    content: { getCommonImages: answering(), getChainHomePage: answering() },
  };
  // The order type is held as a number. Most calls expect 3, but the dish-by-tag and favourites
  // calls expect the text '3', so changing the type here would alter both kinds of expectation.
  const cart = {
    getCart: () => ({ selectedOrderType: 3, dateTime: '2026-12-27 12:00:00 +0000', address: { id: 'a-1' } }),
  };
  // The tag ids are a list here and reach the dish search as the single text '1,2'.
  const outlet = {
    getResId: () => 'r-5',
    getChoosenCat: () => ({ id: 'c-2' }),
    getTagIdList: () => [1, 2],
    getSearchKeyword: () => 'noodle',
    getArrOrderTypes: () => [2, 3],
  };
  const sidePanel = { openRight: vi.fn(async () => undefined), closeRight: vi.fn(async () => undefined) };
  const navigator = { go: vi.fn() };
  const scope = { getChainHomePage: undefined as unknown };
  // The stored entries are deliberately out of order (2 before 8), so that the newest-first sort
  // shows in the result, and `_rev` stands for a field of the record that must survive the merge.
  const storedNotifications = {
    getNotifications: vi.fn(async () => ({
      _rev: '3-x',
      version_key: '5',
      notifications: [{ message_id: 2 }, { message_id: 8 }],
    })),
  };
  // `combineLoaders` throws when two groups claim one state, so merely building the fixture checks
  // that the groups do not overlap.
  const loaders: LoaderTable = combineLoaders(
    restaurantLoaders({
      tools,
      page: page_name,
      settings: constant,
      catalogue: services.catalogue,
      cart,
      outlet,
      utilities,
      sidePanel,
      nextAfterRecommendations: { choosePageToGo: () => page_name.order_type },
      navigator,
    }),
    orderingLoaders({ tools, page: page_name, settings: constant, ...services, cart, outlet, navigator }),
    accountLoaders({
      tools,
      page: page_name,
      settings: constant,
      accounts: services.accounts,
      about: services.about,
      storedNotifications,
    }),
    startLoaders({
      tools,
      page: page_name,
      settings: constant,
      content: services.content,
      // Builds a new object for each call, so a test can tell by identity whether the home data
      // was parsed again or handed over from an earlier run.
      parseChainHomeData: (data) => ({ home: data }),
      scope,
    }),
  );
  const run = (stateName: string, loaderName: string, params: Record<string, unknown> = {}) => {
    const loader = loaders[stateName]?.[loaderName];
    // Thrown before any promise exists, so a mistyped state or loader name fails the test
    // outright. As a rejected promise it would satisfy the many tests that expect a refusal.
    if (!loader) throw new Error(`No loader ${loaderName} for ${stateName}`);
    return loader({ stateName, params });
  };
  return { run, spinner, questions, utilities, services, sidePanel, navigator, scope, storedNotifications };
}

type Fixture = ReturnType<typeof fixture>;
/**
 * Picks a service mock out of a fixture. The tables are built before any fixture exists, so a row
 * can only name its mock through a function that runs inside the test.
 */
type Call = (f: Fixture) => ReturnType<typeof vi.fn>;

// The last column tells apart who lowers the spinner: `show` and `hide` when the loader does both,
// `show` alone when it is still up after the loader resolves, and an empty list when the loader
// emits neither.
describe('loader convention: success', () => {
  // state, loader, move parameters, the service call and its arguments, the value handed over, spinner events
  it.each<[string, string, Record<string, unknown>, Call, unknown[], unknown, string[]]>([
    [
      page_name.res_find,
      'restaurants',
      {},
      (f) => f.services.catalogue.findRestaurants,
      [chain, 1.3, 103.8, '2026-12-26 10:00:00 +0000', 'en'],
      REPLY,
      ['show'],
    ],
    [
      page_name.res_show,
      'restaurant',
      {},
      (f) => f.services.catalogue.getRestInfo,
      [chain, 'r-5'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.restaurant_discover,
      'tagList',
      {},
      (f) => f.services.catalogue.getTagList,
      [chain, 'en'],
      ['spicy'],
      ['show', 'hide'],
    ],
    [
      page_name.restaurant_discover_show,
      'dishList',
      {},
      (f) => f.services.catalogue.getDishByTag,
      [chain, 'r-5', '3', '1,2', 'noodle', 'en', 'u-1'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.restaurant_favourites,
      'dishFavourites',
      {},
      (f) => f.services.catalogue.getFavourites,
      [chain, 'r-5', 'u-1', '3', 'en'],
      ['favourite'],
      [],
    ],
    [
      page_name.res_delivery,
      'restaurants',
      {},
      (f) => f.services.catalogue.getRestaurantsOfDelivery,
      [chain, 3, 'a-1', '2026-12-27 12:00:00 +0000', 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.res_pickup,
      'restaurantsOfPickup',
      {},
      (f) => f.services.catalogue.findRestaurantsOfPickup,
      [chain, 3, 1.3, 103.8, '2026-12-27 12:00:00 +0000', true, 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.dish_detail,
      'dish',
      { dishId: '4', isRecommendation: 'true', cusId: 'c', parentId: 'p' },
      (f) => f.services.catalogue.getDishInfo,
      ['4', true, 'u-1', 'c'],
      { ...REPLY, isRecommendation: true, parentId: 'p', cusId: 'c' },
      ['show', 'hide'],
    ],
    [
      page_name.dish_recommendations,
      'recommendations',
      { dishId: '4', parentId: 'p' },
      (f) => f.services.catalogue.getRecommendations,
      ['4', 'u-1'],
      { ...REPLY, parentId: 'p' },
      ['show', 'hide'],
    ],
    [
      page_name.category_show,
      'category',
      {},
      (f) => f.services.catalogue.getCategoryAndItsData,
      [chain, 'r-5', 3, 'c-2', 'u-1', 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.res_menu,
      'categories',
      {},
      (f) => f.services.catalogue.getCategoriesByOrderType,
      [chain, 'r-5', 3, 'en'],
      ['mains'],
      ['show', 'hide'],
    ],
    [
      page_name.confirm_detail,
      'data',
      {},
      (f) => f.services.orders.validateOrder,
      [],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.make_payment,
      'data',
      {},
      (f) => f.services.payments.getResPaymentMethod,
      ['r-5'],
      ['cash'],
      ['show', 'hide'],
    ],
    [
      page_name.promotion_list,
      'data',
      {},
      (f) => f.services.promotions.getPromotionList,
      [chain, 'r-5', 'u-1', 3, '2026-12-27 12:00:00 +0000', 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.track_order,
      'orders',
      {},
      (f) => f.services.orders.getOrderList,
      [chain, 'u-1', 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.past_order_detail,
      'order',
      { orderId: '9', orderType: '2' },
      (f) => f.services.orders.getOrderDetail,
      ['u-1', '9', '2'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.track_order_detail,
      'order',
      { orderId: '9', orderType: '4' },
      (f) => f.services.orders.getOrderDetail,
      ['u-1', '9', '4'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.feedback,
      'ordersData',
      { orderCart: '' },
      (f) => f.services.orders.getListOrderFeedback,
      [chain, 'u-1', 'en'],
      { obj: [{ id: 4 }], isFromPayment: false },
      ['show', 'hide'],
    ],
    [
      page_name.feedback,
      'ordersData',
      { orderCart: '41' },
      (f) => f.services.orders.getListItemFeedback,
      [chain, 'u-1', '41', 'en'],
      { obj: REPLY, isFromPayment: true },
      ['show', 'hide'],
    ],
    [
      page_name.profile,
      'profileInfo',
      {},
      (f) => f.services.accounts.getUserProfile,
      [chain, 'u-1'],
      { user_id: 'u-1', parsed: true },
      ['show', 'hide'],
    ],
    [
      page_name.about,
      'dataAboutUs',
      {},
      (f) => f.services.about.getAboutUS,
      [chain],
      REPLY,
      ['show', 'hide'],
    ],
    [page_name.faq, 'dataFAQs', {}, (f) => f.services.accounts.getFAQs, [chain], REPLY, ['show', 'hide']],
    [
      page_name.splash,
      'dataComImg',
      {},
      (f) => f.services.content.getCommonImages,
      [chain],
      { fetched: true, data: REPLY },
      ['show', 'hide'],
    ],
    [
      page_name.index,
      'data',
      {},
      (f) => f.services.content.getChainHomePage,
      [chain],
      { home: REPLY },
      ['show', 'hide'],
    ],
  ])('%s %s', async (stateName, loaderName, params, call, args, value, spinner) => {
    const f = fixture();
    await expect(f.run(stateName, loaderName, params)).resolves.toEqual(value);
    // Compares the whole argument list, so the empty list of the order validation case means a
    // call without arguments. It does not count calls: a second call with other arguments would
    // still pass.
    expect(call(f)).toHaveBeenCalledWith(...args);
    expect(f.spinner).toEqual(spinner);
    expect(f.utilities.showAlertError).not.toHaveBeenCalled();
  });

  // The counterpart of the signed-in category case above, which expects `show` and `hide`. For a
  // guest the id goes out as the empty text and the spinner is still up when the loader resolves,
  // so lowering it depends on the customer.
  it('sends no user id for a guest and leaves the spinner to the category screen', async () => {
    const f = fixture(null);
    await f.run(page_name.category_show, 'category');
    expect(f.services.catalogue.getCategoryAndItsData).toHaveBeenCalledWith(chain, 'r-5', 3, 'c-2', '', 'en');
    expect(f.spinner).toEqual(['show']);
  });
});

// The last column says whether the loader shows the failure's message. Feedback appears twice
// because its two calls differ: the order list shows a notice, and the items of one order
// (`orderCart` '41') do not.
describe('loader convention: failures', () => {
  // state, loader, service call, notice shown
  it.each<[string, string, Record<string, unknown>, Call, boolean]>([
    [page_name.res_show, 'restaurant', {}, (f) => f.services.catalogue.getRestInfo, true],
    [page_name.res_find, 'restaurants', {}, (f) => f.services.catalogue.findRestaurants, true],
    [page_name.res_menu, 'categories', {}, (f) => f.services.catalogue.getCategoriesByOrderType, true],
    [page_name.dish_detail, 'dish', {}, (f) => f.services.catalogue.getDishInfo, true],
    [page_name.restaurant_favourites, 'dishFavourites', {}, (f) => f.services.catalogue.getFavourites, false],
    [page_name.confirm_detail, 'data', {}, (f) => f.services.orders.validateOrder, true],
    [page_name.track_order, 'orders', {}, (f) => f.services.orders.getOrderList, true],
    [
      page_name.feedback,
      'ordersData',
      { orderCart: '' },
      (f) => f.services.orders.getListOrderFeedback,
      true,
    ],
    [
      page_name.feedback,
      'ordersData',
      { orderCart: '41' },
      (f) => f.services.orders.getListItemFeedback,
      false,
    ],
    [page_name.profile, 'profileInfo', {}, (f) => f.services.accounts.getUserProfile, false],
    [page_name.notifications, 'data', {}, (f) => f.services.accounts.getNotifications, false],
    [page_name.index, 'data', {}, (f) => f.services.content.getChainHomePage, true],
  ])(
    '%s %s refuses, lowers the spinner (notice: %s)',
    async (stateName, loaderName, params, call, notice) => {
      const f = fixture();
      // Applies to the next call only and must be set before the run. The customer is signed in
      // here, so gated loaders get past their gate and reach the failing call.
      call(f).mockRejectedValueOnce(REFUSAL);
      await expect(f.run(stateName, loaderName, params)).rejects.toBeDefined();
      // Looks at the last event only, since not all of these loaders raise the spinner. The
      // notifications loader emits no `loading:show`, yet emits `loading:hide` when its call
      // fails.
      expect(f.spinner.at(-1)).toBe('hide');
      if (notice) expect(f.utilities.showAlertError).toHaveBeenCalledWith('', REFUSAL.message);
      else expect(f.utilities.showAlertError).not.toHaveBeenCalled();
    },
  );

  // Here the service call succeeds and the parser throws. Profile shows why no notice follows: it
  // sets `notifyFailure` to false and leaves `notifyParseFailure` unset, so the latter falls back
  // to the same false.
  it.each<[string, string, (f: Fixture) => void]>([
    [
      page_name.restaurant_favourites,
      'dishFavourites',
      (f) =>
        f.services.catalogue.parseFavouritesData.mockImplementationOnce(() => {
          throw new Error('bad');
        }),
    ],
    [
      page_name.profile,
      'profileInfo',
      (f) =>
        f.services.accounts.parseLoginUserData.mockImplementationOnce(() => {
          throw new Error('bad');
        }),
    ],
  ])(
    '%s %s refuses a reply it cannot parse, without a notice',
    async (stateName, loaderName, breakParser) => {
      const f = fixture();
      breakParser(f);
      // The thrown `Error('bad')` carries no `errorCode`, so the code can only come from the parse
      // wrapper: the loader refuses with the wrapper's failure object, not with the parser's own
      // exception.
      await expect(f.run(stateName, loaderName)).rejects.toMatchObject({ errorCode: 7003 });
      expect(f.spinner.at(-1)).toBe('hide');
      expect(f.utilities.showAlertError).not.toHaveBeenCalled();
    },
  );

  // A failure after an expired payment does three things: it moves to the menu, shows the notice
  // and still refuses with the original error. The address carries the text 'true', while the move
  // passes on the boolean true.
  it('goes back to the menu with the expired payment when the confirmation fails after one', async () => {
    const f = fixture();
    f.services.orders.validateOrder.mockRejectedValueOnce(REFUSAL);
    await expect(f.run(page_name.confirm_detail, 'data', { payment_expired: 'true' })).rejects.toBe(REFUSAL);
    expect(f.navigator.go).toHaveBeenCalledWith(page_name.res_menu, { payment_expired: true });
    expect(f.utilities.showAlertError).toHaveBeenCalledWith('', REFUSAL.message);
  });

  // Only the exact text 'true' counts. 'TRUE' is in the list to hold the comparison to upper and
  // lower case.
  it.each(['false', '', 'TRUE'])(
    'stays put on a confirmation failure with payment_expired %j',
    async (flag) => {
      const f = fixture();
      f.services.orders.validateOrder.mockRejectedValueOnce(REFUSAL);
      await expect(f.run(page_name.confirm_detail, 'data', { payment_expired: flag })).rejects.toBe(REFUSAL);
      expect(f.navigator.go).not.toHaveBeenCalled();
    },
  );

  // The call resolves, but `{}` has no `order_list`, so this is a refusal over the reply's
  // content. The exact event list also checks that the spinner is lowered once, not twice.
  it('refuses the feedback list when the reply carries no orders', async () => {
    const f = fixture();
    f.services.orders.getListOrderFeedback.mockResolvedValueOnce({});
    await expect(f.run(page_name.feedback, 'ordersData', { orderCart: '' })).rejects.toBeDefined();
    expect(f.spinner).toEqual(['show', 'hide']);
  });

  // Unlike the failures above, this one resolves: `fetched: false` takes the place of a refusal,
  // so a failed image call does not block the splash. The notice is still shown.
  it('lets the splash in after showing why the chain images could not be fetched', async () => {
    const f = fixture();
    f.services.content.getCommonImages.mockRejectedValueOnce(REFUSAL);
    await expect(f.run(page_name.splash, 'dataComImg')).resolves.toEqual({ fetched: false });
    expect(f.spinner).toEqual(['show', 'hide']);
    expect(f.utilities.showAlertError).toHaveBeenCalledWith('', REFUSAL.message);
  });

  it('refuses the landing move without a notice when the home data cannot be read', async () => {
    const f = fixture();
    // The fixture's home parser never fails, so this test builds its own start loaders. They share
    // the fixture's utilities and scope, which the checks below read, but have a separate event
    // bus, so `f.spinner` records nothing here.
    const parseFails = startLoaders({
      tools: {
        events: new EventBus(),
        utilities: f.utilities,
        parseData,
        users: { getUser: async () => null },
        texts: english,
      },
      page: page_name,
      settings: constant,
      content: f.services.content,
      parseChainHomeData: () => {
        throw new Error('bad');
      },
      scope: f.scope,
    });
    // Should the loader be missing, the optional calls give undefined, and `rejects` fails on
    // anything that is not a promise, so the test cannot pass by accident.
    await expect(
      parseFails[page_name.index]?.data?.({ stateName: page_name.index, params: {} }),
    ).rejects.toBeDefined();
    // Data that could not be read must not be kept in the scope, where it could be taken for a
    // finished load.
    expect(f.scope.getChainHomePage).toBeUndefined();
    expect(f.utilities.showAlertError).not.toHaveBeenCalled();
  });
});

// Where sign-in returns to differs by row. A gate without `returnTo` falls back to its own state,
// as profile does, while the delivery and pickup order states return to their "now" pages instead.
describe('sign-in gates', () => {
  // state, loader, the question (none: refused silently), the page sign-in returns to
  it.each<[string, string, string | null, string]>([
    [page_name.profile, 'profileInfo', english.msg_do_you_want_login, page_name.profile],
    [
      page_name.restaurant_favourites,
      'dishFavourites',
      english.msg_do_you_want_login,
      page_name.restaurant_favourites,
    ],
    [page_name.notifications, 'data', english.msg_do_you_want_login, page_name.notifications],
    [page_name.feedback, 'ordersData', english.msg_login_to_continute, page_name.feedback],
    [page_name.delivery_order, 'userData', english.msg_login_to_order, page_name.delivery_order_now],
    [page_name.pickup_order, 'userData', english.msg_login_to_order, page_name.pickup_order_now],
    [page_name.track_order, 'orders', null, ''],
    [page_name.past_order_detail, 'order', null, ''],
    [page_name.track_order_detail, 'order', null, ''],
  ])('%s %s without a customer', async (stateName, loaderName, question, returnTo) => {
    // A customer record is held, but its id is blank. The gates must treat this like having no
    // customer at all, which a test with null alone would not show.
    const f = fixture({ user_id: ' ' });
    // The answer has to be queued before the run, because the question is asked while the loader
    // runs.
    f.questions.answers.push(true);
    await expect(f.run(stateName, loaderName, { orderCart: '' })).rejects.toBeDefined();
    // The gate comes before the spinner is raised, so a refused move emits nothing. Raising it
    // first would leave it turning behind the question.
    expect(f.spinner).toEqual([]);
    if (question === null) {
      // Some loaders refuse without asking, so the queued answer stays unused and there is no
      // return page to check.
      expect(f.questions.asked).toEqual([]);
      return;
    }
    expect(f.questions.asked).toEqual([{ title: 'Login required.', message: question }]);
    expect(f.utilities.goBackToLogin).toHaveBeenCalledWith(returnTo, {});
  });

  // `refuseForSignIn` throws whatever the answer is. The answer only decides whether the login
  // page opens, so after Cancel the move is refused and nothing else happens.
  it('Cancel leaves the move undone and opens nothing', async () => {
    const f = fixture(null);
    f.questions.answers.push(false);
    await expect(f.run(page_name.profile, 'profileInfo')).rejects.toBeDefined();
    expect(f.utilities.goBackToLogin).not.toHaveBeenCalled();
  });

  // These states hand over null for a guest, where `delivery_order` asks for sign-in and refuses.
  // The screen therefore has to cope with a missing customer.
  it.each([
    [CUSTOMER, CUSTOMER],
    [null, null],
  ])('the delivery tabs hand over the customer or nothing and never refuse', async (customer, value) => {
    const f = fixture(customer);
    await expect(f.run(page_name.delivery_order_now, 'userData')).resolves.toEqual(value);
    await expect(f.run(page_name.delivery_order_advanced, 'userData')).resolves.toEqual(value);
  });
});

describe('variants', () => {
  // An empty list refuses the move and goes to the page that the fixture's `choosePageToGo` names,
  // after closing the side panel. The call itself succeeded, so this refusal is a detour and not a
  // failure.
  it('moves on instead when there is nothing to recommend', async () => {
    const f = fixture();
    f.services.catalogue.getRecommendations.mockResolvedValueOnce({ recommendations: [] });
    await expect(
      f.run(page_name.dish_recommendations, 'recommendations', { dishId: '4' }),
    ).rejects.toBeDefined();
    expect(f.navigator.go).toHaveBeenCalledWith(page_name.order_type);
    expect(f.sidePanel.closeRight).toHaveBeenCalled();
    // The spinner stays up until the screen moved to instead is entered.
    expect(f.spinner).toEqual(['show']);
  });

  // The call count is compared, so 'true' must open the panel exactly once. The text '1' opens
  // nothing: the flag is a text comparison, not a test for a truthy value.
  it.each([
    ['true', 1],
    ['', 0],
    ['1', 0],
  ])('the menu opens the cart panel for payment_expired %j', async (flag, opens) => {
    const f = fixture();
    await f.run(page_name.res_menu, 'categories', { payment_expired: flag });
    expect(f.sidePanel.openRight).toHaveBeenCalledTimes(opens);
  });

  // The flag arrives as address text or null and must leave as a real boolean, both in the service
  // call and in the value. A plain truthiness check would turn 'false' into true.
  it.each([
    ['false', false],
    ['', false],
    [null, false],
    ['true', true],
  ])(
    'loads a dish with isRecommendation %j as %s and closes the cart panel',
    async (flag, isRecommendation) => {
      const f = fixture();
      const value = await f.run(page_name.dish_detail, 'dish', { dishId: '4', isRecommendation: flag });
      // The last argument is undefined because these moves carry no `cusId`.
      expect(f.services.catalogue.getDishInfo).toHaveBeenCalledWith('4', isRecommendation, 'u-1', undefined);
      expect(value).toMatchObject({ isRecommendation });
      expect(f.sidePanel.closeRight).toHaveBeenCalled();
    },
  );

  // The address gives the id as text while the held list has the number 7, so the lookup has to
  // match '7' with 7. An unknown id such as '8' resolves with undefined instead of refusing, and
  // no spinner event is emitted.
  it.each([
    ['7', { id: 7, name: 'seven' }],
    ['8', undefined],
  ])('the promotion detail for %s is taken from the held list', async (promoId, value) => {
    const f = fixture();
    await expect(f.run(page_name.promotion_detail, 'data', { promoId })).resolves.toEqual(value);
    expect(f.spinner).toEqual([]);
  });

  it('fetches the home data once per run', async () => {
    const f = fixture();
    const first = await f.run(page_name.index, 'data');
    const second = await f.run(page_name.index, 'data');
    // `toBe` compares identity. The fixture's parser makes a new object each time, so parsing the
    // same reply again would fail here even though the contents are equal.
    expect(second).toBe(first);
    expect(f.services.content.getChainHomePage).toHaveBeenCalledOnce();
    expect(f.spinner).toEqual(['show', 'hide']);
  });

  // Traced through the loader: key '5' is sent, 12 comes back with key '9', and the stored 2 and 8
  // are sorted to 8, 2 and appended after it. `_rev` comes from the stored record, whose other
  // fields are spread into the result.
  it('merges the new notifications before the stored ones, newest first, with the new key', async () => {
    const f = fixture();
    const value = await f.run(page_name.notifications, 'data');
    expect(f.services.accounts.getNotifications).toHaveBeenCalledWith(chain, 'u-1', '5');
    expect(value).toEqual({
      _rev: '3-x',
      version_key: '9',
      notifications: [{ message_id: 12 }, { message_id: 8 }, { message_id: 2 }],
    });
    expect(f.spinner).toEqual([]);
  });

  it('caps the merged notifications and starts from key "0" with nothing stored', async () => {
    const f = fixture();
    // The cast is needed because the mock's inferred type has no null, although the loader's
    // dependency allows it. Null makes the loader use its empty list, whose key is '0'.
    f.storedNotifications.getNotifications.mockResolvedValueOnce(null as never);
    f.services.accounts.parseNotificationsData.mockReturnValueOnce({
      version_key: '9',
      notifications: Array.from({ length: 120 }, (_, i) => ({ message_id: i })),
    });
    const value = (await f.run(page_name.notifications, 'data')) as { notifications: unknown[] };
    expect(f.services.accounts.getNotifications).toHaveBeenCalledWith(chain, 'u-1', '0');
    // With nothing stored there is nothing to append, so the 120 new entries come back whole. The
    // cap in the loader limits how many stored entries are added after the new ones and does not
    // shorten the new ones.
    expect(value.notifications).toHaveLength(120);
  });
});
