/*
 * Runs the customer, staff and notification stores against in-memory databases, checking both what
 * is held in memory and what a new store over the same data reads back. Each test opens its own
 * device, so no documents are shared. Saves return before anything is written, so the tests poll
 * with `vi.waitFor`, usually until the held record has a `_rev`, before looking at the database.
 * Holding, releasing or failing single store operations fixes the order in which saves, removals
 * and reads overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllableStore, openMemoryDatabase, uniqueDatabaseName } from '@/testing/deviceStore';
import { constant } from '../../testing/config';
import { GlobalNotifications, type NotificationsRecord } from './globalNotifications';
import { GlobalStaff } from './globalStaff';
import { GlobalUser } from './globalUser';
import { LocalDB } from './localDB';

interface TestUser {
  user_id: string;
  full_name: string;
  pass: string;
  /**
   * A save may be given a `Date`, but the copy read back from the store holds it as ISO text,
   * hence both types.
   */
  birthday?: Date | string | null;
}

/** One device: its database name survives "restarts" (new stores over the same data). */
function device() {
  // Chosen once per device and shared by every `open` call, which is what lets a restart find the
  // earlier data.
  const name = uniqueDatabaseName();
  const open = () => {
    const db = new LocalDB(openMemoryDatabase, name);
    // `LocalDB` rejects every operation until it has been opened.
    db.init();
    return db;
  };
  const db = open();
  const store = new ControllableStore(db);
  const log = { error: vi.fn() };
  // `restart` opens a `LocalDB` of its own instead of using `store`, so holds and failures set on
  // `store` don't affect it, and it starts with nothing in memory.
  return { db, store, log, restart: () => new GlobalUser<TestUser>(open(), constant.local_db_user_key, log) };
}

/**
 * A function, so that each call gives a new object: the tests compare by identity, and a save may
 * set `_id` on the record it was given.
 */
const ann = (): TestUser => ({ user_id: '11', full_name: 'Ann Lee', pass: 'secret-pass', birthday: null });

async function storedUser(db: LocalDB) {
  // Reading a missing document rejects; here that becomes null, so a test can poll for a removal.
  // The literal id has to equal `constant.local_db_user_key`, or this would look at another
  // document.
  return db.get<TestUser>('user').catch(() => null);
}

