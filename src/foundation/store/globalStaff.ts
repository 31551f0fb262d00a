import type { DocumentStore } from './localDB';
import { StoredRecord, type Held, type ErrorLog } from './storedRecord';

/** The signed-in staff member of the staff edition. */
export interface StaffRecord {
  staff_id: string;
  username: string;
  name: string;
  email: string;
}

/** The signed-in staff member; the customer edition never has one. */
export class GlobalStaff<S extends object = StaffRecord> {
  private readonly slot: StoredRecord<S>;

  constructor(
    store: DocumentStore,
    /** The id of its document in the device store. */
    documentId: string,
    private readonly isCustomerEdition: boolean,
    log: ErrorLog = console,
  ) {
    this.slot = new StoredRecord<S>({
      store,
      log,
      documentId,
      saveRevision: 'stored',
    });
  }

  /** Holds the staff member at once and stores it behind; the caller does not wait. */
  init(staff: S): void {
    this.slot.save(staff);
  }

  /** The held staff member, or null (always null in the customer edition); never rejects. */
  getStaff(): Promise<Held<S> | null> {
    return this.isCustomerEdition ? Promise.resolve(null) : this.slot.read();
  }

  /** The staff sign-out: the stored staff member is removed, also while a save is pending. */
  removeStaff(): Promise<void> {
    return this.slot.removeStored(() => null);
  }

  /** Another run on the device stored or removed the staff member: the next read takes the stored one. */
  changedElsewhere(): void {
    this.slot.forget();
  }
}
