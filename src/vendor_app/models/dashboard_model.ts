/*
 * Turns the JSON of a vendor's dashboard into a tree of typed records. `DashboardModel.fromJson`
 * wraps the raw value in a reader and passes child readers down to the nested records, so one call
 * either builds the whole tree or throws. Each `fromJson` names the server's keys and their
 * defaults, and the constructor copies the resulting fields onto the record. Totals, counts and
 * rates are taken as sent, never worked out from one another; only the formatted texts are
 * computed, each time they are read.
 */
import { JsonReader } from '@/shared/utils/json_reader';

/**
 * The records of the home dashboards: the vendor's statistics ("data" of "/vendor/me/dashboard")
 * and the vendor's profile ("data" of "/vendor/me/profile"). Each is an immutable value read by
 * `JsonReader`: a missing key or a null takes the default, a value of the wrong JSON kind fails
 * the whole record (and so the load that asked for it).
 */

/** The data members of a record, as its constructor takes them (less its getters, named by the record). */
export type Fields<T> = {
  /**
   * Mapping a key to `never` drops it, which removes the methods. A getter looks like a plain
   * property to the type system, so it stays in: `formattedTotal` is a string here, and a record
   * with such a getter must take it out with `Omit`.
   */
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Two decimals, a blank, the currency ("12.50 CAD"; "0.00 " without a currency). */
function money(amount: number, currency: string): string {
  // `toFixed` rounds to two decimals and puts in no thousands separator: 1234.567 with "EUR" gives
  // "1234.57 EUR".
  return `${amount.toFixed(2)} ${currency}`;
}

export class TotalSalesTodayModel {
  /**
   * `declare` gives a field its type without emitting anything. The properties come from
   * `Object.assign` in the constructor, which the compiler does not follow field by field, so a
   * plain declaration would be reported as unassigned under strict initialization checks. The
   * other records here use the same pattern.
   */
  declare readonly total: number;
  declare readonly currency: string;
  declare readonly date: string;
  declare readonly period: string;

  /**
   * The getter has to be left out of the argument: it has no setter, so `Object.assign` would
   * throw a TypeError on a `formattedTotal` key.
   */
  constructor(fields: Omit<Fields<TotalSalesTodayModel>, 'formattedTotal'>) {
    Object.assign(this, fields);
  }

  /**
   * The period falls back to "today", unlike the other texts here, which fall back to "".
   */
  static fromJson(r: JsonReader): TotalSalesTodayModel {
    return new TotalSalesTodayModel({
      total: r.num('total'),
      currency: r.string('currency'),
      date: r.string('date'),
      period: r.string('period', 'today'),
    });
  }

  get formattedTotal(): string {
    return money(this.total, this.currency);
  }
}

export class CommissionStatsModel {
  declare readonly vendorEarningsTotal: number;
  declare readonly vendorEarningsToday: number;
  declare readonly vendorEarningsMonth: number;
  /** The vendor's share of a sale, in whole percent. */
  declare readonly vendorCommissionRate: number;
  declare readonly tavumiCommissionTotal: number;
  declare readonly tavumiCommissionToday: number;
  declare readonly tavumiCommissionMonth: number;
  /** The marketplace's share of a sale, in whole percent. */
  declare readonly tavumiCommissionRate: number;
  declare readonly currency: string;

  constructor(fields: Omit<Fields<CommissionStatsModel>, 'formattedVendorEarningsToday'>) {
    Object.assign(this, fields);
  }

  /**
   * The two rates fall back separately, to 86 and 14, which together make 100. Neither is derived
   * from the other, so a change to one default calls for a change to its counterpart.
   */
  static fromJson(r: JsonReader): CommissionStatsModel {
    return new CommissionStatsModel({
      vendorEarningsTotal: r.num('vendor_earnings_total'),
      vendorEarningsToday: r.num('vendor_earnings_today'),
      vendorEarningsMonth: r.num('vendor_earnings_month'),
      vendorCommissionRate: r.int('vendor_commission_rate', 86),
      tavumiCommissionTotal: r.num('tavumi_commission_total'),
      tavumiCommissionToday: r.num('tavumi_commission_today'),
      tavumiCommissionMonth: r.num('tavumi_commission_month'),
      tavumiCommissionRate: r.int('tavumi_commission_rate', 14),
      currency: r.string('currency'),
    });
  }

  /**
   * Covers today's earnings only; the total and month amounts stay plain numbers for the caller to
   * format.
   */
  get formattedVendorEarningsToday(): string {
    return money(this.vendorEarningsToday, this.currency);
  }
}

export class EarningsBreakdownModel {
  declare readonly grossSales: number;
  declare readonly grossSalesToday: number;
  declare readonly grossSalesMonth: number;
  declare readonly vendorNetEarnings: number;
  declare readonly vendorNetEarningsToday: number;
  declare readonly vendorNetEarningsMonth: number;
  declare readonly platformCommission: number;
  declare readonly platformCommissionToday: number;
  declare readonly platformCommissionMonth: number;
  declare readonly currency: string;

  /**
   * No `Omit` is needed, as this record has no getter; adding one means excluding it here too.
   */
  constructor(fields: Fields<EarningsBreakdownModel>) {
    Object.assign(this, fields);
  }

  /**
   * The net earnings and the commission are read from their own keys, not subtracted from the
   * gross sales, so nothing here checks that they add up.
   */
  static fromJson(r: JsonReader): EarningsBreakdownModel {
    return new EarningsBreakdownModel({
      grossSales: r.num('gross_sales'),
      grossSalesToday: r.num('gross_sales_today'),
      grossSalesMonth: r.num('gross_sales_month'),
      vendorNetEarnings: r.num('vendor_net_earnings'),
      vendorNetEarningsToday: r.num('vendor_net_earnings_today'),
      vendorNetEarningsMonth: r.num('vendor_net_earnings_month'),
      platformCommission: r.num('platform_commission'),
      platformCommissionToday: r.num('platform_commission_today'),
      platformCommissionMonth: r.num('platform_commission_month'),
      currency: r.string('currency'),
    });
  }
}

export class CustomerModel {
  declare readonly id: number;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  /**
   * Read from `full_name`, not joined from the two names: a customer sent with only `full_name`
   * "Ana Lima" has that text here and "" in both `firstName` and `lastName`.
   */
  declare readonly fullName: string;

  constructor(fields: Fields<CustomerModel>) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): CustomerModel {
    return new CustomerModel({
      id: r.int('id'),
      firstName: r.string('first_name'),
      lastName: r.string('last_name'),
      email: r.string('email'),
      fullName: r.string('full_name'),
    });
  }
}

