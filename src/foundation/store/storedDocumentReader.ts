import type { StoredDocument } from './localDB';

// Where PouchDB's IndexedDB adapter keeps a database's documents, in the schema it has written
// since its fifth version: one metadata record per document (its revision tree and the winning
// revision) and one record per revision's body, found by "id::revision".
const DATABASE_PREFIX = '_pouch_';
const SCHEMA_VERSION = 5;
const METADATA_STORE = 'document-store';
const BODY_STORE = 'by-sequence';
const BODY_BY_REVISION = '_doc_id_rev';
/** Ids that PouchDB keeps apart from the documents. */
const LOCAL_ID_PREFIX = '_local/';

/** PouchDB's rejection of a read of a document that is not there, with the fields it gives. */
export interface MissingDocument extends Error {
  status: 404;
  name: 'not_found';
  error: true;
  reason: 'missing' | 'deleted';
  docId: string;
}

/**
 * What a direct read found: the document as PouchDB's `get` returns it, or PouchDB's rejection;
 * `null` where only PouchDB itself can answer.
 */
export type DirectRead = { document: StoredDocument } | { rejection: MissingDocument } | null;

/** A metadata record as the adapter stores it. */
interface MetadataRecord {
  data: string;
  winningRev: string;
}

/** One revision of a revision tree: its hash, its options, and the revisions that follow it. */
type RevisionNode = [string, { deleted?: boolean }, RevisionNode[]];

interface RevisionPath {
  pos: number;
  ids: RevisionNode;
}

/** A revision that no other revision follows. */
interface Leaf {
  revision: string;
  deleted: boolean;
}

function missingDocument(id: string, reason: MissingDocument['reason']): MissingDocument {
  return Object.assign(new Error('missing'), {
    status: 404 as const,
    name: 'not_found' as const,
    error: true as const,
    reason,
    docId: id,
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMetadataRecord(value: unknown): value is MetadataRecord {
  return isRecord(value) && typeof value.data === 'string' && typeof value.winningRev === 'string';
}

function isRevisionNode(value: unknown): value is RevisionNode {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    isRecord(value[1]) &&
    Array.isArray(value[2])
  );
}

function isRevisionPath(value: unknown): value is RevisionPath {
  return isRecord(value) && Number.isInteger(value.pos) && isRevisionNode(value.ids);
}

/**
 * The one leaf of a revision tree without branches, or null for any other tree: where revisions
 * conflict, the winner and its deletion are left to PouchDB's own rules.
 */
function soleLeaf(revisionTree: unknown): Leaf | null {
  if (!Array.isArray(revisionTree) || revisionTree.length !== 1) return null;
  const [root] = revisionTree as unknown[];
  if (!isRevisionPath(root)) return null;
  let position = root.pos;
  let node = root.ids;
  for (;;) {
    const [hash, options, following] = node;
    if (following.length === 0) return { revision: `${position}-${hash}`, deleted: options.deleted === true };
    const [next] = following;
    if (following.length > 1 || !isRevisionNode(next)) return null;
    node = next;
    position += 1;
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The winning revision of a document, when its metadata leaves no doubt about it. */
function winningLeaf(record: MetadataRecord): Leaf | null {
  const metadata = parsed(record.data);
  if (!isRecord(metadata)) return null;
  const leaf = soleLeaf(metadata.rev_tree);
  return leaf?.revision === record.winningRev ? leaf : null;
}

/** A stored body with the id and revision put back as the adapter puts them back. */
function bodyAsDocument(body: unknown): StoredDocument | null {
  // A document with attachments comes back with stubs that PouchDB makes: not read here.
  if (!isRecord(body) || typeof body[BODY_BY_REVISION] !== 'string' || '_attachments' in body) return null;
  const key = body[BODY_BY_REVISION];
  const separator = key.lastIndexOf(':');
  const document: Record<string, unknown> = body;
  document._id = key.substring(0, separator - 1);
  document._rev = key.substring(separator + 1);
  delete document[BODY_BY_REVISION];
  return document as StoredDocument;
}

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The device store could not be read.'));
  });
}

/**
 * Opens the adapter's database only if it is there in the adapter's schema. A database that is not
 * there is not created: the upgrade that would create it is aborted, so PouchDB later finds none.
 */
function openExisting(databaseName: string): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    const request = indexedDB.open(DATABASE_PREFIX + databaseName);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = (event) => {
      event.preventDefault();
      resolve(null);
    };
    request.onsuccess = () => {
      const database = request.result;
      if (database.version === SCHEMA_VERSION) {
        // PouchDB may need to change the schema: this connection never holds it up.
        database.onversionchange = () => database.close();
        resolve(database);
      } else {
        database.close();
        resolve(null);
      }
    };
  });
}

async function readFrom(database: IDBDatabase, id: string): Promise<DirectRead> {
  const transaction = database.transaction([METADATA_STORE, BODY_STORE], 'readonly');
  const record: unknown = await requested(transaction.objectStore(METADATA_STORE).get(id));
  if (record === undefined) return { rejection: missingDocument(id, 'missing') };
  if (!isMetadataRecord(record)) return null;
  const leaf = winningLeaf(record);
  if (leaf === null) return null;
  if (leaf.deleted) return { rejection: missingDocument(id, 'deleted') };
  const body: unknown = await requested(
    transaction.objectStore(BODY_STORE).index(BODY_BY_REVISION).get(`${id}::${leaf.revision}`),
  );
  const document = bodyAsDocument(body);
  return document === null ? null : { document };
}

/**
 * Reads one document that PouchDB's IndexedDB adapter wrote, straight from IndexedDB and without
 * PouchDB's code, answering as PouchDB's `get` would. Whatever it does not fully understand (no
 * such database, another schema, conflicting revisions, attachments, any IndexedDB failure) it
 * leaves to PouchDB by answering null, so its answer is PouchDB's or none.
 */
export async function readStoredDocument(databaseName: string, id: string): Promise<DirectRead> {
  if (typeof indexedDB === 'undefined' || id.startsWith(LOCAL_ID_PREFIX)) return null;
  let database: IDBDatabase | null = null;
  try {
    database = await openExisting(databaseName);
    return database === null ? null : await readFrom(database, id);
  } catch {
    return null;
  } finally {
    database?.close();
  }
}
