import { debugPrint } from '@/platform/log';
import type { NotificationItemFields } from '@/shared/services/notification_service_contract';
import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/**
 * A point in time as an ISO-8601 text gives it: the instant, whether it was written in UTC (a
 * zone given) or in local time (none), and the microseconds below the millisecond, so that
 * writing it again gives the same text.
 */
export interface DateTimeValue {
  date: Date;
  utc: boolean;
  micros: number;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Reads an ISO-8601 date-time; undefined when the text is not one. */
export function parseDateTime(text: string): DateTimeValue | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const digits = (frac + '000000').slice(0, 6);
  const millis = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millis] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59)
    return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    // Years below 100 would otherwise read as 19xx.
    date.setFullYear(parts[0]);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digitsOnly = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digitsOnly.slice(0, 2)) * 60 + Number(digitsOnly.slice(2, 4) || '0'));
    }
    const utc = new Date(Date.UTC(...parts));
    utc.setUTCFullYear(parts[0]);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  return { date, utc: zone !== undefined, micros };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

/** Date, "T", time with milliseconds (and microseconds when not zero); "Z" only for UTC. */
export function formatDateTime(value: DateTimeValue): string {
  const d = value.date;
  const [y, mo, day, h, mi, s, ms] = value.utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth(),
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  const fraction = pad(ms, 3) + (value.micros ? pad(value.micros, 3) : '');
  return `${yearText(y)}-${pad(mo + 1)}-${pad(day)}T${pad(h)}:${pad(mi)}:${pad(s)}.${fraction}${value.utc ? 'Z' : ''}`;
}

function now(): DateTimeValue {
  return { date: new Date(), utc: false, micros: 0 };
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value) ?? 'null';
}

/** Whether a stored or server "read" value counts as read. */
function readFlag(r: JsonReader): boolean {
  if (r.has('read')) {
    const v = r.raw('read');
    return v === 1 || v === true;
  }
  return r.has('read_at');
}

/**
 * The one notification record: the server's notifications, push messages turned into
 * notifications, the device's list, the tap payloads and the administrators' notifications.
 */
export class NotificationItem implements NotificationItemFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly read: boolean;
  readonly data: Record<string, unknown>;
  private readonly time: DateTimeValue;

  constructor(fields: {
    id: string;
    title: string;
    body: string;
    type: string;
    timestamp: Date | DateTimeValue;
    read: boolean;
    data?: Record<string, unknown>;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.read = fields.read;
    this.data = fields.data ?? {};
    this.time =
      fields.timestamp instanceof Date ? { date: fields.timestamp, utc: false, micros: 0 } : fields.timestamp;
  }

  get timestamp(): Date {
    return this.time.date;
  }

  /** Whether the time was written in UTC. */
  get isUtc(): boolean {
    return this.time.utc;
  }

  /**
   * A record the server sends, by the server's rules: the type from the "data" object when there
   * is one, else from the server's class name. Fails on a missing or non-text "id" and on a text
   * field of another kind. Writes a trace of the record to the debug log.
   */
  static fromJson(json: unknown): NotificationItem {
    const r = JsonReader.of(json, 'notification');
    debugPrint(`🔔 NotificationItem.fromJson - Clés: ${Object.keys(r.json).join(', ')}`);
    debugPrint(`🔔 id: ${textOf(r.raw('id'))}, title: ${textOf(r.raw('title'))}`);
    debugPrint(`🔔 type: ${textOf(r.raw('type'))}, read: ${textOf(r.raw('read'))}`);
    const type = NotificationItem.serverType(r);
    debugPrint(`🔔 Type extrait: ${type}`);
    const item = NotificationItem.read(r, type, true);
    debugPrint(`🔔 Titre final: ${item.title}`);
    debugPrint(`🔔 Corps final: ${item.body}`);
    debugPrint(`🔔 Lu: ${item.read}`);
    debugPrint(`🔔 NotificationItem créé avec succès: ${item.id}`);
    return item;
  }

  /**
   * A record the device wrote itself (the stored list, a tap payload): "type" as written, so that
   * a saved "low_stock" stays "low_stock"; no trace.
   */
  static fromStoredJson(json: unknown): NotificationItem {
    const r = JsonReader.of(json, 'notification');
    return NotificationItem.read(r, r.string('type', 'general'), false);
  }

  private static serverType(r: JsonReader): string {
    const data = r.raw('data');
    if (isJsonObject(data)) {
      return 'type' in data ? JsonReader.of(data, 'notification.data').requireString('type') : 'general';
    }
    const top = r.raw('type');
    if (typeof top === 'string') {
      if (top.includes('OrderStatusChanged')) return 'order_status_changed';
      if (top.includes('LowStock')) return 'low_stock';
      return top;
    }
    return 'general';
  }

  private static read(r: JsonReader, type: string, trace: boolean): NotificationItem {
    const time = NotificationItem.time(r, trace);
    const rawData = r.raw('data');
    const data: JsonObject = isJsonObject(rawData) ? { ...rawData } : {};
    const d = JsonReader.of(data, 'notification.data');
    const title = r.optString('title') ?? d.optString('title') ?? 'Notification';
    const body = r.optString('body') ?? d.optString('body') ?? '';
    const read = readFlag(r);
    const id = r.requireString('id');
    return new NotificationItem({ id, title, body, type, timestamp: time, read, data });
  }

  private static time(r: JsonReader, trace: boolean): DateTimeValue {
    const log = (line: string) => trace && debugPrint(line);
    for (const key of ['created_at', 'timestamp']) {
      if (!r.has(key)) continue;
      const v = r.raw(key);
      const parsed = typeof v === 'string' ? parseDateTime(v) : undefined;
      if (parsed) {
        log(`🔔 Timestamp from ${key}: ${textOf(v)}`);
        return parsed;
      }
      log(`🔔 Erreur parsing ${key}, utilisation DateTime.now()`);
      return now();
    }
    log('🔔 Aucun timestamp trouvé, utilisation DateTime.now()');
    return now();
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      timestamp: formatDateTime(this.time),
      read: this.read,
      data: { ...this.data },
    };
  }

  /** The same notification with another read flag. */
  copyWith(changes: { read?: boolean }): NotificationItem {
    return new NotificationItem({
      ...this,
      timestamp: this.time,
      read: changes.read ?? this.read,
      data: this.data,
    });
  }
}
