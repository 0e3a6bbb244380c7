/*
 * Covers the reader and the display step separately: first which texts are accepted and which
 * fields they give, then which clock time is printed. Expected values do not depend on the time
 * zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { displayFields, readIsoDateTime } from './iso_date_time';

describe('readIsoDateTime', () => {
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5, hour: 0, minute: 0, zoned: false }],
    ['2024-03-05T09:07:00', { hour: 9, minute: 7, second: 0, zoned: false }],
    ['2024-03-05 09:07', { hour: 9, minute: 7, zoned: false }],
    ['2024-03-05T09:07:30.123456', { second: 30, millisecond: 123, zoned: false }],
    ['2024-03-05T09:07:00Z', { hour: 9, zoned: true, offsetMinutes: 0 }],
    ['2024-03-05T09:07:00+02:00', { hour: 9, zoned: true, offsetMinutes: 120 }],
    ['2024-03-05T09:07:00-0530', { zoned: true, offsetMinutes: -330 }],
    ['20240305T0907', { year: 2024, month: 3, day: 5, hour: 9, minute: 7 }],
    ['2024-02-29T00:00', { month: 2, day: 29 }],
  ])('reads %s as written', (text, fields) => {
    // `toMatchObject` compares only the fields a row lists, so each row names just what it is
    // about.
    expect(readIsoDateTime(text)).toMatchObject(fields);
  });

  // Some rows fail the pattern; others fit it but fail the range checks, such as 29 February in
  // 2023, hour 24 or an offset of 25 hours.
  it.each([
    'pas une date',
    '',
    '05/03/2024',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T24:00',
    '2024-03-05T09:60',
    '2024-03-05T09:07:00+25:00',
    '2024-03-05T09:07:00 UTC',
  ])('refuses %j', (text) => {
    expect(readIsoDateTime(text)).toBeUndefined();
  });
});

describe('displayFields', () => {
  const shown = (text: string) => {
    const t = displayFields(readIsoDateTime(text)!);
    return [t.year, t.month, t.day, t.hour, t.minute];
  };

  it('keeps a local time as written, one in a daylight-saving gap too', () => {
    // 2:30 on the last Sunday of March does not exist in Paris; it is printed as written.
    expect(shown('2024-03-31T02:30:00')).toEqual([2024, 3, 31, 2, 30]);
  });

  // The offset is subtracted, which can change the day, month or year: 01:00 at +02:00 on 1
  // January is 23:00 on 31 December 2023.
  it.each([
    ['2024-03-05T09:07:00+02:00', [2024, 3, 5, 7, 7]],
    ['2024-03-05T09:07:00Z', [2024, 3, 5, 9, 7]],
    ['2024-01-01T01:00:00+02:00', [2023, 12, 31, 23, 0]],
    ['2024-02-28T23:30:00-01:00', [2024, 2, 29, 0, 30]],
  ])('gives %s in UTC', (text, fields) => {
    expect(shown(text)).toEqual(fields);
  });
});
