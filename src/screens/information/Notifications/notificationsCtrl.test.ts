import { describe, expect, it, vi } from 'vitest';
import { GlobalNotifications, type NotificationsRecord } from '../../../foundation/store/globalNotifications';
import { LocalDB } from '../../../foundation/store/localDB';
import { constant } from '../../../testing/config';
import { ControllableStore, openMemoryDatabase, uniqueDatabaseName } from '../../../testing/deviceStore';
import { mergeNotifications } from './notificationMerge';
import { NotificationsCtrl } from './notificationsCtrl';

const CAP = constant.length_arr_notifications;
const entries = (...ids: number[]) => ids.map((id) => ({ message_id: id, message: `m${id}` }));
const sent = (version_key: string, ...ids: number[]): NotificationsRecord => ({
  version_key,
  notifications: entries(...ids),
});

/** A device whose database outlives its stores, as across a restart of the app. */
function phone() {
  const name = uniqueDatabaseName();
  const database = () => {
    const db = new LocalDB(openMemoryDatabase, name);
    db.init();
    return db;
  };
  const store = new ControllableStore(database());
  const log = { error: vi.fn() };
  const run = (documentStore = store) =>
    new GlobalNotifications(documentStore, constant.local_db_notifications_key, log);
  return { store, log, notifications: run(), restart: () => run(new ControllableStore(database())) };
}

/** One visit of the screen: the loader's merge of what the server sent, then the screen set up. */
async function visit(notifications: GlobalNotifications, fresh: NotificationsRecord) {
  const merged = mergeNotifications(await notifications.getNotifications(), fresh, CAP);
  const ctrl = new NotificationsCtrl({ notifications });
  ctrl.init(merged);
  return ctrl;
}

const rowIds = (ctrl: NotificationsCtrl) => ctrl.state.notifications.map((entry) => entry.message_id);
const storedAfterSaves = async (notifications: GlobalNotifications) => {
  await vi.waitFor(async () => expect((await notifications.getNotifications())?._rev).toBeTruthy());
  return notifications.getNotifications();
};

describe('the notifications screen', () => {
  it('shows the rows newest first and keeps the merged list on the device', async () => {
    const { notifications, restart } = phone();
    await visit(notifications, sent('v2', 1, 2));
    const ctrl = await visit(notifications, sent('v5', 3, 5, 4));
    expect(rowIds(ctrl)).toEqual([5, 4, 3, 2, 1]);
    await storedAfterSaves(notifications);
    expect(await restart().getNotifications()).toMatchObject({
      version_key: 'v5',
      notifications: entries(3, 5, 4, 2, 1),
    });
  });

  it.each([
    ['nothing new and the key it holds', sent('0'), null],
    ['a new version key alone', sent('v7'), { version_key: 'v7', notifications: [] }],
  ])('with %s stores %j', async (_case, fresh, stored) => {
    const { notifications, store, restart } = phone();
    const ctrl = await visit(notifications, fresh);
    expect(rowIds(ctrl)).toEqual([]);
    if (stored !== null) await storedAfterSaves(notifications);
    expect(store.calls.some((call) => call.operation === 'put')).toBe(stored !== null);
    expect(await restart().getNotifications()).toEqual(
      stored === null ? null : expect.objectContaining(stored),
    );
  });

  it('Clear, tapped while the visit is still being saved, empties the list for good', async () => {
    const { notifications, store, log, restart } = phone();
    store.hold('put');
    const ctrl = await visit(notifications, sent('v3', 1, 2, 3));
    await vi.waitFor(() => expect(store.waiting('put')).toBe(1));
    ctrl.clearNotifications();
    expect(ctrl.state.notifications).toEqual([]);
    store.release('put');
    await storedAfterSaves(notifications);
    expect(await notifications.getNotifications()).toMatchObject({ version_key: 'v3', notifications: [] });

    // After a restart the next visit asks only for what is newer than the cleared list.
    const afterRestart = restart();
    expect(await afterRestart.getNotifications()).toMatchObject({ version_key: 'v3', notifications: [] });
    const next = await visit(afterRestart, sent('v4', 4));
    expect(rowIds(next)).toEqual([4]);
    expect(log.error).not.toHaveBeenCalled();
  });
});
