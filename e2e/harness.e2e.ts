import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_ONLINE_PAYMENT } from '../stub-server/ordering/samplePayment';
import { accessibilityViolations, layoutProblems, unrenderedIonicElements } from './checks';
import { restoreDeviceSnapshot, takeDeviceSnapshot } from './deviceSnapshot';
import { useApp } from './harness';
import { screenAddress } from './pages/shell';
import { Landing } from './pages/start';

/** Width and height from a PNG file's header. */
function pngSize(file: string): { width: number; height: number } {
  const header = readFileSync(file).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

const PLAIN_PAGE = `<!doctype html><html lang="en"><head><title>Plain</title></head>
  <body><main><h1>A plain page</h1><p>Nothing to find here.</p></main></body></html>`;

describe('the shared checks', () => {
  const app = useApp();

  it('report an Ionic element that never became a component', async () => {
    const page = await app.open();
    await page.locator('ion-app.hydrated').waitFor();
    await page.evaluate(() => document.body.append(document.createElement('ion-missing-thing')));
    expect(await unrenderedIonicElements(page)).toEqual(['ion-missing-thing']);
  });

  it('report accessibility violations by rule, impact and element, and none on a sound page', async () => {
    await app.page.setContent(PLAIN_PAGE);
    expect(await accessibilityViolations(app.page)).toEqual([]);
    await app.page.evaluate(() => {
      const picture = document.createElement('img');
      picture.id = 'unnamed-picture';
      picture.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
      document.querySelector('main')?.append(picture);
    });
    const violations = await accessibilityViolations(app.page);
    expect(violations).toEqual([expect.stringMatching(/^image-alt \(critical\) at #unnamed-picture: /)]);
  });

  it('report a label that a box hiding its overflow cuts, and none that a scrolling box holds', async () => {
    await app.page.setContent(`<!doctype html><html lang="en"><body>
      <div style="contain: content; margin-top: 40px"><label style="position: relative; top: -8px">Email</label></div>
      <div style="overflow: hidden; height: 20px"><label style="display: block; margin-top: 30px">Hidden under</label></div>
      <div style="overflow: auto; height: 20px"><label style="display: block; margin-top: 30px">Scrolls into view</label></div>
      <div style="overflow: hidden; padding: 12px"><label>Whole</label></div></body></html>`);
    expect(await layoutProblems(app.page)).toEqual([
      '"Email" cut at its top by div',
      '"Hidden under" cut at its bottom by div',
    ]);
  });

  it('report a shown notice that lies over a button of the footer bar', async () => {
    const notice = (bottom: number) => `<ion-toast><template shadowrootmode="open">
        <div class="toast-wrapper" style="position: fixed; bottom: ${bottom}px; left: 8px; right: 8px; height: 48px">
          <div class="toast-message">Please input your pass</div></div></template></ion-toast>`;
    const footer =
      '<ion-footer style="position: fixed; bottom: 0; left: 0; right: 0; height: 64px"><button>Add to Order</button></ion-footer>';
    await app.page.setContent(`<!doctype html><html lang="en"><body>${notice(8)}${footer}</body></html>`);
    expect(await layoutProblems(app.page)).toEqual(['"Please input your pass" over "Add to Order"']);
    await app.page.setContent(`<!doctype html><html lang="en"><body>${notice(72)}${footer}</body></html>`);
    expect(await layoutProblems(app.page)).toEqual([]);
  });

  it('save a screen at both phone sizes and give the window its size back', async () => {
    await app.page.setContent(PLAIN_PAGE);
    const before = app.page.viewportSize();
    const files = await app.saveScreens('plain-page');
    expect(files.map((file) => file.replace(/^.*\/e2e\/output\//, ''))).toEqual([
      'screens/customer-plain-page--390x844.png',
      'screens/customer-plain-page--320x568.png',
    ]);
    expect(files.map(pngSize)).toEqual([
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]);
    expect(app.page.viewportSize()).toEqual(before);
  });
});

describe('a session with the sample customer stored', () => {
  const app = useApp('customer', { signedIn: true });

  it('starts at the landing screen, and the stub has seen only this test', async () => {
    const page = await app.open();
    await new Landing(page).waitFor();
    expect(screenAddress(page)).toBe('/index');
    expect(app.stub.requestsTo('POST', 'user/login')).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('a device snapshot', () => {
  const app = useApp();

  /** Pages of the app's origin on which no script of the app runs. */
  const blank = (page: Page) =>
    page.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Blank</title>' }));

  it('puts every database back on a new device, with its version, stores, indexes, keys and records', async () => {
    await blank(app.page);
    const page = await app.open();
    // Both ways a store finds a record's key, a unique index, and a record that changed after its add.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('fixture', 3);
          request.onupgradeneeded = () => {
            const database = request.result;
            database.createObjectStore('inline', { keyPath: 'id' });
            const sequence = database.createObjectStore('sequence', { autoIncrement: true });
            sequence.createIndex('byRevision', 'revision', { unique: true });
          };
          request.onerror = () => reject(request.error ?? new Error('not opened'));
          request.onsuccess = () => {
            const database = request.result;
            const transaction = database.transaction(['inline', 'sequence'], 'readwrite');
            transaction
              .objectStore('inline')
              .put({ id: 'user', email: 'a@b.c', nested: { list: [1, 'two'] } });
            const sequence = transaction.objectStore('sequence');
            sequence.add({ revision: '1-a' });
            sequence.add({ revision: '2-b' });
            sequence.delete(1);
            transaction.oncomplete = () => {
              database.close();
              resolve();
            };
          };
        }),
    );
    const snapshot = await takeDeviceSnapshot(page);

    const device = await app.page.context().browser()?.newContext();
    if (device === undefined) throw new Error('No browser behind the page.');
    try {
      await restoreDeviceSnapshot(device, snapshot);
      const restoredPage = await device.newPage();
      await blank(restoredPage);
      await restoredPage.goto(`${snapshot.origin}/`);
      const restored = await takeDeviceSnapshot(restoredPage);
      expect(restored).toEqual(snapshot);
      expect(restored.databases).toEqual([expect.objectContaining({ name: 'fixture', version: 3 })]);
      const stores = restored.databases[0]?.stores;
      expect(stores?.find((store) => store.name === 'sequence')).toMatchObject({
        autoIncrement: true,
        indexes: [{ name: 'byRevision', keyPath: 'revision', unique: true }],
        records: [{ key: 2, json: '{"revision":"2-b"}' }],
      });
    } finally {
      await device.close();
    }
  });
});

describe("the stub's own pages", () => {
  const app = useApp();

  it('name the app origin for the payment provider, whose server passes them on to the stub', async () => {
    const page = await app.open();
    const onlinePayment = new URLSearchParams(SAMPLE_ONLINE_PAYMENT);
    const provider = await page.evaluate(async (request) => {
      const reply = (await (await fetch(request)).json()) as { data: { redirect_url: string } };
      const shown = await fetch(reply.data.redirect_url);
      return { address: reply.data.redirect_url, status: shown.status, page: await shown.text() };
    }, `${app.stub.url}/api/v3/payments/online?${onlinePayment}`);
    expect(new URL(provider.address).origin).toBe(new URL(page.url()).origin);
    expect(provider).toMatchObject({ status: 200, page: expect.stringContaining('Confirm your payment') });
    expect(app.stub.view('ordering.payments')).toEqual([expect.objectContaining({ status: 'pending' })]);
  });

  it('give the build its map tiles and routes from the stub', async () => {
    const page = await app.open();
    const scripts = await page.evaluate(() =>
      Promise.all(Array.from(document.scripts, async (script) => (await fetch(script.src)).text())),
    );
    const tiles = `${app.stub.url}/stub-pages/map-tiles/{z}/{x}/{y}.svg`;
    const routes = `${app.stub.url}/stub-pages/map-routes/`;
    expect(scripts.some((text) => text.includes(tiles) && text.includes(routes))).toBe(true);
    const tile = await fetch(tiles.replace('{z}/{x}/{y}', '15/25837/16266'));
    expect(tile.headers.get('content-type')).toBe('image/svg+xml');
  });
});
