/*
 * Pins the chat's date labels and avatar letter to exact outputs. Fixing the zone to Paris and
 * passing the reference time explicitly keeps results independent of the machine's zone and the
 * day of the run. Many cases sit just on either side of a day, week or clock-change boundary.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from './local_zone_for_tests';
import {
  avatarLetter,
  formatDateHeader,
  formatLastMessageTime,
  formatTime,
  sameCalendarDay,
} from './chat_format';

useTimeZone('Europe/Paris');

// Wednesday 12 March 2025, 10:00 in Paris (UTC+1).
const now = new Date('2025-03-12T10:00:00+01:00');

describe('formatLastMessageTime', () => {
  it.each([
    ['2025-03-12T08:15:00+01:00', '08:15'],
    ['2025-03-11T23:00:00+01:00', '23:00'],
    ['2025-03-10T09:00:00+01:00', 'Lun'],
    ['2025-03-05T10:00:00+01:00', 'Mer'],
    ['2025-03-04T10:00:00+01:00', '04/03/2025'],
    ['2025-03-12T11:00:00+01:00', '11:00'],
    ['2025-03-13T12:00:00+01:00', '12:00'],
    // An instant sent in UTC shows as the time it was in Paris.
    ['2025-03-12T07:15:00Z', '08:15'],
    ['2025-03-11T22:00:00Z', '23:00'],
  ])('%s shows %s', (t, expected) => {
    // 5 March 10:00 is exactly 7 days before `now` and still gives a weekday; a day earlier makes
    // 8 and gives the date. 11 March 23:00 is 11 hours back, so 0 whole days, and shows a time.
    expect(formatLastMessageTime(new Date(t), now)).toBe(expected);
  });

  it('counts a week across a clock change as 7 days', () => {
    // Paris goes to summer time on 30 March 2025.
    const after = new Date('2025-04-02T10:00:00+02:00');
    expect(formatLastMessageTime(new Date('2025-03-26T10:00:00+01:00'), after)).toBe('Mer');
    // Only 191 hours really elapsed, which would cut to 7 days and show a weekday; the wall clocks
    // read 8 days apart.
    expect(formatLastMessageTime(new Date('2025-03-25T10:00:00+01:00'), after)).toBe('25/03/2025');
  });
});

describe('formatDateHeader', () => {
  it.each([
    ['2025-03-12T00:30:00+01:00', "Aujourd'hui"],
    ['2025-03-11T23:30:00Z', "Aujourd'hui"],
    ['2025-03-11T23:59:00+01:00', 'Hier'],
    ['2025-03-11T00:00:00+01:00', 'Hier'],
    ['2025-03-10T10:00:00+01:00', '10/03/2025'],
  ])('%s is headed %s', (t, expected) => {
    expect(formatDateHeader(new Date(t), now)).toBe(expected);
  });

  it('says "Hier" across a clock change', () => {
    const monday = new Date('2025-03-31T00:10:00+02:00');
    // 30 March lasts 23 hours in Paris, so going back 24 hours from `monday` would land on the
    // 29th at 23:10. Stepping the calendar day finds the 30th.
    expect(formatDateHeader(new Date('2025-03-30T01:30:00+01:00'), monday)).toBe('Hier');
    expect(formatDateHeader(new Date('2025-03-29T23:59:00+01:00'), monday)).toBe('29/03/2025');
  });

  it('shows a UTC stamp as its Paris time', () => {
    expect(formatTime(new Date('2025-03-11T23:30:00Z'))).toBe('00:30');
    expect(formatTime(new Date('2025-03-12T09:05:00+01:00'))).toBe('09:05');
  });
});

describe('sameCalendarDay', () => {
  it.each([
    ['2025-03-12T09:00:00+01:00', '2025-03-12T23:59:00+01:00', true],
    ['2025-03-12T23:59:00+01:00', '2025-03-13T00:01:00+01:00', false],
    ['2025-03-11T23:30:00Z', '2025-03-12T08:00:00+01:00', true],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(sameCalendarDay(new Date(a), new Date(b))).toBe(expected);
  });
});

describe('avatarLetter', () => {
  it.each([
    ['émilie Roy', 'É'],
    ['sophie', 'S'],
    ['', '?'],
    ['   ', '?'],
    ['😀 Jo', '😀'],
  ])('%j gives %j', (name, letter) => {
    // The emoji takes two UTF-16 units; spreading the string by code point keeps it whole.
    expect(avatarLetter(name)).toBe(letter);
  });
});
