/*
 * Checks the start screens' controllers and the landing's tile layout without rendering a view.
 * Each group has a small setup function that builds a fresh controller over fakes, and the fakes
 * record moves, questions and messages for the assertions. Lookups the controllers do not wait for
 * are given time to settle before the final state is compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { page_name } from '../../testing/config';
import { english } from '../../i18n/en';
import type { ChainHomeData, HelpPage, HomeMenuEntry } from '../../services/content/records';
import { FakeSpinner } from '../../testing/fakeSpinner';
import { FakeRoot, FakeStartUtilities } from '../../testing/startScreens';
import { landingTiles } from './landingTiles';
import { HomeDataSource } from './homeData';
import { HomeMenuCtrl } from './homeMenuCtrl';
import { LandingCtrl } from './landingCtrl';
import { WalkThroughCtrl } from './walkThroughCtrl';

const REFUSAL = { errorCode: 5000, message: 'Chain not found.' };

function entry(caption: string): HomeMenuEntry {
  return {
    icon: `https://cdn.example.com/${caption}.png`,
    caption,
    fn_click: { operation: 'goToPage', stateName: '' },
  };
}

/**
 * One object serves as parsed reply, held data and expected result. Its two captions matter:
 * "Notification" equals the caption the menu is given for its badge, and "Order Now" is the entry
 * that must stay without one.
 */
const HOME: ChainHomeData = {
  banner_images: ['https://cdn.example.com/b1.jpg'],
  menu_sequence: [entry('Order Now'), entry('Notification')],
};

/**
 * The scope starts empty, so the home data has to be requested unless a case fills the scope
 * first. The default answer is an object, which the parser below accepts.
 */
function homeSetup(answer: () => Promise<unknown> = async () => ({ reply: true })) {
  const root = new FakeRoot();
  const scope: { getChainHomePage: ChainHomeData | undefined } = { getChainHomePage: undefined };
  const common = { getChainHomePage: vi.fn(answer), getCommonImages: vi.fn() };
  const homeData = new HomeDataSource({
    chainId: 'k1',
    scope,
    parseData: root.parseData,
    common,
    // Stands in for both outcomes of parsing: an object gives `HOME`, whatever it contains, while
    // a string such as 'garbage' throws.
    parseChainHomeData: (data) => {
      if (typeof data !== 'object' || data === null) throw new Error('unreadable');
      return HOME;
    },
  });
  const spinner = new FakeSpinner();
  return { root, scope, common, homeData, spinner };
}

describe('the home menu', () => {
  function menu(app: ReturnType<typeof homeSetup>, stored: { notifications: unknown[] } | null) {
    return new HomeMenuCtrl({
      homeData: app.homeData,
      notifications: { getNotifications: async () => stored },
      root: app.root,
      spinner: app.spinner,
      notificationCaption: 'Notification',
      clientFault: 'Something went wrong.',
    });
  }

  // The columns are the stored list, whether the home data is already in the scope, and the
  // expected badge. An empty list expects undefined, not 0, so no badge reading "0" appears.
  it.each<[string, { notifications: unknown[] } | null, boolean, number | undefined]>([
    ['three stored notifications, data fetched', { notifications: [1, 2, 3] }, false, 3],
    ['three stored notifications, data held', { notifications: [1, 2, 3] }, true, 3],
    ['an empty stored list', { notifications: [] }, true, undefined],
    ['no stored list', null, false, undefined],
  ])('%s: badge %s on "Notification" only', async (_case, stored, held, badge) => {
    const app = homeSetup();
    if (held) app.scope.getChainHomePage = HOME;
    const ctrl = menu(app, stored);
    await ctrl.init();
    // Polls, so the case holds even if the home data arrives only after `init` has resolved.
    await vi.waitFor(() => expect(ctrl.state.homeData).toEqual(HOME));
    // Gives promise callbacks still waiting a turn to run. Without it, the cases that expect no
    // badge could pass merely because the notifications had not been answered yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([ctrl.badgeOf('Notification'), ctrl.badgeOf('Order Now')]).toEqual([badge, undefined]);
  });

  // Tells two failures apart: a rejected request puts its message on the root's error list,
  // whereas a reply that arrives but cannot be parsed adds nothing there.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refused request shows its message', () => Promise.reject(REFUSAL), [REFUSAL.message]],
    ['an unreadable reply shows nothing', async () => 'garbage', []],
  ])('%s and leaves the list empty', async (_case, answer, messages) => {
    const app = homeSetup(answer);
    const ctrl = menu(app, { notifications: [1] });
    await ctrl.init();
    expect([ctrl.state.homeData, app.root.errors.map((error) => error.message)]).toEqual([null, messages]);
  });
});

