import type { NotificationsRecord } from '../../../foundation/store/globalNotifications';
import type { Held } from '../../../foundation/store/storedRecord';
import { sort } from '../../../foundation/utilities/lookups';

/** The version key of a list the client starts itself, before the server has sent one. */
export const FIRST_VERSION_KEY = '0';

/** One visit's list: the device's list topped up with the server's new entries. */
export interface NotificationsVisit {
  /** The list to show; it keeps the store's id and revision of the list it was merged into. */
  readonly record: Held<NotificationsRecord>;
  /** True when the device should keep it: it has entries, or the server moved its version key. */
  readonly worthStoring: boolean;
}

/** A key the server sends that names a version: a missing key, the empty text and 0 name none. */
function isVersionKey(key: NotificationsRecord['version_key'] | null): boolean {
  return key !== undefined && key !== null && key !== '' && key !== 0;
}

/** The entries newest first: the highest message id leads. */
export function newestFirst<T extends { readonly message_id: number }>(entries: readonly T[]): T[] {
  return sort(entries, 'message_id', true);
}

/**
 * The server's new entries, in the order sent, followed by the held ones, newest first, while the
 * list holds fewer than `cap`. New entries are never cut, and nothing is compared: an entry sent
 * again while the device holds it is listed twice.
 */
export function mergeNotifications(
  held: Held<NotificationsRecord> | null,
  fresh: NotificationsRecord,
  cap: number,
): NotificationsVisit {
  const base = held ?? { version_key: FIRST_VERSION_KEY, notifications: [] };
  const merged = [...fresh.notifications];
  for (const entry of newestFirst(base.notifications)) {
    if (merged.length >= cap) break;
    merged.push(entry);
  }
  const keyMoved = isVersionKey(fresh.version_key) && fresh.version_key !== base.version_key;
  return {
    record: { ...base, version_key: keyMoved ? fresh.version_key : base.version_key, notifications: merged },
    worthStoring: merged.length > 0 || keyMoved,
  };
}
