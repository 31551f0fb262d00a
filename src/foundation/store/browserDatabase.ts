import PouchDB from 'pouchdb-browser';
import type { OpenDatabase } from './localDB';

/** The app's device store: PouchDB over the browser's IndexedDB. */
export const openBrowserDatabase: OpenDatabase = (name) => new PouchDB(name);
