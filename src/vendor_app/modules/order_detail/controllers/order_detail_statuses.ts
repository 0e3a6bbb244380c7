import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { FINAL_ORDER_STATUSES } from '@/vendor_app/models/order_status';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';

/**
 * The status tables of the order detail, the only ones that know "shipped" (the list and the
 * record's card label have their own). Codes are compared exactly; any other code takes the last row.
 */
export const DETAIL_AVAILABLE_STATUSES: readonly string[] = [
  'pending',
  'processing',
  'on-hold',
  'shipped',
  'completed',
  'cancelled',
];

interface StatusLook {
  label: string;
  color: string;
  icon: StatusIcon;
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  pending: { label: 'En attente', color: '#FF9800', icon: PaymentRounded },
  processing: { label: 'En préparation', color: '#2196F3', icon: SyncRounded },
  'on-hold': { label: 'En attente de traitement', color: '#FFC107', icon: InventoryRounded },
  shipped: { label: 'Expédiée', color: '#3F51B5', icon: LocalShippingRounded },
  completed: { label: 'Terminée', color: '#4CAF50', icon: CheckCircleRounded },
  cancelled: { label: 'Annulée', color: '#F44336', icon: CancelRounded },
  refunded: { label: 'Remboursée', color: '#9C27B0', icon: MoneyOffRounded },
  failed: { label: 'Échouée', color: '#C62828', icon: ErrorRounded },
};

const lookOf = (code: string): StatusLook | undefined =>
  Object.hasOwn(LOOKS, code) ? LOOKS[code] : undefined;

export function detailStatusDisplayName(code: string): string {
  return lookOf(code)?.label ?? code;
}

export function detailStatusColor(code: string): string {
  return lookOf(code)?.color ?? '#9E9E9E';
}

export function detailStatusIcon(code: string): StatusIcon {
  return lookOf(code)?.icon ?? HelpRounded;
}

/** Keys and targets in lower case; from a code not listed every target but itself is allowed. */
const TRANSITIONS: Readonly<Record<string, readonly string[]>> = {
  pending: ['processing', 'on-hold', 'cancelled'],
  'on-hold': ['processing', 'pending', 'cancelled'],
  processing: ['shipped', 'completed', 'cancelled', 'on-hold'],
  shipped: ['completed', 'cancelled'],
  failed: ['pending', 'cancelled'],
};

/** Whether an order may go from `from` to `target`; case is ignored. */
export function detailCanChange(from: string, target: string): boolean {
  const f = from.toLowerCase();
  const t = target.toLowerCase();
  if (f === t || FINAL_ORDER_STATUSES.includes(f)) return false;
  const allowed = Object.hasOwn(TRANSITIONS, f) ? TRANSITIONS[f] : undefined;
  return allowed === undefined || allowed.includes(t);
}
