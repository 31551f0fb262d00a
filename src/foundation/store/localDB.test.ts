/*
 * Exercises the device store over in-memory databases: revisions and conflicts, removal, generated
 * ids, date storage and use before opening. Each test works under a database name of its own; the
 * reopening test gives one name to two stores on purpose. Operations are accepted only after
 * `init`, which `openedStore` takes care of.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase, uniqueDatabaseName } from '@/testing/deviceStore';
import { LocalDB } from './localDB';

function openedStore(): LocalDB {
  const store = new LocalDB(openMemoryDatabase, uniqueDatabaseName());
  store.init();
  return store;
}

describe('LocalDB', () => {
  it('gives every write a new revision and refuses a stale one with a conflict', async () => {
    const store = openedStore();
    const first = await store.put({ _id: 'user', name: 'Ann' });
    const second = await store.put({ _id: 'user', _rev: first.rev, name: 'Bea' });
    expect(second.rev).not.toBe(first.rev);

    await expect(store.put({ _id: 'user', _rev: first.rev, name: 'Cid' })).rejects.toMatchObject({
      status: 409,
    });
    // Once the id exists, a write without `_rev` is refused too, so a document can't be
    // overwritten blindly.
    await expect(store.put({ _id: 'user', name: 'Cid' })).rejects.toMatchObject({ status: 409 });
    await expect(store.removeById('user', first.rev)).rejects.toMatchObject({ status: 409 });
    // The three refused calls changed nothing: Bea is still stored at the second revision.
    expect(await store.get('user')).toMatchObject({ _id: 'user', _rev: second.rev, name: 'Bea' });
  });

  it('removes by id and current revision, after which reads are refused with a message', async () => {
    const store = openedStore();
    const { rev } = await store.put({ _id: 'firstRun', value: true });
    await store.removeById('firstRun', rev);
    await expect(store.get('firstRun')).rejects.toMatchObject({ status: 404, message: expect.any(String) });
    await expect(store.removeById('firstRun', rev)).rejects.toBeDefined();
  });

  it('posts under a generated id and keeps the data of one name across openings', async () => {
    const name = uniqueDatabaseName();
    const store = new LocalDB(openMemoryDatabase, name);
    store.init();
    const { id } = await store.post({ value: 1 });

    const reopened = new LocalDB(openMemoryDatabase, name);
    reopened.init();
    expect(await reopened.get(id)).toMatchObject({ _id: id, value: 1 });
  });

  it('stores dates as ISO text in UTC', async () => {
    const store = openedStore();
    // `Date.UTC` counts months from 0, so 4 is May.
    await store.put({ _id: 'user', birthday: new Date(Date.UTC(1990, 4, 17, 16, 0, 0)) });
    expect((await store.get<{ birthday: unknown }>('user')).birthday).toBe('1990-05-17T16:00:00.000Z');
  });

  it('refuses work before it is opened', async () => {
    const store = new LocalDB(openMemoryDatabase, uniqueDatabaseName());
    // Without `init` the failure arrives as a rejected promise, not as a synchronous throw.
    await expect(store.get('user')).rejects.toThrow(/before it was opened/);
  });
});
