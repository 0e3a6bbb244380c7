/*
 * Covers the three outcomes of `parseChatDate`: an instant when the text has a zone, a local
 * wall-clock time when it has none, and an error otherwise.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from './local_zone_for_tests';
import { parseChatDate } from './chat_time';

useTimeZone('Europe/Paris');

describe('parseChatDate', () => {
  it.each([
    ['2025-03-11T23:30:00Z', '2025-03-11T23:30:00.000Z'],
    ['2025-03-11T23:30:00.123456Z', '2025-03-11T23:30:00.123Z'],
    ['2025-03-12T00:30:00+01:00', '2025-03-11T23:30:00.000Z'],
    ['2025-03-12T00:30:00+0100', '2025-03-11T23:30:00.000Z'],
    ['2025-03-11T18:30:00-05', '2025-03-11T23:30:00.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    // The offset is subtracted: 18:30 at -05 is 18:30 plus 300 minutes, hence 23:30 UTC.
    expect(parseChatDate(text).toISOString()).toBe(iso);
  });

  it.each([
    ['2025-03-12T00:30:00', [2025, 2, 12, 0, 30]],
    ['2025-03-12 09:05', [2025, 2, 12, 9, 5]],
    ['2025-03-12', [2025, 2, 12, 0, 0]],
  ])('%s without a zone stays as written', (text, fields) => {
    const d = parseChatDate(text);
    // Local getters read the fields back as written; months count from 0, so 2 is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(fields);
  });

  it.each([
    '',
    'hier',
    '12/03/2025',
    '2025-02-30T10:00:00Z',
    '2025-13-01',
    '2025-03-12T24:00:00Z',
    '2025-03-12T10:00:00+25:00',
  ])('%j fails', (text) => {
    expect(() => parseChatDate(text)).toThrow(/ISO-8601/);
  });
});