describe('the landing screen', () => {
  // Takes a function, not a value, so that a case can also supply a lookup that rejects.
  function landing(user: () => Promise<{ user_id?: unknown } | null>) {
    // The three clearing fakes write to this one list, which lets a test check their order as well
    // as that they ran.
    const cleared: string[] = [];
    const utilities = new FakeStartUtilities();
    const ctrl = new LandingCtrl({
      restaurant: { clear: () => cleared.push('outlet') },
      cart: { clearAll: () => cleared.push('cart') },
      users: { getUser: user },
      history: { clear: () => cleared.push('history') },
      utilities,
      texts: english,
      profileState: page_name.profile,
      defaultAvatar: 'img/no-avatar1.png',
    });
    return { ctrl, cleared, utilities };
  }

  it('ends the order in progress, clears the history and shows the home data', () => {
    const app = landing(async () => null);
    app.ctrl.init(HOME);
    expect(app.cleared).toEqual(['outlet', 'cart', 'history']);
    expect(app.ctrl.state.homeData).toEqual(HOME);
  });

  // A blank id is a truthy string, so a plain truthiness check would wrongly count it as signed
  // in. The failing store shows that a rejected lookup ends as signed out.
  it.each<[string, () => Promise<{ user_id?: unknown } | null>, boolean]>([
    ['a stored customer', async () => ({ user_id: 101 }), true],
    ['a customer with a blank id', async () => ({ user_id: ' ' }), false],
    ['no customer', async () => null, false],
    ['a store that fails', () => Promise.reject(new Error('store')), false],
  ])('with %s the header is signed in: %s', async (_case, user, active) => {
    const app = landing(user);
    app.ctrl.init(HOME);
    // Signed out is the state right after `init` even for a stored customer, because the lookup's
    // answer can only come in a later turn.
    expect(app.ctrl.state.isUserActive).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.ctrl.state.isUserActive).toBe(active);
  });

  // Each gate is a state name with its parameters: one is expected after OK, none after a refusal.
  it.each([
    [true, [[page_name.profile, {}]]],
    [false, []],
  ])('the signed-out avatar asks to sign in; OK %s remembers the profile', (ok, gates) => {
    const app = landing(async () => null);
    app.ctrl.login();
    const question = app.utilities.questions[0];
    expect([question?.title, question?.message]).toEqual(['Login required.', 'Do you want to Login?']);
    // The fake does not answer by itself, so the test plays the customer's choice here. If no
    // question had been asked, the comparison above would already have failed.
    question?.answer?.(ok);
    expect(app.utilities.gates).toEqual(gates);
  });
});

describe('landing tiles', () => {
  const entries = (count: number) => Array.from({ length: count }, (_, index) => entry(`E${index + 1}`));

  // The first two entries are large, the third is wide and the rest go in the row: 10 entries give
  // 2 + 1 + 7. With 2 or fewer there is no wide tile and the row is empty.
  it.each([
    [10, 2, 'E3', 7],
    [3, 2, 'E3', 0],
    [2, 2, undefined, 0],
    [0, 0, undefined, 0],
  ])('%i entries: %i large, wide %s, %i in the row', (count, large, wide, row) => {
    const tiles = landingTiles(entries(count));
    expect([tiles.large.length, tiles.wide?.caption, tiles.row.length]).toEqual([large, wide, row]);
  });
});

describe('the walk-through', () => {
  // Null stands for "no help pages", since passing undefined would bring in the default two pages.
  // It is turned back into undefined for the controller.
  function walkThrough(
    previous: string | undefined,
    pages: HelpPage[] | null = [
      { title: 'One', image: 'a.png' },
      { title: 'Two', image: 'b.png' },
    ],
  ) {
    const root = new FakeRoot();
    const ctrl = new WalkThroughCtrl({
      helpPages: pages ?? undefined,
      history: { previousStateName: () => previous },
      root,
      states: {
        splash: page_name.splash,
        login: page_name.login,
        homeMenu: page_name.home_menu,
        landing: page_name.index,
      },
    });
    return { ctrl, root };
  }

  it('shows the help pages as slides that wrap round at both ends', () => {
    const { ctrl } = walkThrough(page_name.splash);
    expect(ctrl.slides).toEqual([
      { title: 'One', img: 'a.png' },
      { title: 'Two', img: 'b.png' },
    ]);
    // With two slides, the one after index 1 is 0 and the one before index 0 is 1.
    expect([ctrl.nextSlide(0), ctrl.nextSlide(1), ctrl.previousSlide(0)]).toEqual([1, 0, 1]);
  });

  // Skip depends on the previous screen: sign-in follows only the splash, the home menu and the
  // landing are gone back to, and after another screen or none nothing happens.
  it.each<[string, string | undefined, unknown[], string[]]>([
    ['the splash', page_name.splash, [[page_name.login]], []],
    ['the home menu', page_name.home_menu, [], ['goBack']],
    ['the landing screen', page_name.index, [], ['goBack']],
    ['any other screen', page_name.profile, [], []],
    ['nothing', undefined, [], []],
  ])('Skip after %s', (_case, previous, moves, calls) => {
    const { ctrl, root } = walkThrough(previous);
    ctrl.skip();
    expect([root.moves, root.calls]).toEqual([moves, calls]);
  });

  it('has no slides without help pages', () => {
    const { ctrl } = walkThrough(page_name.splash, null);
    // With no slides the index must stay 0; a plain remainder by a length of 0 would give NaN.
    expect([ctrl.slides, ctrl.nextSlide(0)]).toEqual([[], 0]);
  });
});