describe('GlobalUser', () => {
  it('on an empty store resolves null and does not read again', async () => {
    const { store, log } = device();
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    expect(await users.getUser()).toBeNull();
    expect(await users.getUser()).toBeNull();
    // One read for two calls: the answer "nobody" is remembered just as a customer would be.
    expect(store.calls.filter((call) => call.operation === 'get')).toHaveLength(1);
  });

  it('holds the given record at once, then the stored copy without the password', async () => {
    const { store, log, restart } = device();
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    // Months count from 0 in `Date.UTC`, so 4 is May and the stored text below reads 1990-05.
    const user = { ...ann(), birthday: new Date(Date.UTC(1990, 4, 17)) };
    users.init(user);
    expect(await users.getUser()).toBe(user);
    // The record was already handed out although no write has begun, so a screen need not wait for
    // the device.
    expect(store.calls.some((call) => call.operation === 'put')).toBe(false);

    // The record passed to `init` has no `_rev`; one appears only when the copy read back from the
    // store has taken its place. The other tests use the same sign that a save is complete.
    await vi.waitFor(async () => expect((await users.getUser())?._rev).toBeTruthy());
    const held = await users.getUser();
    expect(held).not.toBe(user);
    expect(held).toMatchObject({
      _id: 'user',
      user_id: '11',
      pass: '',
      birthday: '1990-05-17T00:00:00.000Z',
    });
    expect(await restart().getUser()).toMatchObject({ user_id: '11', pass: '' });
  });

  it('replaces a stored customer with one write at its current revision', async () => {
    const { db, store, log } = device();
    await db.put({ _id: 'user', ...ann() });
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    users.init({ ...ann(), user_id: '12' });
    await vi.waitFor(async () => expect((await users.getUser())?._rev).toBeTruthy());

    // The new record carries no revision, so the first read finds the current one, the write names
    // it, and the last read fetches the stored copy. A write without it would be refused, as a
    // document already exists.
    expect(store.calls.map((call) => call.operation)).toEqual(['get', 'put', 'get']);
    expect(await storedUser(db)).toMatchObject({ user_id: '12' });
    expect(log.error).toHaveBeenCalledTimes(0);
  });

  it('a failed write leaves the old document stored and the new record in memory only', async () => {
    const { db, store, log, restart } = device();
    await db.put({ _id: 'user', ...ann() });
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    store.failNext('put');
    const bea = { ...ann(), user_id: '12' };
    users.init(bea);
    await vi.waitFor(() => expect(log.error).toHaveBeenCalled());

    // The same object is still held, while the restart below finds customer '11': memory and
    // device differ after a failed write.
    expect(await users.getUser()).toBe(bea);
    expect(await restart().getUser()).toMatchObject({ user_id: '11' });
  });

  it('a failed read-back keeps the record that was written', async () => {
    const { store, log } = device();
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    // Both reads of the save fail: the one before the write that looks up the revision and the one
    // after it that fetches the stored copy. That accounts for the two logged errors.
    store.failNext('get', 2);
    const user = ann();
    users.init(user);
    await vi.waitFor(() => expect(log.error).toHaveBeenCalledTimes(2));
    expect(await users.getUser()).toBe(user);
    expect(user).toMatchObject({ _id: 'user' });
  });

  it('a failed read counts as no customer and is not repeated', async () => {
    const { db, store, log } = device();
    await db.put({ _id: 'user', ...ann() });
    // Customer '11' is stored, so the null below comes from the failure alone, and the single
    // logged error shows that the second call did not try again.
    store.failNext('get');
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    expect(await users.getUser()).toBeNull();
    expect(await users.getUser()).toBeNull();
    expect(log.error).toHaveBeenCalledOnce();
  });

  it('of two overlapping saves stores the one given last', async () => {
    const { db, store, log } = device();
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    store.hold('put');
    users.init(ann());
    // Waits until the first save has reached its write; otherwise the second `init` could come
    // before that write and the two would not overlap.
    await vi.waitFor(() => expect(store.waiting('put')).toBe(1));
    const bea = { ...ann(), user_id: '12' };
    users.init(bea);
    store.release('put');

    await vi.waitFor(async () => expect((await users.getUser())?._rev).toBeTruthy());
    expect(await users.getUser()).toMatchObject({ user_id: '12' });
    expect(await storedUser(db)).toMatchObject({ user_id: '12' });
  });

  describe('sign-out', () => {
    it('removes the stored customer while its save is still pending', async () => {
      const { store, log, restart } = device();
      const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
      store.hold('put');
      users.init(ann());
      await vi.waitFor(() => expect(store.waiting('put')).toBe(1));
      // Not awaited, because the write it overlaps with is let go only on the next line.
      users.removeUser();
      store.release('put');

      await vi.waitFor(() => expect(store.calls.some((call) => call.operation === 'removeById')).toBe(true));
      await vi.waitFor(async () => expect(await users.getUser()).toBeNull());
      expect(await restart().getUser()).toBeNull();
    });

    it('drops a save that has not started yet, so nothing is written', async () => {
      const { store, log, restart } = device();
      const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
      users.init(ann());
      users.removeUser();
      await vi.waitFor(async () => expect(await users.getUser()).toBeNull());
      // Sign-out came in the same turn as `init`, before the save reached its write, so the
      // customer never touched the device.
      expect(store.calls.some((call) => call.operation === 'put')).toBe(false);
      expect(await restart().getUser()).toBeNull();
    });

    it('removes a stored customer that was never read in this run', async () => {
      const { db, store, log, restart } = device();
      await db.put({ _id: 'user', ...ann() });
      const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
      // Nothing was read beforehand, so the removal has to find the document's revision itself;
      // `removeById` cannot do without one.
      users.removeUser();
      await vi.waitFor(async () => expect(await storedUser(db)).toBeNull());
      expect(await users.getUser()).toBeNull();
      expect(await restart().getUser()).toBeNull();
    });

    it('a failed removal keeps the customer in memory and in the store', async () => {
      const { db, store, log } = device();
      await db.put({ _id: 'user', ...ann() });
      const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
      const held = await users.getUser();
      store.failNext('removeById');
      users.removeUser();
      await vi.waitFor(() => expect(log.error).toHaveBeenCalled());
      // The same object as before, so a failed removal leaves memory and store agreeing that '11'
      // is signed in.
      expect(await users.getUser()).toBe(held);
      expect(await storedUser(db)).toMatchObject({ user_id: '11' });
    });

    it('a sign-in right after a sign-out ends with the new customer', async () => {
      const { db, store, log } = device();
      const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
      // None of the three calls is awaited, so the outcome rests on the order they were made in,
      // not on when the store answers.
      users.init(ann());
      users.removeUser();
      users.init({ ...ann(), user_id: '12' });
      await vi.waitFor(async () => expect((await users.getUser())?._rev).toBeTruthy());
      expect(await users.getUser()).toMatchObject({ user_id: '12' });
      expect(await storedUser(db)).toMatchObject({ user_id: '12' });
    });
  });
});

