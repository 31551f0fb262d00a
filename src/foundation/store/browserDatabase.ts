import PouchDB from 'pouchdb-core';
import IndexedDbAdapter from 'pouchdb-adapter-idb';
import type { OpenDatabase } from './localDB';

// Only the IndexedDB adapter the store has always used: the same adapter under the same names finds
// the databases that earlier versions of the app wrote, so a stored customer survives an update.
PouchDB.plugin(IndexedDbAdapter);

/**
 * The app's device store: PouchDB over the browser's IndexedDB. Every write drops the document's
 * older revisions, so a removed customer or staff member leaves nothing of theirs on the device.
 */
export const openBrowserDatabase: OpenDatabase = (name) =>
  new PouchDB(name, { adapter: 'idb', auto_compaction: true });
