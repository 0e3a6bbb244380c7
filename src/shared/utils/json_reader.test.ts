/*
 * Pins how the reader treats JSON of uncertain shape: a missing key or a null gives a default,
 * while a value of the wrong kind throws JsonFormatError. One sample record serves most tests, and
 * small ones are built where a special value is needed.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from './json_reader';

describe('JsonReader', () => {
  const r = JsonReader.of({
    s: 'a',
    n: 2.5,
    i: 3,
    b: true,
    nul: null,
    o: { x: 'y' },
    l: [{ k: 1 }],
    t: ['a'],
  });

  it('gives defaults for missing keys and nulls', () => {
    // The 7 is the caller's own default, which replaces the usual one for a null as well.
    expect([r.string('missing'), r.int('nul'), r.bool('missing'), r.num('nul', 7)]).toEqual([
      '',
      0,
      false,
      7,
    ]);
    expect(r.optString('nul')).toBeUndefined();
    expect(r.object('missing').json).toEqual({});
    expect(r.list('missing', (e) => e)).toEqual([]);
  });

  it('reads values of the right kind', () => {
    expect([r.string('s'), r.num('n'), r.int('i'), r.bool('b')]).toEqual(['a', 2.5, 3, true]);
    expect(r.object('o').string('x')).toBe('y');
    expect(r.list('l', (e) => e.int('k'))).toEqual([1]);
    expect(r.stringList('t')).toEqual(['a']);
  });

  // Each row holds a function, so the faulty read runs inside the assertion and not while the
  // table is being built.
  it.each([
    ['a number where a text is expected', () => r.string('n')],
    ['a text where an integer is expected', () => r.int('s')],
    ['a fraction where an integer is expected', () => r.int('n')],
    ['a text where a flag is expected', () => r.bool('s')],
    ['an array entry that is not an object', () => JsonReader.of({ l: [1] }).list('l', (e) => e)],
    ['a nested value that is not an object', () => r.object('s')],
    ['a missing required key', () => r.requireString('missing')],
    ['a date that is not ISO-8601', () => JsonReader.of({ d: 'hier' }).optDate('d')],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  // A text amount keeps its trailing zero, "12.50", while the number 12.5 can only give "12.5".
  it('keeps any value as its text form for amounts', () => {
    const amounts = JsonReader.of({ a: '12.50', b: 12.5, c: 3 });
    expect([amounts.text('a'), amounts.text('b'), amounts.text('c'), amounts.text('none')]).toEqual([
      '12.50',
      '12.5',
      '3',
      '',
    ]);
  });

  // An array is also an object to `typeof`, so it needs refusing in its own right; `ofOptional`
  // accepts null and reads as an empty record.
  it('refuses a record that is not an object', () => {
    expect(() => JsonReader.of([])).toThrow(JsonFormatError);
    expect(JsonReader.ofOptional(null).json).toEqual({});
  });
});
