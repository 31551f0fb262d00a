// The e-mail input's own rule of a well-formed address (the browser's rule for type="email").
const WELL_FORMED_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * The value of an e-mail input for the text typed into it: the text without the white space around
 * it when that is a well-formed address, else empty.
 */
export function emailInputValue(text: string): string {
  const trimmed = text.trim();
  return WELL_FORMED_EMAIL.test(trimmed) ? trimmed : '';
}
