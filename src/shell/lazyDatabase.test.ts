import { describe, expect, it, vi } from 'vitest';
import type { OpenDatabase } from '@/foundation/store/localDB';
import { openMemoryDatabase, uniqueDatabaseName } from '@/testing/deviceStore';
import { openLazyDatabase } from './lazyDatabase';

const CHUNK_LOST = new Error('Failed to fetch dynamically imported module');

/** A lazy database over an in-memory one, whose loads fail as often as the test says first. */
function lazyDatabase(failedLoads: number) {
  const open = vi.fn<OpenDatabase>(openMemoryDatabase);
  let failuresLeft = failedLoads;
  const load = vi.fn(() => (failuresLeft-- > 0 ? Promise.reject(CHUNK_LOST) : Promise.resolve(open)));
  return { database: openLazyDatabase(load)(uniqueDatabaseName()), load, open };
}

describe('the device database opened on first use', () => {
  it('loads and opens once for every operation of the run, also those asked while it loads', async () => {
    const { database, load, open } = lazyDatabase(0);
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
    await expect(database.put({ _id: 'user', user_id: '11' })).rejects.toBe(CHUNK_LOST);
    await database.put({ _id: 'user', user_id: '12' });
    expect(await database.get('user')).toMatchObject({ user_id: '12' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledOnce();
  });
});
