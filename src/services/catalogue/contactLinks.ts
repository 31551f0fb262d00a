/** Dial characters: digits, "+", blanks, "-" and parentheses; a number to dial holds a digit. */
const DIALLABLE = /^[\d+ ()-]*\d[\d+ ()-]*$/;

/** The address that dials an outlet's phone number as written; none for a text that is no number. */
export function telAddress(phone: string): string | null {
  return DIALLABLE.test(phone) ? `tel:${phone}` : null;
}

/** "?" and "&" would add a subject, a body or another recipient; control characters break the address. */
function isPlainAddress(text: string): boolean {
  return [...text].every((character) => {
    const code = character.charCodeAt(0);
    return character !== '?' && character !== '&' && code >= 0x20 && code !== 0x7f;
  });
}

/**
 * The address that writes to an outlet's e-mail address; none for an empty one or one that would
 * say more than whom to write to. What would start a fragment or name a second recipient is
 * percent-encoded; the "@" stays.
 */
export function mailtoAddress(email: string): string | null {
  const address = email.trim();
  if (address === '' || !isPlainAddress(address)) return null;
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
