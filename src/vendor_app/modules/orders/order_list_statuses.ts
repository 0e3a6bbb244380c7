import {
  OrderStatusTable,
  SHARED_STATUS_LABELS,
  SHARED_TRANSITIONS,
} from '../orders_common/order_status_table';

/**
 * The status table of the orders list, which does not know "shipped" (the record's card label and
 * the order detail have their own).
 */
const LIST_STATUSES = new OrderStatusTable({
  available: ['pending', 'processing', 'on-hold', 'completed', 'cancelled'],
  labels: { ...SHARED_STATUS_LABELS, pending: 'En attente de paiement', processing: 'En traitement' },
  transitions: { ...SHARED_TRANSITIONS, processing: ['completed', 'cancelled', 'on-hold'] },
});

export const LIST_AVAILABLE_STATUSES = LIST_STATUSES.available;

export const listStatusDisplayName = (code: string): string => LIST_STATUSES.displayName(code);
export const listStatusColor = (code: string): string => LIST_STATUSES.color(code);
export const listStatusIcon = (code: string) => LIST_STATUSES.icon(code);

/** Case is ignored here; without `fromStatus` every change is allowed. */
export function listCanChangeStatusTo(newStatus: string, options: { fromStatus?: string } = {}): boolean {
  return options.fromStatus === undefined || LIST_STATUSES.canChange(options.fromStatus, newStatus);
}
