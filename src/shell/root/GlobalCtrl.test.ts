import { afterEach, describe, expect, it, vi } from 'vitest';
import { api_url, constant, page_name } from '../../testing/config';
import { rootFixture, settle, type RootFixtureOptions } from '../../testing/shellFakes';
import { BACK_PRIORITY } from '../../platform/backButton';
import { ControllableStore, openMemoryDatabase, uniqueDatabaseName } from '../../testing/deviceStore';
import { GlobalNotifications } from '../../foundation/store/globalNotifications';
import { GlobalStaff } from '../../foundation/store/globalStaff';
import { GlobalUser } from '../../foundation/store/globalUser';
import { LocalDB } from '../../foundation/store/localDB';
import { homeMenuActions, parseChainHomeData } from '../../services/content/homeData';
import type { DishCard, GlobalCtrl } from './GlobalCtrl';

/**
 * The first member of the two back steps is also the controller's method name, which lets `play`
 * call it by that key.
 */
type Step = readonly ['go', string] | readonly ['goBack'] | readonly ['goPreviousHistory'];

/**
 * Runs the steps strictly one after another; a step that began before the last move ended would be
 * booked against the wrong screen.
 */
async function play(fixture: ReturnType<typeof rootFixture>, steps: readonly Step[]) {
  for (const step of steps) {
    if (step[0] === 'go') await fixture.navigation.go(step[1]);
    else fixture.globalCtrl[step[0]]();
    // Back steps are called without being awaited, so the work they start gets a turn before the
    // navigation is asked whether it has settled.
    await settle();
    // A screen's code may still be on its way: the move ends once it has come.
    await fixture.navigation.settled();
    await settle();
  }
}

const { index, login, signup, about, order_type, delivery_order_now, delivery_order_advanced, splash } =
  page_name;

describe('back bookkeeping', () => {
  // Each row gives the steps, the screen they end on, then `previousPage1` and `previousPage2`.
  // Landing then sign-in leaves the landing in both; going on to sign-up and back leaves it in the
  // first only, with null in the second.
  it.each<[string, Step[], string, string | null, string | null]>([
    [
      'sign-in from the landing remembers it twice',
      [
        ['go', index],
        ['go', login],
      ],
      login,
      index,
      index,
    ],
    [
      'sign-up then back reaches sign-in and remembers the landing again',
      [['go', index], ['go', login], ['go', signup], ['goBack']],
      login,
      index,
      null,
    ],
    [
      'back on sign-in then returns to the landing',
      [['go', index], ['go', login], ['go', signup], ['goBack'], ['goBack']],
      index,
      null,
      null,
    ],
    [
      'a back move into sign-in from another screen is replaced by the remembered page',
      [['go', index], ['go', login], ['go', about], ['goBack']],
      index,
      null,
      null,
    ],
    [
      'moving between two tabs remembers nothing new',
      [
        ['go', order_type],
        ['go', delivery_order_now],
        ['go', delivery_order_advanced],
      ],
      delivery_order_advanced,
      order_type,
      order_type,
    ],
    [
      'back on a tab goes to the order-type chooser',
      [['go', order_type], ['go', delivery_order_now], ['goBack']],
      order_type,
      null,
      order_type,
    ],
    [
      'an unmarked target forgets the page',
      [
        ['go', index],
        ['go', login],
        ['go', about],
      ],
      about,
      null,
      index,
    ],
  ])('%s', async (_name, steps, screen, previousPage1, previousPage2) => {
    const fixture = rootFixture();
    await play(fixture, steps);
    expect(fixture.navigation.currentStateName).toBe(screen);
    expect(fixture.globalCtrl.previousPage1).toBe(previousPage1);
    expect(fixture.globalCtrl.previousPage2).toBe(previousPage2);
    // A finished move must end the back intent, or the next forward move would be treated as a
    // back move.
    expect(fixture.globalCtrl.isGoingBack).toBe(false);
  });

  it('ends the back intent when there is nowhere to go, so a later move into sign-in is kept', async () => {
    const fixture = rootFixture();
    // The splash screen is the first entry of the history, so this back has no screen to lead to
    // and no move that could end the intent.
    await play(fixture, [['go', splash], ['goBack']]);
    expect(fixture.globalCtrl.isGoingBack).toBe(false);
    // A back move into sign-in is replaced by the remembered page, as a row above shows. An intent
    // left on from the step before would send this plain move elsewhere.
    await play(fixture, [['go', login]]);
    expect(fixture.navigation.currentStateName).toBe(login);
  });

  it('keeps what the bookkeeping gave when a loader cancels the move', async () => {
    // The rejecting loader cancels the move to the profile after the bookkeeping for it has
    // already run.
    const fixture = rootFixture({
      loaders: { [page_name.profile]: { profileInfo: () => Promise.reject(new Error('refused')) } },
    });
    await play(fixture, [
      ['go', index],
      ['go', login],
      ['go', page_name.profile],
    ]);
    expect(fixture.navigation.currentStateName).toBe(login);
    // Sign-in had set this to the landing, and the move to the profile cleared it. The cancelled
    // move does not bring the old value back, though the screen is still sign-in.
    expect(fixture.globalCtrl.previousPage1).toBeNull();
    expect(fixture.globalCtrl.isGoingBack).toBe(false);
  });
});

