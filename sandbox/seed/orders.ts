/**
 * Demo orders of the vendor "Marie Dubois" (account 2), in the shape of a WooCommerce shop's
 * orders: 45 orders over three pages of 20, every status, and a few shapes the screens show
 * differently (no product summary, a customer without e-mail, a 60-line order). Fixed dates, so
 * the journeys can name what they see.
 */
export const ORDERS_VENDOR_ID = 2;

export interface SeedCustomer {
  id: number;
  first_name: string;
  last_name: string;
  /** Empty: a customer who left no e-mail. */
  email: string;
  phone: string;
  address_1: string;
  city: string;
  state: string;
  postcode: string;
  /** The server's "full_name" when it is not the first and last names (an empty one). */
  full_name?: string;
  /** "CA" when not given; empty for a customer whose address is blank. */
  country?: string;
}

export interface SeedLine {
  id: number;
  name: string;
  product_id: number;
  variation_id: number;
  quantity: number;
  /**
   * Amounts are texts with two decimals, made by money; turn them into numbers before adding them
   * up.
   */
  price: string;
  subtotal: string;
  total: string;
  tax_total: string;
  /**
   * Holds one entry here, the product's SKU. Its key is "_sku" or "SKU", so a reader has to accept
   * both.
   */
  meta_data: { id: number; key: string; value: string }[];
}

export interface SeedNote {
  id: number;
  note: string;
  date_created: string;
  customer_note: boolean;
}

/** One order as the sandbox keeps it. */
export interface OrderRecord {
  id: number;
  vendor_id: number;
  order_number: string;
  /**
   * UTC text without milliseconds for nearly all orders. UNDATED_ORDER has "n/a" and
   * DATE_ONLY_ORDER just the day, so parsing can fail or give no time.
   */
  created_at: string;
  status: string;
  customer: SeedCustomer;
  line_items: SeedLine[];
  /** Set for the order whose summary the server leaves empty. */
  product_summary?: string;
  payment_method: string;
  payment_method_title: string;
  shipping_method_title: string;
  subtotal: string;
  tax_total: string;
  shipping_total: string;
  total: string;
  currency: string;
  notes: SeedNote[];
}

/** The server's labels of the status codes. */
export const STATUS_NAMES: Readonly<Record<string, string>> = {
  pending: 'En attente de paiement',
  processing: 'En traitement',
  'on-hold': 'En attente',
  completed: 'Terminée',
  cancelled: 'Annulée',
  refunded: 'Remboursée',
  failed: 'Échouée',
  shipped: 'Expédiée',
};

/**
 * The order counts: line picks a product by its position. Order 1042 uses the first three, and its
 * fixed subtotal of 93.98 rests on their prices, so a new price there means new amounts in
 * order1042.
 */
const PRODUCTS = [
  { id: 501, name: "Sirop d'érable ambré 540 ml", price: 24.99, sku: 'ERA-540' },
  { id: 502, name: 'Miel de trèfle 500 g', price: 18.5, sku: 'MIEL-500' },
  { id: 503, name: "Beurre d'érable 250 g", price: 12.75, sku: 'BEU-250' },
  { id: 504, name: "Tire d'érable 330 ml", price: 9.95, sku: 'TIR-330' },
  { id: 505, name: 'Confiture de bleuets 250 ml', price: 7.5, sku: 'BLE-250' },
  { id: 506, name: 'Thé du Labrador 50 g', price: 11.25, sku: 'THE-050' },
  { id: 507, name: "Sucre d'érable granulé 300 g", price: 14.0, sku: 'SUC-300' },
  { id: 508, name: 'Gelée de canneberges 200 ml', price: 8.25, sku: 'CAN-200' },
  { id: 509, name: 'Cidre de glace 375 ml', price: 29.0, sku: 'CID-375' },
  { id: 510, name: 'Savon au lait de chèvre', price: 6.5, sku: 'SAV-001' },
] as const;

/**
 * The first nine are handed out in turn by seedOrders. The tenth has no e-mail and is kept for
 * NO_EMAIL_ORDER, so a new customer placed before it would shift both uses.
 */
