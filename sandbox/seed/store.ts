/**
 * The store screen's data: the demo store's avatar, its statistics, its delivery options, and the
 * profile variants the tests script over "/vendor/me/profile".
 */

/** The demo store's avatar as the sandbox first serves it. */
export const DEMO_AVATAR_ID = 501;
export const DEMO_AVATAR_FILE = 'rucher-du-lac.png';
/** Where the sandbox serves store avatars, under the API's base path and without sign-in. */
export const STORE_MEDIA_PATH = '/api/v1/media/stores/';

export function storeMediaUrl(origin: string, file: string): string {
  return `${origin}${STORE_MEDIA_PATH}${file}`;
}

/** "data" of "/vendor/me/stats" for the demo vendor. */
export function demoStoreStats() {
  return {
    total_products: 18,
    total_orders: 64,
    total_sales: 4825.5,
    average_rating: 4.7,
    total_reviews: 32,
    followers: 120,
  };
}

/** The demo vendor's delivery options as the server first holds them. */
export function seedDeliveryOptions() {
  const monday = [{ time: '09:00', packets: 10, available_packets: 4 }];
  const friday = [
    { time: '14:00', packets: 5 },
    { time: '18:00', packets: 0 },
  ];
  return {
    delivery_days: ['monday', 'friday'],
    delivery_specific_dates: ['2025-12-24', '2025-12-31'],
    delivery_times: [...monday, ...friday],
    delivery_times_by_day: { monday, friday },
    cutoff_time: '18:00',
    packets_per_slot: null,
  };
}

type Profile = Record<string, unknown>;

const emptyAddress = { street: '', city: '', state: '', country: '', postcode: '' };
const noLinks = {
  facebook: '',
  twitter: '',
  instagram: '',
  youtube: '',
  linkedin: '',
  pinterest: '',
  google_plus: '',
  flickr: '',
  website: '',
};

/**
 * Profiles the server may send, each built over a base profile (the demo one): the tests script
 * them as the next answer of "/vendor/me/profile".
 */
export const storeProfileVariants = {
  vacation: (p: Profile): Profile => ({
    ...p,
    vacation_mode: {
      enabled: true,
      from: '2025-07-01',
      to: '2025-07-15',
      message: 'Le rucher est fermé pour la miellée : vos commandes partiront dès notre retour.',
    },
  }),
  fixedCommission: (p: Profile): Profile => ({
    ...p,
    selling: { ...(p.selling as Profile), commission_type: 'fixed', commission_value: 5 },
  }),
  banner: (p: Profile, url: string): Profile => ({ ...p, banner: { id: 502, url } }),
  noAddress: (p: Profile): Profile => ({ ...p, address: { ...emptyAddress } }),
  postcodeOnly: (p: Profile): Profile => ({ ...p, address: { ...emptyAddress, postcode: 'J1X 3W2' } }),
  pinterestOnly: (p: Profile): Profile => ({
    ...p,
    social_links: { ...noLinks, pinterest: 'https://www.pinterest.com/rucherdulac' },
  }),
  hoursFromSunday: (p: Profile): Profile => ({
    ...p,
    opening_hours: {
      sunday: { closed: true, open: '', close: '' },
      monday: { closed: false, open: '09:00', close: '18:00' },
      tuesday: { closed: false, open: '09:00', close: '18:00' },
      wednesday: { closed: false, open: '09:00', close: '18:00' },
      thursday: { closed: false, open: '09:00', close: '18:00' },
      friday: { closed: false, open: '09:00', close: '18:00' },
      saturday: { closed: false, open: '10:00', close: '16:00' },
      jours_feries: { closed: false, open: '10:00', close: '14:00' },
    },
  }),
  noHours: (p: Profile): Profile => ({ ...p, opening_hours: {} }),
};
