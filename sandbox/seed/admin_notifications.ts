import type { SeedNotification } from './notifications';

/**
 * The administrators' notifications of the marketplace: 55, newest first, text ids, read and
 * unread, in the stored shape (the server's class as "type", the app's code, title and text in
 * "data"). One page of 50 leaves five out.
 */
export const ADMIN_NOTIFICATION_COUNT = 55;
const ADMIN = 1;

const KINDS = [
  {
    type: 'App\\Notifications\\NewOrderNotification',
    code: 'order',
    title: (n: number) => `Nouvelle commande #${2100 - n}`,
    body: (n: number) => `Une commande de ${(25 + (n % 9) * 7.5).toFixed(2)} $ attend son marchand.`,
  },
  {
    type: 'App\\Notifications\\NewVendorNotification',
    code: 'new_vendor',
    title: () => 'Nouveau marchand inscrit',
    body: (n: number) => `La boutique n° ${40 + n} attend la validation de ses documents.`,
  },
  {
    type: 'App\\Notifications\\LowStockAlert',
    code: 'low_stock',
    title: () => 'Stock faible chez un marchand',
    body: (n: number) => `Il ne reste que ${1 + (n % 4)} unités d’un produit populaire.`,
  },
  {
    type: 'App\\Notifications\\GeneralNotification',
    code: 'general',
    title: () => 'Rapport hebdomadaire disponible',
    body: () => 'Les ventes de la semaine sont prêtes à consulter.',
  },
] as const;

/** 10 March 2025, 08:00 UTC; each older one three hours before. */
const NEWEST = Date.UTC(2025, 2, 10, 8, 0);
const STEP_MS = 3 * 60 * 60 * 1000;

const idOf = (n: number): string => `5c1d7e2a-8b4f-4a6e-9d3c-${String(n).padStart(12, '0')}`;

export function seedAdminNotifications(): SeedNotification[] {
  return Array.from({ length: ADMIN_NOTIFICATION_COUNT }, (_, n) => {
    const kind = KINDS[n % KINDS.length]!;
    const createdAt = new Date(NEWEST - n * STEP_MS).toISOString().replace('Z', '000Z');
    // The newest few and every third older one are unread.
    const read = n >= 4 && n % 3 !== 0;
    return {
      id: idOf(n + 1),
      notifiable_id: ADMIN,
      notifiable_type: 'App\\Models\\User',
      type: kind.type,
      data: { type: kind.code, title: kind.title(n), body: kind.body(n) },
      read_at: read ? new Date(NEWEST - n * STEP_MS + 20 * 60_000).toISOString() : null,
      created_at: createdAt,
    };
  });
}
