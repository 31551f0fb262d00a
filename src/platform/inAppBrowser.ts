/** What the app hears of an open in-app browser. */
export interface PageWatch {
  /** Each page load the browser starts, with the page's address. */
  pageLoaded(address: string): void;
  /** The browser has closed, by the app or by the user; nothing is reported after this. */
  closed(): void;
}

/** An open in-app browser. */
export interface InAppBrowserWindow {
  /** Closes the browser; the watch hears `closed` once, whoever closed it first. */
  close(): void;
}

/** A browser shown over the app, for pages of other sites such as a payment provider's. */
export interface InAppBrowser {
  /**
   * Opens the address without location bar or toolbar, with the browser's cache cleared first.
   * Rejects when no browser can be opened.
   */
  open(address: string, watch: PageWatch): Promise<InAppBrowserWindow>;
}

/** Calls `closed` of a watch once and drops every report after it. */
export function closingOnce(watch: PageWatch): PageWatch & { readonly isClosed: boolean } {
  let isClosed = false;
  return {
    get isClosed() {
      return isClosed;
    },
    pageLoaded(address) {
      if (!isClosed) watch.pageLoaded(address);
    },
    closed() {
      if (isClosed) return;
      isClosed = true;
      watch.closed();
    },
  };
}
