/** The parts of a local date-time, month counted from 1. */
interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

type Field = keyof DateTimeFields;

const SEPARATORS = /[- :]/;
const DIGITS = /^\d+$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

function isInRange({ year, month, day, hours, minutes, seconds }: DateTimeFields): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59
  );
}

const TOKENS = /YYYY|MM|DD|HH|mm|ss/g;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Writes local date-times as texts of one date-time format, such as "YYYY-DD-MM HH:mm:ss", and
 * reads such texts back, so that writer and reader of a format can never disagree on its order.
 */
export class DateTimeTextFormat {
  /** Where each field stands among the six numbers of a text. */
  private readonly positions: Readonly<Record<Field, number>>;
  private readonly partCount: number;

  constructor(private readonly format: string) {
    const tokens = format.split(SEPARATORS);
    const position = (token: string): number => {
      const index = tokens.indexOf(token);
      if (index < 0) throw new Error(`The date-time format "${format}" lacks ${token}.`);
      return index;
    };
    this.positions = {
      year: position('YYYY'),
      month: position('MM'),
      day: position('DD'),
      hours: position('HH'),
      minutes: position('mm'),
      seconds: position('ss'),
    };
    this.partCount = tokens.length;
  }

  /** The local date-time the text stands for, or undefined when it is not a valid one. */
  read(text: string): Date | undefined {
    const parts = text.split(SEPARATORS);
    if (parts.length !== this.partCount || !parts.every((part) => DIGITS.test(part))) return undefined;
    const number = (field: Field): number => Number(parts[this.positions[field]]);
    const fields: DateTimeFields = {
      year: number('year'),
      month: number('month'),
      day: number('day'),
      hours: number('hours'),
      minutes: number('minutes'),
      seconds: number('seconds'),
    };
    if (!isInRange(fields)) return undefined;
    const date = new Date(0);
    date.setFullYear(fields.year, fields.month - 1, fields.day);
    date.setHours(fields.hours, fields.minutes, fields.seconds, 0);
    return date;
  }

  /** The local date-time as a text of the format. */
  write(date: Date): string {
    const fields: Readonly<Record<string, string>> = {
      YYYY: String(date.getFullYear()).padStart(4, '0'),
      MM: two(date.getMonth() + 1),
      DD: two(date.getDate()),
      HH: two(date.getHours()),
      mm: two(date.getMinutes()),
      ss: two(date.getSeconds()),
    };
    return this.format.replace(TOKENS, (token) => fields[token] ?? token);
  }
}
