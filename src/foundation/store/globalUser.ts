import type { DocumentStore } from './localDB';
import { StoredRecord, type Held, type ErrorLog } from './storedRecord';

/** The password never reaches the device: the stored copy always has it empty. */
function withoutPassword<U extends object>(record: Held<U>): Held<U> {
  return 'pass' in record ? { ...record, pass: '' } : record;
}

/** The signed-in customer (in the staff edition, the customer being served). */
export class GlobalUser<U extends object = Record<string, unknown>> {
  private readonly slot: StoredRecord<U>;
  /** Counts the sign-ins and sign-outs, here or in another run on the device. */
  private signIns = 0;
  private readonly changeListeners: ((before: Held<U> | null) => void)[] = [];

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

  /** A sign-in: holds the customer at once and stores it behind; the caller does not wait. */
  init(user: U): void {
    this.signIns += 1;
    this.slot.save(user);
  }

  /**
   * Taken when a request whose reply brings the customer is sent: the returned function holds
   * that customer as `init` does, whether the screen that sent it is still shown or not, unless a
   * sign-out or another sign-in came in between, so a late reply never signs anybody in again.
   */
  initLater(): (user: U) => void {
    const signIn = this.signIns;
    return (user) => {
      if (signIn === this.signIns) this.slot.save(user);
    };
  }

  /** The held customer, or null; never rejects. */
  getUser(): Promise<Held<U> | null> {
    return this.slot.read();
  }

  /** The customer's sign-out: the stored customer is removed, also while a save is pending. */
  removeUser(): Promise<void> {
    this.signIns += 1;
    return this.slot.removeStored(() => null);
  }

  /**
   * Another run on the device stored or removed the customer: what this one holds is dropped and
   * the next read takes the stored one.
   */
  changedElsewhere(): void {
    this.signIns += 1;
    const before = this.slot.forget();
    for (const listener of this.changeListeners) listener(before);
  }

  /** `listener` hears of each change made elsewhere, with the customer held before it. */
  onChangedElsewhere(listener: (before: Held<U> | null) => void): void {
    this.changeListeners.push(listener);
  }
}
