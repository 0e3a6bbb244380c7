/** The status codes the application knows; the server may send others. */
export const OrderStatus = {
  pending: 'pending',
  processing: 'processing',
  onHold: 'on-hold',
  completed: 'completed',
  cancelled: 'cancelled',
  refunded: 'refunded',
  failed: 'failed',
  shipped: 'shipped',
} as const;

/** An order in one of these takes no further change. */
export const FINAL_ORDER_STATUSES: readonly string[] = [
  OrderStatus.completed,
  OrderStatus.cancelled,
  OrderStatus.refunded,
];

/** The labels of the order cards (the vendor's list and the administration console). */
const CARD_LABELS: Readonly<Record<string, string>> = {
  pending: 'En attente',
  processing: 'En traitement',
  'on-hold': 'En attente de traitement',
  completed: 'Terminée',
  cancelled: 'Annulée',
  refunded: 'Remboursée',
  failed: 'Échouée',
};

/** Codes compared exactly; any other code gives the server's label, else the code itself. */
export function orderCardStatusLabel(status: string, statusName: string): string {
  return (Object.hasOwn(CARD_LABELS, status) ? CARD_LABELS[status] : undefined) || statusName || status;
}
