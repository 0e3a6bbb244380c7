/*
 * Pins how the dashboard and vendor profile records read JSON: their defaults, the formatted
 * amounts and the inputs they must refuse. The nested dashboard records are handed a `JsonReader`,
 * while `DashboardModel` and `VendorProfileModel` take the raw value. The tests share no state;
 * each builds its own input.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/shared/utils/json_reader';
import {
  DashboardModel,
  DashboardProductModel,
  RecentOrderModel,
  TotalSalesTodayModel,
} from './dashboard_model';
import { VendorProfileModel } from './dashboard_vendor_profile_model';
import { JsonReader } from '@/shared/utils/json_reader';

describe('dashboard records', () => {
  it.each([
    [12.5, 'CAD', '12.50 CAD'],
    [0, '', '0.00 '],
    [1234.567, 'EUR', '1234.57 EUR'],
  ])('formats %d %s as %j', (total, currency, text) => {
    // Date and period are left out and fall back, since neither reaches the text. 1234.567 rounds
    // to 1234.57, and an empty currency still leaves the blank after 0.00.
    expect(TotalSalesTodayModel.fromJson(JsonReader.of({ total, currency })).formattedTotal).toBe(text);
  });

  it('keeps amounts the server writes as texts, with their defaults', () => {
    const order = RecentOrderModel.fromJson(JsonReader.of({ id: 42, customer: { full_name: 'Ana Lima' } }));
    expect(order).toMatchObject({ id: 42, total: '0', currency: '', orderNumber: '' });
    expect(order.customer.fullName).toBe('Ana Lima');
    expect(DashboardProductModel.fromJson(JsonReader.of({})).price).toBe('0');
  });

  it.each([
    ['a nested record that is not an object', { commission_stats: [] }],
    ['a flag where a count is expected', { total_products: true }],
    ['a product "price" as a number', { top_products: [{ price: 9.5 }] }],
    ['a customer that is a text', { recent_orders: [{ customer: 'Ana' }] }],
  ])('fails on %s', (_, json) => {
    // Each input holds one bad value and leaves the other keys to their defaults, so the error
    // comes from that value, at the root or one level down.
    expect(() => DashboardModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('VendorProfileModel', () => {
  it('reads an empty object with its defaults', () => {
    const p = VendorProfileModel.fromJson({});
    expect([p.id, p.username, p.storeName, p.address.city, p.avatar.url, p.avatar.id]).toEqual([
      0,
      '',
      '',
      '',
      '',
      0,
    ]);
    expect(p.badges).toEqual([]);
    expect(p.theme).toMatchObject({
      colorScheme: 'default',
      layout: 'grid',
      showFeatured: true,
      showCategories: true,
    });
    expect(p.selling).toMatchObject({
      commissionType: 'percentage',
      commissionValue: 0,
      featuredVendor: false,
    });
    // The days are separate properties, not a list, so each is named here; a day that is not sent
    // counts as open, with blank hours.
    for (const day of [
      p.openingHours.monday,
      p.openingHours.tuesday,
      p.openingHours.wednesday,
      p.openingHours.thursday,
      p.openingHours.friday,
      p.openingHours.saturday,
      p.openingHours.sunday,
    ]) {
      expect(day).toMatchObject({ closed: false, open: '', close: '' });
    }
    expect(p.vacationMode.enabled).toBe(false);
    expect(p.paymentInfo.bankIban).toBe('');
  });

  it('takes badges of any kind but fails on a wrong kind elsewhere', () => {
    expect(VendorProfileModel.fromJson({ badges: ['top', 3, null] }).badges).toEqual(['top', 3, null]);
    // Texts are not converted: 'non' is refused as a flag and, below, '14' as a number.
    expect(() => VendorProfileModel.fromJson({ opening_hours: { monday: { closed: 'non' } } })).toThrow(
      JsonFormatError,
    );
    expect(() => VendorProfileModel.fromJson({ selling: { commission_value: '14' } })).toThrow(
      JsonFormatError,
    );
  });
});
