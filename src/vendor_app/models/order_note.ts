import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { formatOrderDateTime } from './order_date';

/** A note on an order: for the customer, or internal. */
export class OrderNote {
  constructor(
    readonly id: number,
    readonly note: string,
    readonly dateCreated: string,
    /** True for a note meant for the customer, false for an internal note. */
    readonly customerNote: boolean,
  ) {}

  static fromJson(json: unknown, path = 'note'): OrderNote {
    return OrderNote.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): OrderNote {
    return new OrderNote(r.int('id'), r.string('note'), r.string('date_created'), r.bool('customer_note'));
  }

  /** "5/3/2024 à 9:07"; the server's text unchanged when it is not a date. */
  get formattedDate(): string {
    return formatOrderDateTime(this.dateCreated) ?? this.dateCreated;
  }

  toJson(): JsonObject {
    return { id: this.id, note: this.note, date_created: this.dateCreated, customer_note: this.customerNote };
  }
}
