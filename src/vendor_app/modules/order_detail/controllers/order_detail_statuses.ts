import {
  OrderStatusTable,
  SHARED_STATUS_LABELS,
  SHARED_TRANSITIONS,
} from '../../orders_common/order_status_table';

/** The status table of the order detail, the only one that knows "shipped". */
const DETAIL_STATUSES = new OrderStatusTable({
  available: ['pending', 'processing', 'on-hold', 'shipped', 'completed', 'cancelled'],
  labels: {
    ...SHARED_STATUS_LABELS,
    pending: 'En attente',
    processing: 'En préparation',
    shipped: 'Expédiée',
  },
  transitions: {
    ...SHARED_TRANSITIONS,
    processing: ['shipped', 'completed', 'cancelled', 'on-hold'],
    shipped: ['completed', 'cancelled'],
  },
});

export const DETAIL_AVAILABLE_STATUSES = DETAIL_STATUSES.available;

export const detailStatusDisplayName = (code: string): string => DETAIL_STATUSES.displayName(code);
export const detailStatusColor = (code: string): string => DETAIL_STATUSES.color(code);
export const detailStatusIcon = (code: string) => DETAIL_STATUSES.icon(code);

/** Whether an order may go from `from` to `target`; case is ignored. */
export const detailCanChange = (from: string, target: string): boolean =>
  DETAIL_STATUSES.canChange(from, target);
