import type { DocumentDatabase, OpenDatabase } from '../foundation/store/localDB';

/**
 * Opens the device database from its own chunk: the database library is large and the first
 * screen does not need it, so it loads beside the first screen instead of before it.
 */
export const openLazyDatabase: OpenDatabase = (name) => {
  let database: Promise<DocumentDatabase> | undefined;
  const opened = () =>
    (database ??= import('../foundation/store/browserDatabase').then(({ openBrowserDatabase }) =>
      openBrowserDatabase(name),
    ));
  return {
    put: (document) => opened().then((db) => db.put(document)),
    post: (document) => opened().then((db) => db.post(document)),
    get: (id) => opened().then((db) => db.get(id)),
    remove: (id, revision) => opened().then((db) => db.remove(id, revision)),
  };
};
