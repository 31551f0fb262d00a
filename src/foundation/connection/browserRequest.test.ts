/*
 * Sends the requests that `ConnectionService` builds from a real Chromium page to a stub server on
 * another origin. The service itself runs in Node over a `FakeFetch`, which only records each
 * address and init; those records are then passed into the page, where the browser's own fetch
 * sends them. The stub's handlers echo what they received, so the test compares decoded path
 * segments and parsed bodies, while the stub's log shows which methods arrived.
 */
import { createServer, type Server } from 'node:http';
import { testConfig } from '../../testing/config';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from '../../../e2e/chromium';
import { useStubServer } from '../../../stub-server/testing';
import { ok, type HandlerModule } from '../../../stub-server/types';
import { createApiUrl } from '../../config/apiUrl';
import { EventBus } from '../events';
import { Connection } from './connection';
import { ConnectionService } from './connectionService';
import { FakeFetch, success } from './testing/fakeFetch';

const echo: HandlerModule = () => ({
  'GET data/categories': (request) => ok({ segments: request.segments }),
  'POST user/login': (request) => ok({ body: request.body }),
});

const stub = useStubServer({ modules: [echo] });
let appOrigin: Server;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Another port is another origin, so the browser applies its cross-origin rules to every request.
  appOrigin = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>app</title>');
  });
  // Port 0 lets the system choose a free port. It can be read from `address()` only once listening
  // has begun, so the page must not be opened before this resolves.
  await new Promise<void>((done) => appOrigin.listen(0, '127.0.0.1', done));
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(appOrigin.address() as AddressInfo).port}/`);
}, 30_000);

afterAll(async () => {
  await browser.close();
  await new Promise((done) => appOrigin.close(done));
});

it('sends the requests it builds from another origin in Chromium without a pre-flight', async () => {
  const network = new FakeFetch(() => success());
  const connection = new Connection({ timeoutMs: 20000, onRequest: () => {}, fetch: network.fetch });
  const service = new ConnectionService(
    connection,
    { ...testConfig, api_url: createApiUrl(stub().apiUrl) },
    { isOnline: async () => true },
    new EventBus(),
    () => {},
  );
  // The value holds a space, a non-ASCII letter and a slash. It travels as `caf%C3%A9%20a%2Fb`,
  // and the echo must return it as one segment, not split at the slash.
  await service.get(`${stub().apiUrl}data/categories`, [{ prm_name: 'q', prm_value: 'café a/b' }]);
  await service.post(`${stub().apiUrl}user/login`, [{ prm_name: 'email', prm_value: 'a@b.co' }]);

  // One after another: sent together, the two could reach the stub in either order.
  const replies = await page.evaluate(
    async (requests) => {
      const answers: { data: unknown }[] = [];
      for (const { url, method, body } of requests) {
        answers.push((await (await fetch(url, { method, body })).json()) as { data: unknown });
      }
      return answers;
    },
    network.requests.map(({ url, init }) => ({
      url,
      method: init.method,
      body: typeof init.body === 'string' ? init.body : undefined,
    })),
  );

  expect(replies.map((reply) => reply.data)).toEqual([
    { segments: ['café a/b'] },
    { body: { email: 'a@b.co' } },
  ]);
  // A pre-flight is an OPTIONS request, so the list must be exactly these two methods.
  expect(stub().log.map(({ method }) => method)).toEqual(['GET', 'POST']);
});
