/*
 * Checks that a post record is read strictly and written back without loss beyond the millisecond,
 * and that date texts keep the calendar day the server wrote. The first suite starts from one
 * complete record and spreads it into a copy with a single key changed or removed, so a failure
 * can only come from that key. The second suite calls the date parser directly, where a refusal is
 * undefined and not an exception; `Post.fromJson` turns that undefined into a `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/shared/utils/json_reader';
import { Post } from './post';
import { PostDateTime } from './post_date_time';

/**
 * The key order matters: it is compared with the order `toJson` writes. The two dates carry six
 * fraction digits on purpose, to show that only three survive.
 */
const json = {
  id: 12,
  name: 'Le marché de printemps arrive',
  slug: 'le-marche-de-printemps-arrive',
  content: '<p>Ouverture le 22 mars.</p>',
  resume: 'Inscrivez vos produits avant le 15 mars.',
  position: 1,
  type: 'Événement',
  online: true,
  visite: 128,
  user_id: 1,
  image: 'posts/marche printemps.jpg',
  created_at: '2025-03-05T10:00:00.000000Z',
  updated_at: '2025-03-06T08:30:00.000000Z',
  send_notification: false,
};

describe('Post.fromJson', () => {
  it('reads the fourteen keys and writes them back in the same order', () => {
    const post = Post.fromJson(json);
    expect(post).toMatchObject({
      id: 12,
      userId: 1,
      image: 'posts/marche printemps.jpg',
      online: true,
      sendNotification: false,
    });
    expect(post.createdAt.shortDate).toBe('5/3/2025');
    const out = post.toJson();
    // `toEqual` on two objects ignores key order, so the order is checked on the key arrays.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(out).toEqual({
      ...json,
      created_at: '2025-03-05T10:00:00.000Z',
      updated_at: '2025-03-06T08:30:00.000Z',
    });
    // The shortened dates parse to the same instants, so a second pass through `fromJson` gives an
    // equal post.
    expect(Post.fromJson(out)).toEqual(post);
  });

  // The numeric date fails when the key is read as a string, before any date parsing. The 30th of
  // February is well formed and fails on the day range.
  it.each([
    ['"id" as text', { id: '12' }],
    ['a fractional "id"', { id: 12.5 }],
    ['"position" as text', { position: '1' }],
    ['a null "image"', { image: null }],
    ['"online" as a number', { online: 1 }],
    ['"send_notification" null', { send_notification: null }],
    ['"visite" as a boolean', { visite: true }],
    ['"content" as an object', { content: { html: '' } }],
    ['a bad date', { created_at: '5 mars 2025' }],
    ['a date out of range', { updated_at: '2025-02-30T10:00:00Z' }],
    ['a date as a number', { created_at: 1741168800000 }],
  ])('fails on %s', (_, change) => {
    expect(() => Post.fromJson({ ...json, ...change })).toThrow(JsonFormatError);
  });

  it.each(Object.keys(json))('fails without "%s"', (key) => {
    const partial: Record<string, unknown> = { ...json };
    delete partial[key];
    expect(() => Post.fromJson(partial)).toThrow(JsonFormatError);
  });

  // JavaScript has a single number type: 5.0 is already 5 when the reader sees it.
  it('counts 5.0 as the integer 5', () => {
    expect(Post.fromJson({ ...json, visite: 5.0 }).visite).toBe(5);
  });
});

describe('PostDateTime', () => {
  // Worked case: 22:00 at -0300 has an offset of -180 minutes, so 180 minutes are added, giving
  // 01:00 UTC on the 6th.
  it.each([
    // text, day/month/year as shown, ISO written back
    ['2025-03-05T10:00:00.000000Z', '5/3/2025', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00:00.123456Z', '5/3/2025', '2025-03-05T10:00:00.123Z'],
    ['2025-03-05T10:00:00Z', '5/3/2025', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05 23:30:00', '5/3/2025', '2025-03-05T23:30:00.000'],
    ['2025-12-31T23:59:59.9', '31/12/2025', '2025-12-31T23:59:59.900'],
    // An offset is read in UTC, as the parse gives it.
    ['2025-03-06T01:00:00+02:00', '5/3/2025', '2025-03-05T23:00:00.000Z'],
    ['2025-03-05T22:00:00-0300', '6/3/2025', '2025-03-06T01:00:00.000Z'],
    ['2024-02-29', '29/2/2024', '2024-02-29T00:00:00.000'],
  ])('reads %s as %s', (text, shown, iso) => {
    const parsed = PostDateTime.parse(text);
    expect(parsed?.shortDate).toBe(shown);
    expect(parsed?.toIso()).toBe(iso);
  });

  // Some texts fail the pattern, others match it and fail a later check: 29 exceeds the 28 days of
  // February 2025, and "2025-03-05Z" has a zone without a time of day.
  it.each([
    '',
    '2025-3-5',
    '2025-03-05T10:00:00.1234567Z',
    '2025-13-01T00:00:00Z',
    '2025-02-29T00:00:00Z',
    '2025-03-05T24:00:00Z',
    '2025-03-05T10:00:00+25:00',
    '2025-03-05Z',
    '2025-03-05T10:00:00 Z',
    ' 2025-03-05T10:00:00Z',
    'mercredi 5 mars 2025',
  ])('refuses %j', (text) => {
    expect(PostDateTime.parse(text)).toBeUndefined();
  });
});
