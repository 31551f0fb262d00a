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

  /**
   * The Clear button: holds an empty list with the held version key and writes it over whatever
   * list is stored, after a save still under way, so the cleared entries stay cleared after a
   * restart too and the next visit asks the server only for newer ones. Settles once the empty
   * list is held; nothing happens when no list is held or stored.
   */
  async clearNotifications(): Promise<void> {
    const held = await this.slot.read();
    if (held !== null) this.slot.save({ version_key: held.version_key, notifications: [] }, 'stored');
  }

  /** Part of both sign-outs: the stored list is removed whatever is held. */
  clearAllNotifications(): Promise<void> {
    return this.slot.removeStored(() => ({ version_key: '0', notifications: [] }));
  }
}
