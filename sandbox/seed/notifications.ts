/**
 * The server's notifications, as the marketplace stores them: text ids, the notification's class
 * as "type", its own "data" (with the app's type code), "read_at" and "created_at". French demo
 * data in every state the screens show; newest first.
 */
export interface SeedNotification {
  /**
   * Built by the id helper below from a small number, so a test can work out the text of a given
   * record.
   */
  id: string;
  /** The account it belongs to. */
  notifiable_id: number;
  /**
   * The vendor helper fills it in; the records written out by hand leave it out, so a reader can't
   * count on it.
   */
  notifiable_type?: string;
  /**
   * The class name, which is not the same as the code in data.type. Several codes share one class:
   * GENERAL_CLASS comes with "delivery", "low_stock", "new_post" and "general".
   */
  type?: string;
  /**
   * Can be missing at this level: record 2 carries its title and body inside data instead.
   */
  title?: string;
  body?: string;
  /**
   * Left as unknown values because the shapes differ on purpose: order_id is the number 1042 in
   * record 1 and the text "1038" in record 4, product_id is 42 or "12", record 9 has an empty
   * object and record 5 has no data at all.
   */
  data?: Record<string, unknown>;
  /**
   * Null while unread, otherwise the time of reading. Record 9 is the exception: null here, yet
   * read through the flag below.
   */
  read_at?: string | null;
  /**
   * Record 9 sets it to 1 while read_at is null, so a reader that looks at read_at alone would
   * count that record as unread.
   */
  read?: number | boolean;
  /**
   * UTC text with six decimals. As the format has a fixed width, comparing two of these texts also
   * compares their times.
   */
  created_at: string;
}

/**
 * The same account number as ORDERS_VENDOR_ID and DEMO_DASHBOARD_VENDOR_ID. The three are separate
 * constants, so moving the demo vendor to another account means changing each of them.
 */
const VENDOR = 2;
/**
 * Owns a single record, the last one. It lets a list for one account be checked for leaving out
 * the other's.
 */
const ADMIN = 1;
/**
 * The doubled backslashes are escapes: the value itself has single ones, as in a PHP class name.
 */
const ORDER_CLASS = 'App\\Notifications\\NewOrderNotification';
const STATUS_CLASS = 'App\\Notifications\\OrderStatusChanged';
const PRODUCT_CLASS = 'App\\Notifications\\NewProductNotification';
const STOCK_CLASS = 'App\\Notifications\\LowStockAlert';
const GENERAL_CLASS = 'App\\Notifications\\GeneralNotification';

/**
 * Pads the number to twelve digits, so id(7) ends in "000000000007". Two records given the same
 * number would get the same id.
 */
const id = (n: number): string => `9b2f6c1e-4d3a-4e8f-a1b2-${String(n).padStart(12, '0')}`;

/** Read a little after it arrived. */
const readAt = (createdAt: string): string => new Date(Date.parse(createdAt) + 15 * 60_000).toISOString();

/**
 * Builds a record of the vendor account from what varies. When read is true, read_at is the
 * creation time plus 15 minutes: a record created at 11:20 is read at 11:35, written with three
 * decimals where created_at has six. Omit keeps the id, the account and the creation time out of
 * fields, so those come from the helper alone.
 */
function vendor(
  n: number,
  createdAt: string,
  read: boolean,
  fields: Omit<SeedNotification, 'id' | 'notifiable_id' | 'created_at'>,
): SeedNotification {
  // The spread comes last, so a read_at or notifiable_type given in fields would replace the value
  // set above it. Moving it up would turn that round.
  return {
    id: id(n),
    notifiable_id: VENDOR,
    notifiable_type: 'App\\Models\\User',
    read_at: read ? readAt(createdAt) : null,
    created_at: createdAt,
    ...fields,
  };
}

/**
 * 25 records of the vendor, numbered 1 to 25 from newest to oldest, then one of the administrator,
 * numbered 101. That last one dates from 10 March, so the order by date holds within an account
 * and not over the whole array. Nine of the vendor's are unread: 1 to 5, 7, 14, 18 and 19. The
 * array is one shared value: code that changes a record in place changes it for each importer, so
 * work on a copy where a fresh start matters.
 */
