import type { EnglishTable } from '../../../i18n/en';

/**
 * The order time of a later order as the cart keeps it, "yyyy-MM-dd HH:mm:ss Z": the wall clock
 * where the customer chose it, and that place's offset from UTC. The confirmation edits the day and
 * the time of day and keeps the offset, so a phone that changed its time zone since still sends the
 * moment chosen.
 */
export interface OrderTime {
  /** "yyyy-MM-dd" */
  readonly day: string;
  /** "HH:mm" */
  readonly clock: string;
  /** "ss" */
  readonly seconds: string;
  /** "+hhmm" or "-hhmm" */
  readonly offset: string;
}

const ORDER_TIME_TEXT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):(\d{2}) ([+-]\d{4})$/;

/** The parts of an order time text; none for anything else. */
export function orderTimeOf(text: unknown): OrderTime | undefined {
  const match = typeof text === 'string' ? ORDER_TIME_TEXT.exec(text) : null;
  if (!match) return undefined;
  const [, day = '', clock = '', seconds = '', offset = ''] = match;
  return { day, clock, seconds, offset };
}

export function orderTimeText({ day, clock, seconds, offset }: OrderTime): string {
  return `${day} ${clock}:${seconds} ${offset}`;
}

/** The moment an order time names, its wall clock read in its own offset. */
export function momentOf({ day, clock, seconds, offset }: OrderTime): Date {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const [hours = 0, minutes = 0] = clock.split(':').map(Number);
  const sign = offset.startsWith('-') ? -1 : 1;
  const offsetMinutes = sign * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(3, 5)));
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(year, month - 1, date);
  wallClock.setUTCHours(hours, minutes, Number(seconds), 0);
  return new Date(wallClock.getTime() - offsetMinutes * 60000);
}

/** What is wrong with a later order's time, as the key of its message. */
export type OrderTimeProblem = 'time_before_now';

export type OrderTimeTexts = Pick<EnglishTable['err_msg'], OrderTimeProblem>;

/**
 * The later order's rule, the same on the order forms and the confirmation: its moment lies
 * strictly after now, on the clock of `isAfterNow`. No moment (fields that name none) is no later
 * order either.
 */
export function laterOrderProblem(
  moment: Date | null | undefined,
  isAfterNow: (moment: Date) => boolean,
): OrderTimeProblem | undefined {
  return moment && isAfterNow(moment) ? undefined : 'time_before_now';
}
