/*
 * Starts a stub server for each test and checks over real HTTP how it answers: reply envelopes,
 * body and path decoding, CORS, the request log, faults, state switches, module registration and
 * rewrites. `api` and `post` send requests below the API root, and `control` reaches the control
 * endpoints. Methods called directly on `stub` act on the same backend as the control requests, so
 * a switch set one way shows in replies fetched the other way. A switch must be set before the
 * request it should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type Fault, type ReplyRewrite, type StubServer } from './server';
import { ok, refuse, type HandlerModule } from './types';

/** A small module that echoes what the server hands it, with one state switch. */
const echoModule: HandlerModule = ({ onState, onView }) => {
  // Both variables belong to one call of the module. A reset calls the module again, so the new
  // handlers start with `open` true and `logins` 0; kept outside the function, they would survive
  // a reset.
  let open = true;
  let logins = 0;
  onView('echo.logins', () => logins);
  onState('echo.open', (value) => {
    if (typeof value !== 'boolean') throw new Error('expects true or false');
    open = value;
  });
  // This endpoint is a prefix of the next one on purpose: the echoed `endpoint` shows which of the
  // two routes the server chose.
  return {
    'GET data': (request) => ok({ endpoint: request.endpoint, segments: request.segments }),
    'GET data/categories': (request) => ok({ endpoint: request.endpoint, segments: request.segments }),
    'POST user/login': (request) => {
      // Counts only when the handler really runs, which lets a test tell work that was done from a
      // reply that was merely faked.
      logins += 1;
      return ok({ body: request.body });
    },
    'PUT user/profile': (request) => ok({ body: request.body }),
    'GET outlet/open': () => (open ? ok('open') : refuse(4100, 'The outlet is closed.')),
    'GET menu': () =>
      ok({
        name: 'Laksa',
        image: '/stub-pictures/laksa.svg',
        price: 5,
        dishes: [{ name: 'Egg', image: 'egg.png', description: 'Soft' }, 'Noodles'],
        banners: ['a.png', 'b.png'],
      }),
    'GET broken': () => {
      // Must throw rather than refuse: a refusal is a normal reply with status 200, while an
      // exception becomes a 500.
      throw new Error('handler bug');
    },
  };
};

let stub: StubServer;

beforeEach(async () => {
  // With no port given, the server listens on a free one, so servers of different tests don't
  // compete for an address.
  stub = await createStubServer({ modules: [echoModule] });
});

afterEach(async () => {
  // Closing also cuts connections that are still open, so a request left stalled by a test cannot
  // hold up the teardown.
  await stub.close();
});

/**
 * `apiUrl` already ends with a slash, so paths are given without a leading one.
 */
const api = (path: string, init?: RequestInit) => fetch(`${stub.apiUrl}${path}`, init);
/**
 * Without a body this is a GET; with any body, even `{}`, it is a POST. That is why a reset passes
 * an empty object and reading the log passes nothing.
 */
