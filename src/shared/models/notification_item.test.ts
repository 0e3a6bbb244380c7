/*
 * Fixes the behaviour of `NotificationItem` and its date helpers for two sources of records.
 * `fromJson` takes server records, whose type, read flag, time and texts may sit in several
 * places, and logs a trace as it goes. `fromStoredJson` takes what `toJson` wrote on the device,
 * silently and without deriving the type again. The last group checks the date-time parser and
 * writer by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/platform/log';
import { formatDateTime, NotificationItem, parseDateTime } from './notification_item';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
// Real timers are restored after each test because some of them freeze the clock at `NOW`.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

const NOW = new Date('2025-03-10T09:00:00.000Z');

describe('NotificationItem.fromJson (server records)', () => {
  // The class name counts only when the record has no data object. Once there is one, even an
  // empty one, its own type decides and the fallback is "general", as the last case shows for a
  // LowStock class.
  it.each([
    [
      "the data's type wins",
      { type: 'App\\Notifications\\OrderStatusChanged', data: { type: 'order' } },
      'order',
    ],
    [
      'a class name holding OrderStatusChanged',
      { type: 'App\\Notifications\\OrderStatusChanged' },
      'order_status_changed',
    ],
    ['a class name holding LowStock', { type: 'App\\Notifications\\LowStockAlert' }, 'low_stock'],
    ['any other class name, whole', { type: 'App\\Notifications\\Promo' }, 'App\\Notifications\\Promo'],
    ['no data and no type', {}, 'general'],
    ['a data object without type', { type: 'App\\Notifications\\LowStockAlert', data: {} }, 'general'],
  ])('type: %s', (_case, fields, type) => {
    expect(NotificationItem.fromJson({ id: 'n1', ...fields }).type).toBe(type);
  });

  // A "read" value that is not null decides alone: true and 1 mean read, while the text '1' does
  // not. Only when it is null or missing does the presence of "read_at" count, so `read: false`
  // beats a "read_at" date.
  it.each([
    [{ read: 1 }, true],
    [{ read: true }, true],
    [{ read: 0 }, false],
    [{ read: '1' }, false],
    [{ read_at: '2025-03-09T10:00:00Z' }, true],
    [{ read: false, read_at: '2025-03-09T10:00:00Z' }, false],
    [{ read: null, read_at: '2025-03-09T10:00:00Z' }, true],
    [{}, false],
  ])('read flag of %j is %s', (fields, read) => {
    expect(NotificationItem.fromJson({ id: 'n1', ...fields }).read).toBe(read);
  });

  // The fallback to "timestamp" depends on "created_at" being absent, not on its being unreadable.
  // The frozen clock makes "now" an exact value to compare with.
  it('a "created_at" that is not a date gives the current time, not the "timestamp"', () => {
    vi.useFakeTimers({ now: NOW });
    const item = NotificationItem.fromJson({
      id: 'n1',
      created_at: 'hier',
      timestamp: '2025-01-01T00:00:00Z',
    });
    expect(item.timestamp.getTime()).toBe(NOW.getTime());
    expect(logs.lines).toContain('🔔 Erreur parsing created_at, utilisation DateTime.now()');
  });

  it('reads the time from "created_at", else "timestamp", else now', () => {
    vi.useFakeTimers({ now: NOW });
    expect(
      NotificationItem.fromJson({ id: 'a', created_at: '2025-03-09T08:00:00.000000Z' }).timestamp,
    ).toEqual(new Date('2025-03-09T08:00:00Z'));
    // The offset is applied: 08:00 at +01:00 is 07:00 UTC.
    expect(NotificationItem.fromJson({ id: 'b', timestamp: '2025-03-08T08:00:00+01:00' }).timestamp).toEqual(
      new Date('2025-03-08T07:00:00Z'),
    );
    // A number is not taken as a time in milliseconds; it counts as no time at all and gives the
    // current one.
    expect(NotificationItem.fromJson({ id: 'c', timestamp: 12 }).timestamp).toEqual(NOW);
    expect(NotificationItem.fromJson({ id: 'd' }).timestamp).toEqual(NOW);
    expect(logs.lines).toContain('🔔 Aucun timestamp trouvé, utilisation DateTime.now()');
  });

  it('title and body: top level, else the data\'s, else "Notification" and ""', () => {
    const fromData = NotificationItem.fromJson({ id: 'n', data: { title: 'T', body: 'B' } });
    expect([fromData.title, fromData.body]).toEqual(['T', 'B']);
    const top = NotificationItem.fromJson({ id: 'n', title: 'Haut', data: { title: 'T' } });
    expect(top.title).toBe('Haut');
    const none = NotificationItem.fromJson({ id: 'n' });
    expect([none.title, none.body]).toEqual(['Notification', '']);
  });

  // The id is the one required field, and it must be a text. Unlike a bad date, a title or data
  // type of the wrong kind is not replaced by a default but makes the read throw.
  it.each([
    ['a numeric id', { id: 12 }],
    ['no id', {}],
    ['a numeric title', { id: 'n', title: 5 }],
    ['a numeric data type', { id: 'n', data: { type: 3 } }],
  ])('rejects %s', (_case, json) => {
    expect(() => NotificationItem.fromJson(json)).toThrow();
  });

  it('writes a trace ending with the id', () => {
    NotificationItem.fromJson({ id: 'n-7', title: 'Bonjour', data: { type: 'order' } });
    expect(logs.lines).toContain('🔔 Type extrait: order');
    expect(logs.lines.at(-1)).toBe('🔔 NotificationItem créé avec succès: n-7');
  });
});

describe("the device's own forms", () => {
  // Shows why stored records need their own reader. The saved record comes back with type
  // "low_stock" and empty data, and `fromJson` would turn that combination into "general".
  it('a server "LowStock" without data stays "low_stock" once saved and read back', () => {
    const item = NotificationItem.fromJson({ id: 'n5', type: 'App\\Notifications\\LowStockAlert' });
    const back = NotificationItem.fromStoredJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(back.type).toBe('low_stock');
    expect(back.data).toEqual({});
  });

  it('reads without a trace', () => {
    // Empties the captured list in place, so that only lines from the next call can appear in it.
    logs.lines.length = 0;
    NotificationItem.fromStoredJson({ id: 'n', type: 'order', timestamp: '2025-03-10T10:00:00.000' });
    expect(logs.lines).toEqual([]);
  });

  // A `Date` holds whole milliseconds, so the 456 microseconds of the first case and the 7 of the
  // last must be kept beside it. Six decimals are written when there are such microseconds,
  // otherwise three. The "Z" must survive as well, since without it the same digits mean local
  // time. Both reads go through `fromStoredJson`.
  it.each([
    ['UTC with microseconds', '2025-03-10T08:45:12.123456Z'],
    ['UTC', '2025-03-10T08:45:12.120Z'],
    ['local time', '2025-03-10T08:45:12.000'],
    ['local with microseconds', '2025-03-10T08:45:12.000007'],
  ])('toJson then fromJson gives the same record (%s)', (_case, timestamp) => {
    const item = NotificationItem.fromStoredJson({
      id: 'n',
      title: 'T',
      body: 'B',
      type: 'order',
      timestamp,
      read: true,
      data: { order_id: '15', nested: { a: 1 } },
    });
    expect(item.toJson().timestamp).toBe(timestamp);
    const back = NotificationItem.fromStoredJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(back.toJson()).toEqual(item.toJson());
    expect(back.isUtc).toBe(timestamp.endsWith('Z'));
  });

  it('copyWith sets the read flag only', () => {
    const item = NotificationItem.fromStoredJson({
      id: 'n',
      type: 'order',
      timestamp: '2025-03-10T08:00:00.000Z',
    });
    const read = item.copyWith({ read: true });
    // Spreading the original's JSON and overriding one key proves that every other written field
    // is unchanged.
    expect(read.toJson()).toEqual({ ...item.toJson(), read: true });
  });
});

describe('ISO-8601 times', () => {
  // A text without a zone stays local and is written without "Z", with midnight for a missing
  // time. A text with an offset is converted to UTC: 08:05 at +02:00 becomes 06:05Z. The compact
  // form without separators is accepted too.
  it.each([
    ['2025-03-10', '2025-03-10T00:00:00.000'],
    ['2025-03-10 08:05:00', '2025-03-10T08:05:00.000'],
    ['2025-03-10T08:05:00+02:00', '2025-03-10T06:05:00.000Z'],
    ['20250310T080500Z', '2025-03-10T08:05:00.000Z'],
  ])('%s is written %s', (text, written) => {
    const parsed = parseDateTime(text);
    expect(parsed && formatDateTime(parsed)).toBe(written);
  });

  // Failure is `undefined`, not an invalid `Date` or an exception, so callers can choose their own
  // fallback. Month 13 is refused instead of rolling over into the next year.
  it.each(['hier', '2025-13-01', '10/03/2025', ''])('%j is not a date-time', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
