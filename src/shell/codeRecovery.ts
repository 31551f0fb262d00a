/** Tells each time the network comes back; the returned function stops that. */
export interface Reconnection {
  onReconnect(listener: () => void): () => void;
}

/**
 * The stylesheets that failed to load while the network was gone are asked for again once it is
 * back: the bundler's loader asks for each screen's stylesheet once only, so the screen would stay
 * unstyled until the page is reloaded.
 */
export function refetchFailedStylesheets(page: Document, network: Reconnection): void {
  const failed = new Set<HTMLLinkElement>();
  // A resource's failure does not bubble; it is heard on its way down.
  page.addEventListener(
    'error',
    (event) => {
      const link = event.target;
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failed.add(link);
    },
    true,
  );
  network.onReconnect(() => {
    for (const link of failed) link.replaceWith(link.cloneNode());
    failed.clear();
  });
}

/**
 * Fetches code ahead (the notices' and pop-ups'), so that what tells of a missing network never
 * waits on that network; a fetch that failed is made again when the network comes back.
 */
export function fetchAhead(load: () => Promise<unknown>, network: Reconnection): void {
  let stop: () => void = () => undefined;
  const attempt = () =>
    load().then(
      () => stop(),
      () => undefined,
    );
  stop = network.onReconnect(() => void attempt());
  void attempt();
}
