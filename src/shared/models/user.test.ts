/*
 * Pins how a User is read from JSON and written back: the defaults for absent keys, the priority
 * of the external token, the sources of the administrator flag, and the inputs that must be
 * refused. Most rows spread one minimal valid record and override a key or two, so a failure
 * points at what was changed. The final test sends a record through both directions, so a key
 * renamed on one side only breaks it.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/shared/utils/json_reader';
import { User } from './user';

/**
 * The three keys fromJson requires; anything else may be left out.
 */
const base = { id: 7, name: 'Awa Diallo', email: 'awa@tavumi.test' };

describe('User.fromJson', () => {
  it('reads every field and defaults the missing ones', () => {
    const full = User.fromJson({
      ...base,
      phone_number: '+1 514 555 0101',
      is_verified: true,
      token: 'own-token',
      is_vendor: true,
      online: true,
      created_at: '2024-03-05T10:15:00Z',
      woocommerce_id: 42,
    });
    expect(full).toMatchObject({
      id: 7,
      phoneNumber: '+1 514 555 0101',
      isVerified: true,
      token: 'own-token',
      isVendor: true,
      isAdmin: false,
      online: true,
      woocommerceId: 42,
    });
    expect(full.createdAt?.toISOString()).toBe('2024-03-05T10:15:00.000Z');

    // An explicit null and an absent key must end alike: phone_number is null here, token is
    // missing, and both read as null.
    const bare = User.fromJson({ ...base, phone_number: null });
    expect(bare).toMatchObject({
      phoneNumber: null,
      isVerified: false,
      token: null,
      isVendor: false,
      online: false,
      createdAt: null,
      woocommerceId: null,
    });
  });

  it('takes the external token over the object own key', () => {
    expect(User.fromJson({ ...base, token: 'old' }, 'session').token).toBe('session');
    expect(User.fromJson(base, 'session').token).toBe('session');
  });

  // The flag is matched strictly and by order of source: type "admin" wins over is_admin false,
  // while 1 and "true" give false instead of an error.
  it.each([
    [{ type: 'admin', is_admin: false }, true],
    [{ is_admin: true }, true],
    [{ admin_info: { is_admin: true } }, true],
    [{ admin_info: {} }, false],
    [{ admin_info: { is_admin: 'true' } }, false],
    [{ type: 'vendor', is_admin: 1 }, false],
    [{}, false],
  ])('derives the administrator flag from %j', (extra, expected) => {
    expect(User.fromJson({ ...base, ...extra }).isAdmin).toBe(expected);
  });

  it.each([
    ['no id', { name: 'A', email: 'a@b.c' }],
    ['no name', { id: 1, email: 'a@b.c' }],
    ['no email', { id: 1, name: 'A' }],
    ['id as text', { ...base, id: '7' }],
    ['id not whole', { ...base, id: 7.5 }],
    ['name as number', { ...base, name: 12 }],
    ['email as number', { ...base, email: 12 }],
    ['phone as number', { ...base, phone_number: 5145550101 }],
    ['token as number', { ...base, token: 123 }],
    ['flag as text', { ...base, is_vendor: 'true' }],
    ['verified as number', { ...base, is_verified: 1 }],
    ['online as text', { ...base, online: 'no' }],
    ['woocommerce id as text', { ...base, woocommerce_id: '42' }],
    ['created_at not a date', { ...base, created_at: 'hier' }],
    ['admin_info not an object', { ...base, admin_info: 'yes' }],
  ])('fails on %s', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });

  it('fails on a value that is not an object', () => {
    // The array holds a valid user, so it is the array itself that must be refused.
    expect(() => User.fromJson([base])).toThrow(JsonFormatError);
  });
});

describe('User.toJson', () => {
  it('writes the eleven keys in order and reads back the same record', () => {
    const user = User.fromJson(
      { ...base, is_vendor: true, type: 'admin', created_at: '2024-03-05T10:15:00.000Z' },
      't',
    );
    const json = user.toJson();
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone_number',
      'is_verified',
      'token',
      'is_vendor',
      'is_admin',
      'online',
      'created_at',
      'woocommerce_id',
    ]);
    expect(json).toMatchObject({
      phone_number: null,
      is_admin: true,
      created_at: '2024-03-05T10:15:00.000Z',
      woocommerce_id: null,
    });
    // toJson writes no "type", so the administrator flag survives only through is_admin.
    expect(User.fromJson(json)).toEqual(user);
  });
});
