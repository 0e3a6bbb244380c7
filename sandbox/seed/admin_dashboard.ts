import { PRODUCT_IMAGE_FILES, type DashboardPeriod } from './dashboard';

/** Products listed on the marketplace (the sandbox keeps no catalogue of its own). */
export const ADMIN_TOTAL_PRODUCTS = 1342;
/** Today's sales of the whole marketplace, sent as {"total": ...}. */
export const ADMIN_SALES_TODAY = 1234.5;

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number): string => String(n).padStart(2, '0');
const ymd = (d: Date): string => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;

/** The days (or months, for the year) the chart of a period shows, oldest first. */
function chartDates(period: DashboardPeriod, now: Date): string[] {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const lastDays = (n: number) =>
    Array.from({ length: n }, (_, i) => ymd(new Date(today - (n - 1 - i) * DAY_MS)));
  switch (period) {
    case '7_days':
      return lastDays(7);
    case '30_days':
      return lastDays(30);
    case 'this_month':
      return lastDays(now.getUTCDate());
    case 'last_month': {
      const first = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1);
      const days = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 0)).getUTCDate();
      return Array.from({ length: days }, (_, i) => ymd(new Date(first + i * DAY_MS)));
    }
    case 'this_year':
      return Array.from({ length: now.getUTCMonth() + 1 }, (_, m) => `${now.getUTCFullYear()}-${two(m + 1)}`);
  }
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** One entry per date; the second one has a null total, as the server sends for a day it lacks. */
function salesByDay(dates: string[]) {
  return dates.map((date, i) => ({
    date,
    total: i === 1 ? null : round2(400 + ((i * 137) % 900) + (i % 3) * 0.25),
  }));
}

/**
 * Seven best sellers in the shapes the console shows differently: one with only a name, one whose
 * image is null and whose price is a number. Quantities grow with the period's length.
 */
function topProducts(origin: string, scale: number) {
  const image = (i: 0 | 1) => `${origin}/storage/products/${PRODUCT_IMAGE_FILES[i]}`;
  const q = (n: number) => Math.round(n * scale);
  return [
    { id: 7, name: 'Panier cadeau du terroir', quantity: q(42), price: '176.37', image: image(0) },
    { id: 15, name: 'Confiture de goyave', quantity: q(38), price: '8.17', image: image(1) },
    { name: 'Savon artisanal à la lavande' },
    { id: 31, name: 'Miel de fleurs sauvages 250 g', quantity: q(21), price: 12.5, image: null },
    { id: 12, name: 'Épices colombo maison', quantity: q(17), price: '19.40', image: '' },
    { id: 44, name: 'Huile de cameline 500 ml', quantity: q(11), price: '16.00', image: image(0) },
    { id: 52, name: 'Pain de campagne au levain', quantity: q(9), price: '9.00', image: image(1) },
  ];
}

const SCALES: Record<DashboardPeriod, number> = {
  '7_days': 1,
  '30_days': 4,
  this_month: 3,
  last_month: 4,
  this_year: 40,
};

/** The "data" of "/admin/me/dashboard"; `totalOrders` is the store's count of all orders. */
export function adminDashboard(period: DashboardPeriod, now: Date, origin: string, totalOrders: number) {
  return {
    period,
    total_orders: totalOrders,
    total_products: ADMIN_TOTAL_PRODUCTS,
    total_sales_today: { total: ADMIN_SALES_TODAY },
    sales_by_day: salesByDay(chartDates(period, now)),
    top_products: topProducts(origin, SCALES[period]),
  };
}
