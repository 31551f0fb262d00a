/** Where the stub serves its pictures; fixtures name a picture by this path, e.g. "/stub-pictures/dish-laksa.svg". */
export const PICTURE_ROOT = '/stub-pictures/';

// A picture path at the start of a text, or inside markup right after an attribute's opening quote.
// An address that is already absolute (one a client sent back) has its origin before the path and
// is left as it is.
const PICTURE_PATH = new RegExp(`(^|["'])${PICTURE_ROOT}`, 'g');

/**
 * The reply data with every picture path turned into an absolute address on `origin`: the app loads
 * only http(s) and data addresses, and the stub's origin is known only once it listens.
 */
export function withPictureAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replace(PICTURE_PATH, `$1${origin}${PICTURE_ROOT}`);
  if (Array.isArray(value)) return value.map((item) => withPictureAddresses(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withPictureAddresses(item, origin)]),
    );
  }
  return value;
}
