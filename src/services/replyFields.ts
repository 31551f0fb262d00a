import type { SentValue, ServerId } from './records';

/** A reply that cannot be read: the parse wrapper turns it, like any failure of a parser, into error 7003. */
export class ReplyShapeError extends Error {}

/** A reply object to read fields from; anything else is a broken reply. */
export type ReplyRecord = Readonly<Record<string, unknown>>;

/** The reply as a record of fields; a list, null or a plain value is a broken reply. */
export function requireRecord<T extends object = ReplyRecord>(value: unknown, what: string): T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyShapeError(`The reply carries no ${what}.`);
  }
  return value as T;
}

/** A list field; an absent one (undefined or null) reads as empty, anything but a list is broken. */
export function listOf<T = unknown>(value: unknown, what: string): readonly T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(`The reply's ${what} is not a list.`);
  return value as T[];
}

/** A list field the reply must carry: absent is as broken as a value that is no list. */
export function requiredList<T = unknown>(value: unknown, what: string): readonly T[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(`The reply's ${what} is missing or not a list.`);
  return value as T[];
}

/** A list of records; an absent list reads as empty, an entry that is no record fails the parse. */
export function recordsOf(value: unknown, what: string): ReplyRecord[] {
  return listOf(value, what).map((entry) => requireRecord(entry, `${what} entry`));
}

/** A list of records the reply must carry. */
export function requiredRecords(value: unknown, what: string): ReplyRecord[] {
  return requiredList(value, what).map((entry) => requireRecord(entry, `${what} entry`));
}

/** A list of texts the reply must carry, e.g. an outlet's cuisines. */
export function requiredTexts(value: unknown, what: string): string[] {
  return requiredList(value, what).map((entry) => textOf(entry));
}

/** The nested record the reply must carry, e.g. a dish's outlet. */
export function nestedRecord(reply: ReplyRecord, field: string): ReplyRecord {
  return requireRecord(reply[field], field);
}

/** A decimal number written as text, as servers often send numbers: "7.50", "-2", "1e3". */
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A finite number, or a text that spells one (blanks around it aside); anything else is none. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || !NUMERIC_TEXT.test(value.trim()))) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A price: a number, also sent as a numeric text; one below zero or no number at all is a broken reply. */
export function amountOf(value: unknown, what: string): number {
  const amount = numericValue(value);
  if (amount === undefined || amount < 0) {
    throw new ReplyShapeError(`The reply's ${what} is no price.`);
  }
  return amount;
}

/** An id the record cannot do without. */
export function idOf(value: unknown, what: string): ServerId {
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new ReplyShapeError(`The reply carries no ${what}.`);
}

/** An id that may be absent. */
export function optionalId(value: unknown): ServerId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A value kept as sent: a text, a number or a flag; anything else (absent, null, a record) is none. */
export function sentValue(value: unknown): SentValue | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

/** A display text: a number reads as its digits, absent or null as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A flag that counts only when it says yes: true, 1, "1" or "true"; "0", "false", 0, "" and absence do not. */
export function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A yes/no flag as the server sends it (true/false, 1/0). */
export function flagOf(value: unknown): boolean {
  return Boolean(value);
}

/** A coordinate, maybe sent as text; null when it is absent, blank or no finite number. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const coordinate = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(coordinate) ? coordinate : null;
}

/** A number such as a limit or an allowance, maybe sent as text; absent or unreadable counts as 0. */
export function numberOf(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** A check's reply counts as yes unless it is false, 0, null, empty or absent. */
export function isYes(data: unknown): boolean {
  if (data === undefined || data === null || data === false || data === 0 || data === '') return false;
  return !(Array.isArray(data) && data.length === 0);
}