/** One order of the dashboard's order lists; "total" is the amount as the server writes it. */
export class RecentOrderModel {
  declare readonly id: number;
  declare readonly orderNumber: string;
  declare readonly createdAt: string;
  declare readonly status: string;
  declare readonly statusName: string;
  /**
   * A text, "0" when absent, so it must be converted before any arithmetic; `+` on two of them
   * would join the texts.
   */
  declare readonly total: string;
  declare readonly totalFormatted: string;
  declare readonly currency: string;
  declare readonly itemCount: number;
  declare readonly customer: CustomerModel;
  /**
   * Comes from `items_count`, while `itemCount` comes from `item_count`. They are separate keys,
   * so one can hold a number while the other is 0.
   */
  declare readonly itemsCount: number;
  declare readonly productSummary: string;
  declare readonly dateFormatted: string;

  constructor(fields: Fields<RecentOrderModel>) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): RecentOrderModel {
    return new RecentOrderModel({
      id: r.int('id'),
      orderNumber: r.string('order_number'),
      createdAt: r.string('created_at'),
      status: r.string('status'),
      statusName: r.string('status_name'),
      total: r.string('total', '0'),
      totalFormatted: r.string('total_formatted'),
      currency: r.string('currency'),
      itemCount: r.int('item_count'),
      customer: CustomerModel.fromJson(r.object('customer')),
      itemsCount: r.int('items_count'),
      productSummary: r.string('product_summary'),
      dateFormatted: r.string('date_formatted'),
    });
  }
}

