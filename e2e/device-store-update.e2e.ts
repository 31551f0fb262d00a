import { createRequire } from 'node:module';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { Landing, passWalkThrough, SAMPLE_CUSTOMER, SignIn } from './pages/start';

// The database and the customer's document as earlier versions named them: an update must find them.
const DATABASE = 'dinvaraApp';
const CUSTOMER_DOCUMENT = 'user';

/**
 * The device store of the app's earlier versions, pouchdb-browser as they shipped it, bundled for a
 * page as a script that sets `EarlierPouchDB`.
 */
async function earlierStoreScript(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: createRequire(import.meta.url).resolve('pouchdb-browser'),
        formats: ['iife'],
        name: 'EarlierPouchDB',
      },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0]?.output[0];
  if (chunk?.type !== 'chunk') throw new Error('The earlier device store did not bundle.');
  return chunk.code;
}

interface EarlierStore {
  get(id: string): Promise<Record<string, unknown> & { _id: string; _rev: string }>;
  put(document: object): Promise<unknown>;
  remove(document: object): Promise<unknown>;
}
type EarlierWindow = Window & { EarlierPouchDB: new (name: string) => EarlierStore };

describe('a customer stored on the device by an earlier version of the app', () => {
  const app = useApp('customer');
  let earlierStore: string;

  beforeAll(async () => {
    earlierStore = await earlierStoreScript();
  }, 60_000);

  it('is read by the earlier store, and one the earlier store wrote is signed in on the next start', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).signIn(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
    await new Landing(page).waitFor();
    await expect.poll(() => app.storesAccount(SAMPLE_CUSTOMER.email)).toBe(true);

    await page.addScriptTag({ content: earlierStore });
    const readBack = await page.evaluate(
      async ({ database, id }) => {
        const store = new (window as unknown as EarlierWindow).EarlierPouchDB(database);
        const { _id, _rev, ...customer } = await store.get(id);
        // Written again by the earlier store alone: the app's own revision is gone.
        await store.remove({ _id, _rev });
        await store.put({ ...customer, _id });
        return customer;
      },
      { database: DATABASE, id: CUSTOMER_DOCUMENT },
    );
    expect(readBack).toMatchObject({ email: SAMPLE_CUSTOMER.email });

    await app.startAgain();
    const landing = new Landing(page);
    await landing.waitFor();
    await landing.button('Profile').waitFor();
  });
});