describe('goBack by screen', () => {
  type Row = [string, RootFixtureOptions, string, boolean | undefined, string, boolean];
  // current state, setting, the answer to the question (undefined: none asked), expected screen, cart cleared
  it.each<Row>([
    [page_name.res_menu, { cartCount: 0 }, page_name.res_menu, undefined, index, false],
    [
      page_name.res_menu,
      { cartCount: 0, customerEdition: false },
      page_name.res_menu,
      undefined,
      order_type,
      false,
    ],
    [page_name.res_menu, { cartCount: 2 }, page_name.res_menu, true, index, true],
    [
      page_name.res_menu,
      { cartCount: 2, customerEdition: false },
      page_name.res_menu,
      true,
      order_type,
      true,
    ],
    [page_name.res_menu, { cartCount: 2 }, page_name.res_menu, false, page_name.res_menu, false],
    [order_type, { outletName: '' }, order_type, undefined, index, false],
    [order_type, { outletName: 'Bugis' }, order_type, undefined, page_name.res_menu, false],
    [order_type, { customerEdition: false }, order_type, undefined, page_name.search_cus, false],
    [page_name.category_show, {}, page_name.category_show, undefined, page_name.res_menu, false],
    [page_name.pickup_order_later, {}, page_name.pickup_order_later, undefined, order_type, false],
    [about, {}, about, undefined, splash, false],
  ])('on %s with %j', async (state, options, _start, answer, expected, cleared) => {
    const fixture = rootFixture(options);
    // The splash screen goes first to give the history an earlier entry. The row for the about
    // screen depends on it, since its back simply returns there.
    await play(fixture, [
      ['go', splash],
      ['go', state],
    ]);
    // An answer is queued only where a question is expected; the count of asked questions below
    // tells the two kinds of row apart.
    if (answer !== undefined) fixture.questions.answers.push(answer);
    await play(fixture, [['goBack']]);
    expect(fixture.navigation.currentStateName).toBe(expected);
    expect(fixture.questions.asked.length).toBe(answer === undefined ? 0 : 1);
    expect(fixture.cart.clearAll).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // Holds after a refused question too: answering no must also end the back intent.
    expect(fixture.globalCtrl.isGoingBack).toBe(false);
  });

  it('does nothing on the landing', async () => {
    const fixture = rootFixture();
    // The about screen goes first so that there is somewhere to return to; staying put is then the
    // landing's own rule and not the effect of an empty history.
    await play(fixture, [['go', about], ['go', index], ['goBack']]);
    expect(fixture.navigation.currentStateName).toBe(index);
    expect(fixture.globalCtrl.isGoingBack).toBe(false);
  });

  it('asks with the warning texts on the menu', async () => {
    const fixture = rootFixture({ cartCount: 1 });
    await play(fixture, [['go', page_name.res_menu], ['goBack']]);
    expect(fixture.questions.asked).toEqual([
      { title: 'Warning', message: 'The order cart will be clear out. Are you sure?' },
    ]);
    // No answer was queued, so the question is still open and the back intent stays on. The rows
    // above show it ending once an answer has come.
    expect(fixture.globalCtrl.isGoingBack).toBe(true);
  });

  it('registers its Back action below the swallow', () => {
    const fixture = rootFixture();
    // This ties the controller to the constant, and the next check ties the order of the two
    // constants. A change to either could alter which action takes the Back button first.
    expect(fixture.backButton.actions.map((action) => action.priority)).toEqual([BACK_PRIORITY.screen]);
    expect(BACK_PRIORITY.screen).toBeLessThan(BACK_PRIORITY.swallow);
  });
});

