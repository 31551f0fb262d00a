import type { NetworkStatusSource } from '../../platform/network';

/** The online test; without a network-state service (or when it fails) the device counts as online. */
export class ConnectivityMonitor {
  constructor(private readonly source: NetworkStatusSource | undefined) {}

  async isOnline(): Promise<boolean> {
    if (this.source === undefined) return true;
    try {
      return (await this.source.getStatus()).connected;
    } catch {
      return true;
    }
  }

  async isOffline(): Promise<boolean> {
    return !(await this.isOnline());
  }

  /**
   * Calls `listener` each time the network comes back; the returned function stops that. Without a
   * network-state service the device never goes offline, so it never comes back either.
   */
  onReconnect(listener: () => void): () => void {
    return this.source?.onReconnect(listener) ?? (() => undefined);
  }
}
