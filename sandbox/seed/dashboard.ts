/**
 * The demo vendor's dashboard, by period. The dates follow the day of the request; the figures are
 * fixed, so tests and the demo can name them. Amounts are JSON numbers, order totals texts, as the
 * marketplace sends them.
 */

export const DASHBOARD_PERIODS = ['7_days', '30_days', 'this_month', 'last_month', 'this_year'] as const;
/**
 * The union is taken from the array, so adding a text to DASHBOARD_PERIODS widens this type as
 * well, and salesOf then needs a case for it.
 */
export type DashboardPeriod = (typeof DASHBOARD_PERIODS)[number];
export const DEFAULT_DASHBOARD_PERIOD: DashboardPeriod = '7_days';

/** The vendor whose shop has demo figures; every other vendor's dashboard is empty. */
export const DEMO_DASHBOARD_VENDOR_ID = 2;

const CURRENCY = 'CAD';
/**
 * Percentages, not fractions: share divides by 100. This rate and PLATFORM_RATE add up to 100, so
 * a change to one calls for the opposite change to the other.
 */
const VENDOR_RATE = 86;
const PLATFORM_RATE = 14;

/** The last seven days, oldest first; the last one is today. */
export const SEVEN_DAY_TOTALS = [180, 0, 312.75, 95.5, 420, 622.5, 245.5] as const;
/**
 * Equal to the last entry of SEVEN_DAY_TOTALS. The two must change together, or today's card and
 * the last point of the sales series would show different amounts.
 */
const TODAY_TOTAL = 245.5;
/**
 * Also the length of the slice that becomes today_orders, so the count and the list agree as long
 * as RECENT_ORDERS holds at least four entries.
 */
const TODAY_ORDERS = 4;
const PRODUCT_COUNT = 18;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar fields. A date cut from toISOString would be the UTC day, which
 * can differ from the local one near midnight. Months count from 0, hence the + 1.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * The rate is a percentage and the result is rounded to cents: share(245.5, 86) gives 211.13 and
 * share(245.5, 14) gives 34.37, which add up to 245.5 again.
 */
const share = (amount: number, rate: number) => round2((amount * rate) / 100);

function daysBefore(now: Date, n: number): Date {
  // The Date constructor carries a zero or negative day into the month before: 3 March 2025 with n
  // = 5 asks for day -2 and gives 26 February. Counting calendar days instead of subtracting
  // 24-hour blocks keeps the result right across a clock change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
}

/** A fixed, varied series: the same figures at every request (no randomness in the demo). */
function series(count: number, salt: number): number[] {
  return Array.from({ length: count }, (_, i) => {
    // The remainder runs from 0 to 10, so wave lies between 0 and 415. The salt shifts the
    // pattern, which gives the periods different curves.
    const wave = ((i * 37 + salt * 53) % 11) * 41.5;
    // Indexes 2, 8, 14 and so on are days without sales, so a chart has gaps to draw. With salt 1,
    // index 0 has wave 373.5 and gives 60 + 373.5 + 7.25 = 440.75.
    return i % 6 === 2 ? 0 : round2(60 + wave + salt * 7.25);
  });
}

interface Day {
  /**
   * "YYYY-MM-DD" for a day, "YYYY-MM" when the entry stands for a month of the year.
   */
  date: string;
  total: number;
}

/** The days (or, for the year, the months) of a period, oldest first, ending today. */
function salesOf(period: DashboardPeriod, now: Date): { days: Day[]; start: string; end: string } {
  // The last total falls endOffset days before now and the earlier ones count back from there.
  // Seven totals with offset 0 run from six days ago to today.
  const daily = (totals: readonly number[], endOffset = 0): Day[] =>
    totals.map((total, i) => ({ date: isoDay(daysBefore(now, endOffset + totals.length - 1 - i)), total }));
  // Left without a value on purpose of the type check: in strict mode the compiler refuses the use
  // below if a period has no case.
  let days: Day[];
  switch (period) {
    case '7_days':
      days = daily(SEVEN_DAY_TOTALS);
      break;
    case '30_days':
      // 23 generated days plus the seven fixed ones make 30, so the last week shows the same
      // figures in both periods.
      days = daily([...series(23, 1), ...SEVEN_DAY_TOTALS]);
      break;
    case 'this_month':
      // One entry for each day of the month so far. On the 10th that is nine generated days and
      // today; on the 1st the series is empty and only today's total remains.
      days = daily(series(now.getDate() - 1, 2).concat(TODAY_TOTAL));
      break;
    case 'last_month': {
      // Day 0 of the current month is the last day of the month before, so its date is that
      // month's length. In January this reaches back to 31 December.
      const length = new Date(now.getFullYear(), now.getMonth(), 0).getDate();
      // Going back by the day of the month lands on the last day of the previous month. On 10
      // March 2025 the offset is 10 and the 28 totals run from 1 to 28 February.
      days = daily(series(length, 3), now.getDate());
      break;
    }
    case 'this_year':
      // One entry per month up to the current one, with a generated day multiplied by 22. January
      // gives 213.5 * 22 = 4697; March, at index 2, is one of the zeros.
      days = series(now.getMonth() + 1, 4).map((t, m) => ({
        date: `${now.getFullYear()}-${two(m + 1)}`,
        total: round2(t * 22),
      }));
      break;
  }
  const start = days[0]?.date ?? isoDay(now);
  return { days, start, end: isoDay(now) };
}

