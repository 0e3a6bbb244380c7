/*
 * Pins down how the delivery options of a product are read from JSON, written back and printed.
 * Missing and null fields take defaults, while a value of the wrong kind rejects the whole record,
 * including one deep inside a time slot. The slots go through `DeliveryTimeSlot`, so its rules
 * show up here too.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/shared/utils/json_reader';
import { DeliveryOptions } from './delivery_options';
import { DeliveryTimeSlot } from './delivery_time_slot';

describe('DeliveryOptions', () => {
  it('reads the empty object as the defaults and writes all five keys in order', () => {
    const o = DeliveryOptions.fromJson({});
    expect(o).toMatchObject({
      deliveryDays: [],
      deliverySpecificDates: [],
      deliveryTimes: [],
      cutoffTime: '18:00',
      packetsPerSlot: 0,
    });
    // Compared as text because `toEqual` ignores the order of keys, which is part of what is
    // promised here.
    expect(JSON.stringify(o.toJson())).toBe(
      '{"delivery_days":[],"delivery_specific_dates":[],"delivery_times":[],"cutoff_time":"18:00","packets_per_slot":0}',
    );
  });

  it('gives the defaults for null values', () => {
    const o = DeliveryOptions.fromJson({
      delivery_days: null,
      delivery_specific_dates: null,
      delivery_times: null,
      cutoff_time: null,
      packets_per_slot: null,
    });
    expect(o.cutoffTime).toBe('18:00');
    expect(o.packetsPerSlot).toBe(0);
    expect(o.deliveryTimes).toEqual([]);
  });

  it('reads every field and writes them back unchanged', () => {
    const json = {
      delivery_days: ['monday', 'lundi'],
      delivery_specific_dates: ['2025-12-24'],
      delivery_times: [
        { time: '09:00', packets: 10, available_packets: 7 },
        { time: '14:00', packets: 15 },
      ],
      cutoff_time: '17:00',
      packets_per_slot: 5,
    };
    const o = DeliveryOptions.fromJson(json);
    expect(o.deliveryTimes).toEqual([
      new DeliveryTimeSlot('09:00', 10, 7),
      new DeliveryTimeSlot('14:00', 15),
    ]);
    // The second slot has no "available_packets" and must not gain one, not even as null.
    expect(o.toJson()).toEqual(json);
    // Changing the input afterwards must not reach the record, so the day list has to be a copy.
    json.delivery_days.push('friday');
    expect(o.deliveryDays).toEqual(['monday', 'lundi']);
  });

  // Each case spoils one field and leaves the others out. Since missing fields are fine, the error
  // can only come from the spoiled one. Nothing is converted: '5' is not read as 5, nor is 2.5
  // rounded.
  it.each([
    ['a single text for the days', { delivery_days: 'monday' }],
    ['a non-text day', { delivery_days: ['monday', 1] }],
    ['a non-text date', { delivery_specific_dates: [20251224] }],
    ['a slot that is not an object', { delivery_times: ['09:00'] }],
    ['packets as a text of digits', { delivery_times: [{ time: '09:00', packets: '10' }] }],
    ['an object for the slots', { delivery_times: {} }],
    ['a number for the cut-off', { cutoff_time: 1700 }],
    ['a fraction per slot', { packets_per_slot: 2.5 }],
    ['a text per slot', { packets_per_slot: '5' }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => DeliveryOptions.fromJson(json)).toThrow(JsonFormatError);
  });

  it('has the text form of the log lines', () => {
    const o = new DeliveryOptions(['monday', 'friday'], [], [new DeliveryTimeSlot('09:00', 10)], '17:00', 5);
    expect(String(o)).toBe(
      'DeliveryOptions(deliveryDays: [monday, friday], deliverySpecificDates: [], deliveryTimes: ' +
        '[DeliveryTimeSlot(time: 09:00, packets: 10, availablePackets: null)], cutoffTime: 17:00, packetsPerSlot: 5)',
    );
  });
});
