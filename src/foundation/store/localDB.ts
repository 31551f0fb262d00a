/** The store's own fields: every document read back carries both. */
export interface DocumentFields {
  _id?: string;
  _rev?: string;
}

/** A document as read from the store. */
export type StoredDocument<T extends object = Record<string, unknown>> = T & { _id: string; _rev: string };

/** The store's answer to a write or a removal. */
export interface WriteAnswer {
  ok: boolean;
  id: string;
  rev: string;
}

/** The operations of the underlying document database (PouchDB in the app and in tests). */
export interface DocumentDatabase {
  put(document: object): Promise<WriteAnswer>;
  post(document: object): Promise<WriteAnswer>;
  get(id: string): Promise<object>;
  remove(id: string, revision: string): Promise<WriteAnswer>;
}

/** Opens (or creates) the database of the given name. */
export type OpenDatabase = (name: string) => DocumentDatabase;

/** What the state stores need of the device store. */
export interface DocumentStore {
  put<T extends { _id: string }>(document: T): Promise<WriteAnswer>;
  get<T extends object>(id: string): Promise<StoredDocument<T>>;
  removeById(id: string, revision: string): Promise<WriteAnswer>;
}

/** Tells the other runs that share the device store which document was written or removed. */
export interface ChangeAnnouncer {
  announce(documentId: string): void;
}

/**
 * The device's document store. Every document has an id and a revision that changes at each
 * write; writing or removing with a revision other than the current one is refused (409).
 */
export class LocalDB implements DocumentStore {
  private database: DocumentDatabase | null = null;

  constructor(
    private readonly openDatabase: OpenDatabase,
    /** The database's name on the device. */
    private readonly name: string,
    private readonly changes?: ChangeAnnouncer,
  ) {}

  /** Opens the store; called once at start, before any other operation. */
  init(): void {
    this.database ??= this.openDatabase(this.name);
  }

  put<T extends { _id: string }>(document: T): Promise<WriteAnswer> {
    return this.announced(
      document._id,
      this.opened().then((database) => database.put(document)),
    );
  }

  post(document: object): Promise<WriteAnswer> {
    return this.opened().then((database) => database.post(document));
  }

  get<T extends object>(id: string): Promise<StoredDocument<T>> {
    // The store hands back what was written under the id; the caller names the record it wrote.
    return this.opened().then((database) => database.get(id) as Promise<StoredDocument<T>>);
  }

  removeById(id: string, revision: string): Promise<WriteAnswer> {
    return this.announced(
      id,
      this.opened().then((database) => database.remove(id, revision)),
    );
  }

  private async announced(id: string, change: Promise<WriteAnswer>): Promise<WriteAnswer> {
    const answer = await change;
    this.changes?.announce(id);
    return answer;
  }

  private opened(): Promise<DocumentDatabase> {
    return this.database
      ? Promise.resolve(this.database)
      : Promise.reject(new Error(`The device store "${this.name}" is used before it was opened.`));
  }
}
