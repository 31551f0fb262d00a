import type { DocumentDatabase, OpenDatabase } from '../foundation/store/localDB';
import type { DirectRead } from '../foundation/store/storedDocumentReader';

/** Reads a document without the database library; null where only the library can answer. */
export type DirectReader = (databaseName: string, id: string) => Promise<DirectRead>;

/**
 * The device database, its library loaded from a chunk of its own: the library is large and the
 * start's screens only read, so until the first write, reads go to the direct reader where it can
 * answer, and the library loads once the start's screens are up (`loadAhead`) or at the first
 * write, whichever comes first.
 */
export class LazyDeviceStore {
  private readonly openings: (() => Promise<DocumentDatabase>)[] = [];

  constructor(
    private readonly load: () => Promise<OpenDatabase>,
    private readonly readDirectly: DirectReader,
  ) {}

  readonly open: OpenDatabase = (name) => {
    let database: Promise<DocumentDatabase> | undefined;
    const opened = () => {
      if (database === undefined) {
        const attempt = this.load().then((open) => open(name));
        database = attempt;
        // A load that failed (its chunk not fetched while the network was gone, say) is not kept:
        // the next operation loads again, so one failure does not leave the store unusable all run.
        attempt.catch(() => {
          if (database === attempt) database = undefined;
        });
      }
      return database;
    };
    this.openings.push(opened);
    // A read must see every write asked before it, and only the library knows of those.
    let writeAsked = false;
    const written = <T>(write: (db: DocumentDatabase) => Promise<T>) => {
      writeAsked = true;
      return opened().then(write);
    };
    const read = async (id: string): Promise<object> => {
      const direct = writeAsked ? null : await this.readDirectly(name, id);
      if (direct === null || writeAsked) return (await opened()).get(id);
      if ('rejection' in direct) throw direct.rejection;
      return direct.document;
    };
    return {
      put: (document) => written((db) => db.put(document)),
      post: (document) => written((db) => db.post(document)),
      get: read,
      remove: (id, revision) => written((db) => db.remove(id, revision)),
    };
  };

  /** Loads the library and opens the databases opened so far, ahead of their first write. */
  readonly loadAhead = (): Promise<unknown> => Promise.all(this.openings.map((opened) => opened()));
}
