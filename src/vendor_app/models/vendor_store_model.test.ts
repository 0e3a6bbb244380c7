/*
 * Pins down how a store profile is read and what its getters derive from it. Nested records are
 * tested alone through a `JsonReader`, while defaults, today's hours and failures go through
 * `VendorStoreModel.fromJson`. The day is passed in as a fixed date, so the results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '@/shared/utils/json_reader';
import {
  _parseOpeningHours,
  PaymentInfo,
  SellingInfo,
  StoreAddressModel,
  StoreSocialModel,
  todayDayKey,
  VendorStoreModel,
} from './vendor_store_model';

/**
 * Months count from 0, so this is 2 June 2025, a Monday. It is built in local time and `getDay()`
 * reads local time, so the weekday holds in any time zone.
 */
const MONDAY = new Date(2025, 5, 2, 10, 0);
/**
 * The nested records take a reader, not raw JSON, so the cases wrap their objects here.
 */
const read = (json: Record<string, unknown>) => JsonReader.of(json);

describe('opening hours', () => {
  // A day is open only when "closed" is given as false: hours alone do not open it. Keys that are
  // not weekdays are kept as well, so a holiday entry survives the reading.
  it.each([
    ['no "closed" reads as closed', { monday: { open: '09:00', close: '18:00' } }, [['monday', 'Fermé']]],
    [
      'closed false gives the hours',
      { monday: { closed: false, open: '09:00', close: '18:00' } },
      [['monday', '09:00 - 18:00']],
    ],
    ['closed false alone gives " - "', { tuesday: { closed: false } }, [['tuesday', ' - ']]],
    ['a non-object day is skipped', { monday: 'closed', tuesday: { closed: false } }, [['tuesday', ' - ']]],
    [
      'order and other keys kept',
      {
        sunday: { closed: true },
        jours_feries: { closed: false, open: '10:00', close: '14:00' },
        monday: {},
      },
      [
        ['sunday', 'Fermé'],
        ['jours_feries', '10:00 - 14:00'],
        ['monday', 'Fermé'],
      ],
    ],
  ])('%s', (_name, hours, expected) => {
    const map = _parseOpeningHours(read({ opening_hours: hours }));
    // Spreading the map gives its entries in insertion order, so this also checks that Sunday
    // stays ahead of Monday when the server sent it first.
    expect([...map].map(([k, h]) => [k, h.displayHours])).toEqual(expected);
  });

  it('today on a Monday: open with its hours, or closed without "closed"', () => {
    expect(todayDayKey(MONDAY)).toBe('monday');
    const open = VendorStoreModel.fromJson({
      opening_hours: { monday: { closed: false, open: '09:00', close: '18:00' } },
    });
    expect([open.isOpenTodayAt(MONDAY), open.todayHoursAt(MONDAY)]).toEqual([true, '09:00 - 18:00']);
    const implicit = VendorStoreModel.fromJson({
      opening_hours: { monday: { open: '09:00', close: '18:00' } },
    });
    expect([implicit.isOpenTodayAt(MONDAY), implicit.todayHoursAt(MONDAY)]).toEqual([false, 'Fermé']);
    // With no entry for the day, the store reads as closed instead of failing.
    const none = VendorStoreModel.fromJson({});
    expect([none.isOpenTodayAt(MONDAY), none.todayHoursAt(MONDAY)]).toEqual([false, 'Fermé']);
  });
});

describe('SellingInfo.formattedCommission', () => {
  // The value may come as a number or a text. 12.5 is a tie and goes up to 13; "abc" and a flag
  // have no decimal reading and count 0. The type is "percentage" unless given, so only the last
  // case shows an amount.
  it.each([
    ['12.5 as a number', { commission_value: 12.5 }, '13%'],
    ['"12.5" as a text', { commission_value: '12.5' }, '13%'],
    ['12.4', { commission_value: 12.4 }, '12%'],
    ['"abc"', { commission_value: 'abc' }, '0%'],
    ['a flag', { commission_value: true }, '0%'],
    ['fixed 5', { commission_type: 'fixed', commission_value: 5 }, '5.00 €'],
  ])('%s', (_name, selling, expected) => {
    expect(SellingInfo.fromJson(read(selling)).formattedCommission).toBe(expected);
  });

  it('no "selling" gives 0%', () => {
    expect(VendorStoreModel.fromJson({}).selling.formattedCommission).toBe('0%');
  });
});

describe('StoreAddressModel', () => {
  // Missing parts leave no stray comma. The postcode is shown before the country, whatever the
  // order of the keys.
  it.each([
    [{ city: 'Magog', country: 'Canada' }, 'Magog, Canada', false],
    [{ postcode: 'J1X 3W2', state: 'QC' }, 'QC, J1X 3W2', false],
    [{ street: '1 rue', city: 'A', state: 'B', postcode: 'C', country: 'D' }, '1 rue, A, B, C, D', false],
    [{}, '', true],
  ])('%j gives %j', (address, full, empty) => {
    const a = StoreAddressModel.fromJson(read(address));
    expect([a.fullAddress, a.isEmpty]).toEqual([full, empty]);
  });
});

describe('links and payment', () => {
  it.each([
    [{ google_plus: 'https://plus.example' }, false],
    [{ flickr: 'https://flickr.example' }, false],
    [{ pinterest: 'https://pinterest.example' }, true],
    [{ website: 'https://site.example' }, true],
  ])('%j has a link: %s', (links, expected) => {
    expect(StoreSocialModel.fromJson(read(links)).hasAnyLink).toBe(expected);
  });

  // A SWIFT code alone does not count as bank details; an account number or an IBAN does.
  it.each([
    [{ account_number: '0000123456' }, true, false],
    [{ bank_iban: 'FR76' }, true, false],
    [{ paypal_email: 'a@b.test' }, false, true],
    [{ bank_swift: 'CCDQCAMM' }, false, false],
  ])('%j: bank %s, PayPal %s', (payment, bank, paypal) => {
    const p = PaymentInfo.fromJson(read(payment));
    expect([p.hasBankInfo, p.hasPaypalInfo]).toEqual([bank, paypal]);
  });
});

describe('VendorStoreModel.fromJson', () => {
  // Nested records that are missing still exist with their own defaults, so `theme` and `selling`
  // can be read without a null check.
  it('reads defaults from an empty object', () => {
    const p = VendorStoreModel.fromJson({});
    expect([p.id, p.storeName, p.theme.colorScheme, p.theme.showFeatured, p.selling.commissionType]).toEqual([
      0,
      '',
      'default',
      true,
      'percentage',
    ]);
    expect([p.hasAvatar, p.hasBanner, p.fullName, p.openingHours.size]).toEqual([false, false, '', 0]);
  });

  // The empty first name would leave a leading blank, " Dubois", without the trim.
  it('takes the preview when the avatar has no address, and trims the full name', () => {
    const p = VendorStoreModel.fromJson({
      first_name: '',
      last_name: 'Dubois',
      vendor_img_preview: 'https://x/p.png',
    });
    expect([p.storeImage, p.hasAvatar, p.fullName]).toEqual(['https://x/p.png', true, 'Dubois']);
  });

  // One wrong kind, even deep in a nested record, rejects the whole profile; no partial record is
  // returned.
  it.each([
    ['"id" as a text', { id: '2' }],
    ['"opening_hours" as an array', { opening_hours: [] }],
    ['"badges" as an object', { badges: {} }],
    ['a flag as a text', { vacation_mode: { enabled: 'true' } }],
    ['a nested record as a text', { address: 'Magog' }],
  ])('%s fails the whole profile', (_name, json) => {
    expect(() => VendorStoreModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
