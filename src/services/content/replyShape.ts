/** Parse failures: the parse wrapper turns any of them into error 7003. */
export class ReplyShapeError extends Error {}

/** The reply as a record of fields; anything else is a malformed reply. */
export function requireRecord<T extends object>(data: unknown, what: string): T {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ReplyShapeError(`${what}: the reply is not a record.`);
  }
  return data as T;
}

/** A list field: absent or null gives undefined, anything but a list is a malformed reply. */
export function optionalList<T>(value: unknown, what: string): readonly T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError(`${what}: not a list.`);
  return value as T[];
}
