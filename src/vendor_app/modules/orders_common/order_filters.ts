/** The counters a list of orders shows. */
export interface OrderCounters {
  readonly pendingCount: number;
  readonly onHoldCount: number;
  readonly processingCount: number;
  readonly completedCount: number;
  readonly cancelledCount: number;
}

/** The four counter tiles, in order: label, colour and count ("En attente" adds those on hold). */
export const ORDER_COUNTER_TILES: readonly {
  readonly label: string;
  readonly color: string;
  readonly value: (c: OrderCounters) => number;
}[] = [
  { label: 'En attente', color: '#FF9800', value: (c) => c.pendingCount + c.onHoldCount },
  { label: 'En traitement', color: '#2196F3', value: (c) => c.processingCount },
  { label: 'Terminées', color: '#4CAF50', value: (c) => c.completedCount },
  { label: 'Annulées', color: '#F44336', value: (c) => c.cancelledCount },
];

/** The search field's hint. */
export const ORDER_SEARCH_HINT = 'Rechercher par numéro de commande, client...';

/** The filter chips, in order: label and status code. */
export const ORDER_FILTER_CHIPS: readonly { readonly label: string; readonly code: string }[] = [
  { label: 'Toutes', code: 'all' },
  { label: 'En attente de paiement', code: 'pending' },
  { label: 'En attente de traitement', code: 'on-hold' },
  { label: 'En traitement', code: 'processing' },
  { label: 'Terminées', code: 'completed' },
  { label: 'Annulées', code: 'cancelled' },
  { label: 'Remboursées', code: 'refunded' },
];
