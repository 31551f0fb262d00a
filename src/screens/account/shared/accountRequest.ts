/*
 * The conversions both account forms make for their requests. They work on the request's own
 * values, so a refused check or request leaves the form as the user left it.
 */

/** A request carries the picture data behind the prefix; an address (a default or the server's) goes as the empty text. */
export function pictureData(avatar: string | undefined, prefix: string): string {
  return avatar !== undefined && avatar.startsWith(prefix) ? avatar.slice(prefix.length) : '';
}

const DATE_FIELD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day a date field holds ("yyyy-MM-dd") at local midnight; null while it holds none. */
export function dayOfDateField(text: string | undefined): Date | null {
  const parts = DATE_FIELD.exec(text ?? '');
  if (!parts) return null;
  return new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
}

/** A held birthday as a date: a record read back from the device store carries it as text. */
export function birthdayAsDate(birthday: Date | string | null): Date | null {
  if (birthday === null || birthday === '') return null;
  const date = birthday instanceof Date ? birthday : new Date(birthday);
  return Number.isNaN(date.getTime()) ? null : date;
}
