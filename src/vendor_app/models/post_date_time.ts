/**
 * A post's date-time as the server wrote it. Its calendar fields are the ones parsed, with no
 * conversion to the device's zone: a time with "Z" or an offset is read in UTC, one without a
 * zone as written, so "2025-03-05T10:00:00.000000Z" is the fifth of March on every device.
 */
export class PostDateTime {
  private constructor(
    /** The instant; for a text without a zone, that wall-clock time on this device. */
    readonly date: Date,
    /** True when the text carried "Z" or an offset. */
    readonly isUtc: boolean,
  ) {}

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  /** "5/3/2025": day, month and year without leading zeros. */
  get shortDate(): string {
    return `${this.day}/${this.month}/${this.year}`;
  }

  /** ISO-8601 with milliseconds: "Z" for a zoned time, no zone for one read as written. */
  toIso(): string {
    if (this.isUtc) return this.date.toISOString();
    const d = this.date;
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
      `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
      String(d.getMilliseconds()).padStart(3, '0')
    );
  }

  /**
   * "yyyy-MM-dd", optionally "T" or a space and "HH:mm[:ss[.f]]" (one to six fraction digits),
   * then "Z", an offset ("+02:00", "+0200", "+02") or nothing. Anything else, or a field out of
   * its range (the 30th of February, 24:00), gives undefined.
   */
  static parse(text: string): PostDateTime | undefined {
    const m =
      /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
        text,
      );
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const ms = Math.floor(Number(fraction.padEnd(3, '0').slice(0, 3)));
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
    // The last day of the month: day 0 of the next one.
    if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
    // A zone needs the time of day before it.
    if (zone !== undefined && m[4] === undefined) return undefined;

    if (zone === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, ms);
      local.setFullYear(year);
      return new PostDateTime(local, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = Number(digits.slice(2) || '0');
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
    return new PostDateTime(utc, true);
  }
}
