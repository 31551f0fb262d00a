import type { BrowserContext, Page } from 'playwright-core';

/** One index of an object store, as IndexedDB describes it. */
interface StoredIndex {
  readonly name: string;
  readonly keyPath: string | string[];
  readonly unique: boolean;
  readonly multiEntry: boolean;
}

/**
 * One record, its value as JSON text: the device store keeps JSON documents, and its keys are
 * texts or sequence numbers.
 */
interface StoredRecord {
  readonly key: string | number;
  readonly json: string;
}

/** One object store: its shape and every record, with its key where the store keeps keys apart. */
interface StoredObjectStore {
  readonly name: string;
  readonly keyPath: string | string[] | null;
  readonly autoIncrement: boolean;
  readonly indexes: readonly StoredIndex[];
  readonly records: readonly StoredRecord[];
}

interface StoredDatabase {
  readonly name: string;
  readonly version: number;
  readonly stores: readonly StoredObjectStore[];
}

/** What the app keeps on a device (it keeps everything in IndexedDB), for one origin. */
export interface DeviceSnapshot {
  readonly origin: string;
  readonly databases: readonly StoredDatabase[];
}

/** The value of every record on the device. */
export function recordValues(snapshot: DeviceSnapshot): unknown[] {
  return snapshot.databases.flatMap((database) =>
    database.stores.flatMap((store) => store.records.map((record): unknown => JSON.parse(record.json))),
  );
}

/**
 * Every IndexedDB database of the page's origin, each read in one transaction, so a write the app
 * is making shows whole or not at all.
 */
export async function takeDeviceSnapshot(page: Page): Promise<DeviceSnapshot> {
  const databases = await page.evaluate(async () => {
    const result = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB refused a read.'));
      });
    const opened = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`IndexedDB did not open ${name}.`));
      });
    const read = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const database = await opened(name);
      // The app may need to change the schema while this connection is open: it never holds it up.
      database.onversionchange = () => database.close();
      const storeNames = Array.from(database.objectStoreNames);
      const transaction = storeNames.length > 0 ? database.transaction(storeNames, 'readonly') : null;
      const stores = await Promise.all(
        storeNames.map(async (storeName) => {
          const store = (transaction as IDBTransaction).objectStore(storeName);
          const [keys, values] = await Promise.all([result(store.getAllKeys()), result(store.getAll())]);
          const indexes = Array.from(store.indexNames, (indexName) => {
            const index = store.index(indexName);
            return {
              name: index.name,
              keyPath: index.keyPath,
              unique: index.unique,
              multiEntry: index.multiEntry,
            };
          });
          const records = keys.map((key, position) => {
            if (typeof key !== 'string' && typeof key !== 'number') {
              throw new Error(`${storeName} holds a key that is neither text nor number.`);
            }
            return { key, json: JSON.stringify(values[position]) };
          });
          return {
            name: storeName,
            keyPath: store.keyPath,
            autoIncrement: store.autoIncrement,
            indexes,
            records,
          };
        }),
      );
      database.close();
      read.push({ name, version: database.version, stores });
    }
    return read;
  });
  return { origin: new URL(page.url()).origin, databases };
}

/**
 * Puts a snapshot on a new context's device, before any page of the app opens, and returns only once
 * every write has been committed: a page that opens later finds all of it.
 *
 * Playwright's own restore (`storageState` with IndexedDB) returns as soon as its writes were
 * accepted, not committed, and closes its page; on a busy machine a context now and then began with
 * the databases there but empty, so the app started as on a new device.
 */
export async function restoreDeviceSnapshot(
  context: BrowserContext,
  snapshot: DeviceSnapshot,
): Promise<void> {
  const page = await context.newPage();
  try {
    // Only the origin is needed: no script of the app runs while its device is being written.
    await page.route('**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Device</title>' }),
    );
    await page.goto(`${snapshot.origin}/`);
    await page.evaluate(async (databases) => {
      const writeDatabase = (stored: (typeof databases)[number]) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open(stored.name, stored.version);
          let created = false;
          request.onupgradeneeded = () => {
            created = true;
            for (const store of stored.stores) {
              const objectStore = request.result.createObjectStore(store.name, {
                keyPath: store.keyPath,
                autoIncrement: store.autoIncrement,
              });
              for (const index of store.indexes) {
                objectStore.createIndex(index.name, index.keyPath, {
                  unique: index.unique,
                  multiEntry: index.multiEntry,
                });
              }
            }
          };
          request.onerror = () =>
            reject(request.error ?? new Error(`IndexedDB did not open ${stored.name}.`));
          request.onsuccess = () => {
            const database = request.result;
            if (!created) {
              database.close();
              reject(new Error(`The device already held the database ${stored.name}.`));
              return;
            }
            const storeNames = stored.stores.map((store) => store.name);
            if (storeNames.length === 0) {
              database.close();
              resolve();
              return;
            }
            const transaction = database.transaction(storeNames, 'readwrite');
            for (const store of stored.stores) {
              const objectStore = transaction.objectStore(store.name);
              for (const { key, json } of store.records) {
                const value: unknown = JSON.parse(json);
                if (store.keyPath === null) objectStore.add(value, key);
                else objectStore.add(value);
              }
            }
            // Committed, not only accepted: the page closes right after.
            transaction.oncomplete = () => {
              database.close();
              resolve();
            };
            transaction.onabort = () => {
              database.close();
              reject(transaction.error ?? new Error(`Writing ${stored.name} was aborted.`));
            };
          };
        });
      await Promise.all(databases.map(writeDatabase));
    }, snapshot.databases);
  } finally {
    await page.close();
  }
}
