/*
 * Builds order records for merchants 12 and 14 from small fixed tables of customers, items and
 * statuses, picking from them by index with remainders. Apart from order 2042, whose amounts are
 * typed in, each order's lines come from seedLine and then go through amounts, so its totals
 * follow from its lines. Nothing depends on the clock or on chance, so equal arguments give equal
 * records. No count is kept between calls either: whoever asks for generated orders must pass how
 * many came before.
 */
import type { OrderRecord, SeedCustomer, SeedLine } from './orders';

/**
 * Orders of the marketplace's other merchants, which only the administrators' console lists
 * beside the demo vendor's 45 (57 in all, three pages of 20): every status of the colour tables,
 * and order 2042 of merchant 12 with a phone, two notes and amounts the detail screen names.
 */
export const ADMIN_ORDER_2042 = 2042;
export const MERCHANT_12 = 12;
const MERCHANT_14 = 14;

const customer = (
  id: number,
  first: string,
  last: string,
  email: string,
  phone: string,
  address: string,
  city: string,
  postcode: string,
): SeedCustomer => ({
  id,
  first_name: first,
  last_name: last,
  email,
  phone,
  address_1: address,
  city,
  state: 'QC',
  postcode,
});

/**
 * The first customer is kept for order 2042: the other seeded orders pick from positions 1 to 3,
 * while generated ones cycle through the whole table.
 */
const CUSTOMERS: SeedCustomer[] = [
  customer(
    4101,
    'Julie',
    'Tremblay',
    'julie.tremblay@example.com',
    '+1 418 555 0187',
    '77 rue Cartier',
    'Québec',
    'G1R 2S6',
  ),
  customer(
    4102,
    'Antoine',
    'Girard',
    'antoine.girard@example.com',
    '',
    '5 rue Wellington',
    'Sherbrooke',
    'J1H 5C7',
  ),
  customer(
    4103,
    'Nadia',
    'Ouellet',
    'nadia.ouellet@example.com',
    '+1 819 555 0110',
    '301 boulevard des Forges',
    'Trois-Rivières',
    'G9A 2H1',
  ),
  customer(
    4104,
    'Samuel',
    'Morin',
    'samuel.morin@example.com',
    '',
    '18 avenue Laurier',
    'Montréal',
    'H2T 2N7',
  ),
];

const ITEMS = [
  { id: 801, name: 'Miel de fleurs sauvages 250 g', price: '12.50', sku: 'MFS-250' },
  { id: 802, name: 'Pain de campagne au levain', price: '9.00', sku: 'PCL-001' },
  { id: 803, name: 'Fromage de chèvre frais 150 g', price: '7.25', sku: 'FCF-150' },
  { id: 804, name: 'Huile de cameline 500 ml', price: '16.00', sku: 'HCA-500' },
] as const;

function seedLine(id: number, item: (typeof ITEMS)[number], quantity: number): SeedLine {
  // Prices are text, so they are converted before multiplying. Two jars at "12.50" give a total of
  // "25.00" and a tax of 3.74375, stored as "3.74".
  const total = (Number(item.price) * quantity).toFixed(2);
  return {
    id,
    name: item.name,
    product_id: item.id,
    variation_id: 0,
    quantity,
    price: item.price,
    subtotal: total,
    total,
    tax_total: (Number(total) * 0.14975).toFixed(2),
    meta_data: [{ id: id * 10, key: '_sku', value: item.sku }],
  };
}

/** Subtotal, taxes, a flat shipping and the total of the lines. */
function amounts(lines: SeedLine[], shipping: number) {
  const subtotal = lines.reduce((s, l) => s + Number(l.total), 0);
  // Multiplying by the percentage gives cents, which are rounded before the sum so that the total
  // matches the printed parts. For a subtotal of 12.50: 187.1875 rounds to 187, a tax of 1.87, and
  // with 8.50 shipping the total is 22.87.
  const tax = Math.round(subtotal * 14.975) / 100;
  return {
    subtotal: subtotal.toFixed(2),
    tax_total: tax.toFixed(2),
    shipping_total: shipping.toFixed(2),
    total: (subtotal + tax + shipping).toFixed(2),
  };
}

/** 21 November 2024, 14:00 UTC: order 2042, the newest of the marketplace. */
const NEWEST = Date.UTC(2024, 10, 21, 14, 0);
/**
 * At 37 hours a step, both the date and the hour change from one order to the next: 2041 falls on
 * 20 November at 01:00 UTC.
 */
