import type { DocumentDatabase, OpenDatabase } from '../foundation/store/localDB';

/**
 * Opens the device database on first use, from a chunk of its own: the database library is large
 * and the first screen does not need it, so it loads beside the first screen instead of before it.
 */
export function openLazyDatabase(load: () => Promise<OpenDatabase>): OpenDatabase {
  return (name) => {
    let database: Promise<DocumentDatabase> | undefined;
    const opened = () => {
      if (database === undefined) {
        const attempt = load().then((open) => open(name));
        database = attempt;
        // A load that failed (its chunk not fetched while the network was gone, say) is not kept:
        // the next operation loads again, so one failure does not leave the store unusable all run.
        attempt.catch(() => {
          if (database === attempt) database = undefined;
        });
      }
      return database;
    };
    return {
      put: (document) => opened().then((db) => db.put(document)),
      post: (document) => opened().then((db) => db.post(document)),
      get: (id) => opened().then((db) => db.get(id)),
      remove: (id, revision) => opened().then((db) => db.remove(id, revision)),
    };
  };
}
