import type { DocumentFields, DocumentStore, StoredDocument } from './localDB';

/** Where failures that never reach the user are written. */
export interface ErrorLog {
  error(message: string, cause?: unknown): void;
}

/** A record as the slot holds it: the caller's record, or the copy read back with the store's fields. */
export type Held<T extends object> = T & DocumentFields;

/**
 * Which revision a save writes over when a document is stored: the stored one, or the one that
 * the saved record carries (so a record not read from the current document is refused).
 */
export type SaveRevision = 'stored' | 'carried';

export interface StoredRecordOptions<T extends object> {
  store: DocumentStore;
  documentId: string;
  log: ErrorLog;
  saveRevision: SaveRevision;
  /** The copy of the record that is written, for fields that must never reach the device. */
  toDocument?: (record: Held<T>) => Held<T>;
}

function isMissingDocument(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'status' in error && error.status === 404;
}

/**
 * One record kept in memory and as one document of the device store. The memory slot is
 * not loaded, null or a record. Saves return at once and are written behind; all device work of
 * one slot runs in call order, so a sign-out that follows a save is never overtaken by it.
 * A save or a sign-out supersedes the saves still waiting, and a stale read-back never
 * replaces a newer record.
 */
export class StoredRecord<T extends object> {
  private loaded = false;
  private record: Held<T> | null = null;
  /** Bumped whenever a caller replaces the record or signs out. */
  private generation = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: StoredRecordOptions<T>) {}

  /** The held record; reads the document once when nothing is held yet. Never rejects. */
  read(): Promise<Held<T> | null> {
    if (this.loaded) return Promise.resolve(this.record);
    return this.enqueue(async () => {
      if (this.loaded) return;
      const stored = await this.readStored();
      if (!this.loaded) this.hold(stored);
    }).then(() => this.record);
  }

  /**
   * Holds the record at once (shared with the caller) and writes it behind, over the stored
   * document at the revision the slot's rule names unless the caller names another.
   */
  save(record: T, saveRevision: SaveRevision = this.options.saveRevision): void {
    const held: Held<T> = record;
    this.hold(held);
    const generation = ++this.generation;
    const carriedRevision = held._rev;
    void this.enqueue(async () => {
      if (generation !== this.generation) return;
      const stored = await this.readStored();
      if (generation !== this.generation) return;
      const { documentId, toDocument } = this.options;
      held._id = documentId;
      delete held._rev;
      const revision = stored && (saveRevision === 'stored' ? stored._rev : carriedRevision);
      const document = { ...(toDocument ? toDocument(held) : held), _id: documentId };
      if (revision) Object.assign(document, { _rev: revision });
      try {
        await this.options.store.put(document);
      } catch (error) {
        this.options.log.error(`Saving "${documentId}" failed; the record is kept in memory only.`, error);
        return;
      }
      try {
        const copy = await this.options.store.get<T>(documentId);
        if (generation === this.generation) this.hold(copy);
      } catch (error) {
        this.options.log.error(`Reading back "${documentId}" failed.`, error);
      }
    });
  }

  /**
   * Removes the stored document at its current revision whatever the slot holds (a save still
   * waiting is dropped), then holds what `afterRemoval` makes of the old record. A failed removal
   * changes nothing. The returned promise settles when the removal is done and never rejects,
   * so a sign-out can wait for it before it moves on.
   */
  removeStored(afterRemoval: (old: Held<T> | null) => Held<T> | null): Promise<void> {
    const generation = ++this.generation;
    return this.enqueue(async () => {
      const { store, documentId, log } = this.options;
      let revision: string;
      try {
        revision = (await store.get(documentId))._rev;
      } catch (error) {
        if (isMissingDocument(error)) this.holdIfCurrent(generation, afterRemoval);
        else log.error(`Reading "${documentId}" before its removal failed.`, error);
        return;
      }
      await this.remove(revision, generation, afterRemoval);
    });
  }

  private async remove(
    revision: string,
    generation: number,
    afterRemoval: (old: Held<T> | null) => Held<T> | null,
  ): Promise<void> {
    const { store, documentId, log } = this.options;
    try {
      await store.removeById(documentId, revision);
    } catch (error) {
      log.error(`Removing "${documentId}" failed.`, error);
      return;
    }
    this.holdIfCurrent(generation, afterRemoval);
  }

  private holdIfCurrent(generation: number, afterRemoval: (old: Held<T> | null) => Held<T> | null): void {
    if (generation === this.generation) this.hold(afterRemoval(this.record));
  }

  private async readStored(): Promise<StoredDocument<T> | null> {
    try {
      return await this.options.store.get<T>(this.options.documentId);
    } catch (error) {
      // Nobody signed in yet is the usual first-run answer, not a failure worth a log line.
      if (!isMissingDocument(error))
        this.options.log.error(`Reading "${this.options.documentId}" failed.`, error);
      return null;
    }
  }

  /**
   * Another run on the device (a second tab of the web build) changed the document: what this
   * slot holds is dropped with the saves still waiting, and the next read takes the stored one.
   * Returns what it held.
   */
  forget(): Held<T> | null {
    const before = this.record;
    this.generation += 1;
    this.loaded = false;
    this.record = null;
    return before;
  }

  private hold(record: Held<T> | null): void {
    this.loaded = true;
    this.record = record;
  }

  /** Runs the job after the work already queued; the returned promise never rejects. */
  private enqueue(job: () => Promise<void>): Promise<void> {
    this.queue = this.queue
      .then(job)
      .catch((error: unknown) => this.options.log.error('Device store work failed.', error));
    return this.queue;
  }
}
