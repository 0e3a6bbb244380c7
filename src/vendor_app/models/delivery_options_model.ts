import { DEFAULT_CUTOFF_TIME } from '@/shared/models/delivery_options';
import { DeliveryTimeSlot, readSlots } from '@/shared/models/delivery_time_slot';
import { JsonFormatError, JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/**
 * The vendor-wide delivery options: the fields of a product's options plus the windows grouped by
 * weekday. Unlike a product's options, a missing "packets_per_slot" stays none.
 */
export class DeliveryOptionsModel {
  constructor(
    readonly deliveryDays: string[],
    readonly deliverySpecificDates: string[],
    readonly deliveryTimes: DeliveryTimeSlot[],
    /** Keys in insertion order, as the JSON object gave them. */
    readonly deliveryTimesByDay: Map<string, DeliveryTimeSlot[]>,
    readonly cutoffTime: string,
    readonly packetsPerSlot: number | null,
  ) {}

  static fromJson(json: unknown, path = 'delivery_options'): DeliveryOptionsModel {
    const r = JsonReader.of(json, path);
    const deliveryDays = r.stringList('delivery_days');
    const deliverySpecificDates = r.stringList('delivery_specific_dates');
    const deliveryTimes = readSlots(r, 'delivery_times');
    const cutoffTime = r.string('cutoff_time', DEFAULT_CUTOFF_TIME);
    // An array, even an empty one, is not the object of weekdays and fails the parse.
    const byDay = r.optObject('delivery_times_by_day');
    const deliveryTimesByDay = new Map<string, DeliveryTimeSlot[]>();
    if (byDay) {
      for (const day of Object.keys(byDay.json)) {
        // Each day must hold an array: a null there is no list of slots either.
        if (!Array.isArray(byDay.raw(day))) {
          throw new JsonFormatError(`${path}.delivery_times_by_day.${day}: expected an array`);
        }
        deliveryTimesByDay.set(day, readSlots(byDay, day));
      }
    }
    return new DeliveryOptionsModel(
      deliveryDays,
      deliverySpecificDates,
      deliveryTimes,
      deliveryTimesByDay,
      cutoffTime,
      r.optInt('packets_per_slot') ?? null,
    );
  }

  /** All six keys, in this order; "packets_per_slot" is null when there is none. */
  toJson(): JsonObject {
    const byDay: JsonObject = {};
    for (const [day, slots] of this.deliveryTimesByDay) byDay[day] = slots.map((s) => s.toJson());
    return {
      delivery_days: [...this.deliveryDays],
      delivery_specific_dates: [...this.deliverySpecificDates],
      delivery_times: this.deliveryTimes.map((s) => s.toJson()),
      delivery_times_by_day: byDay,
      cutoff_time: this.cutoffTime,
      packets_per_slot: this.packetsPerSlot,
    };
  }
}
