import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/** A 32-bit hash of a text (the usual ×31 string hash). */
function textHash(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

/** One delivery window: a time of day and the packets it takes. Any text is accepted as a time. */
export class DeliveryTimeSlot {
  constructor(
    readonly time: string,
    readonly packets: number,
    /** Packets still free as the server reports them; the app never computes it. */
    readonly availablePackets: number | null = null,
  ) {}

  static fromJson(json: unknown, path = 'slot'): DeliveryTimeSlot {
    const r = JsonReader.of(json, path);
    return new DeliveryTimeSlot(r.string('time'), r.int('packets'), r.optInt('available_packets') ?? null);
  }

  /** "available_packets" only when the slot has one, so a slot read with it writes it back. */
  toJson(): JsonObject {
    const json: JsonObject = { time: this.time, packets: this.packets };
    if (this.availablePackets !== null) json.available_packets = this.availablePackets;
    return json;
  }

  /** A new slot; every field not given, the available count included, is copied. */
  copyWith({ time, packets }: { time?: string; packets?: number } = {}): DeliveryTimeSlot {
    return new DeliveryTimeSlot(time ?? this.time, packets ?? this.packets, this.availablePackets);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeliveryTimeSlot &&
      other.time === this.time &&
      other.packets === this.packets &&
      other.availablePackets === this.availablePackets
    );
  }

  hashCode(): number {
    return (
      textHash(this.time) ^
      (this.packets | 0) ^
      (this.availablePackets === null ? 0 : this.availablePackets | 0)
    );
  }

  toString(): string {
    return `DeliveryTimeSlot(time: ${this.time}, packets: ${this.packets}, availablePackets: ${this.availablePackets ?? 'null'})`;
  }
}

/** The slots of "delivery_times" (or of one weekday): an array of slot objects, in order. */
export function readSlots(r: JsonReader, key: string): DeliveryTimeSlot[] {
  return r.list(key, (entry) => DeliveryTimeSlot.fromJson(entry.json));
}

/** "[" + the elements' text forms joined by ", " + "]", as the log lines write lists. */
export function listText(items: readonly unknown[]): string {
  return `[${items.map((i) => String(i)).join(', ')}]`;
}
