/*
 * Reads the customer block and writes it back under the same five keys. fromJson takes a raw
 * value, while read serves a caller that already holds a reader.
 */
import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/** The customer block of an order. `fullName` is the server's "full_name" as sent. */
export class OrderCustomer {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly fullName: string,
  ) {}

  /**
   * A single shared instance with id 0, to be compared by its fields: a customer read from JSON is
   * a new object.
   */
  static readonly empty = new OrderCustomer(0, '', '', '', '');

  static fromJson(json: unknown, path = 'customer'): OrderCustomer {
    return OrderCustomer.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): OrderCustomer {
    return new OrderCustomer(
      r.int('id'),
      r.string('first_name'),
      r.string('last_name'),
      r.string('email'),
      r.string('full_name'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      full_name: this.fullName,
    };
  }
}
