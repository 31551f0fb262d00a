import { Network } from '@capacitor/network';

/** The phone's network-state service. */
export interface NetworkStatusSource {
  getStatus(): Promise<{ connected: boolean }>;
  /** Calls `listener` each time the network comes back; the returned function stops that. */
  onReconnect(listener: () => void): () => void;
}

/** Capacitor's network plugin; in a browser it reports the browser's online flag and events. */
export class CapacitorNetworkStatus implements NetworkStatusSource {
  getStatus(): Promise<{ connected: boolean }> {
    return Network.getStatus();
  }

  onReconnect(listener: () => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (status.connected) listener();
    });
    return () => void handle.then((registered) => registered.remove());
  }
}