describe('like', () => {
  const customer = { user_id: 'u-1' };
  // Builds a new card on each call because `like` changes the one it is given. Comparing with a
  // new `card()` therefore compares with the untouched values.
  const card = (): DishCard => ({ id: 9, isLiked: true, favCounter: 5 });

  it('likes for a customer: counter, spinner and the event', async () => {
    const fixture = rootFixture({ customer });
    const hides = vi.fn();
    const liked = vi.fn();
    fixture.events.on('loading:hide', hides);
    fixture.events.on('changeLikedItem', liked);
    const dish = card();
    await fixture.globalCtrl.like(dish);
    // The card starts out liked, so this tap takes the like back: the request carries false and
    // the counter goes from 5 to 4. '31' is the fixture's selected outlet.
    expect(fixture.likes.favouriteItem).toHaveBeenCalledWith(expect.any(String), '31', 'u-1', 9, false);
    expect(dish).toEqual({ id: 9, isLiked: false, favCounter: 4 });
    expect(hides).toHaveBeenCalledOnce();
    expect(liked).toHaveBeenCalledWith(dish);
  });

  it.each([
    ['the same card', (dish: DishCard) => [dish, dish]],
    ['two cards of the dish', (dish: DishCard) => [dish, { ...dish }]],
  ])('taken twice in one task on %s sends one like and counts it once', async (_case, cardsOf) => {
    const fixture = rootFixture({ customer });
    const [first, second] = cardsOf(card());
    await Promise.all([fixture.globalCtrl.like(first!), fixture.globalCtrl.like(second!)]);
    expect(fixture.likes.favouriteItem).toHaveBeenCalledOnce();
    expect(first).toEqual({ id: 9, isLiked: false, favCounter: 4 });
  });

  it('takes the next tap once the like has been answered', async () => {
    const fixture = rootFixture({ customer });
    const dish = card();
    await fixture.globalCtrl.like(dish);
    await fixture.globalCtrl.like(dish);
    expect(fixture.likes.favouriteItem).toHaveBeenCalledTimes(2);
    expect(dish).toEqual(card());
  });

  it('sends the like for the outlet named instead of the selected one', async () => {
    const fixture = rootFixture({ customer });
    // The second argument takes the place of the selected outlet for this one request.
    await fixture.globalCtrl.like(card(), '12');
    expect(fixture.likes.favouriteItem).toHaveBeenCalledWith(expect.any(String), '12', 'u-1', 9, false);
  });

  // Both kinds of failure must end alike for the user: the error code makes no difference to the
  // card, the spinner or the message.
  it.each([
    ['a refusal', { errorCode: 3001, message: 'Dish is gone.' }],
    [
      'a transfer failure',
      { errorCode: 7001, message: 'There is a connection problem, please try again later.' },
    ],
  ])('puts the card back after %s and shows the message', async (_name, error) => {
    const fixture = rootFixture({ customer });
    fixture.likes.favouriteItem.mockRejectedValueOnce(error);
    const hides = vi.fn();
    const liked = vi.fn();
    fixture.events.on('loading:hide', hides);
    fixture.events.on('changeLikedItem', liked);
    const dish = card();
    await fixture.globalCtrl.like(dish);
    // After a refusal the card must again read liked with a count of 5, whatever it showed in
    // between.
    expect(dish).toEqual(card());
    expect(hides).toHaveBeenCalledOnce();
    // Listeners copy the card's state elsewhere only on this event, so a refused like must not
    // send it.
    expect(liked).not.toHaveBeenCalled();
    expect(fixture.utilities.showAlertError).toHaveBeenCalledWith('', error.message);
  });

  it('leaves the card as it was while offline, where the request is never answered', async () => {
    const fixture = rootFixture({ customer });
    fixture.network.isOnline.mockResolvedValueOnce(false);
    // A promise that never settles leaves no failure on which the card could be put back, so the
    // card must not be left changed in the meantime.
    fixture.likes.favouriteItem.mockReturnValueOnce(new Promise(() => undefined));
    const dish = card();
    // Not awaited, since the request behind it never ends and the test could hang; settling is
    // enough to reach the checks.
    void fixture.globalCtrl.like(dish);
    await settle();
    expect(dish).toEqual(card());
    // Being offline does not hold the request back; it is still handed over once.
    expect(fixture.likes.favouriteItem).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks a guest to sign in (OK %s), returning to the same screen', async (ok, signIns) => {
    // A `user_id` of blanks counts as no customer, because the id is trimmed before it is judged.
    const fixture = rootFixture({ customer: { user_id: '  ' } });
    await fixture.navigation.go(page_name.dish_detail, { dishId: 4, parentId: 'p' });
    fixture.questions.answers.push(ok);
    const dish = card();
    await fixture.globalCtrl.like(dish);
    // A guest's card stays as it was for both answers; agreeing to sign in does not carry out the
    // like.
    expect(dish).toEqual(card());
    expect(fixture.questions.asked).toEqual([
      { title: 'Login required.', message: 'Please login to continute' },
    ]);
    expect(fixture.utilities.goBackToLogin).toHaveBeenCalledTimes(signIns);
    if (ok) {
      // The return page holds the parameters as the screen sees them, not as the move gave them:
      // the number 4 has become the text '4', and parameters not given appear as empty text or
      // null.
      expect(fixture.scope.currentPage).toEqual({
        currentName: page_name.dish_detail,
        params: { subCatId: '', dishId: '4', guid: '', isRecommendation: null, cusId: '', parentId: 'p' },
      });
    }
  });
});