export const seedNotifications: SeedNotification[] = [
  vendor(1, '2025-03-10T07:45:00.000000Z', false, {
    type: ORDER_CLASS,
    title: 'Nouvelle commande #1042',
    body: 'Marie-Claire Joseph a commandé 3 articles pour 86,40 $.',
    data: { type: 'order', order_id: 1042, order_number: '1042' },
  }),
  vendor(2, '2025-03-10T07:10:00.000000Z', false, {
    type: STATUS_CLASS,
    data: {
      type: 'order_status_changed',
      order_id: 15,
      status: 'processing',
      title: 'Commande #15 en traitement',
      body: 'La commande #15 est passée au statut « En traitement ».',
    },
  }),
  vendor(3, '2025-03-09T18:30:00.000000Z', false, {
    type: PRODUCT_CLASS,
    title: 'Nouveau produit publié',
    body: 'Votre produit « Rhum arrangé mangue-passion » est en ligne.',
    data: { type: 'new_product', product_id: 42 },
  }),
  vendor(4, '2025-03-09T16:05:00.000000Z', false, {
    type: GENERAL_CLASS,
    title: 'Livraison en cours',
    body: 'La commande #1038 a été remise au livreur.',
    data: { type: 'delivery', order_id: '1038' },
  }),
  {
    // A record without "data": the type comes from the server's class name.
    id: id(5),
    notifiable_id: VENDOR,
    type: STOCK_CLASS,
    title: 'Stock faible',
    body: 'Il ne reste que 2 unités de « Sauce chien maison ».',
    read_at: null,
    created_at: '2025-03-09T14:00:00.000000Z',
  },
  vendor(6, '2025-03-09T11:20:00.000000Z', true, {
    type: STOCK_CLASS,
    title: 'Stock faible : Piment antillais 250 g',
    body: 'Pensez à réapprovisionner ce produit.',
    data: { type: 'low_stock', product_id: '12', product_name: 'Piment antillais 250 g', quantity: 2 },
  }),
  vendor(7, '2025-03-09T09:00:00.000000Z', false, {
    type: GENERAL_CLASS,
    title: 'Stock bientôt épuisé',
    body: 'Un de vos produits passe sous le seuil d’alerte.',
    data: { type: 'low_stock', quantity: 3 },
  }),
  vendor(8, '2025-03-08T19:45:00.000000Z', true, {
    type: GENERAL_CLASS,
    title: 'Nouvel article : les saveurs de la Guadeloupe',
    body: 'Découvrez notre sélection d’épices créoles.',
    data: { type: 'new_post', post_id: 17 },
  }),
  {
    // Read by the older "read" flag instead of "read_at".
    id: id(9),
    notifiable_id: VENDOR,
    type: GENERAL_CLASS,
    title: 'Mise à jour des conditions de vente',
    body: 'Les nouvelles conditions s’appliquent dès le 1er avril.',
    data: {},
    read: 1,
    read_at: null,
    created_at: '2025-03-08T15:30:00.000000Z',
  },
  vendor(10, '2025-03-08T12:10:00.000000Z', true, {
    type: ORDER_CLASS,
    title: 'Nouvelle commande reçue',
    body: 'Une nouvelle commande attend votre confirmation.',
    data: { type: 'new_order', order_id: 1041 },
  }),
  vendor(11, '2025-03-08T08:25:00.000000Z', true, {
    type: ORDER_CLASS,
    title: 'Commande #1036 confirmée',
    body: 'Le paiement de la commande #1036 est confirmé.',
    data: { type: 'order', order_number: '1036' },
  }),
  vendor(12, '2025-03-07T17:40:00.000000Z', true, {
    type: GENERAL_CLASS,
    title: 'Créneau de livraison modifié',
    body: 'Le créneau de samedi matin est complet.',
    data: { type: 'delivery' },
  }),
  vendor(13, '2025-03-07T13:15:00.000000Z', true, {
    type: STATUS_CLASS,
    title: 'Commande #15 expédiée',
    body: 'Le colis de la commande #15 est parti.',
    data: {
      type: 'order_status_changed',
      order_id: 15,
      click_action: 'FLUTTER_NOTIFICATION_CLICK',
      note: '',
    },
  }),
  vendor(14, '2025-03-07T10:00:00.000000Z', false, {
    type: GENERAL_CLASS,
    title: 'Message de l’équipe Tavumi',
    body: 'Merci pour votre confiance !',
    data: { type: 'general', id: 'msg-14', title: 'Message de l’équipe Tavumi', click_action: 'OPEN' },
  }),
  vendor(15, '2025-03-06T18:00:00.000000Z', true, {
    type: GENERAL_CLASS,
    title: 'Vos catégories les plus vues',
    body: 'Épicerie et boissons mènent cette semaine.',
    data: { type: 'general', categories: ['Épicerie', 'Boissons'] },
  }),
  vendor(16, '2025-03-06T09:30:00.000000Z', true, {
    type: STATUS_CLASS,
    title: 'Commande #1040 terminée',
    body: 'La commande #1040 a été livrée.',
    data: { type: 'order_status_changed', order_id: 1040, status: 'completed' },
  }),
  vendor(17, '2025-03-05T16:20:00.000000Z', true, {
    type: ORDER_CLASS,
    title: 'Nouvelle commande #1039',
    body: 'Jean-Marc Célestin a commandé 1 article.',
    data: { type: 'order', order_id: 1039 },
  }),
  vendor(18, '2025-03-05T11:45:00.000000Z', false, {
    type: PRODUCT_CLASS,
    title: 'Produit approuvé',
    body: '« Confiture goyave 340 g » a été approuvé.',
    data: { type: 'new_product', product_id: '43' },
  }),
  vendor(19, '2025-03-04T20:10:00.000000Z', false, {
    type: GENERAL_CLASS,
    title: 'Nouvel article : préparer les fêtes',
    body: 'Nos conseils pour vos ventes de fin d’année.',
    data: { type: 'new_post', post_id: '18' },
  }),
  vendor(20, '2025-03-04T08:50:00.000000Z', true, {
    type: GENERAL_CLASS,
    title: 'Commande #1037 livrée',
    body: 'Le client a bien reçu sa commande.',
    data: { type: 'delivery', order_id: 1037 },
  }),
  vendor(21, '2025-03-03T15:00:00.000000Z', true, {
    type: GENERAL_CLASS,
    title: 'Maintenance prévue',
    body: 'La plateforme sera indisponible dimanche de 2 h à 4 h.',
    data: { type: 'general' },
  }),
  vendor(22, '2025-03-02T19:30:00.000000Z', true, {
    type: STATUS_CLASS,
    title: 'Commande #1035 annulée',
    body: 'Le client a annulé la commande #1035.',
    data: { type: 'order_status_changed', order_id: 1035, status: 'cancelled' },
  }),
  vendor(23, '2025-03-01T10:15:00.000000Z', true, {
    type: PRODUCT_CLASS,
    title: 'Nouveau produit publié',
    body: '« Café Bonifieur 250 g » est en ligne.',
    data: { type: 'new_product', product_id: 44 },
  }),
  vendor(24, '2025-02-28T09:00:00.000000Z', true, {
    type: GENERAL_CLASS,
    title: 'Bienvenue sur Tavumi',
    body: 'Votre boutique est prête à recevoir ses premières commandes.',
    data: { type: 'general' },
  }),
  vendor(25, '2025-02-27T14:40:00.000000Z', true, {
    type: ORDER_CLASS,
    title: 'Nouvelle commande #1033',
    body: 'Première commande de la boutique.',
    data: { type: 'order', order_id: 1033 },
  }),
  {
    id: id(101),
    notifiable_id: ADMIN,
    type: GENERAL_CLASS,
    title: 'Nouveau marchand inscrit',
    body: 'La boutique « Saveurs des Îles » attend sa validation.',
    data: { type: 'general' },
    read_at: null,
    created_at: '2025-03-10T06:00:00.000000Z',
  },
];
