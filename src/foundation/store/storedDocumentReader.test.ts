/*
 * Runs the reader and PouchDB itself against the same databases in an in-memory IndexedDB, which
 * this import has to install before one is opened. Cases the reader can decide are written through
 * PouchDB, read both ways and compared after both answers are brought to one shape. Cases it must
 * leave alone expect null. Each test takes a fresh database name, so no state passes between them.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { uniqueDatabaseName } from '@/testing/deviceStore';
import type { DocumentDatabase } from './localDB';
import { readStoredDocument, type DirectRead } from './storedDocumentReader';

interface IdbPouch extends DocumentDatabase {
  /**
   * `new_edits: false` stores the given `_rev` values as they are, which lets a test write two
   * rival first revisions.
   */
  bulkDocs(documents: object[], options: { new_edits: false }): Promise<unknown>;
  close(): Promise<void>;
}
interface IdbPouchClass {
  plugin(plugin: unknown): void;
  new (name: string, options: { adapter: 'idb'; auto_compaction: boolean }): IdbPouch;
}

// The adapter judges blob support by the browser's name, which Node 20 does not have.
if (typeof navigator === 'undefined') {
  // Has to run before PouchDB is loaded: a static import would be evaluated ahead of this
  // statement, the awaited loads below are not.
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'Chrome/156' }, configurable: true });
}

// Loaded by a name the type checker does not follow: PouchDB's declarations break Node's types.
const load = (name: string): Promise<{ default: unknown }> => import(/* @vite-ignore */ name);
const PouchDB = (await load('pouchdb-core')).default as IdbPouchClass;
PouchDB.plugin((await load('pouchdb-adapter-idb')).default);

/** The app's store opens its database so; the earlier versions' store did not compact. */
function openPouch(name: string, compacting = true): IdbPouch {
  return new PouchDB(name, { adapter: 'idb', auto_compaction: compacting });
}

/** What PouchDB's own `get` answers, in the reader's terms: the document, or its rejection's fields. */
async function pouchAnswer(database: IdbPouch, id: string): Promise<unknown> {
  try {
    // The `await` inside the `try` is what turns a rejected `get` into a value to compare.
    return { document: await database.get(id) };
  } catch (error) {
    return { rejection: rejectionFields(error) };
  }
}

function rejectionFields(error: unknown) {
  // Copied to a plain object so that stack traces and error classes don't count; `isError` still
  // demands a real Error on both sides.
  const { status, name, message, reason, docId } = error as Record<string, unknown>;
  return { status, name, message, reason, docId, isError: error instanceof Error };
}

function inReaderTerms(read: DirectRead): unknown {
  if (read === null || 'document' in read) return read;
  return { rejection: rejectionFields(read.rejection) };
}

const CUSTOMER = { email: 'ana@example.com', name: 'Ana', address: { city: 'Lyon' }, points: 3 };

type Writes = (database: IdbPouch) => Promise<unknown>;

describe('the direct reader of the device store', () => {
  // The optional flag is `compacting`, true when left out. Every case must leave `user` in a state
  // the reader can decide, since null fails the test.
  const answeredAsPouchDb: [string, Writes, boolean?][] = [
    ['a stored customer', (db) => db.put({ _id: 'user', ...CUSTOMER })],
    ['a document never written, beside others', (db) => db.put({ _id: 'firstRun', value: true })],
    [
      'a deleted document',
      async (db) => db.remove('user', (await db.put({ _id: 'user', ...CUSTOMER })).rev),
    ],
    [
      'a document updated several times: the last body',
      async (db) => {
        let { rev } = await db.put({ _id: 'user', ...CUSTOMER });
        // Each put must carry the revision before it or PouchDB refuses it as a conflict. Four
        // writes make a chain from generation 1 to 4, and the body expected has `points` 6.
        for (const points of [4, 5, 6]) ({ rev } = await db.put({ _id: 'user', _rev: rev, ...CUSTOMER, points }));
      },
    ],
    [
      'a document updated several times by a store that keeps old revisions',
      async (db) => {
        const { rev } = await db.put({ _id: 'user', ...CUSTOMER });
        // Without compaction the body with 3 points stays beside the one with 9, so the reader has
        // to pick by winning revision.
        await db.put({ _id: 'user', _rev: rev, ...CUSTOMER, points: 9 });
      },
      false,
    ],
    [
      'a document deleted and then written again',
      async (db) => {
        await db.remove('user', (await db.put({ _id: 'user', ...CUSTOMER })).rev);
        // No `_rev` is needed over a deleted document: PouchDB continues from the deletion, so the
        // tree keeps one branch with a live leaf at generation 3.
        await db.put({ _id: 'user', ...CUSTOMER, name: 'Bea' });
      },
      false,
    ],
  ];

  it.each(answeredAsPouchDb)('answers as PouchDB does for %s', async (_case, writes, compacting = true) => {
    const name = uniqueDatabaseName();
    const database = openPouch(name, compacting);
    await writes(database);
    const expected = await pouchAnswer(database, 'user');
    const read = await readStoredDocument(name, 'user');
    expect(read).not.toBeNull();
    expect(inReaderTerms(read)).toEqual(expected);
    await database.close();
  });

  it('leaves to PouchDB a database that is not there yet, and does not create it', async () => {
    const name = uniqueDatabaseName();
    expect(await readStoredDocument(name, 'firstRun')).toBeNull();
    const databases = await indexedDB.databases();
    // Opening a missing IndexedDB database normally creates it, so this fails if the reader's
    // aborted upgrade left one behind.
    expect(databases.map((database) => database.name)).not.toContain(`_pouch_${name}`);
    // PouchDB then makes the database as on any first run.
    const database = openPouch(name);
    await database.put({ _id: 'firstRun', value: true });
    expect(await readStoredDocument(name, 'firstRun')).toEqual(await pouchAnswer(database, 'firstRun'));
    await database.close();
  });

  // These writers take a name, not an open database, because the last one must create its database
  // without PouchDB.
  const leftToPouchDb: [string, (name: string) => Promise<unknown>][] = [
    [
      'conflicting revisions',
      (name) =>
        openPouch(name).bulkDocs(
          [
            { _id: 'user', _rev: '1-aaa', ...CUSTOMER },
            { _id: 'user', _rev: '1-bbb', ...CUSTOMER, name: 'Bea' },
          ],
          { new_edits: false },
        ),
    ],
    [
      'a document with an attachment',
      (name) =>
        openPouch(name).put({
          _id: 'user',
          ...CUSTOMER,
          _attachments: { 'note.txt': { content_type: 'text/plain', data: btoa('hello') } },
        }),
    ],
    [
      'a database of another schema',
      (name) =>
        new Promise((resolve) => {
          // Creates an empty database at version 4, where the reader accepts only 5. It is closed
          // before the promise resolves.
          const request = indexedDB.open(`_pouch_${name}`, 4);
          request.onsuccess = () => resolve(request.result.close());
        }),
    ],
  ];

  it.each(leftToPouchDb)('leaves %s to PouchDB', async (_case, writes) => {
    const name = uniqueDatabaseName();
    await writes(name);
    expect(await readStoredDocument(name, 'user')).toBeNull();
  });

  it('leaves local documents to PouchDB', async () => {
    const name = uniqueDatabaseName();
    // With an ordinary document stored, the database exists, so null must come from the `_local/`
    // id and not from a missing database.
    await openPouch(name).put({ _id: 'user', ...CUSTOMER });
    expect(await readStoredDocument(name, '_local/user')).toBeNull();
  });
});
