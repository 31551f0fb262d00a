/** Starts a request the app is about to send, so that the app's own request finds its answer come or coming. */
export interface RequestPreload {
  fetch(address: string): void;
}

/**
 * A preload link in the page: the browser sends the request outside the app (no spinner, no notice),
 * and the app's first request of the same address takes its answer, as it takes the page's own
 * preload of the splash's request. It goes without credentials, as the app's requests do.
 */
export class LinkRequestPreload implements RequestPreload {
  constructor(private readonly page: Document = document) {}

  fetch(address: string): void {
    const link = this.page.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = address;
    this.page.head.append(link);
  }
}