interface OrderSeed {
  id: number;
  status: string;
  status_name: string;
  /**
   * Text with two decimals, since orderJson puts it in front of the currency without formatting
   * it.
   */
  total: string;
  items: number;
  customer: [first: string, last: string, email: string];
  summary: string;
  /** Hours before the request. */
  hoursAgo: number;
}

/** One order in each status the dashboard shows, newest first. */
const RECENT_ORDERS: OrderSeed[] = [
  {
    id: 1042,
    status: 'processing',
    status_name: 'En traitement',
    total: '245.50',
    items: 3,
    customer: ['Sophie', 'Tremblay', 'sophie.tremblay@exemple.test'],
    summary: 'Panier cadeau du terroir x1, Épices colombo maison x2',
    hoursAgo: 1,
  },
  {
    id: 1041,
    status: 'pending',
    status_name: 'En attente',
    total: '89.90',
    items: 2,
    customer: ['Jean', 'Baptiste', 'jean.baptiste@exemple.test'],
    summary: 'Confiture de goyave x2',
    hoursAgo: 2,
  },
  {
    id: 1040,
    status: 'on-hold',
    status_name: 'En attente',
    total: '56.00',
    items: 1,
    customer: ['Aminata', 'Koné', 'aminata.kone@exemple.test'],
    summary: 'Épices colombo maison x1',
    hoursAgo: 3,
  },
  {
    id: 1039,
    status: 'shipped',
    status_name: 'Expédiée',
    total: '132.25',
    items: 4,
    customer: ['Luc', 'Gagnon', 'luc.gagnon@exemple.test'],
    summary: 'Confiture de goyave x4',
    hoursAgo: 5,
  },
  {
    id: 1038,
    status: 'completed',
    status_name: 'Terminée',
    total: '420.00',
    items: 5,
    customer: ['Nadège', 'Pierre', 'nadege.pierre@exemple.test'],
    summary: 'Panier cadeau du terroir x2',
    hoursAgo: 30,
  },
  {
    id: 1037,
    status: 'cancelled',
    status_name: 'Annulée',
    total: '35.75',
    items: 1,
    customer: ['Marc', 'Lefebvre', 'marc.lefebvre@exemple.test'],
    summary: 'Épices colombo maison x1',
    hoursAgo: 52,
  },
];

/**
 * The customer's id follows from the order's: 1037 gives 500 and 1042 gives 505. The item count
 * goes out under two names, item_count and items_count, both from the same field.
 */
