/*
 * Checks the French wording around the limits where one phrase gives way to the next, measuring
 * from a fixed `now` so that the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { relativeTimeFr } from './relative_time';

const now = new Date('2025-03-12T10:00:00Z');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const H = 3600;
const D = 86400;

describe('relativeTimeFr', () => {
  // For example, 120 days / 30 gives 4 months, and 800 / 365 ≈ 2.19 rounds to 2 years. The
  // negative row is a future date, clamped to 0 seconds.
  it.each([
    [44, "moins d'une minute"],
    [45, 'environ une minute'],
    [89, 'environ une minute'],
    [44 * MIN, 'environ 44 minutes'],
    [89 * MIN, 'environ une heure'],
    [5 * H, '5 heures'],
    [30 * H, 'environ un jour'],
    [3 * D, 'environ 3 jours'],
    [10 * D, 'environ 10 jours'],
    [45 * D, 'environ un mois'],
    [120 * D, 'environ 4 mois'],
    [400 * D, 'un an'],
    [800 * D, '2 ans'],
    [-5 * MIN, "moins d'une minute"],
  ])('%i s ago reads "il y a %s"', (seconds, text) => {
    expect(relativeTimeFr(ago(seconds), now)).toBe(`il y a ${text}`);
  });
});
