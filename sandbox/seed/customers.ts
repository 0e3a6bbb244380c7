/**
 * Demo customers of the sandbox, as "/vendor/me/customers" sends them. Their order dates are
 * counted back from a given moment (the data's first read after a reset), so the demo always
 * shows every segment: VIP, new, inactive.
 */
export interface CustomerJson {
  id: number;
  email: string;
  name: string;
  first_name: string;
  last_name: string;
  phone: string;
  total_orders: number;
  total_spent: number;
  total_spent_formatted: string;
  pending_orders: number;
  completed_orders: number;
  last_order_date: string | null;
  first_order_date: string | null;
}

/** The demo vendor (vendeur@tavumi.test). */
export const DEMO_VENDOR_ID = 2;

const DAY_MS = 24 * 60 * 60 * 1000;

interface SeedCustomer {
  first: string;
  last: string;
  email: string;
  phone: string;
  spent: number;
  orders: number;
  pending: number;
  /** Days back from now; null: no order date known. */
  firstDays: number | null;
  lastDays: number | null;
  /** The display name when it is not "first last". */
  name?: string;
}

// Biggest spender first, as the server sorts them; 25 customers, two pages of 20.
const DEMO: SeedCustomer[] = [
  // Page 1
  {
    first: 'Sophie',
    last: 'Tremblay',
    email: 'sophie.tremblay@exemple.ca',
    phone: '+1 514 555 0111',
    spent: 4820.5,
    orders: 32,
    pending: 1,
    firstDays: 410,
    lastDays: 2,
  },
  {
    first: 'Jean-François',
    last: 'Gagnon',
    email: 'jf.gagnon@exemple.ca',
    phone: '+1 438 555 0187',
    spent: 3275,
    orders: 21,
    pending: 0,
    firstDays: 260,
    lastDays: 6,
  },
  {
    first: 'Isabelle',
    last: 'Roy',
    email: 'isabelle.roy@exemple.ca',
    phone: '+1 450 555 0134',
    spent: 2140.75,
    orders: 15,
    pending: 2,
    firstDays: 185,
    lastDays: 12,
  },
  // VIP and new at once: first and last orders 3 days ago.
  {
    first: 'Nathalie',
    last: 'Côté',
    email: 'nathalie.cote@exemple.ca',
    phone: '+1 514 555 0163',
    spent: 1500,
    orders: 3,
    pending: 1,
    firstDays: 3,
    lastDays: 3,
  },
  {
    first: 'Marc',
    last: 'Bouchard',
    email: 'marc.bouchard@exemple.ca',
    phone: '+1 819 555 0145',
    spent: 1250.4,
    orders: 11,
    pending: 0,
    firstDays: 320,
    lastDays: 20,
  },
  // VIP from exactly 1000.
  {
    first: 'Émilie',
    last: 'Gauthier',
    email: 'emilie.gauthier@exemple.ca',
    phone: '+1 418 555 0172',
    spent: 1000,
    orders: 8,
    pending: 0,
    firstDays: 150,
    lastDays: 40,
  },
  {
    first: 'Philippe',
    last: 'Morin',
    email: 'philippe.morin@exemple.ca',
    phone: '+1 514 555 0198',
    spent: 999.99,
    orders: 9,
    pending: 1,
    firstDays: 200,
    lastDays: 15,
  },
  // Inactive: last order 91 days ago.
  {
    first: 'Chantal',
    last: 'Lavoie',
    email: 'chantal.lavoie@exemple.ca',
    phone: '+1 450 555 0129',
    spent: 845.2,
    orders: 7,
    pending: 0,
    firstDays: 240,
    lastDays: 91,
  },
  {
    first: 'Luc',
    last: 'Fortin',
    email: 'luc.fortin@exemple.ca',
    phone: '+1 581 555 0153',
    spent: 760,
    orders: 6,
    pending: 0,
    firstDays: 130,
    lastDays: 25,
  },
  // No first or last name: the initials come from the e-mail.
  {
    first: '',
    last: '',
    name: '',
    email: 'm.pelletier@exemple.ca',
    phone: '+1 514 555 0176',
    spent: 690.35,
    orders: 5,
    pending: 1,
    firstDays: 95,
    lastDays: 33,
  },
  {
    first: 'Valérie',
    last: 'Bélanger',
    email: 'valerie.belanger@exemple.ca',
    phone: '+1 438 555 0110',
    spent: 612.8,
    orders: 5,
    pending: 0,
    firstDays: 170,
    lastDays: 48,
  },
  {
    first: 'Mathieu',
    last: 'Lévesque',
    email: 'mathieu.levesque@exemple.ca',
    phone: '+1 819 555 0191',
    spent: 540,
    orders: 4,
    pending: 0,
    firstDays: 110,
    lastDays: 60,
  },
  {
    first: 'Julie',
    last: 'Bergeron',
    email: 'julie.bergeron@exemple.ca',
    phone: '+1 514 555 0137',
    spent: 498.6,
    orders: 4,
    pending: 1,
    firstDays: 75,
    lastDays: 9,
  },
  // Neither order date nor phone known.
  {
    first: 'Olivier',
    last: 'Girard',
    email: 'olivier.girard@exemple.ca',
    phone: '',
    spent: 455,
    orders: 3,
    pending: 0,
    firstDays: null,
    lastDays: null,
  },
  {
    first: 'Catherine',
    last: 'Paquette',
    email: 'catherine.paquette@exemple.ca',
    phone: '+1 450 555 0182',
    spent: 389.9,
    orders: 3,
    pending: 0,
    firstDays: 140,
    lastDays: 70,
  },
  {
    first: 'Nicolas',
    last: 'Simard',
    email: 'nicolas.simard@exemple.ca',
    phone: '+1 418 555 0164',
    spent: 312.45,
    orders: 3,
    pending: 1,
    firstDays: 20,
    lastDays: 4,
  },
  {
    first: 'Geneviève',
    last: 'Boucher',
    email: 'genevieve.boucher@exemple.ca',
    phone: '+1 514 555 0158',
    spent: 276,
    orders: 2,
    pending: 0,
    firstDays: 88,
    lastDays: 52,
  },
  {
    first: 'Alexandre',
    last: 'Caron',
    email: 'alexandre.caron@exemple.ca',
    phone: '+1 581 555 0126',
    spent: 233.7,
    orders: 2,
    pending: 0,
    firstDays: 65,
    lastDays: 30,
  },
  {
    first: 'Karine',
    last: 'Ouellet',
    email: 'karine.ouellet@exemple.ca',
    phone: '+1 438 555 0149',
    spent: 198.25,
    orders: 2,
    pending: 0,
    firstDays: 55,
    lastDays: 18,
  },
  {
    first: 'Sébastien',
    last: 'Cloutier',
    email: 'sebastien.cloutier@exemple.ca',
    phone: '+1 819 555 0115',
    spent: 164.5,
    orders: 1,
    pending: 0,
    firstDays: 45,
    lastDays: 45,
  },
  // Page 2: new and inactive customers, so the counts of both pages differ from page 1's.
  {
    first: 'Amélie',
    last: 'Dufour',
    email: 'amelie.dufour@exemple.ca',
    phone: '+1 514 555 0193',
    spent: 142.9,
    orders: 1,
    pending: 1,
    firstDays: 5,
    lastDays: 5,
  },
  {
    first: 'Denis',
    last: 'Poirier',
    email: 'denis.poirier@exemple.ca',
    phone: '+1 450 555 0141',
    spent: 118,
    orders: 2,
    pending: 0,
    firstDays: 300,
    lastDays: 150,
  },
  {
    first: 'Audrey',
    last: 'Demers',
    email: 'audrey.demers@exemple.ca',
    phone: '+1 418 555 0106',
    spent: 96.4,
    orders: 1,
    pending: 0,
    firstDays: 12,
    lastDays: 12,
  },
  {
    first: 'François',
    last: 'Leblanc',
    email: 'francois.leblanc@exemple.ca',
    phone: '+1 581 555 0168',
    spent: 74.99,
    orders: 1,
    pending: 0,
    firstDays: 200,
    lastDays: 200,
  },
  {
    first: 'Maxime',
    last: 'Hébert',
    email: 'maxime.hebert@exemple.ca',
    phone: '+1 438 555 0122',
    spent: 52.5,
    orders: 1,
    pending: 1,
    firstDays: 1,
    lastDays: 1,
  },
];

