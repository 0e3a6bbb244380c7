/*
 * Pins down how the vendor-wide delivery options are read from JSON and written back. Three things
 * are covered: the defaults for missing and null keys, the order of keys and weekdays, and the
 * inputs that must be refused. Most checks go through fromJson and then toJson.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryTimeSlot } from '@/shared/models/delivery_time_slot';
import { JsonFormatError } from '@/shared/utils/json_reader';
import { DeliveryOptionsModel } from './delivery_options_model';

describe('DeliveryOptionsModel', () => {
  it('reads the empty object with no packets per slot and writes all six keys in order', () => {
    const m = DeliveryOptionsModel.fromJson({});
    expect(m.deliveryTimesByDay.size).toBe(0);
    expect(m.cutoffTime).toBe('18:00');
    expect(m.packetsPerSlot).toBeNull();
    // Compared as a string because toEqual ignores the order of object keys.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"delivery_days":[],"delivery_specific_dates":[],"delivery_times":[],"delivery_times_by_day":{},' +
        '"cutoff_time":"18:00","packets_per_slot":null}',
    );
  });

  // 0 and null must stay apart: the model falls back with "??", which lets 0 through, where "||"
  // would turn it into null.
  it.each([
    [{ packets_per_slot: null, cutoff_time: null }, null, '18:00'],
    [{ packets_per_slot: 0 }, 0, '18:00'],
    [{ packets_per_slot: 6, cutoff_time: '16:30' }, 6, '16:30'],
  ])('%j gives %j per slot and cut-off %s', (json, packets, cutoff) => {
    const m = DeliveryOptionsModel.fromJson(json);
    expect(m.packetsPerSlot).toBe(packets);
    expect(m.cutoffTime).toBe(cutoff);
  });

  it('keeps the weekdays in the order of the object', () => {
    const json = {
      delivery_days: ['friday', 'monday'],
      delivery_specific_dates: [],
      delivery_times: [{ time: '09:00', packets: 10 }],
      delivery_times_by_day: {
        friday: [{ time: '14:00', packets: 15, available_packets: 2 }],
        monday: [{ time: '09:00', packets: 10 }],
        sunday: [],
      },
      cutoff_time: '17:00',
      packets_per_slot: 5,
    };
    const m = DeliveryOptionsModel.fromJson(json);
    expect([...m.deliveryTimesByDay.keys()]).toEqual(['friday', 'monday', 'sunday']);
    // The third argument is "available_packets", which the Monday slot leaves out; the round trip
    // below also shows that the key is not added there.
    expect(m.deliveryTimesByDay.get('friday')).toEqual([new DeliveryTimeSlot('14:00', 15, 2)]);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  // Nothing is skipped or converted: one bad slot or the digits '5' in place of 5 rejects the
  // entire options object.
  it.each([
    ['by-day as an empty array', { delivery_times_by_day: [] }],
    ['by-day as a text', { delivery_times_by_day: 'monday' }],
    ['a day holding an object', { delivery_times_by_day: { monday: { time: '09:00' } } }],
    ['a day holding null', { delivery_times_by_day: { monday: null } }],
    ['a day holding a text slot', { delivery_times_by_day: { monday: ['09:00'] } }],
    ['packets as digits', { delivery_times: [{ packets: '5' }] }],
    ['days as one text', { delivery_days: 'monday' }],
    ['packets per slot as a text', { packets_per_slot: '5' }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => DeliveryOptionsModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
