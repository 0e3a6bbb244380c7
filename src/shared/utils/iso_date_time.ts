/**
 * An ISO 8601 reader that keeps what was written. `new Date` reads a date alone as UTC and moves a
 * local time that falls in a daylight-saving gap; screens that print a server time as written need
 * the fields themselves, and whether a zone was given.
 */
export interface IsoDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** The fraction of a second, in milliseconds (digits after the third are dropped). */
  readonly millisecond: number;
  /** True when the text ends with "Z" or an offset. */
  readonly zoned: boolean;
  /** The offset east of UTC, in minutes; 0 without a zone. */
  readonly offsetMinutes: number;
}

// A date; then, after "T" or a blank, a time (minutes and seconds optional), a fraction and a zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

const num = (digits: string | undefined): number => (digits === undefined ? 0 : Number(digits));

/** The fields of `text`, or undefined when it is not an ISO date or date and time of the calendar. */
export function readIsoDateTime(text: string): IsoDateTime | undefined {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  const offsetHours = num(m[10]);
  const offsetMins = num(m[11]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMins > 59) return undefined;
  const sign = m[9] === '-' ? -1 : 1;
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    zoned: zone !== undefined,
    offsetMinutes: m[9] === undefined ? 0 : sign * (offsetHours * 60 + offsetMins),
  };
}

/**
 * The wall-clock fields to print: those written for a local time (no conversion, so a time in a
 * daylight-saving gap stays as written), the UTC ones for a time given with a zone.
 */
export function displayFields(t: IsoDateTime): IsoDateTime {
  if (!t.zoned || t.offsetMinutes === 0) return t;
  const utc = new Date(0);
  utc.setUTCFullYear(t.year, t.month - 1, t.day);
  utc.setUTCHours(t.hour, t.minute - t.offsetMinutes, t.second, t.millisecond);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
    zoned: true,
    offsetMinutes: 0,
  };
}
