/** The provider's two return pages, by the names the provider gives them. */
export interface ReturnPages {
  readonly succeeded: string;
  readonly failed: string;
}

export type PaymentOutcome = 'succeeded' | 'failed';

const WEB = new Set(['http:', 'https:']);

/** The value as a web address (http or https); anything else is no address to send to or open. */
export function webAddressOf(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const address = new URL(value);
    return WEB.has(address.protocol) ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The outcome a loaded page tells: only a page whose path ends with a return page's name counts,
 * with or without a query after it; the name anywhere else (query, fragment, host) tells nothing.
 */
export function outcomeOf(address: string, pages: ReturnPages): PaymentOutcome | undefined {
  let page: string | undefined;
  try {
    page = new URL(address).pathname.split('/').at(-1);
  } catch {
    return undefined;
  }
  if (page === pages.succeeded) return 'succeeded';
  return page === pages.failed ? 'failed' : undefined;
}
