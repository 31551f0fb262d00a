/*
 * Checks that a request sent ahead serves the app's first matching GET once, and that other
 * requests go out on their own. `network` gives each test a fresh `RequestsAhead` around a
 * recording send function, so nothing carries over between tests. The tests start a look ahead
 * with `fetch`, then make the app's request through `fetchOrTake`.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestsAhead } from './requestPreload';

const HOME = 'http://server/api/v3/common/home/chain';
const REPLY = { result: 'success', data: { banner_images: ['b.jpg'] } };

/** A network that answers each request with the reply as JSON and keeps what was sent. */
function network(answer: () => Promise<Response> = () => Promise.resolve(Response.json(REPLY))) {
  const sent: { address: string; init: RequestInit }[] = [];
  const send = vi.fn((address: string, init: RequestInit) => {
    // Recorded before the answer is made, so a request that fails or never ends is listed too.
    sent.push({ address, init });
    return answer();
  });
  return { sent, ahead: new RequestsAhead(send) };
}

describe('requests sent ahead of the app', () => {
  it('hands the answer to the app’s first GET of the address, and to its look ahead, asking once', async () => {
    const { sent, ahead } = network();
    const look = ahead.fetch(HOME);
    const taken = await ahead.fetchOrTake(HOME, { method: 'GET' });

    // Both bodies can be read because the look ahead reads a clone of the response.
    await expect(taken.json()).resolves.toEqual(REPLY);
    await expect(look).resolves.toEqual(REPLY);
    expect(sent.map(({ address, init }) => [address, init.method])).toEqual([[HOME, 'GET']]);
  });

  it.each([
    ['a second GET of the address', true, HOME, { method: 'GET' }],
    ['a POST to the address', false, HOME, { method: 'POST', body: '{}' }],
    ['a GET of another address', false, `${HOME}x`, { method: 'GET' }],
  ])('sends %s itself', async (_, takenBefore, address, init: RequestInit) => {
    const { sent, ahead } = network();
    void ahead.fetch(HOME);
    if (takenBefore) await ahead.fetchOrTake(HOME, { method: 'GET' });
    await ahead.fetchOrTake(address, init);

    // One request sent ahead and one of the app's own. In the first row the GET in between adds
    // none, as it takes the waiting answer.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ address, init });
  });

  it('ends the request sent ahead when the app’s request is aborted by its time-out', async () => {
    // A reply that never settles keeps the request open, so neither call can be awaited.
    const { sent, ahead } = network(() => new Promise<Response>(() => undefined));
    void ahead.fetch(HOME);
    const timeOut = new AbortController();
    void ahead.fetchOrTake(HOME, { method: 'GET', signal: timeOut.signal });

    expect(sent[0]?.init.signal?.aborted).toBe(false);
    timeOut.abort();
    // Abort listeners run within `abort()`, so the signal passed on has changed already.
    expect(sent[0]?.init.signal?.aborted).toBe(true);
  });

  it('tells the app’s request the failure, and the look ahead nothing', async () => {
    const { ahead } = network(() => Promise.reject(new TypeError('Failed to fetch')));
    const look = ahead.fetch(HOME);

    await expect(ahead.fetchOrTake(HOME, { method: 'GET' })).rejects.toThrow('Failed to fetch');
    await expect(look).resolves.toBeUndefined();
  });
});
