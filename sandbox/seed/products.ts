/**
 * The demo vendor's catalogue: 45 French products in every stock and publication state, some on
 * sale, some with delivery options of their own. No product has pictures: the app shows its
 * stand-in for a missing image. Product 15 is the one the journeys open.
 */
export interface SeedSlot {
  time: string;
  packets: number;
  available_packets?: number;
  [key: string]: unknown;
}

export interface SeedDeliveryOptions {
  delivery_days: string[];
  delivery_specific_dates: string[];
  delivery_times: SeedSlot[];
  cutoff_time: string;
  packets_per_slot: number;
}

export interface SeedProduct {
  id: number;
  name: string;
  slug: string;
  permalink: string;
  date_created: string;
  date_modified: string;
  type: string;
  status: string;
  featured: boolean;
  catalog_visibility: string;
  description: string;
  short_description: string;
  sku: string;
  /**
   * Text in the products of makeProduct, but a number for product 9 of the seed catalogue, so code
   * that reads a price must accept both forms.
   */
  price: string | number;
  regular_price: string | number;
  sale_price: string | number;
  on_sale: boolean;
  total_sales: number;
  tax_status: string;
  tax_class: string;
  stock_status: string;
  reviews_allowed: boolean;
  average_rating: string;
  rating_count: number;
  images: { id: number; src: string; name: string; alt: string }[];
  admin_commission: string;
  delivery_options: SeedDeliveryOptions | null;
}

/** The vendor whose catalogue this is (the demo vendor account). */
export const CATALOGUE_VENDOR_ID = 2;
export const SAMPLE_PRODUCT_ID = 15;

/**
 * sampleProduct clones this object, so a change made to a seeded product's options does not reach
 * it or later seeds.
 */
export const SAMPLE_DELIVERY_OPTIONS: SeedDeliveryOptions = {
  delivery_days: ['monday', 'wednesday', 'friday'],
  delivery_specific_dates: ['2025-12-24'],
  delivery_times: [
    { time: '09:00', packets: 10, available_packets: 7 },
    { time: '14:00', packets: 15 },
  ],
  cutoff_time: '17:00',
  packets_per_slot: 5,
};

/**
 * Order matters: a product's id is its index plus one, and makeProduct derives price, stock,
 * status and dates from the id. A name inserted in the middle shifts every later product, and the
 * one at index 14 is the sample product.
 */
const NAMES = [
  'Miel de lavande',
  'Confiture de fraises',
  "Huile d'olive vierge extra",
  'Savon au lait de chèvre',
  'Bougie parfumée à la vanille',
  'Thé vert au jasmin',
  'Café torréfié du Québec',
  'Sirop d’érable ambré',
  'Pain de campagne',
  'Fromage de chèvre frais',
  'Tapenade noire',
  'Biscuits sablés au beurre',
  'Chocolat noir 70 %',
  'Panier de légumes bio',
  'Panier gourmand du terroir',
  'Terrine de campagne',
  'Vinaigre de cidre',
  'Moutarde à l’ancienne',
  'Gelée de pommes',
  'Nougat aux amandes',
  'Tisane verveine menthe',
  'Crème pour les mains',
  'Sac en toile de lin',
  'Tablier de cuisine brodé',
  'Planche à découper en érable',
  'Bol en céramique',
  'Carnet relié main',
  'Écharpe en laine mérinos',
  'Chaussettes en alpaga',
  'Pâte à tartiner noisette',
  'Caramel au beurre salé',
  'Granola aux fruits secs',
  'Farine de sarrasin',
  'Lentilles vertes',
  'Œufs de poules élevées en liberté',
  'Jus de pomme pressé',
  'Cidre brut artisanal',
  'Cretons maison',
  'Tarte au sucre',
  'Pesto au basilic',
  'Sel de Guérande',
  'Herbes de Provence',
  'Poivre noir de Kampot',
  'Savon à l’argile verte',
  'Baume à lèvres au miel',
];

const STOCK = ['instock', 'instock', 'outofstock', 'instock', 'onbackorder'];
/**
 * Seven entries against five in STOCK: the lengths share no factor, so 35 consecutive ids meet
 * every pairing of positions in the two lists, and the 45 products cover every stock and status
 * combination. Changing a length can lose some.
 */
const STATUS = ['publish', 'publish', 'draft', 'publish', 'private', 'publish', 'pending'];