function daysBack(now: Date, days: number | null): string | null {
  return days === null ? null : new Date(now.getTime() - days * DAY_MS).toISOString();
}

function toJson(c: SeedCustomer, id: number, now: Date): CustomerJson {
  return {
    id,
    email: c.email,
    name: c.name ?? `${c.first} ${c.last}`,
    first_name: c.first,
    last_name: c.last,
    phone: c.phone,
    total_orders: c.orders,
    total_spent: c.spent,
    total_spent_formatted: `${c.spent.toFixed(2)} CAD`,
    pending_orders: c.pending,
    completed_orders: c.orders - c.pending,
    first_order_date: daysBack(now, c.firstDays),
    last_order_date: daysBack(now, c.lastDays),
  };
}

/** The customers of each vendor id, dated from `now`. Vendors not listed have none. */
export function seedCustomers(now: Date): Map<number, CustomerJson[]> {
  return new Map([[DEMO_VENDOR_ID, DEMO.map((c, i) => toJson(c, 101 + i, now))]]);
}

/** `count` customers built from the demo ones (for long-list tests and benches), biggest spender first. */
export function generateCustomers(count: number, now: Date): CustomerJson[] {
  return Array.from({ length: count }, (_, i) => {
    const base = DEMO[i % DEMO.length] as SeedCustomer;
    const round = Math.floor(i / DEMO.length);
    const spent = Math.round(Math.max(0, 5000 - (i * 5000) / count) * 100) / 100;
    const email = round === 0 ? base.email : base.email.replace('@', `.${round}@`);
    return toJson({ ...base, email, spent }, 1001 + i, now);
  });
}
