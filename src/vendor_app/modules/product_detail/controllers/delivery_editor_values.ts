import { DeliveryOptions } from '@/shared/models/delivery_options';
import { DeliveryTimeSlot } from '@/shared/models/delivery_time_slot';
import { isJsonObject, JsonFormatError, JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/** The editable copy of one product's delivery options; slots stay the objects the server sent. */
export interface DeliveryEditorValues {
  deliveryDays: string[];
  deliverySpecificDates: string[];
  deliveryTimes: JsonObject[];
  cutoffTime: string;
  packetsPerSlot: number;
}

/** A whole number in text form ("7", 7); anything else (7.5, "abc", none) is 0. */
export function wholeNumber(value: unknown): number {
  const text =
    value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Reads the options map into a new value, whole or not at all: a value of another kind than the
 * editor allows fails the read and nothing of it is used.
 */
export function readEditorValues(map: JsonObject): DeliveryEditorValues {
  const r = JsonReader.of(map, 'delivery_options');
  const times = r.optList('delivery_times') ?? [];
  const deliveryTimes = times.map((slot, i) => {
    if (!isJsonObject(slot))
      throw new JsonFormatError(`delivery_options.delivery_times[${i}]: expected an object`);
    return structuredClone(slot);
  });
  return {
    deliveryDays: r.stringList('delivery_days'),
    deliverySpecificDates: r.stringList('delivery_specific_dates'),
    deliveryTimes,
    cutoffTime: r.text('cutoff_time'),
    packetsPerSlot: wholeNumber(r.raw('packets_per_slot')),
  };
}

/** The save body: the five keys in this order, the slots as held. */
export function editorBody(v: DeliveryEditorValues): JsonObject {
  return {
    delivery_days: [...v.deliveryDays],
    delivery_specific_dates: [...v.deliverySpecificDates],
    delivery_times: v.deliveryTimes.map((s) => structuredClone(s)),
    cutoff_time: v.cutoffTime,
    packets_per_slot: v.packetsPerSlot,
  };
}

/** The loaded values as the options record the synchronisation summary shows. */
export function toDeliveryOptions(v: DeliveryEditorValues): DeliveryOptions {
  const slots = v.deliveryTimes.map((s) => {
    const available = s.available_packets;
    return new DeliveryTimeSlot(
      typeof s.time === 'string' ? s.time : '',
      typeof s.packets === 'number' && Number.isInteger(s.packets) ? s.packets : 0,
      typeof available === 'number' && Number.isInteger(available) ? available : null,
    );
  });
  return new DeliveryOptions(
    [...v.deliveryDays],
    [...v.deliverySpecificDates],
    slots,
    v.cutoffTime,
    v.packetsPerSlot,
  );
}
