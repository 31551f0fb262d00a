import { formatDateTime, getTimeFromDateTime } from '../../foundation/utilities/dates';
import type { EnglishTable } from '../../i18n/en';

/**
 * The later order's time, in the only three forms it takes: the two fields of the order forms and
 * the confirmation ("yyyy-MM-dd" and "HH:mm", as the platform's date and time inputs hold them),
 * the moment they name, and the cart's text "yyyy-MM-dd HH:mm:ss Z". Every reader and writer of
 * those texts is here, so a change of the rule or of a text touches this module alone.
 */

/** The patterns of the fields' texts. */
const DAY_PATTERN = 'yyyy-MM-dd';
const CLOCK_PATTERN = 'HH:mm';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK_TEXT = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The local midnight of a date field's text, or undefined when it names no day of the calendar. */
export function dayOfText(text: string): Date | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The time of day of a time field's text, or undefined when it names none. */
export function clockOfText(text: string): { hours: number; minutes: number; seconds: number } | undefined {
  const match = CLOCK_TEXT.exec(text);
  if (!match) return undefined;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  return hours <= 23 && minutes <= 59 && seconds <= 59 ? { hours, minutes, seconds } : undefined;
}

/** The moment the two fields name, in the device's zone; undefined unless both hold a valid value. */
function momentOfFields(dayText: string, clockText: string): Date | undefined {
  const day = dayOfText(dayText);
  const clock = clockOfText(clockText);
  if (!day || !clock) return undefined;
  day.setHours(clock.hours, clock.minutes, clock.seconds, 0);
  return day;
}

/** The date field's text of a moment's day in the device's zone: how the order forms start on today. */
export function dayTextOf(moment: Date): string {
  return formatDateTime(DAY_PATTERN, moment);
}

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

/** A moment as an order time on the device's clock and in its zone. */
function localOrderTime(moment: Date): OrderTime {
  return {
    day: formatDateTime(DAY_PATTERN, moment),
    clock: formatDateTime(CLOCK_PATTERN, moment),
    seconds: formatDateTime('ss', moment),
    offset: formatDateTime('Z', moment),
  };
}

/** The order time the fields name, as the cart's text and as the moment that text names. */
export interface ChosenOrderTime {
  readonly text: string;
  readonly moment: Date;
}

/**
 * The fields' day and time of day as the cart's order time: in the offset of `kept`, the cart's
 * earlier order time, when it holds one, so that the order keeps its moment when the phone's zone
 * has changed since; in the phone's zone otherwise. Undefined unless both fields hold a valid value.
 */
export function orderTimeOfFields(
  dayText: string,
  clockText: string,
  kept?: string | null,
): ChosenOrderTime | undefined {
  const local = momentOfFields(dayText, clockText);
  if (!local) return undefined;
  const earlier = orderTimeOf(kept);
  const chosen = earlier
    ? { ...earlier, day: dayText, clock: formatDateTime(CLOCK_PATTERN, local) }
    : localOrderTime(local);
  return { text: orderTimeText(chosen), moment: earlier ? momentOf(chosen) : local };
}

/**
 * The fields' texts of the cart's order time: its own wall clock, whatever zone the phone is in
 * now. A text without its offset is read on the device's clock; one that names no time leaves the
 * fields empty.
 */
export function fieldsOfOrderTime(text: string): { readonly day: string; readonly clock: string } {
  const chosen = orderTimeOf(text) ?? onDeviceClock(text);
  return { day: chosen?.day ?? '', clock: chosen?.clock ?? '' };
}

function onDeviceClock(text: string): OrderTime | undefined {
  const moment = getTimeFromDateTime(text);
  return Number.isNaN(moment.getTime()) ? undefined : localOrderTime(moment);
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
