/*
 * Pins down how a fetched batch of notifications joins the list held on the device: which entries
 * survive, in what order, under which version key, and whether the result is worth storing. Small
 * builders make both sides from bare message ids, so each table row can state its expected order
 * as numbers. The last tests guard the stored document's identity and the held list itself.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationsRecord } from '../../../foundation/store/globalNotifications';
import type { Held } from '../../../foundation/store/storedRecord';
import { mergeNotifications } from './notificationMerge';

const CAP = 100;

/** Entries with these message ids, each message naming its id. */
const entries = (...ids: number[]) => ids.map((id) => ({ message_id: id, message: `m${id}` }));
/**
 * Counts up from `from`: `range(6, 3)` gives 6, 7, 8, and a count of 0 gives an empty list.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ids = (record: NotificationsRecord) => record.notifications.map((entry) => entry.message_id);

const held = (version_key: string, ...messageIds: number[]): Held<NotificationsRecord> => ({
  _id: 'notifications',
  _rev: '3-a',
  version_key,
  notifications: entries(...messageIds),
});
const sent = (version_key: NotificationsRecord['version_key'], ...messageIds: number[]) => ({
  version_key,
  notifications: entries(...messageIds),
});

describe("merging the server's new notifications into the device's list", () => {
  // New entries come first, in the order sent, then the held ones by falling id: held 1, 3, 2
  // becomes 3, 2, 1. Duplicates aren't removed, so held 1, 2 with new 2, 4 gives 2, 4, 2, 1. The
  // result is worth storing if it has entries or, as with `v7`, brings a new key with an empty
  // list.
  it.each<[string, Held<NotificationsRecord> | null, NotificationsRecord, number[], unknown, boolean]>([
    ['device only', held('v3', 1, 3, 2), sent('v3'), [3, 2, 1], 'v3', true],
    ['server only', null, sent('v2', 2, 1), [2, 1], 'v2', true],
    [
      'both, the server sending again an entry the device holds',
      held('v2', 1, 2),
      sent('v4', 2, 4),
      [2, 4, 2, 1],
      'v4',
      true,
    ],
    ['a new version key with an empty list', null, sent('v7'), [], 'v7', true],
    ['nothing on either side', null, sent('0'), [], '0', false],
    ['a held empty list and the key it has', held('v5'), sent('v5'), [], 'v5', false],
  ])('%s', (_case, device, fresh, order, versionKey, worthStoring) => {
    const visit = mergeNotifications(device, fresh, CAP);
    expect(ids(visit.record)).toEqual(order);
    expect(visit.record.version_key).toBe(versionKey);
    expect(visit.worthStoring).toBe(worthStoring);
  });

  // The cap limits the held entries, not the new ones: 10 new leave room for 90 of 95, while 120
  // new all stay and push the total over 100.
  it.each<[string, number, number, number, number]>([
    ['30 held and 10 new: all of them', 30, 10, 40, 30],
    ['95 held and 10 new: the 90 newest held ones', 95, 10, 100, 90],
    ['120 new: every new one and no held one', 5, 120, 120, 0],
  ])('%s', (_case, heldCount, newCount, total, heldKept) => {
    const device = held('v1', ...range(1, heldCount));
    const visit = mergeNotifications(device, sent('v2', ...range(1000, newCount)), CAP);
    expect(visit.record.notifications).toHaveLength(total);
    // Skips the new entries, whose ids start at 1000, and checks the rest. With 95 held and 90
    // kept, `range(6, 90)` runs from 6 to 95 and is reversed to 95 down to 6, so the five lowest
    // ids are dropped.
    expect(ids(visit.record).slice(newCount)).toEqual(range(heldCount - heldKept + 1, heldKept).reverse());
  });

  // These keys are all falsy. The string `'0'` is not, and the table above expects it to be taken
  // as a key.
  it.each([
    ['no key', undefined],
    ['an empty key', ''],
    ['the number 0', 0],
  ])('a reply with %s keeps the held key', (_case, key) => {
    expect(mergeNotifications(held('v3', 1), sent(key, 2), CAP).record.version_key).toBe('v3');
  });

  it("keeps the store's id and revision, so the list can be saved over the stored one", () => {
    const visit = mergeNotifications(held('v3', 1), sent('v4', 2), CAP);
    expect(visit.record).toMatchObject({ _id: 'notifications', _rev: '3-a' });
  });

  it('leaves the held list as it was', () => {
    const device = held('v3', 1);
    mergeNotifications(device, sent('v4', 2), CAP);
    // Compared with a newly built copy, since a second reference to `device` would have changed
    // along with it.
    expect(device).toEqual(held('v3', 1));
  });
});