describe('GlobalUser: a reply that comes later', () => {
  const bob = (): TestUser => ({ user_id: '12', full_name: 'Bob Ong', pass: '', birthday: null });
  // Each row gives the step between request and reply, then the name expected both in memory and
  // after a restart; null means nobody is signed in.
  it.each<[string, (users: GlobalUser<TestUser>) => Promise<void> | void, string | null]>([
    ['nothing in between: the reply is held and stored', () => undefined, 'Ann Lee (updated)'],
    ['a sign-out in between: nobody is signed in again', (users) => users.removeUser(), null],
    ['another sign-in in between: that customer stays', (users) => users.init(bob()), 'Bob Ong'],
    [
      'a change by another tab in between: the stored one stays',
      (users) => users.changedElsewhere(),
      'Ann Lee',
    ],
  ])('%s', async (_case, between, expected) => {
    const { store, log, restart } = device();
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    users.init(ann());
    await vi.waitFor(async () => expect((await users.getUser())?._rev).toBeTruthy());
    // Remembers the sign-in count, here 1 after the single `init`. A sign-out, another sign-in or
    // a change elsewhere raises it to 2, so the reply no longer matches and is dropped; with no
    // step in between, 1 still equals 1 and the reply is saved.
    const holdReply = users.initLater();
    await between(users);
    holdReply({ ...ann(), full_name: 'Ann Lee (updated)' });
    expect((await users.getUser())?.full_name ?? null).toBe(expected);
    await vi.waitFor(async () => expect((await restart().getUser())?.full_name ?? null).toBe(expected));
  });

  it('tells its listeners of a change by another tab, with the customer held before', async () => {
    const { store, log } = device();
    const users = new GlobalUser<TestUser>(store, constant.local_db_user_key, log);
    const heard = vi.fn();
    users.onChangedElsewhere(heard);
    users.init(ann());
    users.changedElsewhere();
    // No waiting is needed: the customer is held as soon as `init` returns, and listeners are
    // called before `changedElsewhere` returns.
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ user_id: '11' }));
  });
});

describe('GlobalStaff', () => {
  it('the customer edition never has a staff member, even with one stored', async () => {
    const { db, log } = device();
    await db.put({ _id: 'staff', staff_id: '5', username: 'kim', name: 'Kim', email: 'k@x.io' });
    // Both stores look at the same document and differ only in the edition flag, so the null comes
    // from the flag and not from an empty database.
    expect(await new GlobalStaff(db, constant.local_db_staff_key, true, log).getStaff()).toBeNull();
    expect(await new GlobalStaff(db, constant.local_db_staff_key, false, log).getStaff()).toMatchObject({
      staff_id: '5',
    });
  });

  it('stores the staff member and removes it at sign-out', async () => {
    const { db, log } = device();
    const staff = new GlobalStaff(db, constant.local_db_staff_key, false, log);
    staff.init({ staff_id: '5', username: 'kim', name: 'Kim', email: 'k@x.io' });
    await vi.waitFor(async () => expect((await staff.getStaff())?._rev).toBeTruthy());
    staff.removeStaff();
    await vi.waitFor(async () => expect(await staff.getStaff()).toBeNull());
    // A new instance has nothing in memory, so its null proves that the document itself is gone.
    expect(await new GlobalStaff(db, constant.local_db_staff_key, false, log).getStaff()).toBeNull();
  });
});