const CUSTOMERS: SeedCustomer[] = [
  ['Jean', 'Tremblay', 'jean.tremblay@exemple.test', '12 rue des Érables', 'Montréal', 'H2X 1Y4'],
  ['Sophie', 'Bergeron', 'sophie.bergeron@exemple.test', '48 avenue du Parc', 'Québec', 'G1R 2L3'],
  ['Gabriel', 'Roy', 'gabriel.roy@exemple.test', '7 rue Saint-Jean', 'Sherbrooke', 'J1H 4A1'],
  ['Fabienne', 'Gagnon', 'fabienne.gagnon@exemple.test', '230 boulevard René-Lévesque', 'Laval', 'H7N 3K2'],
  ['Épicerie', 'ABC', 'commandes@abc-epicerie.test', '15 rue du Marché', 'Trois-Rivières', 'G9A 5H3'],
  ['Mathieu', 'Côté', 'mathieu.cote@exemple.test', '91 chemin du Lac', 'Gatineau', 'J8T 2B6'],
  ['Chloé', 'Pelletier', 'chloe.pelletier@exemple.test', '3 rue des Pins', 'Lévis', 'G6V 6R1'],
  ['Olivier', 'Lavoie', 'olivier.lavoie@exemple.test', '560 rue King Ouest', 'Sherbrooke', 'J1H 1R4'],
  ['Léa', 'Fortin', 'lea.fortin@exemple.test', '28 rue Principale', 'Rimouski', 'G5L 1A2'],
  ['Robert', 'Bélanger', '', '102 rang Saint-Joseph', 'Saint-Hyacinthe', 'J2S 7B3'],
].map(([first, last, email, address, city, postcode], i) => ({
  id: 3001 + i,
  first_name: first!,
  last_name: last!,
  email: email!,
  phone: `+1 514 555 ${String(200 + i).padStart(4, '0')}`,
  address_1: address!,
  city: city!,
  state: 'QC',
  postcode: postcode!,
}));

/** Status of each order, oldest first: every code appears, the open ones most often. */
const STATUSES = [
  'completed',
  'completed',
  'cancelled',
  'completed',
  'refunded',
  'completed',
  'failed',
  'completed',
  'completed',
  'shipped',
  'completed',
  'cancelled',
  'completed',
  'shipped',
  'completed',
  'refunded',
  'completed',
  'completed',
  'failed',
  'completed',
  'processing',
  'completed',
  'on-hold',
  'cancelled',
  'completed',
  'processing',
  'pending',
  'completed',
  'on-hold',
  'processing',
  'completed',
  'pending',
  'shipped',
  'on-hold',
  'processing',
  'completed',
  'pending',
  'processing',
  'on-hold',
  'pending',
  'processing',
  'processing',
  'on-hold',
  'pending',
  'pending',
];

const money = (n: number): string => n.toFixed(2);

function line(id: number, productIndex: number, quantity: number, variant: number): SeedLine {
  // The remainder wraps the index around the ten products, so callers may pass a number of any
  // size from 0 up.
  const product = PRODUCTS[productIndex % PRODUCTS.length]!;
  const total = product.price * quantity;
  // Some shops keep the SKU under "_sku", others under "SKU".
  const skuKey = variant % 2 === 0 ? '_sku' : 'SKU';
  // Two pieces at 24.99 give a total of 49.98 and a tax of 7.48. The subtotal equals the total
  // because no line has a discount.
  return {
    id,
    name: product.name,
    product_id: product.id,
    variation_id: 0,
    quantity,
    price: money(product.price),
    subtotal: money(total),
    total: money(total),
    tax_total: money(total * 0.14975),
    meta_data: [{ id: id * 10, key: skuKey, value: product.sku }],
  };
}

/** Subtotal, taxes (TPS + TVQ), shipping (free from 100 $) and total of the lines. */
function amounts(
  lines: SeedLine[],
): Pick<OrderRecord, 'subtotal' | 'tax_total' | 'shipping_total' | 'total'> {
  // Adds up the rounded texts of the lines, so the subtotal matches what the lines show. Without
  // lines it is 0.
  const subtotal = lines.reduce((s, l) => s + Number(l.total), 0);
  // Multiplying by 14.975 gives the tax in cents, which is rounded before going back to dollars: a
  // subtotal of 93.98 gives 1407.35, so 14.07. The rounding is done once on the whole order, so
  // the result can differ slightly from the sum of the lines' taxes.
  const tax = Math.round(subtotal * 14.975) / 100;
  const shipping = subtotal >= 100 ? 0 : 9.99;
  return {
    subtotal: money(subtotal),
    tax_total: money(tax),
    shipping_total: money(shipping),
    total: money(subtotal + tax + shipping),
  };
}

const PAYMENTS = [
  ['stripe', 'Carte de crédit'],
  ['paypal', 'PayPal'],
  ['bacs', 'Virement Interac'],
] as const;

/** 20 November 2024, 15:30 UTC: the newest order; the older ones go back 19 hours each. */
const NEWEST = Date.UTC(2024, 10, 20, 15, 30);
/**
 * 19 hours rather than a full day, so the orders fall at varying times of day. Over 45 orders the
 * series goes back to 16 October 2024, 19:30 UTC.
 */
const STEP_MS = 19 * 60 * 60 * 1000;

export const ORDER_1042 = 1042;
export const EMPTY_SUMMARY_ORDER = 1036;
export const NO_EMAIL_ORDER = 1039;
export const LONG_ORDER = 1013;
export const LONG_ORDER_LINES = 60;

