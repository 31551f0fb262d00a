import type { DocumentStore } from './localDB';
import { StoredRecord, type Held, type ErrorLog } from './storedRecord';

export interface NotificationEntry {
  readonly message_id: number;
  readonly message: string | undefined;
}

/** The notification list with the server's version of it (the client's own list starts at "0"). */
export interface NotificationsRecord {
  version_key: string | number | undefined;
  notifications: NotificationEntry[];
}

/**
 * The stored notification list. A save names the revision that the saved record carries, so
 * only a list read from the current document (and then merged) replaces it.
 */
export class GlobalNotifications {
  private readonly slot: StoredRecord<NotificationsRecord>;

  /** `documentId`: the id of its document in the device store. */
  constructor(store: DocumentStore, documentId: string, log: ErrorLog = console) {
    this.slot = new StoredRecord<NotificationsRecord>({
      store,
      log,
      documentId,
      saveRevision: 'carried',
    });
  }

  saveNotifications(record: NotificationsRecord): void {
    this.slot.save(record);
  }

  /** The held list, or null; the held object itself, never a copy. Never rejects. */
  getNotifications(): Promise<Held<NotificationsRecord> | null> {
    return this.slot.read();
  }

  /** The Clear button: removes the stored list it holds and keeps the version in memory only. */
  clearNotifications(): Promise<void> {
    return this.slot.removeHeld((old) => ({ version_key: old.version_key, notifications: [] }));
  }

  /** Part of both sign-outs: the stored list is removed whatever is held. */
  clearAllNotifications(): Promise<void> {
    return this.slot.removeStored(() => ({ version_key: '0', notifications: [] }));
  }
}