describe('GlobalNotifications', () => {
  // Builds a record from a version and message ids: `list('3', 1)` has version '3' and one entry
  // with message "m1", while `list('4')` has no entries.
  const list = (version: string, ...ids: number[]): NotificationsRecord => ({
    version_key: version,
    notifications: ids.map((id) => ({ message_id: id, message: `m${id}` })),
  });

  function notificationsDevice() {
    const { db, store, log } = device();
    return {
      db,
      store,
      log,
      // Reads through `db`, past the holds and failures of `store`, with a new holder that has
      // nothing in memory.
      restart: () => new GlobalNotifications(db, constant.local_db_notifications_key, log),
    };
  }

  it('replaces the stored list only with a list read from it', async () => {
    const { db, store, log, restart } = notificationsDevice();
    await db.put({ _id: 'notifications', ...list('3', 1) });
    const notifications = new GlobalNotifications(store, constant.local_db_notifications_key, log);
    const merged = await notifications.getNotifications();
    // `merged` is the held object itself, so this push changes the held list. It also carries the
    // `_rev` it was read with, which the save has to name to be accepted.
    merged?.notifications.push({ message_id: 2, message: 'm2' });
    notifications.saveNotifications(merged as NotificationsRecord);
    // A `_rev` would prove nothing here, since `merged` already has one; a different held object
    // shows that the stored copy was read back.
    await vi.waitFor(async () => expect(await notifications.getNotifications()).not.toBe(merged));
    expect(await notifications.getNotifications()).toMatchObject({
      _rev: expect.any(String),
      version_key: '3',
    });
    expect((await restart().getNotifications())?.notifications).toHaveLength(2);
  });

  it('a list without the stored revision is refused: the document stays and memory keeps the list', async () => {
    const { db, store, log, restart } = notificationsDevice();
    await db.put({ _id: 'notifications', ...list('3', 1) });
    const notifications = new GlobalNotifications(store, constant.local_db_notifications_key, log);
    // Built from scratch and so without a `_rev`; the store refuses it because a document with
    // that id exists.
    const fresh = list('4', 1, 2, 3);
    notifications.saveNotifications(fresh);
    await vi.waitFor(() => expect(log.error).toHaveBeenCalled());
    expect(await notifications.getNotifications()).toBe(fresh);
    expect(await restart().getNotifications()).toMatchObject(list('3', 1));
  });

  /** The list a restart finds: a new store over the same database. */
  const afterRestart = (restart: () => GlobalNotifications) => restart().getNotifications();

  it('Clear stores an empty list with the version key, so a restart finds the list still empty', async () => {
    const { db, store, log, restart } = notificationsDevice();
    await db.put({ _id: 'notifications', ...list('4', 1, 2) });
    const notifications = new GlobalNotifications(store, constant.local_db_notifications_key, log);
    await notifications.getNotifications();
    await notifications.clearNotifications();
    // `toEqual` also rejects extra fields, so this sees the empty list as first held, before the
    // stored copy with `_id` and `_rev` replaces it.
    expect(await notifications.getNotifications()).toEqual(list('4'));
    await vi.waitFor(async () => expect((await notifications.getNotifications())?._rev).toBeTruthy());
    expect(await afterRestart(restart)).toMatchObject(list('4'));
    expect(log.error).not.toHaveBeenCalled();
  });

  it.each([
    ['before its write began', 'get'],
    ['while it was being written', 'put'],
  ] as const)(
    "Clear during the visit's save, %s, leaves the empty list stored",
    async (_moment, heldOperation) => {
      const { db, store, log, restart } = notificationsDevice();
      await db.put({ _id: 'notifications', ...list('3', 1) });
      const notifications = new GlobalNotifications(store, constant.local_db_notifications_key, log);
      const merged = await notifications.getNotifications();
      store.hold(heldOperation);
      // Spread order matters: `merged` supplies the `_id` and `_rev` that let the save through,
      // then `list('5', 1, 2, 3)` overrides the version and entries.
      notifications.saveNotifications({ ...(merged as NotificationsRecord), ...list('5', 1, 2, 3) });
      await vi.waitFor(() => expect(store.waiting(heldOperation)).toBe(1));
      // Kept as a promise, so that Clear starts while the save is still held; awaiting it before
      // the release could wait for ever.
      const cleared = notifications.clearNotifications();
      store.release(heldOperation);
      await cleared;
      // Version '5' comes from the save that was under way, not the '3' first stored, so a later
      // visit does not ask again for the cleared entries.
      expect(await notifications.getNotifications()).toEqual(list('5'));
      await vi.waitFor(async () => expect((await notifications.getNotifications())?._rev).toBeTruthy());
      expect(await afterRestart(restart)).toMatchObject(list('5'));
      expect(log.error).not.toHaveBeenCalled();
    },
  );

  it('Clear with no list held or stored stores nothing', async () => {
    const { store, log, restart } = notificationsDevice();
    const notifications = new GlobalNotifications(store, constant.local_db_notifications_key, log);
    await notifications.clearNotifications();
    expect(await notifications.getNotifications()).toBeNull();
    // With null held, Clear skips its save, so no empty document is created.
    expect(store.calls.some((call) => call.operation === 'put')).toBe(false);
    expect(await afterRestart(restart)).toBeNull();
  });

  it('the sign-out clearing removes the stored list whatever is held', async () => {
    const { db, store, log, restart } = notificationsDevice();
    await db.put({ _id: 'notifications', ...list('3', 1) });
    const notifications = new GlobalNotifications(store, constant.local_db_notifications_key, log);
    notifications.clearAllNotifications();
    // Version '0' is the starting record that the sign-out puts in memory. It is not written, so
    // the restart below finds null instead of an empty list.
    await vi.waitFor(async () => expect(await notifications.getNotifications()).toEqual(list('0')));
    expect(await restart().getNotifications()).toBeNull();
  });
});
