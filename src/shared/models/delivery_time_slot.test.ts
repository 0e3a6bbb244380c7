/*
 * Covers one delivery window as a value: reading, writing, copying, comparing and printing it. The
 * thread through the tests is the available count, where null means that the server gave none and
 * must stay distinct from 0.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/shared/utils/json_reader';
import { DeliveryTimeSlot } from './delivery_time_slot';

describe('DeliveryTimeSlot', () => {
  // Missing and null fields read alike. "9h" passes because the time is not checked, and 5.0
  // passes as a whole number because JavaScript has no separate value for it.
  it.each([
    [{}, { time: '', packets: 0, availablePackets: null }],
    [
      { time: null, packets: null, available_packets: null },
      { time: '', packets: 0, availablePackets: null },
    ],
    [
      { time: '09:00', packets: 10 },
      { time: '09:00', packets: 10, availablePackets: null },
    ],
    [
      { time: '9h', packets: 5.0, available_packets: 3 },
      { time: '9h', packets: 5, availablePackets: 3 },
    ],
  ])('reads %j', (json, fields) => {
    expect({ ...DeliveryTimeSlot.fromJson(json) }).toEqual(fields);
  });

  it.each([{ packets: '10' }, { packets: 2.5 }, { time: 900 }, { available_packets: '3' }])(
    'fails on %j',
    (json) => {
      expect(() => DeliveryTimeSlot.fromJson(json)).toThrow(JsonFormatError);
    },
  );

  it('writes "available_packets" back only when it was read', () => {
    expect(JSON.stringify(DeliveryTimeSlot.fromJson({ time: '09:00', packets: 10 }).toJson())).toBe(
      '{"time":"09:00","packets":10}',
    );
    // The input lists its keys in reverse, which shows that the output order comes from `toJson`
    // and not from the record read.
    expect(
      JSON.stringify(
        DeliveryTimeSlot.fromJson({ available_packets: 3, packets: 10, time: '09:00' }).toJson(),
      ),
    ).toBe('{"time":"09:00","packets":10,"available_packets":3}');
  });

  it('copyWith keeps the available count', () => {
    const slot = new DeliveryTimeSlot('09:00', 10, 3);
    expect(slot.copyWith({ packets: 4 })).toEqual(new DeliveryTimeSlot('09:00', 4, 3));
    expect(slot.copyWith({ time: '10:00' })).toEqual(new DeliveryTimeSlot('10:00', 10, 3));
    // Even with nothing to change, the result is a new object.
    expect(slot.copyWith()).not.toBe(slot);
  });

  it('compares all three fields, none equal only to none', () => {
    const a = new DeliveryTimeSlot('09:00', 10, 3);
    expect(a.equals(new DeliveryTimeSlot('09:00', 10, 3))).toBe(true);
    // Equal slots must share a hash; here it is the time's hash ^ 10 ^ 3, so the time's hash ^ 9.
    // The reverse does not hold: the hash treats null as 0, so the two slots compared below with 0
    // packets collide, and only `equals` tells them apart.
    expect(a.hashCode()).toBe(new DeliveryTimeSlot('09:00', 10, 3).hashCode());
    expect(a.equals(new DeliveryTimeSlot('09:00', 10))).toBe(false);
    expect(new DeliveryTimeSlot('09:00', 10).equals(new DeliveryTimeSlot('09:00', 10, null))).toBe(true);
    expect(new DeliveryTimeSlot('09:00', 0).equals(new DeliveryTimeSlot('09:00', 0, 0))).toBe(false);
    expect(a.equals(new DeliveryTimeSlot('09:30', 10, 3))).toBe(false);
  });

  it('has the text form of the log lines', () => {
    expect(String(new DeliveryTimeSlot('09:00', 10))).toBe(
      'DeliveryTimeSlot(time: 09:00, packets: 10, availablePackets: null)',
    );
    expect(String(new DeliveryTimeSlot('14:00', 15, 7))).toBe(
      'DeliveryTimeSlot(time: 14:00, packets: 15, availablePackets: 7)',
    );
  });
});
