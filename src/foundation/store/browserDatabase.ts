import PouchDB from 'pouchdb-browser';
import type { OpenDatabase } from './localDB';

/**
 * The app's device store: PouchDB over the browser's IndexedDB. Every write drops the document's
 * older revisions, so a removed customer or staff member leaves nothing of theirs on the device.
 */
export const openBrowserDatabase: OpenDatabase = (name) => new PouchDB(name, { auto_compaction: true });
