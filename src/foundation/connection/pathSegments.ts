import type { RawParams } from './types';

// Unreserved characters, sub-delimiters, ":" and "@" may stand in a path segment as they are.
const KEPT_IN_SEGMENT = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/u;
const PLACEHOLDER = /\/:([A-Za-z_]\w*)(?=\/|$)/g;
const TRAILING_SLASHES = /\/+$/;
const utf8 = new TextEncoder();

function percentEncode(char: string): string {
  return [...utf8.encode(char)]
    .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
    .join('');
}

/** A text as one path segment: every character outside the kept set percent-encoded in UTF-8. */
export function encodePathSegment(text: string): string {
  let encoded = '';
  for (const char of text) encoded += KEPT_IN_SEGMENT.test(char) ? char : percentEncode(char);
  return encoded;
}

/** The URL template of a GET: the address and one "/:name" per pair in list order. */
export function prepareUrl(address: string, rawParams: RawParams | undefined): string {
  return address + (rawParams ?? []).map(({ prm_name }) => `/:${prm_name}`).join('');
}

/**
 * Fills each "/:name" of the template from the values: a null or absent value drops the segment
 * with its slash, any other value becomes "/" and its encoded text. Slashes left at the end go.
 */
export function fillUrlTemplate(template: string, values: Readonly<Record<string, unknown>>): string {
  const filled = template.replace(PLACEHOLDER, (_placeholder, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === null || value === undefined ? '' : `/${encodePathSegment(String(value))}`;
  });
  return filled.replace(TRAILING_SLASHES, '');
}
