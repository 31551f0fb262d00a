/** A reply object to read fields from; anything else is a broken reply. */
export type ReplyRecord = Readonly<Record<string, unknown>>;

export function requireRecord(value: unknown, what: string): ReplyRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The reply carries no ${what}.`);
  }
  return value as ReplyRecord;
}

/** A list field; an absent one (undefined or null) reads as empty. */
export function listOf(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The reply's ${what} is not a list.`);
  return value;
}

/** A list of records; an absent list reads as empty, an entry that is no record fails the parse. */
export function recordsOf(value: unknown, what: string): ReplyRecord[] {
  return listOf(value, what).map((entry) => requireRecord(entry, `${what} entry`));
}
