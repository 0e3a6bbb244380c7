import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/** From this amount spent (included) a customer is a VIP. */
export const VIP_THRESHOLD = 1000;
/** A first order at most this many whole days ago makes a new customer. */
export const RECENT_MAX_DAYS = 30;
/** A last order more than this many whole days ago makes an inactive customer. */
export const INACTIVE_AFTER_DAYS = 90;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `date` to now, truncated. */
function wholeDaysSince(date: Date, now: number): number {
  return Math.trunc((now - date.getTime()) / DAY_MS);
}

/** One customer of the vendor, with the figures of their orders at this shop. */
export class VendorCustomer {
  constructor(
    readonly id: number,
    readonly email: string,
    readonly name: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string,
    readonly totalOrders: number,
    readonly totalSpent: number,
    readonly totalSpentFormatted: string,
    readonly pendingOrders: number,
    readonly completedOrders: number,
    readonly lastOrderDate: Date | null,
    readonly firstOrderDate: Date | null,
  ) {}

  /** A value of the wrong kind (a text amount, a date that is not ISO-8601) fails the record. */
  static fromJson(json: unknown): VendorCustomer {
    const r = JsonReader.of(json);
    return new VendorCustomer(
      r.int('id'),
      r.string('email'),
      r.string('name'),
      r.string('first_name'),
      r.string('last_name'),
      r.string('phone'),
      r.int('total_orders'),
      r.num('total_spent'),
      r.string('total_spent_formatted', '0 CAD'),
      r.int('pending_orders'),
      r.int('completed_orders'),
      r.optDate('last_order_date') ?? null,
      r.optDate('first_order_date') ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      name: this.name,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      total_orders: this.totalOrders,
      total_spent: this.totalSpent,
      total_spent_formatted: this.totalSpentFormatted,
      pending_orders: this.pendingOrders,
      completed_orders: this.completedOrders,
      last_order_date: this.lastOrderDate?.toISOString() ?? null,
      first_order_date: this.firstOrderDate?.toISOString() ?? null,
    };
  }

  /** From the first and last names, else the e-mail's first letter, else "?"; never from `name`. */
  get initials(): string {
    if (this.firstName === '' && this.lastName === '') {
      return this.email === '' ? '?' : firstCharacter(this.email).toUpperCase();
    }
    return `${firstCharacter(this.firstName)}${firstCharacter(this.lastName)}`.toUpperCase();
  }

  /** First order at most 30 whole days ago. */
  get isRecent(): boolean {
    return this.firstOrderDate !== null && wholeDaysSince(this.firstOrderDate, Date.now()) <= RECENT_MAX_DAYS;
  }

  /** Last order more than 90 whole days ago. */
  get isInactive(): boolean {
    return (
      this.lastOrderDate !== null && wholeDaysSince(this.lastOrderDate, Date.now()) > INACTIVE_AFTER_DAYS
    );
  }
}

/** The first character as a person reads it (an accented or astral letter stays whole). */
function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** The one VIP test, shared by the segment counts and the card's badge. */
export function isVipCustomer(customer: VendorCustomer): boolean {
  return customer.totalSpent >= VIP_THRESHOLD;
}