/**
 * Replaces the generated parts of order 1042 by fixed ones and keeps the rest of base, such as the
 * date and the payment. The amounts don't come from the amounts function, which would give 14.07
 * of tax and 9.99 of shipping. They still add up: 93.98 + 14.99 + 21.02 = 129.99.
 */
function order1042(base: OrderRecord): OrderRecord {
  const lines = [line(104201, 0, 2, 0), line(104202, 1, 1, 1), line(104203, 2, 2, 0)];
  return {
    ...base,
    status: 'processing',
    customer: CUSTOMERS[0]!,
    line_items: lines,
    subtotal: '93.98',
    shipping_total: '14.99',
    tax_total: '21.02',
    total: '129.99',
    shipping_method_title: 'Livraison express',
    notes: [
      {
        id: 1,
        note: 'Pouvez-vous emballer le sirop pour un cadeau ?',
        date_created: '2024-11-18T15:12:00Z',
        customer_note: true,
      },
      {
        id: 2,
        note: 'Emballage cadeau préparé, en attente du transporteur.',
        date_created: '2024-11-18T16:40:00Z',
        customer_note: false,
      },
    ],
  };
}

/**
 * Builds new orders and lines at each call, oldest first, from 1001 to 1045. The customer objects
 * are mostly the shared ones of CUSTOMERS, so replace an order's customer instead of changing it
 * in place.
 */
export function seedOrders(): OrderRecord[] {
  const orders: OrderRecord[] = [];
  STATUSES.forEach((status, i) => {
    // The id follows the position in STATUSES. A status inserted in the middle would move the
    // later ones to other ids, and the named orders with them.
    const id = 1001 + i;
    const customer = id === NO_EMAIL_ORDER ? CUSTOMERS[9]! : CUSTOMERS[i % 9]!;
    const count = id === LONG_ORDER ? LONG_ORDER_LINES : 1 + (i % 3);
    // Line ids start with the order's id: order 1013 has 101301 to 101360. They stay unique up to
    // 100 lines per order. Steps of 3 through ten products give the first ten lines ten different
    // products; quantities go round 1, 2 and 3.
    const lines = Array.from({ length: count }, (_, k) =>
      line(id * 100 + k + 1, i + k * 3, 1 + ((i + k) % 3), i + k),
    );
    const [payment, paymentTitle] = PAYMENTS[i % PAYMENTS.length]!;
    const base: OrderRecord = {
      id,
      vendor_id: ORDERS_VENDOR_ID,
      order_number: String(id),
      created_at: new Date(NEWEST - (STATUSES.length - 1 - i) * STEP_MS).toISOString().replace('.000Z', 'Z'),
      status,
      customer,
      line_items: lines,
      payment_method: payment,
      payment_method_title: paymentTitle,
      shipping_method_title: 'Livraison standard',
      ...amounts(lines),
      currency: 'CAD',
      notes: [],
    };
    // An empty text differs from a missing one: the other orders have no product_summary at all.
    if (id === EMPTY_SUMMARY_ORDER) base.product_summary = '';
    orders.push(withShape(id === ORDER_1042 ? order1042(base) : base));
  });
  return orders;
}

// Older orders in the shapes the detail and the invoice show differently.
export const NO_LINES_ORDER = 1004;
export const UNDATED_ORDER = 1006;
export const DATE_ONLY_ORDER = 1008;
export const NAMELESS_CUSTOMER_ORDER = 1002;
export const BLANK_ADDRESS_ORDER = 1009;

/**
 * The empty country is needed, because a missing one counts as "CA". Name and e-mail are not
 * listed, so the customer keeps them.
 */
const BLANK_ADDRESS = { phone: '', address_1: '', city: '', state: '', postcode: '', country: '' };

/**
 * Runs last, on the finished order, and returns a copy for the five special ids. The copies of
 * customer matter: changing the shared object would blank the name or address in other orders too.
 */
function withShape(o: OrderRecord): OrderRecord {
  switch (o.id) {
    case NO_LINES_ORDER:
      // The amounts are worked out again for an empty list, or the order would keep the totals of
      // lines it no longer has. The result is a subtotal and tax of 0.00 with 9.99 for shipping.
      return { ...o, line_items: [], ...amounts([]) };
    case UNDATED_ORDER:
      return { ...o, created_at: 'n/a' };
    case DATE_ONLY_ORDER:
      // Keeps the first ten characters: "2024-10-22T08:30:00Z" becomes "2024-10-22".
      return { ...o, created_at: o.created_at.slice(0, 10) };
    case NAMELESS_CUSTOMER_ORDER:
      return { ...o, customer: { ...o.customer, full_name: '' } };
    case BLANK_ADDRESS_ORDER:
      return { ...o, customer: { ...o.customer, ...BLANK_ADDRESS } };
    default:
      return o;
  }
}
