import { JsonFormatError } from '@/shared/utils/json_reader';

// Date, optional time (seconds and fraction optional), optional zone ("Z", "+01:00", "+0100", "+01").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date-time. A text with "Z" or an offset is an instant; one without a zone is a
 * wall-clock time of this device, read as written (a bare date is its local midnight, where
 * `Date` would take it as UTC). Anything else, or a field out of range, fails.
 */
export function parseChatDate(text: string, path = 'date'): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  const fail = (): never => {
    throw new JsonFormatError(`${path}: expected an ISO-8601 date-time, got "${text}"`);
  };
  if (!m) return fail();
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const [year, month, day, hour, minute, second] = fields;
  if (month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return fail();
  // The day must exist in its month (no 31 February).
  const check = new Date(Date.UTC(year, month, day));
  if (check.getUTCMonth() !== month || check.getUTCDate() !== day) return fail();
  if (zone === undefined) {
    const local = new Date(year, month, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) return fail();
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(year, month, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
