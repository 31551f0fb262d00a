import type { DocumentStore } from './localDB';
import { StoredRecord, type Held, type ErrorLog } from './storedRecord';

/** The password never reaches the device: the stored copy always has it empty. */
function withoutPassword<U extends object>(record: Held<U>): Held<U> {
  return 'pass' in record ? { ...record, pass: '' } : record;
}

/** The signed-in customer (in the staff edition, the customer being served). */
export class GlobalUser<U extends object = Record<string, unknown>> {
  private readonly slot: StoredRecord<U>;

  /** `documentId`: the id of its document in the device store. */
  constructor(store: DocumentStore, documentId: string, log: ErrorLog = console) {
    this.slot = new StoredRecord<U>({
      store,
      log,
      documentId,
      saveRevision: 'stored',
      toDocument: withoutPassword,
    });
  }

  /** Holds the customer at once and stores it behind; the caller does not wait. */
  init(user: U): void {
    this.slot.save(user);
  }

  /** The held customer, or null; never rejects. */
  getUser(): Promise<Held<U> | null> {
    return this.slot.read();
  }

  /** The customer's sign-out: the stored customer is removed, also while a save is pending. */
  removeUser(): Promise<void> {
    return this.slot.removeStored(() => null);
  }
}
