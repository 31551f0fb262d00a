import {
  createStubServer,
  type Fault,
  type LoggedRequest,
  type ReplyRewrite,
  type StubServer,
} from '../stub-server/server';

/**
 * The stub server of one test file, run in the test's own process: its log, fault switches and state
 * switches are read and set directly, and no other file sees them.
 */
export class StubUnderTest {
  private constructor(private readonly server: StubServer) {}

  /** The stub's own pages are reached through the app's server, so their addresses name the app's origin. */
  static async start(): Promise<StubUnderTest> {
    return new StubUnderTest(await createStubServer({ pagesOnCallerOrigin: true }));
  }

  /** The origin the app's requests are sent to, e.g. "http://127.0.0.1:40123". */
  get url(): string {
    return this.server.url;
  }

  /** Every request since the test began, pre-flights included, oldest first. */
  get log(): readonly LoggedRequest[] {
    return this.server.log;
  }

  /** The logged requests of one endpoint, e.g. `requestsTo('POST', 'user/login')`; segments after it included. */
  requestsTo(method: string, endpoint: string): LoggedRequest[] {
    return this.log.filter(
      (entry) =>
        entry.method === method && (entry.path === endpoint || entry.path.startsWith(`${endpoint}/`)),
    );
  }

  /** The JSON bodies the app sent to one endpoint, oldest first; a body that is not JSON fails the test. */
  bodiesSentTo(method: string, endpoint: string): unknown[] {
    return this.requestsTo(method, endpoint).map((entry) => {
      try {
        return JSON.parse(entry.rawBody) as unknown;
      } catch {
        throw new Error(`${method} ${endpoint} was sent a body that is not JSON: ${entry.rawBody}`);
      }
    });
  }

  /** Back to the sample chain as shipped: no requests logged, no faults, fresh data. */
  reset(): void {
    this.server.reset();
  }

  /** `key` is a handler key such as "POST user/login"; an unknown key is refused. */
  setFault(key: string, fault: Fault): void {
    this.server.setFault(key, fault);
  }

  clearFault(key: string): void {
    this.server.clearFault(key);
  }

  /** Rewrites the named members of the endpoint's reply data until cleared or the next test. */
  setRewrite(key: string, rewrite: ReplyRewrite): void {
    this.server.setRewrite(key, rewrite);
  }

  /** Sets a test switch that a handler module registered, e.g. outlet availability. */
  setState(name: string, value: unknown): void {
    this.server.setState(name, value);
  }

  /** A read-out that a handler module registered, e.g. `view('ordering.payments')`. */
  view(name: string): unknown {
    return this.server.view(name);
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
