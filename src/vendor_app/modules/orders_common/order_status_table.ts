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

/** The colour and icon of each status, the same wherever the vendor's screens show one. */
const MARKS: Readonly<Record<string, { color: string; icon: StatusIcon }>> = {
  pending: { color: '#FF9800', icon: PaymentRounded },
  'on-hold': { color: '#FFC107', icon: InventoryRounded },
  processing: { color: '#2196F3', icon: SyncRounded },
  shipped: { color: '#3F51B5', icon: LocalShippingRounded },
  completed: { color: '#4CAF50', icon: CheckCircleRounded },
  cancelled: { color: '#F44336', icon: CancelRounded },
  refunded: { color: '#9C27B0', icon: MoneyOffRounded },
  failed: { color: '#C62828', icon: ErrorRounded },
};

/** The labels both tables give alike; each adds "pending" and "processing" in its own words. */
export const SHARED_STATUS_LABELS: Readonly<Record<string, string>> = {
  'on-hold': 'En attente de traitement',
  completed: 'Terminée',
  cancelled: 'Annulée',
  refunded: 'Remboursée',
  failed: 'Échouée',
};

/** The transitions both tables allow alike; each adds those out of "processing". */
export const SHARED_TRANSITIONS: Readonly<Record<string, readonly string[]>> = {
  pending: ['processing', 'on-hold', 'cancelled'],
  'on-hold': ['processing', 'pending', 'cancelled'],
  failed: ['pending', 'cancelled'],
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export interface OrderStatusTableRows {
  /** The codes the screen offers, in order. */
  readonly available: readonly string[];
  /** The label of each code the table knows; a code without one is unknown to it. */
  readonly labels: Readonly<Record<string, string>>;
  /** From a listed status only its targets; from any other code every target but itself. */
  readonly transitions: Readonly<Record<string, readonly string[]>>;
}

/**
 * A screen's status table. Labels, colours and icons compare codes exactly, and a code the
 * table does not know is shown as itself, in grey, with the help icon; the transitions ignore case.
 */
export class OrderStatusTable {
  readonly available: readonly string[];

  constructor(private readonly rows: OrderStatusTableRows) {
    this.available = rows.available;
  }

  private known(code: string): boolean {
    return own(this.rows.labels, code) !== undefined;
  }

  displayName(code: string): string {
    return own(this.rows.labels, code) ?? code;
  }

  color(code: string): string {
    return (this.known(code) ? own(MARKS, code)?.color : undefined) ?? '#9E9E9E';
  }

  icon(code: string): StatusIcon {
    return (this.known(code) ? own(MARKS, code)?.icon : undefined) ?? HelpRounded;
  }

  /** Whether an order may go from `from` to `target`: never to itself, never out of a final status. */
  canChange(from: string, target: string): boolean {
    const f = from.toLowerCase();
    const t = target.toLowerCase();
    if (f === t || FINAL_ORDER_STATUSES.includes(f)) return false;
    const allowed = own(this.rows.transitions, f);
    return allowed === undefined || allowed.includes(t);
  }
}
