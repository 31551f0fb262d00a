/*
 * Drives the gate with requests that the test settles by hand, so `state.out` can be read while
 * one is still out. Fixed network stubs answer at once, so a microtask turn or a zero timer brings
 * a run to its next step.
 */
import { describe, expect, it } from 'vitest';
import { RequestGate } from './requestGate';

/** A request whose end the test decides; `sent` counts the times it was run. */
function controlledRequest() {
  const ends: Array<(failure?: Error) => void> = [];
  const request = {
    sent: 0,
    run: () =>
      new Promise<void>((resolve, reject) => {
        request.sent += 1;
        ends.push((failure) => (failure ? reject(failure) : resolve()));
      }),
    end: (failure?: Error) => ends.shift()?.(failure),
  };
  return request;
}

const online = { isOnline: async () => true };
const offline = { isOnline: async () => false };

describe('RequestGate', () => {
  it('sends nothing more while a request is out, and sends again once it has ended', async () => {
    const gate = new RequestGate(online);
    const request = controlledRequest();
    const first = gate.run(request.run);
    const second = gate.run(request.run);
    await second;
    await Promise.resolve();
    expect([request.sent, gate.state.out]).toEqual([1, true]);
    request.end();
    await first;
    expect(gate.state.out).toBe(false);
    void gate.run(request.run);
    await Promise.resolve();
    expect(request.sent).toBe(2);
  });

  it('is free again after a request that failed, and the caller hears of the failure', async () => {
    const gate = new RequestGate(online);
    const request = controlledRequest();
    const run = gate.run(request.run);
    // The gate asks the network before it runs the request. Without this turn `end` would find an
    // empty queue and do nothing, and `run` would never settle.
    await Promise.resolve();
    request.end(new Error('refused'));
    await expect(run).rejects.toThrow('refused');
    expect(gate.state.out).toBe(false);
  });

  it('holds nothing back without a network, where the request is never answered', async () => {
    const gate = new RequestGate(offline);
    const request = controlledRequest();
    // Offline the request stays unanswered, so awaiting the run would hang; a zero timer lets its
    // pending promise steps finish instead.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    void gate.run(request.run);
    await settle();
    void gate.run(request.run);
    await settle();
    // Both runs send, since offline the gate lowers `out` before it calls the request.
    expect([request.sent, gate.state.out]).toEqual([2, false]);
  });
});
