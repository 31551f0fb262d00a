import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStubServer, type StubServer, type StubServerOptions } from './server';

/**
 * One stub server for a test file: started before its first test, back to its starting state (no
 * requests logged, no faults, fresh data) before each test, closed after the last. The function it
 * returns hands out the running server.
 */
export function useStubServer(options: StubServerOptions = {}): () => StubServer {
  let server: StubServer | undefined;
  beforeAll(async () => {
    server = await createStubServer(options);
  });
  beforeEach(() => server?.reset());
  afterAll(() => server?.close());
  return () => {
    if (server === undefined) throw new Error('The stub server runs only while the tests do.');
    return server;
  };
}