describe('sign-in check and sign-outs', () => {
  // Presence decides, not truthiness: the id 0 becomes the text '0' and counts as signed in, while
  // null and blanks do not. A plain truth test in `checkLogin` would break the row with 0.
  it.each([
    [null, false],
    [{}, false],
    [{ user_id: '' }, false],
    [{ user_id: '   ' }, false],
    [{ user_id: null }, false],
    [{ user_id: 0 }, true],
    [{ user_id: 'u-1' }, true],
  ])('checkLogin of %j is %s', async (customer, expected) => {
    expect(await rootFixture({ customer }).globalCtrl.checkLogin()).toBe(expected);
  });

  it('signs the customer out: removes, clears notifications, then asks the server and opens sign-in', async () => {
    const fixture = rootFixture({ customer: { user_id: 'u-7' } });
    await fixture.globalCtrl.logOut();
    expect(fixture.users.removeUser).toHaveBeenCalledOnce();
    expect(fixture.notifications.clearAllNotifications).toHaveBeenCalledOnce();
    // The request still names 'u-7' although the customer has been removed, so the id has to be
    // read before the removal.
    expect(fixture.connection.post).toHaveBeenCalledWith(api_url.logout, [
      { prm_name: 'chain_key', prm_value: expect.any(String) },
      { prm_name: 'user_id', prm_value: 'u-7' },
    ]);
    expect(fixture.utilities.goBackToLogin).toHaveBeenCalledWith(index, {});
    // Call order numbers are shared between mocks, so they can be compared across the two. The
    // fallback 0 makes the check fail if sign-in was never opened, as no call has a number below
    // it.
    expect(fixture.users.removeUser.mock.invocationCallOrder[0]).toBeLessThan(
      fixture.utilities.goBackToLogin.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('leaves nobody stored when the customer signs out right after signing in', async () => {
    // A name of its own keeps this database apart from those of the other tests.
    const name = uniqueDatabaseName();
    const store = new LocalDB(openMemoryDatabase, name);
    store.init();
    const users = new GlobalUser<{ user_id: string; email: string }>(store, constant.local_db_user_key);
    const fixture = rootFixture({
      stores: { users, notifications: new GlobalNotifications(store, constant.local_db_notifications_key) },
    });
    // Gives nothing to wait for, so the write of the customer may still be under way when the
    // sign-out starts. The removal has to win over that write.
    users.init({ user_id: 'u-9', email: 'ann@example.com' });
    await fixture.globalCtrl.logOut();
    // Sign-out moves on only after the removal, so nothing more is waited for here.
    const restarted = new LocalDB(openMemoryDatabase, name);
    restarted.init();
    // A second store on the same database name has nothing in memory, so it answers from what is
    // really stored, as after a restart. The next line asks the first instance, whose memory must
    // be empty too.
    expect(await new GlobalUser(restarted, constant.local_db_user_key).getUser()).toBeNull();
    expect(await users.getUser()).toBeNull();
    expect(fixture.connection.post).toHaveBeenCalledWith(
      api_url.logout,
      expect.arrayContaining([{ prm_name: 'user_id', prm_value: 'u-9' }]),
    );
  });

  // The third column lists the documents that must be gone afterwards. Signing out the staff
  // member takes the customer's record along as well.
  it.each([
    ['the customer', true, ['user'], (ctrl: GlobalCtrl) => ctrl.logOut()],
    ['the staff member', false, ['staff', 'user'], (ctrl: GlobalCtrl) => ctrl.logOutStaff()],
  ])(
    'removes %s stored on the device also when its read failed and memory holds nobody',
    async (_case, customerEdition, documentIds, signOut) => {
      const name = uniqueDatabaseName();
      const database = new LocalDB(openMemoryDatabase, name);
      database.init();
      // Written straight to the database, past both the controllable wrapper and the memory of the
      // stores built below.
      for (const _id of documentIds) await database.put({ _id, user_id: 'u-6', staff_id: 's-6' });
      const store = new ControllableStore(database);
      // A log of the test's own receives the errors that the planned read failures cause.
      const quiet = { error: vi.fn() };
      const stores = {
        users: new GlobalUser<{ user_id: string }>(store, constant.local_db_user_key, quiet),
        staff: new GlobalStaff(store, constant.local_db_staff_key, customerEdition, quiet),
        notifications: new GlobalNotifications(store, constant.local_db_notifications_key, quiet),
      };
      // The device read fails once per record, so memory holds nobody when the sign-out starts.
      store.failNext('get', documentIds.length);
      // These two reads use up the planned failures, one per stored document, so later access to
      // the device works again. The null answers come from failed reads and not from an empty
      // database.
      expect(await stores.users.getUser()).toBeNull();
      expect(await stores.staff.getStaff()).toBeNull();
      const fixture = rootFixture({ customerEdition, stores });
      await signOut(fixture.globalCtrl);
      // Reading a removed document rejects, so the rejection is the proof looked for here;
      // `allSettled` collects it where `all` would throw.
      const left = await Promise.allSettled(documentIds.map((id) => database.get(id)));
      expect(left.map((read) => read.status)).toEqual(documentIds.map(() => 'rejected'));
      // With no customer known there is no id to tell the server, yet the removal and the move to
      // sign-in must still take place.
      expect(fixture.connection.post).not.toHaveBeenCalled();
      expect(fixture.navigation.currentStateName).toBe(login);
    },
  );

  it('opens sign-in only once the stored customer is removed', async () => {
    const database = new LocalDB(openMemoryDatabase, uniqueDatabaseName());
    database.init();
    // The wrapper records the calls and can hold one of them back, which makes the moment between
    // removal and move visible.
    const store = new ControllableStore(database);
    const users = new GlobalUser<{ user_id: string }>(store, constant.local_db_user_key);
    users.init({ user_id: 'u-9' });
    // The customer is stored (written and read back) before the sign-out starts.
    await vi.waitFor(() => expect(store.calls.map((call) => call.operation)).toEqual(['get', 'put', 'get']));
    const fixture = rootFixture({
      stores: { users, notifications: new GlobalNotifications(store, constant.local_db_notifications_key) },
    });
    store.hold('removeById');
    const signingOut = fixture.globalCtrl.logOut();
    // Waits until the removal has really been asked for. Without this the next check could pass
    // merely because the sign-out had not got that far.
    await vi.waitFor(() => expect(store.waiting('removeById')).toBe(1));
    expect(fixture.utilities.goBackToLogin).not.toHaveBeenCalled();
    // Lets the held removal finish; the sign-out can then go on and its promise resolve.
    store.release('removeById');
    await signingOut;
    expect(fixture.utilities.goBackToLogin).toHaveBeenCalledWith(index, {});
  });

  it('lowers the spinner of the sign-out request whatever it answers', async () => {
    const fixture = rootFixture({ customer: { user_id: 'u-7' } });
    fixture.connection.post.mockRejectedValueOnce({ errorCode: 7001, message: 'x' });
    const hides = vi.fn();
    fixture.events.on('loading:hide', hides);
    // Must resolve although the request is refused: a failing server may not stop the customer
    // from signing out.
    await fixture.globalCtrl.logOut();
    // Gives the end of the request a turn of its own, as the promise of `logOut` need not cover
    // it.
    await settle();
    expect(hides).toHaveBeenCalledOnce();
  });

  it('sends no request without a customer and still opens sign-in', async () => {
    const fixture = rootFixture();
    await fixture.globalCtrl.logOut();
    await settle();
    expect(fixture.connection.post).not.toHaveBeenCalled();
    expect(fixture.navigation.currentStateName).toBe(login);
    // The return page after a customer's sign-out is the landing, so signing in again does not
    // lead back to the screen that was left.
    expect(fixture.scope.currentPage).toEqual({ currentName: index, params: {} });
  });

  // The two numbers are the expected removals of staff and customer. Without a staff member the
  // customer stays stored as well, yet sign-in is opened in both rows.
  it.each([
    [
      'with a staff member and a customer',
      { customerEdition: false, staff: { staff_id: 's' }, customer: { user_id: 'u' } },
      1,
      1,
    ],
    ['in the customer edition (no staff member)', { customer: { user_id: 'u' } }, 0, 0],
  ])('signs the staff out %s', async (_name, options, staffRemovals, customerRemovals) => {
    const fixture = rootFixture(options);
    await fixture.globalCtrl.logOutStaff();
    expect(fixture.staff.removeStaff).toHaveBeenCalledTimes(staffRemovals);
    expect(fixture.users.removeUser).toHaveBeenCalledTimes(customerRemovals);
    // The return page is sign-in itself here, unlike the customer's sign-out, which names the
    // landing.
    expect(fixture.utilities.goBackToLogin).toHaveBeenCalledWith(login, {});
  });
});

describe('other root operations', () => {
  // Restoring the clock in a hook and not in the test body keeps a failed check from leaving fake
  // timers on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The last column is whether the picture goes to the album: a newly taken one does, one chosen
  // from the library does not.
  it.each([
    ['takePicture', 'camera', true],
    ['choosePictures', 'library', false],
  ] as const)('%s answers with the PNG data prefix', async (operation, source, saveToAlbum) => {
    const fixture = rootFixture();
    expect(await fixture.globalCtrl[operation]()).toBe('data:image/png;base64,QUJD');
    expect(fixture.camera.takePicture).toHaveBeenCalledWith({
      source,
      saveToAlbum,
      quality: 75,
      width: 150,
      height: 150,
      allowEditing: true,
    });
    fixture.camera.takePicture.mockRejectedValueOnce(new Error('cancelled'));
    // The rejection is the bare text and not an `Error`, so a caller that reads `.message` from it
    // gets undefined.
    await expect(fixture.globalCtrl[operation]()).rejects.toBe('error take pic');
  });

  // The two handlers differ at 32 alone: `keyPress` blocks it and `keyPressAllowBlankSpace` lets
  // it through. Both block 13 and neither blocks 65.
  it.each([
    [13, true, true],
    [32, true, false],
    [65, false, false],
  ])(
    'key %i: keyPress blocks %s, keyPressAllowBlankSpace blocks %s',
    (keyCode, blocked, blockedWithSpace) => {
      const fixture = rootFixture();
      // The code is given under both property names, so the outcome does not depend on which one a
      // handler reads.
      const event = (): KeyboardEvent =>
        ({ keyCode, which: keyCode, preventDefault: vi.fn() }) as unknown as KeyboardEvent;
      const plain = event();
      const spaced = event();
      fixture.globalCtrl.keyPress(plain);
      fixture.globalCtrl.keyPressAllowBlankSpace(spaced);
      expect(vi.mocked(plain.preventDefault).mock.calls.length > 0).toBe(blocked);
      expect(vi.mocked(spaced.preventDefault).mock.calls.length > 0).toBe(blockedWithSpace);
    },
  );

  it('opens the dish page for an active dish only', async () => {
    const fixture = rootFixture();
    fixture.globalCtrl.goToDishDetailPage({ id: 3, isActive: false }, 8);
    await settle();
    // The fixture has made no move yet, so null shows that the inactive dish started none.
    expect(fixture.navigation.currentStateName).toBeNull();
    fixture.globalCtrl.goToDishDetailPage({ id: 3, isActive: true }, 8);
    await settle();
    // The second argument fills the segment before the dish's id, and address parameters that were
    // not given leave their segments empty.
    expect(fixture.navigation.shown.value?.address).toBe('/dish/8/3///');
  });

  it.each([
    [null, page_name.login, { currentName: page_name.track_order, params: {} }],
    [{ user_id: 'u' }, page_name.track_order, undefined],
  ])('goToTrackOrderPage for %j', async (customer, screen, remembered) => {
    const fixture = rootFixture({ customer });
    // Queued for both rows, but only the guest is asked; the signed-in customer goes straight to
    // the order list.
    fixture.questions.answers.push(true);
    await fixture.globalCtrl.goToTrackOrderPage();
    await fixture.navigation.settled();
    expect(fixture.navigation.currentStateName).toBe(screen);
    // A return page that was never set may be null or undefined; folding both into undefined lets
    // the customer's row expect one value.
    expect(fixture.scope.currentPage ?? undefined).toEqual(remembered);
  });

  it('runs tap actions held as data', async () => {
    const fixture = rootFixture();
    fixture.globalCtrl.runTapAction({ operation: 'goToPage', stateName: about });
    await settle();
    expect(fixture.navigation.currentStateName).toBe(about);
    fixture.globalCtrl.runTapAction({ operation: 'goToPage', stateName: '' });
    await settle();
    expect(fixture.navigation.currentStateName).toBe(about);
    fixture.globalCtrl.runTapAction({
      operation: 'goToPageWithParams',
      stateName: page_name.res_menu,
      params: {},
    });
    await settle();
    // Empty parameters still give a full address: each unfilled segment keeps its slash.
    expect(fixture.navigation.shown.value?.address).toBe('/restaurant-menu//');
  });

  it('signs the customer out from the home data’s “Log Out” entry', async () => {
    const fixture = rootFixture({ customer: { user_id: 'u-4' } });
    // The entry comes from the real parser and action table, so the test also covers the link from
    // the menu's text to the sign-out.
    const home = parseChainHomeData(
      { menu_sequence: [{ menu_name: 'Log Out', image: 'img/out.png' }] },
      homeMenuActions(page_name),
    );
    const [logOutEntry] = home.menu_sequence;
    // Destructuring may give undefined for an empty list; the check narrows the type and gives a
    // clear message if the entry was not read.
    if (!logOutEntry) throw new Error('The "Log Out" entry was not read.');
    fixture.globalCtrl.runTapAction(logOutEntry.fn_click);
    // A tap action is started without a promise to await, so the test polls for its last visible
    // effect. The removal comes before that move and can be checked right after it.
    await vi.waitFor(() => expect(fixture.navigation.currentStateName).toBe(login));
    expect(fixture.users.removeUser).toHaveBeenCalledOnce();
    expect(fixture.notifications.clearAllNotifications).toHaveBeenCalledOnce();
    expect(fixture.connection.post).toHaveBeenCalledWith(
      api_url.logout,
      expect.arrayContaining([{ prm_name: 'user_id', prm_value: 'u-4' }]),
    );
    expect(fixture.scope.currentPage).toEqual({ currentName: index, params: {} });
  });

  it.each([
    ['a customer', { user_id: 'u-5' }, page_name.track_order],
    ['a guest who agrees to sign in', null, login],
  ])('opens the order list from its tap action for %s', async (_case, customer, screen) => {
    const fixture = rootFixture({ customer });
    // Only the guest uses this answer; without it the question would stay open and sign-in would
    // not be reached.
    fixture.questions.answers.push(true);
    fixture.globalCtrl.runTapAction({ operation: 'goToTrackOrderPage' });
    await vi.waitFor(() => expect(fixture.navigation.currentStateName).toBe(screen));
  });

  it('sets up at creation: first-run flag, no return page, panel width, one tag timer', async () => {
    // Must come before the fixture, because the controller starts its timer on creation and a real
    // one would not follow the advanced clock.
    vi.useFakeTimers();
    const fixture = rootFixture({ hasRunBefore: true });
    // Advancing by nothing still lets pending promises run, so the stored first-run mark has been
    // read before the scope is checked.
    await vi.advanceTimersByTimeAsync(0);
    // With `hasRunBefore` set, `isFirstRun` is expected to be true, so go by this value and not by
    // the flag's name.
    expect(fixture.scope).toMatchObject({ isFirstRun: true, currentPage: null });
    expect(fixture.globalCtrl.sideMenuWidth).toBe(340);
    expect(fixture.cart.init).toHaveBeenCalledOnce();
    expect(fixture.localDb.init).toHaveBeenCalledOnce();
    // Stops one millisecond short of the 15000 ms interval; the single millisecond after it brings
    // the first and only tag call.
    await vi.advanceTimersByTimeAsync(14999);
    expect(fixture.pushTags.setPushWooshTag).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.utilities.getCurrentPositionWithoutErrorPopup).toHaveBeenCalledOnce();
    expect(fixture.pushTags.setPushWooshTag).toHaveBeenCalledOnce();
  });
});
