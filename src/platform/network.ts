import { Network } from '@capacitor/network';

/** The phone's network-state service. */
export interface NetworkStatusSource {
  getStatus(): Promise<{ connected: boolean }>;
}

/** Capacitor's network plugin; in a browser it reports the browser's online flag. */
export class CapacitorNetworkStatus implements NetworkStatusSource {
  getStatus(): Promise<{ connected: boolean }> {
    return Network.getStatus();
  }
}
