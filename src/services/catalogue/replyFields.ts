import { recordsOf, requireRecord, type ReplyRecord } from '../ordering/replyShape';
import type { ServerId } from './records';

export { listOf, recordsOf, requireRecord, type ReplyRecord } from '../ordering/replyShape';

/** A list field the reply must carry: absent is as broken as a value that is no list. */
export function requiredRecords(value: unknown, what: string): ReplyRecord[] {
  if (!Array.isArray(value)) throw new TypeError(`The reply's ${what} is missing or not a list.`);
  return recordsOf(value, what);
}

/** A list of texts the reply must carry, e.g. an outlet's cuisines. */
export function requiredTexts(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`The reply's ${what} is missing or not a list.`);
  return value.map((entry) => textOf(entry));
}

/** An amount: prices arrive as JSON numbers, anything else is a broken reply. */
export function amountOf(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`The reply's ${what} is not a number.`);
  }
  return value;
}

/** An id the record cannot do without. */
export function idOf(value: unknown, what: string): ServerId {
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new TypeError(`The reply carries no ${what}.`);
}

/** An id that may be absent. */
export function optionalId(value: unknown): ServerId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A display text: a number reads as its digits, absent or null as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A yes/no flag as the server sends it (true/false, 1/0). */
export function flagOf(value: unknown): boolean {
  return Boolean(value);
}

/** A number such as a limit, an allowance or a coordinate, maybe sent as text; absent or unreadable counts as 0. */
export function numberOf(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** The nested record the reply must carry, e.g. a dish's outlet. */
export function nestedRecord(reply: ReplyRecord, field: string): ReplyRecord {
  return requireRecord(reply[field], field);
}
