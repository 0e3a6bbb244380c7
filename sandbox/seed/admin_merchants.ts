/**
 * The merchants the administrators' console lists: the demo vendor's store and four others, each
 * with the odd-but-valid shapes the marketplace sends (false for no image, blank-padded names, an
 * empty address). Image addresses are built on the request's origin; one of them has no file.
 */
import { PRODUCT_IMAGE_FILES } from './dashboard';

/**
 * These ids join the merchant list, the 30-day figures and the products below. Each must stay
 * unique, since two of those sets are Maps, where a repeated key silently replaces the earlier
 * entry. MERCHANT_12 in admin_orders.ts holds its own copy of 12, so the two must change together.
 */
export const RUCHER_ID = 12;
export const ANN_ID = 15;
export const LIN_ID = 18;
export const NEW_MERCHANT_ID = 21;
export const DOUCEURS_ID = 24;

/** The store of the demo vendor, whose seeded orders are merchant 12's. */
export const DEMO_STORE_ID = RUCHER_ID;

/** A picture path the sandbox does not have: its address answers 404. */
export const MISSING_IMAGE = '/storage/products/introuvable.png';

/**
 * The origin must come without a trailing slash, because the path starts with one.
 */
const image = (origin: string, i: 0 | 1) => `${origin}/storage/products/${PRODUCT_IMAGE_FILES[i]}`;

/**
 * Builds new objects on every call, so editing one result leaves the next untouched. The loose
 * record type lets entries lack keys: the last one has no name, phone, rating, image or address, a
 * different case from an empty string, false or {}.
 */
export function seedMerchants(origin: string): Record<string, unknown>[] {
  return [
    {
      id: RUCHER_ID,
      username: 'rucher-du-lac',
      name: 'Marc Gagnon',
      first_name: 'Marc',
      last_name: 'Gagnon',
      email: 'marc.gagnon@rucherdulac.test',
      phone: '+1 418 555 0125',
      store_name: 'Rucher du Lac',
      store_url: `${origin}/boutique/rucher-du-lac`,
      registered_date: '2024-03-02 14:30:00',
      average_rating: 4.5,
      store_image: image(origin, 0),
      address: {
        address_1: '125 rue Saint-Jean',
        address_2: 'Local 3',
        city: 'Québec',
        postcode: 'G1R 1P3',
        country: 'CA',
        state: 'QC',
      },
    },
    {
      id: ANN_ID,
      username: 'ann',
      name: 'Ann',
      phone: '+1 514 555 0115',
      registered_date: '2024-05-11 10:00:00',
      average_rating: 0,
      store_image: false,
      address: { city: 'Montréal', country: 'CA' },
    },
    {
      id: LIN_ID,
      username: 'lin-et-coton',
      name: 'Sophie Tremblay',
      first_name: ' Sophie ',
      last_name: '',
      email: 'sophie@linetcoton.test',
      phone: '',
      store_name: 'Lin et Coton',
      store_url: `${origin}/boutique/lin-et-coton`,
      registered_date: '2024-07-19 16:45:00',
      average_rating: 4,
      store_image: '',
      address: {},
    },
    {
      id: DOUCEURS_ID,
      username: 'douceurs-erable',
      name: 'Julien Roy',
      first_name: 'Julien',
      last_name: 'Roy',
      email: 'julien@douceurs.test',
      phone: '+1 819 555 0124',
      store_name: "Douceurs d'Érable",
      store_url: `${origin}/boutique/douceurs-erable`,
      registered_date: '2024-09-01 08:00:00',
      average_rating: 3.8,
      store_image: `${origin}${MISSING_IMAGE}`,
      address: { address_1: '8 chemin du Roy', city: 'Trois-Rivières', postcode: 'G9A 5H7', country: 'CA' },
    },
    {
      id: NEW_MERCHANT_ID,
      username: 'nouvelle-boutique',
      store_name: 'Nouvelle Boutique',
      registered_date: '2025-01-05 12:00:00',
    },
  ];
}