/** One best-selling product of the period. */
export class DashboardProductModel {
  declare readonly id: number;
  declare readonly name: string;
  /** Sales total of the product in the period. */
  declare readonly total: number;
  /** Units sold. */
  declare readonly quantity: number;
  declare readonly image: string;
  declare readonly permalink: string;
  /** Unit price as the server writes it. */
  declare readonly price: string;

  constructor(fields: Fields<DashboardProductModel>) {
    Object.assign(this, fields);
  }

  /**
   * `total` must be a JSON number but `price` a JSON text: a price of 9.5 instead of "9.5" throws,
   * and the whole dashboard fails with it.
   */
  static fromJson(r: JsonReader): DashboardProductModel {
    return new DashboardProductModel({
      id: r.int('id'),
      name: r.string('name'),
      total: r.num('total'),
      quantity: r.int('quantity'),
      image: r.string('image'),
      permalink: r.string('permalink'),
      price: r.string('price', '0'),
    });
  }
}

/** One bar of the sales chart. */
export class SalesByDayModel {
  /**
   * Kept as the text sent, without parsing; the days also keep the order of the server's list, and
   * gaps are not filled.
   */
  declare readonly date: string;
  declare readonly total: number;

  constructor(fields: Fields<SalesByDayModel>) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): SalesByDayModel {
    return new SalesByDayModel({ date: r.string('date'), total: r.num('total') });
  }
}

/** The vendor's dashboard statistics for one period. */
export class DashboardModel {
  declare readonly period: string;
  declare readonly startDate: string;
  declare readonly endDate: string;
  declare readonly totalSalesToday: TotalSalesTodayModel;
  declare readonly totalSales: number;
  declare readonly totalOrders: number;
  declare readonly totalProducts: number;
  declare readonly averageRating: number;
  declare readonly salesByDay: readonly SalesByDayModel[];
  declare readonly topProducts: readonly DashboardProductModel[];
  declare readonly recentOrders: readonly RecentOrderModel[];
  declare readonly todayOrders: readonly RecentOrderModel[];
  /**
   * A count of its own, not the length of `todayOrders`, so the two can differ.
   */
  declare readonly totalOrdersToday: number;
  declare readonly commissionStats: CommissionStatsModel;
  declare readonly earningsBreakdown: EarningsBreakdownModel;

  constructor(fields: Fields<DashboardModel>) {
    // A shallow copy: the lists and nested records are shared with the argument, and `readonly`
    // guards them only at compile time.
    Object.assign(this, fields);
  }

  /**
   * The list records hand over their `fromJson` as a bare function, without its class. That works
   * because each one names its class after `new`; using `this` inside one would break it. An order
   * present in both `recent_orders` and `today_orders` is read twice and gives two separate
   * objects.
   */
  static fromJson(json: unknown): DashboardModel {
    const r = JsonReader.of(json, 'data');
    return new DashboardModel({
      period: r.string('period'),
      startDate: r.string('start_date'),
      endDate: r.string('end_date'),
      totalSalesToday: TotalSalesTodayModel.fromJson(r.object('total_sales_today')),
      totalSales: r.num('total_sales'),
      totalOrders: r.int('total_orders'),
      totalProducts: r.int('total_products'),
      averageRating: r.num('average_rating'),
      salesByDay: r.list('sales_by_day', SalesByDayModel.fromJson),
      topProducts: r.list('top_products', DashboardProductModel.fromJson),
      recentOrders: r.list('recent_orders', RecentOrderModel.fromJson),
      todayOrders: r.list('today_orders', RecentOrderModel.fromJson),
      totalOrdersToday: r.int('total_orders_today'),
      commissionStats: CommissionStatsModel.fromJson(r.object('commission_stats')),
      earningsBreakdown: EarningsBreakdownModel.fromJson(r.object('earnings_breakdown')),
    });
  }
}
