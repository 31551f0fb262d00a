/**
 * Server text becomes one address, never more: characters that would start a query, a fragment or
 * a second recipient are percent-encoded. The "+" of an international number and the "@" stay.
 */
function encodeTarget(text: string): string {
  return encodeURIComponent(text.trim()).replace(/%2B/g, '+').replace(/%40/g, '@');
}

/** The address that dials an outlet's phone number. */
export function telAddress(phone: string): string {
  return `tel:${encodeTarget(phone)}`;
}

/** The address that writes to an outlet's e-mail address. */
export function mailtoAddress(email: string): string {
  return `mailto:${encodeTarget(email)}`;
}
