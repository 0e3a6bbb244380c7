/*
 * Builds the profile object that answers for one vendor account, with the same top-level keys
 * whoever the vendor is. The demo account takes most of its content from a fixed store record;
 * another account gets values derived from its name, email and phone number, and blank or default
 * values elsewhere, so a reader finds the same keys in both cases. Opening hours come from one
 * helper that fills seven days from a pair of times and a list of closed days. The store slug is
 * computed from the store name, so it follows a change of name.
 */
import type { UserJson } from '../sandbox_store';

/**
 * The store profile of "/vendor/me/profile": texts as JSON strings, "commission_value" a number,
 * and every day of the week with its "closed" flag, so each record that reads this object gets the
 * same week whatever its own default for a missing flag.
 */

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

type Week = Record<(typeof DAYS)[number], { closed: boolean; open: string; close: string }>;

function week(open: string, close: string, closedDays: readonly string[]): Week {
  // closedDays must use the spellings of DAYS; a name that matches none is ignored. A closed day
  // drops the given hours: week('09:00', '18:00', ['sunday']) gives six days from 09:00 to 18:00
  // and a sunday with closed true and both times empty. The cast is needed because
  // Object.fromEntries types its keys as plain strings; it holds because the map runs over every
  // entry of DAYS.
  return Object.fromEntries(
    DAYS.map((d) => [
      d,
      closedDays.includes(d) ? { closed: true, open: '', close: '' } : { closed: false, open, close },
    ]),
  ) as Week;
}

function slugOf(text: string): string {
  // Accents are split off and dropped before the replacement, otherwise an accented letter would
  // itself become a hyphen: 'Boutique de Zoé' gives 'boutique-de-zoe', not 'boutique-de-zo'.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The demo vendor's shop (account 2). */
const DEMO_STORE = {
  username: 'marie.dubois',
  first_name: 'Marie',
  last_name: 'Dubois',
  store_name: 'Les Saveurs de Marie',
  phone: '+1 514 555 0142',
  address: {
    street: '4820 rue Saint-Denis',
    city: 'Montréal',
    state: 'QC',
    country: 'CA',
    postcode: 'H2J 2L6',
  },
  description: 'Épicerie fine antillaise : paniers cadeaux, épices et confitures maison.',
  store_description:
    'Depuis 2019, Marie sélectionne des produits du terroir antillais et prépare ses confitures et mélanges d’épices à la main.',
  social_links: {
    facebook: 'https://www.facebook.com/saveursdemarie',
    twitter: '',
    instagram: 'https://www.instagram.com/saveursdemarie',
    youtube: '',
    linkedin: '',
    pinterest: '',
    google_plus: '',
    flickr: '',
    website: 'https://saveursdemarie.exemple.test',
  },
  badges: ['vendeur_verifie', 'livraison_rapide'],
  opening_hours: week('09:00', '18:00', ['sunday']),
  legal_info: {
    company_name: 'Les Saveurs de Marie inc.',
    tax_number: 'TPS 123456789 RT0001',
    registration_number: 'NEQ 1171234567',
    legal_address: '4820 rue Saint-Denis, Montréal (QC) H2J 2L6',
    terms_conditions: 'Les commandes sont préparées sous 48 h ouvrées.',
    privacy_policy: 'Vos données ne servent qu’au traitement de vos commandes.',
    refund_policy: 'Remboursement sous 14 jours pour tout produit non ouvert.',
  },
  payment_info: {
    bank_name: 'Caisse Desjardins du Plateau',
    account_number: '0000123456',
    bank_address: '1234 avenue du Mont-Royal Est, Montréal',
    routing_number: '81500000',
    bank_iban: '',
    bank_swift: 'CCDQCAMM',
    paypal_email: 'paiements@saveursdemarie.exemple.test',
    stripe_id: 'acct_demo_marie',
  },
  selling: {
    enable_adding_products: true,
    publish_directly: false,
    commission_type: 'percentage',
    commission_value: 14,
    featured_vendor: true,
  },
};

/** The "data" of "/vendor/me/profile" for a vendor account. */
export function vendorProfileOf(account: UserJson) {
  const demo = account.id === 2;
  // The first word becomes the first name and the remaining words the last name: 'A B C' splits
  // into 'A' and 'B C', and a single word leaves the last name empty.
  const [first = '', ...rest] = account.name.split(' ');
  const storeName = demo ? DEMO_STORE.store_name : `Boutique de ${account.name}`;
  const empty = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, '']));
  // Id, email and display name come from the account even for the demo vendor. The demo's nested
  // objects are those of DEMO_STORE itself, not copies, so a caller that wants to change one must
  // copy it first, or later calls return the change.
  return {
    id: account.id,
    username: demo ? DEMO_STORE.username : account.email.split('@')[0],
    email: account.email,
    first_name: demo ? DEMO_STORE.first_name : first,
    last_name: demo ? DEMO_STORE.last_name : rest.join(' '),
    display_name: account.name,
    store_name: storeName,
    store_slug: slugOf(storeName),
    phone: demo ? DEMO_STORE.phone : (account.phone_number ?? ''),
    address: demo ? DEMO_STORE.address : empty(['street', 'city', 'state', 'country', 'postcode']),
    description: demo ? DEMO_STORE.description : '',
    store_description: demo ? DEMO_STORE.store_description : '',
    avatar: { id: 0, url: '' },
    banner: { id: 0, url: '' },
    vendor_img_preview: '',
    social_links: demo
      ? DEMO_STORE.social_links
      : empty([
          'facebook',
          'twitter',
          'instagram',
          'youtube',
          'linkedin',
          'pinterest',
          'google_plus',
          'flickr',
          'website',
        ]),
    badges: demo ? DEMO_STORE.badges : [],
    theme: { color_scheme: 'default', layout: 'grid', show_featured: true, show_categories: true },
    opening_hours: demo ? DEMO_STORE.opening_hours : week('09:00', '17:00', ['saturday', 'sunday']),
    vacation_mode: { enabled: false, from: '', to: '', message: '' },
    legal_info: demo
      ? DEMO_STORE.legal_info
      : empty([
          'company_name',
          'tax_number',
          'registration_number',
          'legal_address',
          'terms_conditions',
          'privacy_policy',
          'refund_policy',
        ]),
    payment_info: demo
      ? DEMO_STORE.payment_info
      : empty([
          'bank_name',
          'account_number',
          'bank_address',
          'routing_number',
          'bank_iban',
          'bank_swift',
          'paypal_email',
          'stripe_id',
        ]),
    selling: demo
      ? DEMO_STORE.selling
      : {
          enable_adding_products: true,
          publish_directly: false,
          commission_type: 'percentage',
          commission_value: 14,
          featured_vendor: false,
        },
  };
}