/** The 30-day figures by merchant; the new merchant has none. */
export function merchantDashboards(origin: string): Map<number, Record<string, unknown>> {
  const top = (name: string, quantity: number, price: string, img: 0 | 1) => ({
    name,
    quantity,
    price,
    image: image(origin, img),
  });
  // The product totals are typed by hand: 18 and 55 equal the lengths of the lists
  // merchantProducts builds for the same merchants, so change them together. The merchant with {}
  // is still in the Map, so get returns an object without figures, not undefined.
  return new Map<number, Record<string, unknown>>([
    [
      RUCHER_ID,
      {
        total_sales: 1234.56,
        total_orders: 48,
        total_products: 18,
        top_products: [
          top('Miel de trèfle 500 g', 31, '12.50', 0),
          top('Pot de miel crémeux', 24, '9.75', 1),
          { name: 'Bougie en cire d’abeille', quantity: 3 },
          top('Coffret découverte', 12, '39.00', 0),
          top('Hydromel artisanal', 9, '24.00', 1),
          top('Propolis en teinture', 6, '18.25', 0),
          top('Pollen frais', 4, '15.00', 1),
        ],
      },
    ],
    [ANN_ID, { total_sales: 0, total_orders: 0, total_products: 0, top_products: [] }],
    [
      LIN_ID,
      {
        total_sales: 800,
        total_orders: 11,
        total_products: 55,
        top_products: [top("Robe d'été en lin", 5, '89.00', 1)],
      },
    ],
    [DOUCEURS_ID, { total_sales: 312.4, total_orders: 7, total_products: 4 }],
    [NEW_MERCHANT_ID, {}],
  ]);
}

/**
 * The gallery picture's id is the product id times ten: 1801 gives 18010, the pattern the
 * handwritten 18020 follows too. Keys in extra come last and replace the defaults.
 */
function product(id: number, name: string, price: string, img: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    price,
    status: 'publish',
    stock_status: 'instock',
    image: img,
    images: [{ id: id * 10, src: img }],
    ...extra,
  };
}

/** The merchants' products, newest first as the marketplace lists them. */
export function merchantProducts(origin: string): Map<number, Record<string, unknown>[]> {
  // The handwritten entries vary the shape: a draft with a numeric price and a null main image but
  // a gallery picture, then one with no price, status or image key and an empty gallery.
  const lin: Record<string, unknown>[] = [
    product(1801, "Robe d'été en lin", '89.00', image(origin, 1)),
    {
      id: 1802,
      name: 'Chemise en coton bio',
      price: 12.5,
      status: 'draft',
      stock_status: 'outofstock',
      image: null,
      images: [{ id: 18020, src: image(origin, 0) }],
    },
    { id: 1803, name: 'Foulard tissé main', stock_status: 'onbackorder', images: [] },
  ];
  // Starts at 4 because three products are already there; 52 more make 55, with ids 1804 to 1855.
  // For i = 4 the price is "19.00" and the picture number 0.
  for (let i = 4; i <= 55; i++) {
    lin.push(
      product(1800 + i, `Linge de maison n° ${i}`, (15 + i).toFixed(2), image(origin, (i % 2) as 0 | 1)),
    );
  }
  // Gives ids 1201 to 1218, priced from "8.00" to "25.00".
  const rucher = Array.from({ length: 18 }, (_, i) =>
    product(
      1200 + i + 1,
      `Produit de la ruche n° ${i + 1}`,
      (8 + i).toFixed(2),
      image(origin, (i % 2) as 0 | 1),
    ),
  );
  const douceurs = [
    product(2401, "Sirop d'érable ambré", '14.00', `${origin}${MISSING_IMAGE}`),
    product(2402, "Beurre d'érable", '9.50', image(origin, 0)),
  ];
  // Merchants 15 and 21 have no key, so get returns undefined for them.
  return new Map([
    [RUCHER_ID, rucher],
    [LIN_ID, lin],
    [DOUCEURS_ID, douceurs],
  ]);
}
