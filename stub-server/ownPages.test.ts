import { afterEach, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer, type StubServerOptions } from './server';
import { ok, type HandlerModule } from './types';

/** A module with pages, a view and an endpoint that echoes its query and hands out stub addresses. */
const pagesModule: HandlerModule = ({ onPage, onView }) => {
  const seen: string[] = [];
  onView('pages.seen', () => [...seen]);
  onPage('shop/', ({ rest, query }) => {
    seen.push(rest);
    return { status: 200, contentType: 'text/plain', body: `${rest}|${JSON.stringify(query)}` };
  });
  onPage('shop/special', () => ({ status: 201, contentType: 'text/plain', body: 'special' }));
  onPage('exact', () => ({ status: 200, contentType: 'text/plain', body: 'exact' }));
  return {
    'GET pay': ({ query }) =>
      ok({ query, page: '/stub-pages/shop/pay', method: '/api/v3/pay', picture: '/stub-pictures/logo.png' }),
  };
};

let stub: StubServer | undefined;
const start = async (options: StubServerOptions = {}) => {
  stub = await createStubServer({ modules: [pagesModule], ...options });
  return stub;
};

afterEach(async () => {
  await stub?.close();
  stub = undefined;
});

describe("the modules' own pages", () => {
  it.each([
    [
      'a page below a prefix, decoded, with its query',
      'shop/a%20b/c?x=1&y=%C3%A9&x=2',
      200,
      'a b/c|{"x":"2","y":"é"}',
    ],
    ['the longest prefix', 'shop/special', 201, 'special'],
    ['a page of its own name', 'exact', 200, 'exact'],
  ])('serve %s', async (_case, path, status, body) => {
    const { url } = await start();
    const response = await fetch(`${url}/stub-pages/${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe(body);
  });

  it.each([
    ['an unknown page', 'elsewhere', 'GET', 404],
    ['below a name that is no prefix', 'exact/more', 'GET', 404],
    ['another method', 'shop/a', 'POST', 404],
    ['a badly encoded address', 'shop/%E0%A4%A', 'GET', 400],
  ])('refuse %s', async (_case, path, method, status) => {
    const server = await start();
    expect((await fetch(`${server.url}/stub-pages/${path}`, { method })).status).toBe(status);
    expect(server.log).toEqual([]);
  });
});

describe('module views', () => {
  it('show module state in-process and over HTTP, and refuse an unknown name', async () => {
    const server = await start();
    await fetch(`${server.url}/stub-pages/shop/one`);
    expect(server.view('pages.seen')).toEqual(['one']);
    expect(await (await fetch(`${server.url}/__stub/view/pages.seen`)).json()).toEqual(['one']);
    expect(() => server.view('pages.unseen')).toThrow('No stub view "pages.unseen".');
    expect((await fetch(`${server.url}/__stub/view/pages.unseen`)).status).toBe(400);
    server.reset();
    expect(server.view('pages.seen')).toEqual([]);
  });
});

describe('API requests with a query', () => {
  it('hand the handler the decoded query and log it as sent', async () => {
    const server = await start();
    const reply = await (await fetch(`${server.apiUrl}pay?order_id=7&staff_id=&note=a%26b`)).json();
    expect(reply.data.query).toEqual({ order_id: '7', staff_id: '', note: 'a&b' });
    expect(server.log).toEqual([
      expect.objectContaining({ path: 'pay', query: 'order_id=7&staff_id=&note=a%26b' }),
    ]);
  });
});

describe('addresses of the stub in replies', () => {
  const APP = 'http://127.0.0.1:5173';
  it.each<[string, StubServerOptions, Record<string, string>, (stub: string) => string]>([
    ['on the stub by default', {}, { Origin: APP }, (own) => own],
    ["pages on the caller's origin when asked", { pagesOnCallerOrigin: true }, { Origin: APP }, () => APP],
    ['pages on the stub without an Origin header', { pagesOnCallerOrigin: true }, {}, (own) => own],
    [
      'pages on the stub for a caller that is no web page',
      { pagesOnCallerOrigin: true },
      { Origin: 'capacitor://localhost' },
      (own) => own,
    ],
  ])('point %s', async (_case, options, headers, pageOrigin) => {
    const server = await start(options);
    const { data } = await (await fetch(`${server.apiUrl}pay`, { headers })).json();
    expect(data).toMatchObject({
      page: `${pageOrigin(server.url)}/stub-pages/shop/pay`,
      method: `${server.url}/api/v3/pay`,
      picture: `${server.url}/stub-pictures/logo.png`,
    });
  });
});

describe('module registration of pages and views', () => {
  it.each<[string, HandlerModule[]]>([
    [
      'the same page twice',
      [
        pagesModule,
        ({ onPage }) => (onPage('exact', () => ({ status: 200, contentType: '', body: '' })), {}),
      ],
    ],
    ['the same view twice', [pagesModule, ({ onView }) => (onView('pages.seen', () => []), {})]],
    [
      'a page prefix with a leading slash',
      [({ onPage }) => (onPage('/x', () => ({ status: 200, contentType: '', body: '' })), {})],
    ],
  ])('refuses %s', async (_case, modules) => {
    await expect(createStubServer({ modules })).rejects.toThrow();
  });
});
