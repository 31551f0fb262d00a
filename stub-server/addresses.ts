/** Where the stub serves its pictures; fixtures name a picture by this path, e.g. "/stub-pictures/dish-laksa.jpg". */
export const PICTURE_ROOT = '/stub-pictures/';
/** Where the stub serves its own pages: the payment provider's stand-in, map tiles and routes. */
export const PAGE_ROOT = '/stub-pages/';
/** Where the ordering server's endpoints lie. */
export const API_ROOT = '/api/v3/';

/** The origin each root's addresses are made absolute on. */
export type AddressOrigins = Readonly<
  Record<typeof PICTURE_ROOT | typeof PAGE_ROOT | typeof API_ROOT, string>
>;

// A stub path at the start of a text, or inside markup right after an attribute's opening quote.
// An address that is already absolute (one a client sent back) has its origin before the path and
// is left as it is.
const STUB_PATH = new RegExp(`(^|["'])(${[PICTURE_ROOT, PAGE_ROOT, API_ROOT].join('|')})`, 'g');

/**
 * The reply data with every stub path turned into an absolute address on its root's origin: the app
 * loads only http(s) and data addresses, and the stub's origin is known only once it listens.
 */
export function withStubAddresses(value: unknown, origins: AddressOrigins): unknown {
  if (typeof value === 'string') {
    return value.replace(
      STUB_PATH,
      (_match, before: string, root: keyof AddressOrigins) => `${before}${origins[root]}${root}`,
    );
  }
  if (Array.isArray(value)) return value.map((item) => withStubAddresses(item, origins));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withStubAddresses(item, origins)]),
    );
  }
  return value;
}
