import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { FINAL_ORDER_STATUSES } from '@/vendor_app/models/order_status';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';

/**
 * The status tables of the orders list (the record's card label and the order detail have their
 * own). Codes are compared exactly; a code not in a table takes its last row.
 */
export const LIST_AVAILABLE_STATUSES: readonly string[] = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
];

interface StatusLook {
  label: string;
  color: string;
  icon: StatusIcon;
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  pending: { label: 'En attente de paiement', color: '#FF9800', icon: PaymentRounded },
  'on-hold': { label: 'En attente de traitement', color: '#FFC107', icon: InventoryRounded },
  processing: { label: 'En traitement', color: '#2196F3', icon: SyncRounded },
  completed: { label: 'Terminée', color: '#4CAF50', icon: CheckCircleRounded },
  cancelled: { label: 'Annulée', color: '#F44336', icon: CancelRounded },
  refunded: { label: 'Remboursée', color: '#9C27B0', icon: MoneyOffRounded },
  failed: { label: 'Échouée', color: '#C62828', icon: ErrorRounded },
};

const lookOf = (code: string): StatusLook | undefined =>
  Object.hasOwn(LOOKS, code) ? LOOKS[code] : undefined;

export function listStatusDisplayName(code: string): string {
  return lookOf(code)?.label ?? code;
}

export function listStatusColor(code: string): string {
  return lookOf(code)?.color ?? '#9E9E9E';
}

export function listStatusIcon(code: string): StatusIcon {
  return lookOf(code)?.icon ?? HelpRounded;
}

/** From a status in this table only its targets; from any other code every target but itself. */
const TRANSITIONS: Readonly<Record<string, readonly string[]>> = {
  pending: ['processing', 'on-hold', 'cancelled'],
  'on-hold': ['processing', 'pending', 'cancelled'],
  processing: ['completed', 'cancelled', 'on-hold'],
  failed: ['pending', 'cancelled'],
};

/** Case is ignored here; without `fromStatus` every change is allowed. */
export function listCanChangeStatusTo(newStatus: string, options: { fromStatus?: string } = {}): boolean {
  const target = newStatus.toLowerCase();
  if (options.fromStatus === undefined) return true;
  const from = options.fromStatus.toLowerCase();
  if (from === target) return false;
  if (FINAL_ORDER_STATUSES.includes(from)) return false;
  const allowed = Object.hasOwn(TRANSITIONS, from) ? TRANSITIONS[from] : undefined;
  return allowed === undefined || allowed.includes(target);
}
