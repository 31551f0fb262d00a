/*
 * Checks when the lazy store loads the database library and when it does without it. The helper
 * builds a store over an in-memory database with spies on the load, the opening and the direct
 * reader, and the tests count their calls next to the results. Reads may bypass the library until
 * a write is asked; from then on every operation shares one opening, which is given up only if its
 * load fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OpenDatabase } from '@/foundation/store/localDB';
import type { DirectRead } from '@/foundation/store/storedDocumentReader';
import { openMemoryDatabase, uniqueDatabaseName } from '@/testing/deviceStore';
import { LazyDeviceStore, type DirectReader } from './lazyDatabase';

const CHUNK_LOST = new Error('Failed to fetch dynamically imported module');
const STALE_CUSTOMER: DirectRead = { document: { _id: 'user', _rev: '1-old', user_id: '10' } };

/**
 * A lazy database over an in-memory one, whose loads fail as often as the test says first, and
 * whose direct reader gives the answer the test names (by default none, leaving every read to the library).
 */
function lazyDatabase(failedLoads: number, directAnswer: DirectRead = null) {
  const open = vi.fn<OpenDatabase>(openMemoryDatabase);
  let failuresLeft = failedLoads;
  // The counter is compared before it drops: with failedLoads 1 the first call sees 1 and rejects,
  // the second sees 0 and resolves.
  const load = vi.fn(() => (failuresLeft-- > 0 ? Promise.reject(CHUNK_LOST) : Promise.resolve(open)));
  const readDirectly = vi.fn<DirectReader>(() => Promise.resolve(directAnswer));
  const store = new LazyDeviceStore(load, readDirectly);
  return { store, database: store.open(uniqueDatabaseName()), load, open, readDirectly };
}

describe('the device database opened on first use', () => {
  it('loads and opens once for every operation of the run, also those asked while it loads', async () => {
    const { database, load, open } = lazyDatabase(0);
    // Both operations are asked before the load has ended and must share it. Whether the read
    // already finds the document is left open, so a miss becomes null instead of failing the test.
    const [written] = await Promise.all([
      database.put({ _id: 'user', user_id: '11' }),
      database.get('user').catch(() => null),
    ]);
    expect(await database.get('user')).toMatchObject({ user_id: '11', _rev: written.rev });
    expect(load).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledOnce();
  });

  it('after a failed load, loads again at the next operation, which then works', async () => {
    const { database, load, open } = lazyDatabase(1);
    // The failed opening is dropped before this rejection reaches the caller, so the put that
    // follows starts a second load. The first never got as far as open, which is therefore called
    // once.
    await expect(database.put({ _id: 'user', user_id: '11' })).rejects.toBe(CHUNK_LOST);
    await database.put({ _id: 'user', user_id: '12' });
    expect(await database.get('user')).toMatchObject({ user_id: '12' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledOnce();
  });

  it('answers reads from the direct reader without loading the library, until a write is asked', async () => {
    const { database, load, readDirectly } = lazyDatabase(0, STALE_CUSTOMER);
    expect(await database.get('user')).toEqual({ _id: 'user', _rev: '1-old', user_id: '10' });
    expect(load).not.toHaveBeenCalled();

    const written = database.put({ _id: 'user', user_id: '11' });
    // Asked before the write has even loaded the library, the read still sees the write.
    expect(await database.get('user')).toMatchObject({ user_id: '11' });
    await written;
    // Only the first read used the direct reader: put marks the write as asked at once, before
    // anything is awaited, so the second read waits for the library.
    expect(readDirectly).toHaveBeenCalledOnce();
  });

  it('passes on the direct reader’s rejection, and leaves to the library what the reader cannot answer', async () => {
    const missing = Object.assign(new Error('missing'), {
      status: 404 as const,
      name: 'not_found' as const,
      error: true as const,
      reason: 'missing' as const,
      docId: 'user',
    });
    const answered = lazyDatabase(0, { rejection: missing });
    await expect(answered.database.get('user')).rejects.toBe(missing);
    expect(answered.load).not.toHaveBeenCalled();

    const unanswered = lazyDatabase(0);
    // With null from the reader the read goes on to the library, whose own 404 for the missing
    // document comes back after one load.
    await expect(unanswered.database.get('user')).rejects.toMatchObject({ status: 404 });
    expect(unanswered.load).toHaveBeenCalledOnce();
  });

  it('loads the library and opens the database ahead when asked, and again after a failed load', async () => {
    const { store, load, open } = lazyDatabase(1, STALE_CUSTOMER);
    await expect(store.loadAhead()).rejects.toBe(CHUNK_LOST);
    // The helper has opened one database, so each call starts one load: the first fails and is
    // dropped, the second opens the database.
    await store.loadAhead();
    expect(load).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledOnce();
  });
});
