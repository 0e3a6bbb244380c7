/*
 * Reads the billing and shipping addresses of an order and writes them back as JSON. Both classes
 * take their nine common fields through readAddress and AddressBase, which also derives the two
 * display texts, and addressJson is the way back. Billing adds its contact fields on top.
 */
import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/** What the detail and invoice screens show of either address of an order. */
export interface OrderAddress {
  readonly firstName: string;
  readonly lastName: string;
  readonly company: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  readonly country: string;
  /** First and last names, trimmed. */
  readonly fullName: string;
  /** The non-empty parts from company to country, joined with ", "; no names. */
  readonly fullAddress: string;
}

/**
 * The two derived texts are left out because getters compute them, so they can be neither passed
 * in nor go stale.
 */
type AddressFields = Omit<OrderAddress, 'fullName' | 'fullAddress'>;

function readAddress(r: JsonReader): AddressFields {
  return {
    firstName: r.string('first_name'),
    lastName: r.string('last_name'),
    company: r.string('company'),
    address1: r.string('address_1'),
    address2: r.string('address_2'),
    city: r.string('city'),
    state: r.string('state'),
    postcode: r.string('postcode'),
    country: r.string('country'),
  };
}

/**
 * Picks the keys by name, so a whole address instance can be passed without its e-mail or display
 * texts slipping into the JSON.
 */
function addressJson(a: AddressFields): JsonObject {
  return {
    first_name: a.firstName,
    last_name: a.lastName,
    company: a.company,
    address_1: a.address1,
    address_2: a.address2,
    city: a.city,
    state: a.state,
    postcode: a.postcode,
    country: a.country,
  };
}

abstract class AddressBase implements OrderAddress {
  readonly firstName: string;
  readonly lastName: string;
  readonly company: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  readonly country: string;

  constructor(f: AddressFields) {
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.company = f.company;
    this.address1 = f.address1;
    this.address2 = f.address2;
    this.city = f.city;
    this.state = f.state;
    this.postcode = f.postcode;
    this.country = f.country;
  }

  get fullName(): string {
    // The trim removes the space left by a missing name: "Ana" with no last name gives "Ana ",
    // then "Ana".
    return `${this.firstName} ${this.lastName}`.trim();
  }

  get fullAddress(): string {
    // Only '' is dropped; a part made of blanks would stay between its commas.
    return [this.company, this.address1, this.address2, this.city, this.state, this.postcode, this.country]
      .filter((part) => part !== '')
      .join(', ');
  }
}

/** The billing address; the only one with an e-mail and a phone number (none when not given). */
export class OrderBilling extends AddressBase {
  readonly email: string | null;
  readonly phone: string | null;

  constructor(f: AddressFields & { email: string | null; phone: string | null }) {
    super(f);
    this.email = f.email;
    this.phone = f.phone;
  }

  /**
   * ofOptional lets a null address through as one with empty fields, so an order without it can
   * still be read.
   */
  static fromJson(json: unknown, path = 'billing'): OrderBilling {
    return OrderBilling.read(JsonReader.ofOptional(json, path));
  }

  static read(r: JsonReader): OrderBilling {
    // "?? null" turns an absent value into null, which JSON.stringify writes out; undefined would
    // make the key vanish.
    return new OrderBilling({
      ...readAddress(r),
      email: r.optString('email') ?? null,
      phone: r.optString('phone') ?? null,
    });
  }

  toJson(): JsonObject {
    return { ...addressJson(this), email: this.email, phone: this.phone };
  }
}

export class OrderShipping extends AddressBase {
  static fromJson(json: unknown, path = 'shipping'): OrderShipping {
    return OrderShipping.read(JsonReader.ofOptional(json, path));
  }

  static read(r: JsonReader): OrderShipping {
    return new OrderShipping(readAddress(r));
  }

  toJson(): JsonObject {
    return addressJson(this);
  }
}
