import type { Fault, LoggedRequest } from '../stub-server/server';

/** The stub server's control surface as browser tests reach it: over HTTP, since it runs in the setup process. */
export class StubClient {
  constructor(private readonly stubUrl: string) {}

  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'log')) as LoggedRequest[];
  }

  /** The logged requests of one endpoint, e.g. `requestsTo('POST', 'user/login')`; segments after it included. */
  async requestsTo(method: string, endpoint: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter(
      (entry) =>
        entry.method === method && (entry.path === endpoint || entry.path.startsWith(`${endpoint}/`)),
    );
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  /** `key` is a handler key such as "POST user/login". */
  async setFault(key: string, fault: Fault): Promise<void> {
    await this.call('POST', 'fault', { key, fault });
  }

  async clearFault(key: string): Promise<void> {
    await this.call('POST', 'fault', { key, fault: null });
  }

  /** Sets a test switch that a handler module registered, e.g. outlet availability. */
  async setState(name: string, value: unknown): Promise<void> {
    await this.call('POST', 'state', { name, value });
  }

  private async call(method: string, action: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.stubUrl}/__stub/${action}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const reply: unknown = await response.json();
    if (!response.ok) throw new Error(`Stub control ${action}: ${JSON.stringify(reply)}`);
    return reply;
  }
}
