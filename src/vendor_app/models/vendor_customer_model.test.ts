/*
 * Checks how a customer record is read and written, then the values derived from it: initials,
 * recent, inactive and VIP. The recent and inactive flags compare a date with the current time, so
 * the clock is frozen at `NOW` and test dates are computed backwards from it. Most cases pass only
 * the keys they are about, relying on the defaults `fromJson` gives the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '@/shared/utils/json_reader';
import { isVipCustomer, VendorCustomer } from './vendor_customer_model';

const NOW = new Date('2026-06-15T12:00:00.000Z');
const DAY_MS = 86_400_000;
/**
 * Takes fractions, for the truncation cases, and negative numbers, for a date in the future.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS).toISOString();
const customer = (json: Record<string, unknown>) => VendorCustomer.fromJson(json);

// The getters call `Date.now()` at each read, so the frozen time must be set before a test reads
// them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Restores the real clock, so that the fake one does not outlive the test.
afterEach(() => vi.useRealTimers());

describe('VendorCustomer.fromJson', () => {
  // The dates are in the exact form `toISOString` produces, milliseconds and "Z" included, so the
  // output can equal this input.
  const full = {
    id: 7,
    email: 'marc@exemple.ca',
    name: 'Marc Bouchard',
    first_name: 'Marc',
    last_name: 'Bouchard',
    phone: '+1 819 555 0145',
    total_orders: 11,
    total_spent: 1250.4,
    total_spent_formatted: '1250.40 CAD',
    pending_orders: 1,
    completed_orders: 10,
    last_order_date: '2026-06-01T10:00:00.000Z',
    first_order_date: '2025-08-01T10:00:00.000Z',
  };

  it('reads the thirteen fields and writes them back', () => {
    const c = customer(full);
    expect(c).toMatchObject({ id: 7, firstName: 'Marc', totalSpent: 1250.4, completedOrders: 10 });
    expect(c.lastOrderDate?.toISOString()).toBe(full.last_order_date);
    expect(c.toJson()).toEqual(full);
  });

  // A null and an absent key give the same result. Dates stay null, which keeps "no order yet"
  // apart from a real date.
  it('gives the defaults for missing or null keys', () => {
    const c = customer({ email: null, last_order_date: null });
    expect(c.toJson()).toEqual({
      id: 0,
      email: '',
      name: '',
      first_name: '',
      last_name: '',
      phone: '',
      total_orders: 0,
      total_spent: 0,
      total_spent_formatted: '0 CAD',
      pending_orders: 0,
      completed_orders: 0,
      last_order_date: null,
      first_order_date: null,
    });
  });

  it('takes any JSON number as the amount spent', () => {
    expect(customer({ total_spent: 20 }).totalSpent).toBe(20);
  });

  // Missing keys do not fail, so the single key in each row is what causes the error.
  it.each([
    ['a text amount', { total_spent: '1500' }],
    ['a text id', { id: '7' }],
    ['a number for a text', { phone: 5145550145 }],
    ['a date that is not ISO-8601', { last_order_date: '15/06/2026' }],
    ['a date that is no date', { first_order_date: '2026-13-45' }],
  ])('fails on %s', (_what, json) => {
    expect(() => customer(json)).toThrow(JsonFormatError);
  });
});

describe('VendorCustomer derived values', () => {
  // The e-mail counts only when both names are empty: with the last name "roy" the result is "R",
  // not "X". The last row shows that `name` is ignored and that an accented letter is upper-cased
  // whole.
  it.each([
    [{ first_name: '', last_name: '', email: 'm.pelletier@exemple.ca' }, 'M'],
    [{ first_name: '', last_name: '', email: '' }, '?'],
    [{ first_name: 'jean', last_name: '' }, 'J'],
    [{ first_name: '', last_name: 'roy', email: 'x@y.ca' }, 'R'],
    [{ first_name: 'émilie', last_name: 'gauthier', name: 'Zoé' }, 'ÉG'],
  ])('initials of %j are %s', (json, initials) => {
    expect(customer(json).initials).toBe(initials);
  });

  // Days are truncated before the comparison: 30.9 becomes 30 and is still recent, 31 is not. A
  // date two days ahead gives -2, which is also within the limit.
  it.each([
    [30, true],
    [30.9, true],
    [31, false],
    [-2, true],
  ])('a first order %s days ago is recent: %s', (days, recent) => {
    expect(customer({ first_order_date: daysAgo(days) }).isRecent).toBe(recent);
  });

  // The limit itself is excluded: 90.9 truncates to 90, which is not more than 90, so inactivity
  // starts at 91 full days.
  it.each([
    [90, false],
    [90.9, false],
    [91, true],
  ])('a last order %s days ago is inactive: %s', (days, inactive) => {
    expect(customer({ last_order_date: daysAgo(days) }).isInactive).toBe(inactive);
  });

  it('without dates is neither recent nor inactive', () => {
    const c = customer({});
    expect([c.isRecent, c.isInactive]).toEqual([false, false]);
  });

  // The threshold is included, so exactly 1000 already counts as VIP.
  it.each([
    [1000, true],
    [1000.01, true],
    [999.99, false],
  ])('%s spent is VIP: %s', (spent, vip) => {
    expect(isVipCustomer(customer({ total_spent: spent }))).toBe(vip);
  });
});