const control = (action: string, body?: unknown) =>
  fetch(
    `${stub.url}/__stub/${action}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );
const post = (path: string, body: string, contentType = 'text/plain;charset=UTF-8') =>
  api(path, { method: 'POST', body, headers: { 'Content-Type': contentType } });

describe('replies', () => {
  it('wraps a handler answer in the envelope', async () => {
    const response = await api('data/categories/k');
    expect(response.status).toBe(200);
    // `data/categories` is the endpoint, and what follows its slash, `k`, is the only segment.
    expect(await response.json()).toEqual({
      result: true,
      code: 200,
      message: '',
      data: { endpoint: 'data/categories', segments: ['k'] },
    });
  });

  it('answers a refusal with status 200, its code and message, and no data', async () => {
    stub.setState('echo.open', false);
    const response = await api('outlet/open');
    // A refusal is still an HTTP success; only `result` and `code` in the envelope tell it from an
    // answer.
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ result: false, code: 4100, message: 'The outlet is closed.' });
  });

  it.each([
    ['an unknown path', 'nothing/here', 'GET'],
    ['a known path with another method', 'data/categories', 'DELETE'],
  ])('answers 404 for %s', async (_case, path, method) => {
    const response = await api(path, { method });
    expect(response.status).toBe(404);
    // The header has to be on errors too, as a browser would otherwise hide the 404 from a page of
    // another origin.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers 500 when a handler throws, logs it, and keeps serving', async () => {
    // Keeps the expected error out of the test output and records the call for the check below.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const response = await api('broken');
    expect(response.status).toBe(500);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('GET broken'), expect.any(Error));
    expect((await (await api('data/categories')).json()).result).toBe(true);
  });
});

describe('request bodies', () => {
  it.each(['text/plain;charset=UTF-8', 'application/json'])('reads JSON from a %s body', async (type) => {
    const response = await post('user/login', '{"email":"a@b.c","password":"p w","device":null}', type);
    expect((await response.json()).data).toEqual({ body: { email: 'a@b.c', password: 'p w', device: null } });
  });

  it('refuses a body that is not JSON without failing', async () => {
    // The closing brace is missing, so JSON parsing throws and the reply becomes a refusal with
    // code 400 inside a status 200.
    const response = await post('user/login', '{"email": "a@b.c"');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ result: false, code: 400 });
    expect((await post('user/login', '{}')).status).toBe(200);
  });
});

describe('path segments', () => {
  it.each([
    ['values in order', 'data/categories/7d0e93c1b62fe/1/en', ['7d0e93c1b62fe', '1', 'en']],
    ['an encoded slash inside one segment', 'data/categories/a%2Fb/c', ['a/b', 'c']],
    ['an empty middle segment', 'data/categories/k//en', ['k', '', 'en']],
    ['a space and a plus', 'data/categories/x%20y/+', ['x y', '+']],
    ['UTF-8', 'data/categories/%E4%B8%AD', ['中']],
    ['no segments', 'data/categories', []],
  ])('decodes %s', async (_case, path, segments) => {
    // Segments are split before they are decoded: `a%2Fb/c` splits into `a%2Fb` and `c`, and only
    // then becomes `a/b` and `c`. A plus stays a plus, since path decoding doesn't turn it into a
    // space.
    const { data } = await (await api(path)).json();
    expect(data).toEqual({ endpoint: 'data/categories', segments });
  });

  it.each([
    ['a longer path', 'data/countries/GB/states', ['countries', 'GB', 'states']],
    ['a path that only shares a prefix of characters', 'data/categoriesX/1', ['categoriesX', '1']],
  ])('serves %s from the longest endpoint that prefixes it', async (_case, path, segments) => {
    // A longer endpoint matches only when the path equals it or goes on with a slash.
    // `data/categoriesX/1` does neither for `data/categories`, so `data` takes it and the rest
    // splits into `categoriesX` and `1`.
    const { data } = await (await api(path)).json();
    expect(data).toEqual({ endpoint: 'data', segments });
  });

  it('refuses a badly encoded segment', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so decoding throws and the handler
    // is never called.
    expect(await (await api('data/categories/%E0%A4%A')).json()).toMatchObject({ result: false, code: 400 });
  });
});

describe('CORS', () => {
  it('answers the pre-flight of a PUT and allows the origin on the PUT itself', async () => {
    // The pre-flight is written out by hand, with the headers a browser would send before a PUT
    // from another origin.
    const preflight = await api('user/profile', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // No handler is registered for OPTIONS; the server answers it before it looks for a route.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');

    const put = await api('user/profile', { method: 'PUT', body: '{"name":"Ann"}' });
    expect(put.headers.get('access-control-allow-origin')).toBe('*');
    expect((await put.json()).data).toEqual({ body: { name: 'Ann' } });
  });
});

describe('request log', () => {
  it('records method, encoded path, raw body and content type in order, and empties on reset', async () => {
    const before = Date.now();
    // The escape and the double slash must reach the log as sent, which is why the server cuts off
    // the query by hand instead of parsing the URL.
    await api('data/categories/a%20b//c');
    await post('user/login', '{"a":1}');
    // An unknown path is logged as well, because the entry is made before the route is looked up.
    await api('nothing');
    // `toEqual` treats an undefined member as absent, so the entries' undefined `query` need not
    // be listed here.
    expect(stub.log).toEqual([
      {
        method: 'GET',
        path: 'data/categories/a%20b//c',
        rawBody: '',
        contentType: undefined,
        time: expect.any(Number),
      },
      {
        method: 'POST',
        path: 'user/login',
        rawBody: '{"a":1}',
        contentType: 'text/plain;charset=UTF-8',
        time: expect.any(Number),
      },
      { method: 'GET', path: 'nothing', rawBody: '', contentType: undefined, time: expect.any(Number) },
    ]);
    expect(stub.log[0]?.time).toBeGreaterThanOrEqual(before);
    stub.reset();
    expect(stub.log).toEqual([]);
  });

  it('is read and reset over HTTP, and leaves control requests out', async () => {
    await post('user/login', '{}');
    expect(await (await control('log')).json()).toEqual([
      expect.objectContaining({ method: 'POST', path: 'user/login' }),
    ]);
    // Neither this request nor the log reads appear in the log: control paths are served before an
    // entry is made.
    expect((await control('reset', {})).status).toBe(200);
    expect(await (await control('log')).json()).toEqual([]);
  });
});

describe('fault switches', () => {
  it('refuses with a code and message', async () => {
    stub.setFault('POST user/login', {
      kind: 'refuse',
      code: 3000,
      message: 'The e-mail is not registered.',
    });
    const response = await post('user/login', '{}');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      result: false,
      code: 3000,
      message: 'The e-mail is not registered.',
    });
  });

  it('fails with an HTTP status', async () => {
    stub.setFault('POST user/login', { kind: 'fail', status: 503 });
    expect((await post('user/login', '{}')).status).toBe(503);
  });

  it('drops the connection', async () => {
    stub.setFault('POST user/login', { kind: 'drop' });
    // The socket is destroyed before a byte of the answer is sent, so `fetch` itself rejects
    // instead of giving a response.
    await expect(post('user/login', '{}')).rejects.toThrow();
  });

  it('garbles the reply: a success status over a page that is not JSON', async () => {
    stub.setFault('GET data', { kind: 'garble' });
    const response = await api('data');
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('reshapes the data of a success without doing the work, and loses the reply of work done', async () => {
    // The handler is skipped altogether, so the login count read below is still 0.
    stub.setFault('POST user/login', { kind: 'reshape', data: 'not a record', times: 1 });
    expect(await (await post('user/login', '{}')).json()).toEqual({
      result: true,
      code: 200,
      message: '',
      data: 'not a record',
    });
    expect(stub.view('echo.logins')).toBe(0);
    stub.setFault('POST user/login', { kind: 'lose' });
    const lost = await post('user/login', '{}');
    // The head arrives before the connection is cut, so `fetch` resolves with 200 and only reading
    // the body fails.
    expect(lost.status).toBe(200);
    await expect(lost.text()).rejects.toThrow();
    // Exactly 1: the handler ran although its reply was lost, and the request was not sent a
    // second time.
    expect(stub.view('echo.logins')).toBe(1);
  });

  it('stalls for a set time, then answers normally', async () => {
    stub.setFault('GET data/categories', { kind: 'stall', ms: 150 });
    const started = Date.now();
    const response = await api('data/categories/k');
    // Leaves 10 ms of slack below the 150 ms delay, since timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await response.json()).data.segments).toEqual(['k']);
  });

  it('stalls without end, and closing the server still finishes', async () => {
    stub.setFault('GET data/categories', { kind: 'stall' });
    // The server never answers, so the client has to give up by itself, here after 300 ms.
    const pending = api('data/categories', { signal: AbortSignal.timeout(300) });
    await expect(pending).rejects.toThrow();
    // Shows that the request did arrive and was left waiting, rather than failing on its way.
    expect(stub.log).toHaveLength(1);
  });

  it('applies a limited fault to that many requests, and only to its own endpoint', async () => {
    // The request to `data` must not use up one of the two: `data/categories` then answers 500,
    // 500 and 200.
    stub.setFault('GET data/categories', { kind: 'fail', status: 500, times: 2 });
    expect((await api('data')).status).toBe(200);
    expect((await api('data/categories')).status).toBe(500);
    expect((await api('data/categories')).status).toBe(500);
    expect((await api('data/categories')).status).toBe(200);
  });

  it('clears a fault, and refuses one for an unknown endpoint', async () => {
    stub.setFault('GET data', { kind: 'fail', status: 502 });
    stub.clearFault('GET data');
    expect((await api('data')).status).toBe(200);
    // A misspelt key throws at once; otherwise the fault would never fire and the test setting it
    // would mislead.
    expect(() => stub.setFault('GET data/dishs', { kind: 'drop' })).toThrow(/data\/dishs/);
  });

  it('are set and cleared over HTTP', async () => {
    const fault: Fault = { kind: 'refuse', code: 1, message: 'no' };
    expect((await control('fault', { key: 'GET data', fault })).status).toBe(200);
    expect(await (await api('data')).json()).toMatchObject({ result: false, code: 1 });
    // A null fault clears the switch, the counterpart of `clearFault`.
    await control('fault', { key: 'GET data', fault: null });
    expect((await api('data')).status).toBe(200);
  });

  it.each([
    ['an unknown kind', { key: 'GET data', fault: { kind: 'explode' } }],
    ['a refusal without code', { key: 'GET data', fault: { kind: 'refuse', message: 'x' } }],
    ['a negative delay', { key: 'GET data', fault: { kind: 'stall', ms: -1 } }],
    ['a reshape without data', { key: 'GET data', fault: { kind: 'reshape' } }],
    ['an unknown endpoint', { key: 'GET nothing', fault: { kind: 'drop' } }],
    ['a body without key', { fault: { kind: 'drop' } }],
  ])('refuses over HTTP %s with 400', async (_case, body) => {
    expect((await control('fault', body)).status).toBe(400);
    // The refused control request must leave no fault behind, so the endpoint still answers.
    expect((await api('data')).status).toBe(200);
  });

  it('are all cleared by reset', async () => {
    stub.setFault('GET data', { kind: 'drop' });
    stub.reset();
    expect((await api('data')).status).toBe(200);
  });
});

describe('module state switches', () => {
  it('are set in-process and over HTTP, refused when unknown or given a bad value, and rebuilt on reset', async () => {
    const outlet = async () => (await (await api('outlet/open')).json()).result;
    stub.setState('echo.open', false);
    expect(await outlet()).toBe(false);
    stub.reset();
    expect(await outlet()).toBe(true);
    expect((await control('state', { name: 'echo.open', value: false })).status).toBe(200);
    expect(await outlet()).toBe(false);
    // The module's own setter throws on a text, and the server turns that into a 400, the same
    // status as for the unknown switch below.
    expect((await control('state', { name: 'echo.open', value: 'no' })).status).toBe(400);
    expect((await control('state', { name: 'echo.shut', value: true })).status).toBe(400);
  });
});

describe('module registration', () => {
  it.each<[string, HandlerModule[]]>([
    ['the same endpoint twice', [echoModule, () => ({ 'GET data': () => ok() })]],
    ['the same state switch twice', [echoModule, ({ onState }) => (onState('echo.open', () => {}), {})]],
    ['a malformed key', [() => ({ 'FETCH data': () => ok() })]],
  ])('refuses %s', async (_case, modules) => {
    // Modules are registered while the server is being created, so a clash or a bad key rejects
    // there and not at the first request.
    await expect(createStubServer({ modules })).rejects.toThrow();
  });
});

describe('reply rewrites', () => {
  const hostile: ReplyRewrite = {
    extend: ['name', 'description', 'price'],
    suffix: '<b>!</b>',
    replace: ['image', 'banners'],
    replacement: 'javascript:alert(1)',
  };

  it('extend the named texts and replace the named addresses at every depth and in lists, leaving the rest', async () => {
    stub.setRewrite('GET menu', hostile);
    // `price` is named but holds a number, so it stays 5. `Noodles` stands under `dishes`, which
    // isn't named, while both texts in `banners` count as standing under that name.
    expect((await (await api('menu')).json()).data).toEqual({
      name: 'Laksa<b>!</b>',
      image: 'javascript:alert(1)',
      price: 5,
      dishes: [{ name: 'Egg<b>!</b>', image: 'javascript:alert(1)', description: 'Soft<b>!</b>' }, 'Noodles'],
      banners: ['javascript:alert(1)', 'javascript:alert(1)'],
    });
  });

  it('change only their own endpoint and never a refusal', async () => {
    stub.setRewrite('GET outlet/open', hostile);
    stub.setRewrite('GET data', { ...hostile, extend: ['endpoint'] });
    stub.setState('echo.open', false);
    // A refusal is returned before rewrites are applied, so its message stays as the handler wrote
    // it.
    expect(await (await api('outlet/open')).json()).toMatchObject({ message: 'The outlet is closed.' });
    // Rewrites are looked up by the exact endpoint key, so the one on `GET data` doesn't reach
    // this longer endpoint.
    expect((await (await api('data/categories')).json()).data.endpoint).toBe('data/categories');
    expect((await (await api('data')).json()).data.endpoint).toBe('data<b>!</b>');
  });

  it('are set and cleared over HTTP, and all cleared by reset', async () => {
    // `replace` and `replacement` are left out and count as empty, so only `name` changes.
    expect(
      (await control('rewrite', { key: 'GET menu', rewrite: { extend: ['name'], suffix: '?' } })).status,
    ).toBe(200);
    expect((await (await api('menu')).json()).data.name).toBe('Laksa?');
    await control('rewrite', { key: 'GET menu', rewrite: null });
    expect((await (await api('menu')).json()).data.name).toBe('Laksa');
    stub.setRewrite('GET menu', hostile);
    stub.reset();
    expect((await (await api('menu')).json()).data.name).toBe('Laksa');
  });

  it.each([
    ['an unknown endpoint', { key: 'GET nothing', rewrite: { extend: ['name'] } }],
    ['member names that are no list of texts', { key: 'GET menu', rewrite: { extend: 'name' } }],
    ['a suffix that is no text', { key: 'GET menu', rewrite: { extend: ['name'], suffix: 1 } }],
    ['a rewrite that is no object', { key: 'GET menu', rewrite: ['name'] }],
  ])('are refused over HTTP for %s with 400', async (_case, body) => {
    expect((await control('rewrite', body)).status).toBe(400);
    expect((await (await api('menu')).json()).data.name).toBe('Laksa');
  });
});
