/*
 * Checks moves by state name on in-memory routing: the address that parameters turn into, what the
 * shown screen sees, how loaders hold up, refuse or overtake a move, and how their values are
 * parsed. The first four groups take a router and its navigation from setUp, with loaders keyed by
 * state and loader name; the last two build a small StateIndex and router themselves to control
 * the screens' code or the readiness of parsing. A test starts a move, waits for the move itself,
 * for settled() or for one timer turn, and then reads what is shown.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { parseData } from '../../testing/config';
import { page_name } from '../../testing/config';
import { memoryRouting, type TestLoaders } from '../../testing/shellFakes';
import { NavigationService } from './NavigationService';
import { createRoutes } from './routes';
import { loads, screenData } from './stateEntry';
import { StateIndex } from './stateIndex';
import type { Loader, MoveParams } from './types';

const setUp = (loaders: TestLoaders = {}) => memoryRouting(loaders);

interface PendingCall {
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  const calls: PendingCall[] = [];
  // The entry is added as soon as the loader is called, so the length of calls is the number of
  // runs so far and calls[0] belongs to the oldest.
  const loader: Loader = () => new Promise((resolve, reject) => calls.push({ resolve, reject }));
  return { loader, calls };
}

/**
 * One timer turn, which lets promise callbacks already under way run out. Unlike
 * navigation.settled() it does not wait for a move to end, so it can be used while a loader is
 * still held open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('moves by state name', () => {
  // Each row holds a state, the parameters passed, the expected address and the parameters seen.
  // For dishId 7 and subCatId 3 the address is '/dish/3/7///': numbers become text and the three
  // segments not given stay empty. parentId is seen by the screen but has no place in the address,
  // and names the state does not declare, such as extra and undeclared, are dropped.
  it.each<[string, MoveParams, string, Record<string, unknown>]>([
    [page_name.splash, {}, '/splash', {}],
    [page_name.login, { skipGoingBack: false, extra: 'x' }, '/login', { skipGoingBack: false }],
    [
      page_name.category_show,
      { openOrderCart: 'true' },
      '/categories//true',
      { categoryId: '', openOrderCart: 'true' },
    ],
    [
      page_name.dish_detail,
      { dishId: 7, subCatId: 3 },
      '/dish/3/7///',
      { subCatId: '3', dishId: '7', guid: '', isRecommendation: null, cusId: '', parentId: null },
    ],
    [
      page_name.dish_detail,
      { dishId: 7, guid: 'g-1', isRecommendation: true, parentId: 'p-9', undeclared: 1 },
      '/dish//7/g-1/true/',
      { subCatId: '', dishId: '7', guid: 'g-1', isRecommendation: 'true', cusId: '', parentId: 'p-9' },
    ],
    [
      page_name.res_menu,
      { payment_expired: true },
      '/restaurant-menu/true/',
      { payment_expired: 'true', openOrderCart: '' },
    ],
    [
      page_name.signup,
      { email: 'a b@c.d', avatar: 'http://x.test/p.png?s=1' },
      '/signup/a%20b%40c.d//http%3A%2F%2Fx.test%2Fp.png%3Fs%3D1///',
      {
        email: 'a b@c.d',
        social_id: '',
        avatar: 'http://x.test/p.png?s=1',
        firstName: '',
        lastName: '',
        phone: '',
      },
    ],
    [page_name.delivery_order_now, {}, '/delivery/order/now', { skipGoingBack: true }],
    [
      page_name.past_order_detail,
      { orderNo: 'N1', orderId: 4, orderType: 2 },
      '/track-order/past/N1/4/2',
      { orderNo: 'N1', orderId: '4', orderType: '2' },
    ],
    [
      page_name.track_order_detail,
      { orderNo: 'N1', orderId: 4, orderType: 2 },
      '/track-order/current/N1/4/2',
      { orderNo: 'N1', orderId: '4', orderType: '2' },
    ],
  ])('%s with %j goes to %s', async (stateName, params, address, seen) => {
    const { navigation } = setUp();
    await navigation.go(stateName, params);
    expect(navigation.shown.value?.address).toBe(address);
    expect(navigation.shown.value?.stateName).toBe(stateName);
    expect(navigation.shown.value?.params).toEqual(seen);
  });

  it('never carries a parameter over from the current screen', async () => {
    const { navigation } = setUp();
    await navigation.go(page_name.dish_detail, { dishId: 7, parentId: 'p' });
    await navigation.go(page_name.dish_detail, { dishId: 8 });
    // The second move names no parentId, so the value must fall back to null; as it is not in the
    // address, a leftover 'p' would show only here.
    expect(navigation.shown.value?.params).toMatchObject({ dishId: '8', parentId: null });
  });

  // Besides an empty and an unknown name, the rows hold two forms that exist only around their
  // tabs. In each case go() still resolves, and the screen shown before stays.
  it.each(['', 'side-menu.nowhere', page_name.delivery_order, page_name.pickup_order])(
    'moves nowhere for %j',
    async (stateName) => {
      const { navigation } = setUp();
      await navigation.go(page_name.about);
      await navigation.go(stateName);
      expect(navigation.currentStateName).toBe(page_name.about);
    },
  );

  it.each<[string, Loader, string]>([
    ['refuses', () => Promise.reject(new Error('No outlet selected.')), page_name.splash],
    ['answers', async () => 'menu', page_name.res_menu],
  ])('ends the first move of a run whose loader %s on %s', async (_case, load, shown) => {
    const { router, navigation } = setUp({ [page_name.res_menu]: { categories: load } });
    // The address is pushed on the router directly, as the first move of a run, so there is no
    // earlier screen to stay on when the loader refuses.
    await router.push('/restaurant-menu//');
    // Waiting for the push alone is not enough for the refused case, where a further move to the
    // splash follows it.
    await navigation.settled();
    expect(navigation.currentStateName).toBe(shown);
  });

  it('takes a loader’s own move instead of the start when it refuses the first move for it', async () => {
    // The loader has to be given before navigation exists, so it calls through this variable,
    // which is filled in after setUp and before the first push.
    let moveElsewhere = (): void => undefined;
    const { router, navigation } = setUp({
      [page_name.dish_recommendations]: {
        recommendations: () => {
          // The loader starts its own move first and rejects afterwards, so the fallback to the
          // splash must notice that a newer move is already under way and leave it alone.
          moveElsewhere();
          return Promise.reject(new Error('Moved elsewhere.'));
        },
      },
    });
    moveElsewhere = () => void navigation.go(page_name.about);
    await router.push('/recommendations/5');
    await navigation.settled();
    expect(navigation.currentStateName).toBe(page_name.about);
  });

  // The last address is that of the delivery form without a tab, which is no screen by itself, so
  // it is treated like an unknown one.
  it.each(['/nowhere', '/', '/delivery/order'])(
    'restarts at the splash for the address %s',
    async (address) => {
      const { router, navigation } = setUp();
      await router.push(address);
      expect(navigation.currentStateName).toBe(page_name.splash);
    },
  );

  it('re-enters empty middle segments unchanged on a step back', async () => {
    const { navigation } = setUp();
    await navigation.go(page_name.category_show, { openOrderCart: 'true' });
    await navigation.go(page_name.about);
    navigation.stepBack();
    await settle();
    // The empty segment must survive the way back: if '/categories//true' shrank to
    // '/categories/true', the text 'true' would be read as categoryId.
    expect(navigation.shown.value).toMatchObject({
      stateName: page_name.category_show,
      address: '/categories//true',
      params: { categoryId: '', openOrderCart: 'true' },
    });
  });

  it('restores on each step back the outside parameters its address was entered with', async () => {
    const seen: unknown[] = [];
    const { navigation } = setUp({
      [page_name.dish_recommendations]: { recommendations: async ({ params }) => seen.push(params.parentId) },
    });
    await navigation.go(page_name.dish_recommendations, { dishId: 5, parentId: 'p' });
    // Two rounds, because the parameters kept for the address must outlast their first use: the
    // second step back needs parentId 'p' just as the first did.
    for (const dishId of [7, 8]) {
      await navigation.go(page_name.dish_detail, { dishId, isRecommendation: true, parentId: 'p' });
      navigation.stepBack();
      await navigation.settled();
      expect(navigation.shown.value?.params).toEqual({ dishId: '5', parentId: 'p' });
    }
    // The loader saw the line on the way in and on both ways back.
    expect(seen).toEqual(['p', 'p', 'p']);
    // A new entry to the same state without a parentId must come back with null, not with the 'p'
    // that belonged to the address of dish 5.
    await navigation.go(page_name.dish_recommendations, { dishId: 6 });
    await navigation.go(page_name.about);
    navigation.stepBack();
    await navigation.settled();
    expect(navigation.shown.value?.params).toEqual({ dishId: '6', parentId: null });
  });
});

describe('loaders', () => {
  it('hands the values to the screen and runs again on every entry', async () => {
    let calls = 0;
    // The value is the number of the run, so 1 in the screen's values means they came from the
    // first entry.
    const { navigation } = setUp({ [page_name.about]: { dataAboutUs: async () => ++calls } });
    await navigation.go(page_name.about);
    expect(navigation.shown.value?.values[page_name.about]).toEqual({ dataAboutUs: 1 });
    const firstKey = navigation.viewKey(0);
    // Moving to the state already shown counts as a new entry: the loader runs a second time and
    // the view key changes, although the address is the same.
    await navigation.go(page_name.about);
    expect(calls).toBe(2);
    expect(navigation.viewKey(0)).not.toBe(firstKey);
  });

  it('gives loaders the parameters the screen will see', async () => {
    const seen: unknown[] = [];
    const { navigation } = setUp({
      [page_name.feedback]: { ordersData: async ({ params }) => seen.push(params) },
    });
    await navigation.go(page_name.feedback, { orderCart: 12 });
    // The loader gets the parameters in their final form: the number 12 as text, and the orderName
    // nobody passed as an empty string.
    expect(seen).toEqual([{ orderCart: '12', orderName: '' }]);
  });

  it('keeps the current screen when a loader refuses', async () => {
    const { navigation } = setUp({ [page_name.faq]: { dataFAQs: () => Promise.reject(new Error('no')) } });
    await navigation.go(page_name.about);
    await navigation.go(page_name.faq);
    expect(navigation.currentStateName).toBe(page_name.about);
    // A refused move leaves no trace in the history either, and go() resolves instead of passing
    // the loader's error on to the caller.
    expect(navigation.viewHistory.map((view) => view.stateName)).toEqual([page_name.about]);
  });

  it('ignores the late answer of a superseded move', async () => {
    const faq = controlledLoader();
    const { navigation } = setUp({ [page_name.faq]: { dataFAQs: faq.loader } });
    void navigation.go(page_name.faq);
    // The move is not awaited, since its loader is still unanswered; this turn lets it reach the
    // loader, so that there is a call to answer late.
    await settle();
    await navigation.go(page_name.about);
    faq.calls[0]?.resolve('late');
    await settle();
    expect(navigation.currentStateName).toBe(page_name.about);
  });

  it.each<[string, (call: PendingCall) => void]>([
    ['answered', (call) => call.resolve('faq')],
    ['refused', (call) => call.reject(new Error('no'))],
  ])('settles only once the move started meanwhile has ended too (first loader %s)', async (_end, answer) => {
    const faq = controlledLoader();
    const about = controlledLoader();
    const { navigation } = setUp({
      [page_name.faq]: { dataFAQs: faq.loader },
      [page_name.about]: { dataAboutUs: about.loader },
    });
    let settled = false;
    void navigation.go(page_name.faq);
    // Asked while only the first move is running, so the wait has to take in a move that starts
    // later.
    void navigation.settled().then(() => (settled = true));
    await settle();
    // A loader that moves on to another screen before it answers, as the recommendations loader does.
    void navigation.go(page_name.about);
    const [first] = faq.calls;
    if (first) answer(first);
    await settle();
    // The first loader has ended by now, but the move to the other screen still waits for its own
    // loader, so settling here would be too early.
    expect(settled).toBe(false);
    about.calls[0]?.resolve('about');
    await settle();
    expect(settled).toBe(true);
    expect(navigation.currentStateName).toBe(page_name.about);
  });

  it('still moves after a loader that never answers', async () => {
    // This promise never ends, so a navigation that queued moves behind each other would hang at
    // the second go().
    const { navigation } = setUp({ [page_name.faq]: { dataFAQs: () => new Promise(() => undefined) } });
    void navigation.go(page_name.faq);
    await settle();
    await navigation.go(page_name.about);
    expect(navigation.currentStateName).toBe(page_name.about);
  });

  it('runs the form loader on entering a tab from outside, and only the tab loader between tabs', async () => {
    const runs: string[] = [];
    // Each loader's value is the length of the list after its push, which is its place in the
    // order of runs: form 1, now 2, advanced 3.
    const record = (name: string) => async () => runs.push(name);
    const { navigation } = setUp({
      [page_name.delivery_order]: { userData: record('form') },
      [page_name.delivery_order_now]: { userData: record('now') },
      [page_name.delivery_order_advanced]: { userData: record('advanced') },
    });
    await navigation.go(page_name.delivery_order_now);
    const formKey = navigation.viewKey(0);
    await navigation.go(page_name.delivery_order_advanced);
    // The list is sorted, so this line checks only which loaders ran; a second run of the form
    // loader between the tabs would add another 'form'.
    expect(runs.sort()).toEqual(['advanced', 'form', 'now']);
    // The key at depth 0 belongs to the form around the tabs; as it stays the same, the form
    // counts as the same entry while the tab inside it changes.
    expect(navigation.viewKey(0)).toBe(formKey);
    expect(navigation.shown.value?.values).toEqual({
      [page_name.delivery_order]: { userData: 1 },
      [page_name.delivery_order_advanced]: { userData: 3 },
    });
  });

  it('cancels the move when the form loader refuses', async () => {
    const { navigation } = setUp({
      [page_name.pickup_order]: { userData: () => Promise.reject(new Error('gate')) },
    });
    await navigation.go(page_name.order_type);
    // The tab itself has no loader here, so the refusal can come only from the form around it, and
    // that is enough to keep the former screen.
    await navigation.go(page_name.pickup_order_now);
    expect(navigation.currentStateName).toBe(page_name.order_type);
  });
});

describe('screen data', () => {
  const DISH = screenData<{ dish: unknown; guid: unknown }>('dish');

  it('is parsed on the shown screen, once per entry, seeing that screen’s parameters', async () => {
    const parsedWith: unknown[] = [];
    const { navigation } = setUp({
      [page_name.dish_detail]: {
        dish: loads(
          DISH,
          async ({ params }) => `dish ${String(params.dishId)}`,
          (value) => {
            // The guid is read from the navigation, not from the loader's parameters, so 'g-1'
            // here proves that parsing waits until the new screen is the current one.
            parsedWith.push(navigation.currentParams.guid);
            return { dish: value, guid: navigation.currentParams.guid };
          },
        ),
      },
    });
    await navigation.go(page_name.dish_detail, { dishId: 7, guid: 'g-1' });
    expect(navigation.screenData(DISH)).toEqual({ result: true, obj: { dish: 'dish 7', guid: 'g-1' } });
    // A repeated read within the same entry must reuse the parsed result: three reads over two
    // entries leave just two items in parsedWith.
    navigation.screenData(DISH);
    await navigation.go(page_name.dish_detail, { dishId: 8, guid: 'g-2' });
    expect(navigation.screenData(DISH)).toEqual({ result: true, obj: { dish: 'dish 8', guid: 'g-2' } });
    expect(parsedWith).toEqual(['g-1', 'g-2']);
  });

  it('hands the parse error to a screen whose value cannot be parsed, and the move still happens', async () => {
    const { navigation } = setUp({
      [page_name.dish_detail]: {
        dish: loads(
          DISH,
          async () => 'garbage',
          (): { dish: unknown; guid: unknown } => {
            throw new Error('unreadable');
          },
        ),
      },
    });
    await navigation.go(page_name.dish_detail, { dishId: 7 });
    expect(navigation.currentStateName).toBe(page_name.dish_detail);
    // A failed parse comes back as a result the screen can show, and does not cancel the move as a
    // refusing loader would.
    expect(navigation.screenData(DISH)).toMatchObject({ result: false, obj: { errorCode: 7003 } });
  });

  it('lets a tab read its form’s value, its own coming first under the same name', async () => {
    const CUSTOMER = screenData<unknown>('userData');
    const FORM_ONLY = screenData<unknown>('formOnly');
    const { navigation } = setUp({
      [page_name.delivery_order]: { userData: async () => 'form', formOnly: async () => 'form only' },
      [page_name.delivery_order_now]: { userData: async () => 'tab' },
    });
    // Both levels have a userData loader: the search starts at the tab, which gives 'tab', and
    // goes out to the form only for formOnly, which the tab lacks.
    await navigation.go(page_name.delivery_order_now);
    expect(navigation.screenData(CUSTOMER)).toEqual({ result: true, obj: 'tab' });
    expect(navigation.screenData(FORM_ONLY)).toEqual({ result: true, obj: 'form only' });
  });

  it('refuses a name that no loader of the shown screen has', async () => {
    const { navigation } = setUp();
    await navigation.go(page_name.about);
    // Asking for data that the screen has no loader for throws, unlike a value that cannot be
    // parsed, which is returned with result false.
    expect(() => navigation.screenData(DISH)).toThrow(/no loader named dish/);
  });
});

describe('move-start listeners and histories', () => {
  it('runs listeners before the loaders and lets them cancel', async () => {
    const order: string[] = [];
    const { navigation } = setUp({ [page_name.faq]: { dataFAQs: async () => order.push('loader') } });
    navigation.onMoveStart((move) => {
      order.push(`${move.from}>${move.to}`);
      return move.to !== page_name.login;
    });
    await navigation.go(page_name.faq);
    await navigation.go(page_name.login);
    // For the first move the listener sees null as the former state and runs before the loader.
    // The move to the login is still reported, but the listener's false ends it there.
    expect(order).toEqual([`null>${page_name.faq}`, 'loader', `${page_name.faq}>${page_name.login}`]);
    expect(navigation.currentStateName).toBe(page_name.faq);
  });

  it('keeps the view history and lets the landing clear it', async () => {
    const { navigation } = setUp();
    await navigation.go(page_name.splash);
    await navigation.go(page_name.index);
    await navigation.go(page_name.about);
    navigation.stepBack();
    await settle();
    expect(navigation.viewHistory.map((view) => view.stateName)).toEqual([page_name.splash, page_name.index]);
    navigation.clearViewHistory();
    expect(navigation.viewHistory.map((view) => view.stateName)).toEqual([page_name.index]);
    // Only the view history was cut down to the landing; the way back to the splash is still
    // there, so stepping back is possible.
    expect(navigation.stepBack()).toBe(true);
  });

  it('has nowhere to step back from the first screen', async () => {
    const { navigation } = setUp();
    await navigation.go(page_name.splash);
    expect(navigation.stepBack()).toBe(false);
  });
});

describe('screens fetched ahead', () => {
  it('fetches the screens of states and of the forms around them, and moves nowhere', async () => {
    const fetched: string[] = [];
    // The name is noted when the screen's code is asked for, not when it arrives, so the list
    // shows the order of the requests.
    const lazy = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve({ render: () => null });
    };
    const index = new StateIndex([
      { name: 'app.walk', url: '/walk', views: { menuContent: lazy('walk-through') } },
      { name: 'app.form', url: '/form', abstract: true, views: { menuContent: lazy('form') } },
      { name: 'app.form.now', url: '/now', parent: 'app.form', views: { orderNow: lazy('tab') } },
      {
        name: 'app.login',
        url: '/login',
        views: { menuContent: () => Promise.reject(new Error('Not loaded.')) },
      },
    ]);
    const router = createRouter({ history: createMemoryHistory(), routes: createRoutes(index) });
    const navigation = new NavigationService(router, index, parseData);
    // Asking for the tab also fetches the form around it, outermost first. The screen that fails
    // to load and the name that does not exist must neither throw nor stop the others.
    navigation.preloadScreens(['app.walk', 'app.form.now', 'app.login', 'app.nowhere']);
    await settle();
    expect(fetched).toEqual(['walk-through', 'form', 'tab']);
    expect(navigation.currentStateName).toBeNull();
  });

  it('fetches the screen of a move while its loaders are still fetching its data', async () => {
    const fetched: string[] = [];
    const { loader, calls } = controlledLoader();
    const index = new StateIndex([
      {
        name: 'app.dish',
        url: '/dish',
        views: {
          menuContent: () => {
            fetched.push('dish');
            return Promise.resolve({ render: () => null });
          },
        },
        loaders: [loads(screenData('dish'), loader, (value) => value)],
      },
    ]);
    const router = createRouter({ history: createMemoryHistory(), routes: createRoutes(index) });
    const navigation = new NavigationService(router, index, parseData);
    const move = navigation.go('app.dish');
    await settle();
    // One call without an answer means the loader is still waiting, so the screen's code in the
    // next check was fetched alongside the data and not after it.
    expect(calls).toHaveLength(1);
    expect(fetched).toEqual(['dish']);
    calls[0]?.resolve('a dish');
    await move;
    expect(navigation.currentStateName).toBe('app.dish');
  });
});

describe('moves and what parsing needs', () => {
  it('shows the screen only once what its parse needs is ready, after its loaders', async () => {
    const index = new StateIndex([{ name: 'app.about', url: '/about', views: {} }]);
    const router = createRouter({ history: createMemoryHistory(), routes: createRoutes(index) });
    let ready: () => void = () => undefined;
    const readiness = new Promise<void>((resolve) => (ready = resolve));
    // The fourth argument gives the promise a move has to wait for before its screen is shown. The
    // state has no loaders, so nothing else can hold this move back.
    const navigation = new NavigationService(router, index, parseData, () => readiness);
    const move = navigation.go('app.about');
    await settle();
    expect(navigation.currentStateName).toBeNull();
    ready();
    await move;
    expect(navigation.currentStateName).toBe('app.about');
  });
});
