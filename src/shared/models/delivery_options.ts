import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { DeliveryTimeSlot, listText, readSlots } from './delivery_time_slot';

export const DEFAULT_CUTOFF_TIME = '18:00';

/**
 * The delivery options of one product, as the product record embeds them. The record only carries
 * data: it validates no time or weekday text. A missing "packets_per_slot" is 0 (unlimited).
 */
export class DeliveryOptions {
  constructor(
    readonly deliveryDays: readonly string[],
    readonly deliverySpecificDates: readonly string[],
    readonly deliveryTimes: readonly DeliveryTimeSlot[],
    readonly cutoffTime: string,
    readonly packetsPerSlot: number,
  ) {}

  /** A value of the wrong kind anywhere fails the whole record. */
  static fromJson(json: unknown, path = 'delivery_options'): DeliveryOptions {
    const r = JsonReader.of(json, path);
    return new DeliveryOptions(
      r.stringList('delivery_days'),
      r.stringList('delivery_specific_dates'),
      readSlots(r, 'delivery_times'),
      r.string('cutoff_time', DEFAULT_CUTOFF_TIME),
      r.int('packets_per_slot'),
    );
  }

  /** All five keys, always, in this order. */
  toJson(): JsonObject {
    return {
      delivery_days: [...this.deliveryDays],
      delivery_specific_dates: [...this.deliverySpecificDates],
      delivery_times: this.deliveryTimes.map((s) => s.toJson()),
      cutoff_time: this.cutoffTime,
      packets_per_slot: this.packetsPerSlot,
    };
  }

  toString(): string {
    return (
      `DeliveryOptions(deliveryDays: ${listText(this.deliveryDays)}, ` +
      `deliverySpecificDates: ${listText(this.deliverySpecificDates)}, ` +
      `deliveryTimes: ${listText(this.deliveryTimes)}, cutoffTime: ${this.cutoffTime}, ` +
      `packetsPerSlot: ${this.packetsPerSlot})`
    );
  }
}