function orderJson(o: OrderSeed, now: Date) {
  // Counted back from the request as an instant. created_at then writes it in UTC, while
  // date_formatted uses the local time zone, so their hours can differ.
  const at = new Date(now.getTime() - o.hoursAgo * 3_600_000);
  const [first, last, email] = o.customer;
  return {
    id: o.id,
    order_number: String(o.id),
    created_at: at.toISOString(),
    status: o.status,
    status_name: o.status_name,
    total: o.total,
    total_formatted: `${o.total} ${CURRENCY}`,
    currency: CURRENCY,
    item_count: o.items,
    customer: {
      id: 500 + o.id - 1037,
      first_name: first,
      last_name: last,
      email,
      full_name: `${first} ${last}`,
    },
    items_count: o.items,
    product_summary: o.summary,
    date_formatted: `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}

/** Product images the sandbox serves itself, under "/storage/products/". */
export const PRODUCT_IMAGE_FILES = ['panier-cadeau.png', 'confiture-goyave.png'] as const;

/**
 * Only totals and quantities grow with the scale; prices stay fixed. At scale 1 they fit together:
 * 310.4 for 16 pieces is 19.40 each. The second product has an empty image text, the other two
 * pick their file by its position in PRODUCT_IMAGE_FILES.
 */
function topProducts(origin: string, scale: number) {
  return [
    {
      id: 7,
      name: 'Panier cadeau du terroir',
      total: round2(1234.56 * scale),
      quantity: Math.round(7 * scale),
      image: `${origin}/storage/products/${PRODUCT_IMAGE_FILES[0]}`,
      permalink: `${origin}/boutique/panier-cadeau-du-terroir`,
      price: '176.37',
    },
    {
      id: 12,
      name: 'Épices colombo maison',
      total: round2(310.4 * scale),
      quantity: Math.round(16 * scale),
      image: '',
      permalink: `${origin}/boutique/epices-colombo-maison`,
      price: '19.40',
    },
    {
      id: 15,
      name: 'Confiture de goyave',
      total: round2(98 * scale),
      quantity: Math.round(12 * scale),
      image: `${origin}/storage/products/${PRODUCT_IMAGE_FILES[1]}`,
      permalink: `${origin}/boutique/confiture-de-goyave`,
      price: '8.17',
    },
  ];
}

/** The "data" of "/vendor/me/dashboard" for the demo vendor. `origin`: where images are served. */
export function demoDashboard(period: DashboardPeriod, now: Date, origin: string) {
  const { days, start, end } = salesOf(period, now);
  const totalSales = round2(days.reduce((n, d) => n + d.total, 0));
  // 1876.25 is the sum of SEVEN_DAY_TOTALS, the week for which the order and product figures were
  // set. Sales of 3752.5 give scale 2 and 46 orders. The lower bound of 1 matters early in a
  // month: on the 1st, sales of 245.5 would otherwise shrink the counts to about an eighth.
  const scale = period === '7_days' ? 1 : Math.max(1, totalSales / 1876.25);
  const recent = RECENT_ORDERS.map((o) => orderJson(o, now));
  // The same for whichever period is asked, unlike totalSales. Its shares are 2683.54 for the
  // vendor and 436.86 for the platform.
  const monthSales = 3120.4;
  // commission_stats and earnings_breakdown state the same shares under different names. Both take
  // them from the same amounts and rates, so a change in one block belongs in the other too.
  return {
    period,
    start_date: start,
    end_date: end,
    total_sales_today: { total: TODAY_TOTAL, currency: CURRENCY, date: isoDay(now), period: 'today' },
    total_sales: totalSales,
    total_orders: Math.round(23 * scale),
    total_products: PRODUCT_COUNT,
    average_rating: 4.6,
    sales_by_day: days,
    top_products: topProducts(origin, scale),
    recent_orders: recent,
    today_orders: recent.slice(0, TODAY_ORDERS),
    total_orders_today: TODAY_ORDERS,
    commission_stats: {
      vendor_earnings_total: share(totalSales, VENDOR_RATE),
      vendor_earnings_today: share(TODAY_TOTAL, VENDOR_RATE),
      vendor_earnings_month: share(monthSales, VENDOR_RATE),
      vendor_commission_rate: VENDOR_RATE,
      tavumi_commission_total: share(totalSales, PLATFORM_RATE),
      tavumi_commission_today: share(TODAY_TOTAL, PLATFORM_RATE),
      tavumi_commission_month: share(monthSales, PLATFORM_RATE),
      tavumi_commission_rate: PLATFORM_RATE,
      currency: CURRENCY,
    },
    earnings_breakdown: {
      gross_sales: totalSales,
      gross_sales_today: TODAY_TOTAL,
      gross_sales_month: monthSales,
      vendor_net_earnings: share(totalSales, VENDOR_RATE),
      vendor_net_earnings_today: share(TODAY_TOTAL, VENDOR_RATE),
      vendor_net_earnings_month: share(monthSales, VENDOR_RATE),
      platform_commission: share(totalSales, PLATFORM_RATE),
      platform_commission_today: share(TODAY_TOTAL, PLATFORM_RATE),
      platform_commission_month: share(monthSales, PLATFORM_RATE),
      currency: CURRENCY,
    },
  };
}

/** A shop without sales yet: the period's days at 0, no orders, no products. */
export function emptyDashboard(period: DashboardPeriod, now: Date) {
  // Uses the same date range as the demo vendor, then replaces the totals by 0, so a chart still
  // gets its full axis.
  const { days, start, end } = salesOf(period, now);
  return {
    period,
    start_date: start,
    end_date: end,
    total_sales_today: { total: 0, currency: CURRENCY, date: isoDay(now), period: 'today' },
    total_sales: 0,
    total_orders: 0,
    total_products: 0,
    average_rating: 0,
    sales_by_day: days.map((d) => ({ date: d.date, total: 0 })),
    top_products: [],
    recent_orders: [],
    today_orders: [],
    total_orders_today: 0,
    commission_stats: {
      vendor_commission_rate: VENDOR_RATE,
      tavumi_commission_rate: PLATFORM_RATE,
      currency: CURRENCY,
    },
    earnings_breakdown: { currency: CURRENCY },
  };
}