const STEP_MS = 37 * 60 * 60 * 1000;
const isoAt = (ms: number): string => new Date(ms).toISOString().replace('.000Z', 'Z');

/** Statuses of 2031 to 2041, oldest first: the eight codes of the colour tables. */
const STATUSES = [
  'completed',
  'refunded',
  'failed',
  'cancelled',
  'shipped',
  'completed',
  'on-hold',
  'pending',
  'processing',
  'shipped',
  'pending',
];

function order2042(): OrderRecord {
  const lines = [seedLine(204201, ITEMS[0], 2), seedLine(204202, ITEMS[1], 1)];
  // The amounts below are literals that must agree with the lines: 25.00 + 9.00 = 34.00, plus 5.09
  // tax and 6.41 shipping makes 45.50. A new price in ITEMS would not reach them.
  return {
    id: ADMIN_ORDER_2042,
    vendor_id: MERCHANT_12,
    order_number: String(ADMIN_ORDER_2042),
    created_at: isoAt(NEWEST),
    status: 'processing',
    customer: CUSTOMERS[0]!,
    line_items: lines,
    payment_method: 'stripe',
    payment_method_title: 'Carte de crédit',
    shipping_method_title: 'Livraison locale',
    subtotal: '34.00',
    tax_total: '5.09',
    shipping_total: '6.41',
    total: '45.50',
    currency: 'CAD',
    notes: [
      {
        id: 1,
        note: 'Merci de laisser le colis chez la voisine si je suis absente.',
        date_created: '2024-11-21T14:05:00Z',
        customer_note: true,
      },
      {
        id: 2,
        note: 'Cliente fidèle : ajouter un échantillon de miel.',
        date_created: '2024-11-21T15:20:00Z',
        customer_note: false,
      },
    ],
  };
}

export function seedAdminOrders(): OrderRecord[] {
  // Ids count up from 2031, so the eleven statuses end at 2041; a twelfth would collide with 2042.
  // Even positions go to merchant 12, odd ones to merchant 14.
  const others = STATUSES.map((status, i): OrderRecord => {
    const id = 2031 + i;
    const lines = [seedLine(id * 100 + 1, ITEMS[i % ITEMS.length]!, 1 + (i % 2))];
    return {
      id,
      vendor_id: i % 2 === 0 ? MERCHANT_12 : MERCHANT_14,
      order_number: String(id),
      created_at: isoAt(NEWEST - (STATUSES.length - i) * STEP_MS),
      status,
      customer: CUSTOMERS[1 + (i % 3)]!,
      line_items: lines,
      payment_method: 'paypal',
      payment_method_title: 'PayPal',
      shipping_method_title: 'Livraison standard',
      ...amounts(lines, 8.5),
      currency: 'CAD',
      notes: [],
    };
  });
  // The result runs oldest first, unlike the generated orders.
  return [...others, order2042()];
}

const GENERATED_STATUSES = ['pending', 'processing', 'on-hold', 'completed', 'shipped', 'cancelled'];
/** Generated orders are older than every seeded one: they come after them, newest first. */
const GENERATED_FROM = Date.UTC(2024, 5, 1, 12, 0);

/** `count` more orders of merchant 14, ids from `firstId`, one hour apart going back in time. */
export function generatedAdminOrders(
  count: number,
  firstId: number,
  alreadyGenerated: number,
): OrderRecord[] {
  return Array.from({ length: count }, (_, k) => {
    // Dates, statuses, items and customers follow n, not k, so a later batch continues the earlier
    // one. With 5 already generated, the next order is "cancelled" and dated 07:00 on 1 June 2024.
    // Ids follow firstId alone, so the caller must choose a range still free.
    const n = alreadyGenerated + k;
    const id = firstId + k;
    const lines = [seedLine(id * 100 + 1, ITEMS[n % ITEMS.length]!, 1 + (n % 3))];
    return {
      id,
      vendor_id: MERCHANT_14,
      order_number: String(id),
      created_at: isoAt(GENERATED_FROM - n * 60 * 60 * 1000),
      status: GENERATED_STATUSES[n % GENERATED_STATUSES.length]!,
      customer: CUSTOMERS[n % CUSTOMERS.length]!,
      line_items: lines,
      payment_method: 'stripe',
      payment_method_title: 'Carte de crédit',
      shipping_method_title: 'Livraison standard',
      ...amounts(lines, 8.5),
      currency: 'CAD',
      notes: [],
    };
  });
}
