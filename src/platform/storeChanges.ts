/**
 * News between the runs of the app that share one device store: the tabs of the web build. Each
 * run tells the others which document it wrote or removed; a phone runs one app at a time.
 */
export interface StoreChangeSignal {
  announce(documentId: string): void;
  onAnnounced(listener: (documentId: string) => void): void;
}

/** Over a broadcast channel of the browser; without one, there is nobody to tell. */
export class BroadcastStoreSignal implements StoreChangeSignal {
  private readonly channel: BroadcastChannel | undefined;

  /** `name`: the device store's, so only the runs that share it hear each other. */
  constructor(name: string) {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
  }

  announce(documentId: string): void {
    this.channel?.postMessage(documentId);
  }

  onAnnounced(listener: (documentId: string) => void): void {
    this.channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') listener(event.data);
    });
  }
}