function slugOf(name: string): string {
  // NFD splits an accented letter into a base letter and a combining mark, which the next step
  // removes, so the accent goes but the letter stays. Every run of characters outside a-z and 0-9
  // then becomes one hyphen, so trimming a single hyphen at each end is enough: 'Chocolat noir 70
  // %' gives 'chocolat-noir-70'.
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function isoDay(day: number): string {
  // Date.UTC carries extra days into the next month: day 45 asks for 46 January and gives
  // '2025-02-15T10:30:00'. The slice drops the milliseconds and the Z, leaving a time with no
  // zone.
  return new Date(Date.UTC(2025, 0, 1 + day, 10, 30)).toISOString().slice(0, 19);
}

/** One product of the catalogue from its position (1-based); prices and states vary with it. */
export function makeProduct(id: number, name: string): SeedProduct {
  // Spreads whole prices over 8 to 47: id 3 gives 8 + 21 = 29 and, being on sale, round(23.2) =
  // 23.
  const regular = 8 + ((id * 7) % 40);
  const onSale = id % 4 === 3;
  const sale = onSale ? Math.round(regular * 0.8) : '';
  const slug = slugOf(name) || `produit-${id}`;
  return {
    id,
    name,
    slug,
    permalink: `https://boutique.tavumi.test/produit/${slug}`,
    date_created: isoDay(id),
    date_modified: isoDay(id + 30),
    type: 'simple',
    status: STATUS[id % STATUS.length]!,
    featured: id % 9 === 0,
    catalog_visibility: 'visible',
    description:
      id % 6 === 0 ? '' : `<p>${name}, préparé par nos soins.</p><p><strong>Produit local</strong>.</p>`,
    short_description: id % 5 === 0 ? '' : `${name} de notre boutique.`,
    sku: id % 8 === 0 ? '' : `TAV-${String(id).padStart(3, '0')}`,
    price: String(onSale ? sale : regular),
    regular_price: String(regular),
    sale_price: String(sale),
    on_sale: onSale,
    total_sales: (id * 13) % 120,
    tax_status: 'taxable',
    tax_class: '',
    stock_status: STOCK[id % STOCK.length]!,
    reviews_allowed: true,
    average_rating: id % 3 === 0 ? '4.50' : '0',
    rating_count: id % 3 === 0 ? id % 11 : 0,
    images: [],
    admin_commission: '10',
    delivery_options:
      id % 3 === 1
        ? {
            delivery_days: ['tuesday', 'thursday'],
            delivery_specific_dates: [],
            delivery_times: [{ time: '10:00', packets: 8 }],
            cutoff_time: '18:00',
            packets_per_slot: 0,
          }
        : null,
  };
}

/** The sample every journey meets: on sale at 30 instead of 40, in stock and published. */
function sampleProduct(): SeedProduct {
  // The spread comes first so that the fields below replace the computed ones; by formula product
  // 15 would cost 33, reduced to 26, with no short description and no delivery options.
  return {
    ...makeProduct(SAMPLE_PRODUCT_ID, NAMES[SAMPLE_PRODUCT_ID - 1]!),
    status: 'publish',
    stock_status: 'instock',
    price: '30',
    regular_price: '40',
    sale_price: '30',
    on_sale: true,
    total_sales: 87,
    sku: 'TAV-PANIER-15',
    short_description: 'Un assortiment de produits locaux de saison.',
    average_rating: '4.80',
    rating_count: 12,
    delivery_options: structuredClone(SAMPLE_DELIVERY_OPTIONS),
  };
}

/** A fresh copy of the seed catalogue, in the server's order (by id). */
export function seedProducts(): SeedProduct[] {
  return NAMES.map((name, i) => {
    const id = i + 1;
    if (id === SAMPLE_PRODUCT_ID) return sampleProduct();
    const product = makeProduct(id, name);
    // A price the server sends as a JSON number.
    if (id === 9) return { ...product, price: 12.5, regular_price: 12.5, on_sale: false, sale_price: '' };
    return product;
  });
}

/** `count` plain products for the long-list measures and the empty catalogue. */
export function generatedProducts(count: number): SeedProduct[] {
  // Skips the special cases of seedProducts: here id 15 keeps its computed 33 and 26, and id 9 its
  // text price. A count of 0 gives an empty array.
  return Array.from({ length: count }, (_, i) => makeProduct(i + 1, `Produit de démonstration ${i + 1}`));
}
