import { action, makeObservable, observable, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry } from '@/platform/registry';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';
import { errorText } from '@/shared/utils/app_exception';
import { JsonFormatError, type JsonObject } from '@/shared/utils/json_reader';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import type { OrdersResponse } from '@/vendor_app/models/orders_response';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import {
  PagedOrdersController,
  type OrdersPageQuery,
} from '@/vendor_app/modules/orders_common/controllers/paged_orders_controller';
import { showAdminError } from '../../admin_snackbars';
import { adminOrderStatusColor, adminOrderStatusIcon } from '../../admin_statuses';

/** Rows per page of all orders. */
export const ADMIN_ORDERS_PER_PAGE = 20;

export interface StatusCounters {
  pending: number;
  processing: number;
  completed: number;
  cancelled: number;
  onHold: number;
}

/** Where each counter is read in the server's counts, first key first. */
const COUNTER_KEYS: readonly [keyof StatusCounters, string, string][] = [
  ['pending', 'pending', 'pending_orders'],
  ['processing', 'processing', 'processing_orders'],
  ['completed', 'completed', 'completed_orders'],
  ['cancelled', 'cancelled', 'cancelled_orders'],
  ['onHold', 'on_hold', 'on-hold'],
];

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** The five counters of the server's counts; one value that is not an integer fails them all. */
export function readStatusCounters(stats: JsonObject): StatusCounters {
  const counters: StatusCounters = { pending: 0, processing: 0, completed: 0, cancelled: 0, onHold: 0 };
  for (const [counter, first, second] of COUNTER_KEYS) {
    const key = isPresent(stats[first]) ? first : second;
    const value = stats[key] ?? 0;
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new JsonFormatError(`${key}: expected an integer, got ${JSON.stringify(value)}`);
    counters[counter] = value;
  }
  return counters;
}

/** The counters of the loaded rows, each order in at most one (codes compared exactly). */
function countRows(orders: readonly VendorOrderModel[]): StatusCounters {
  const count = (status: string) => orders.filter((o) => o.status === status).length;
  return {
    pending: count('pending'),
    processing: count('processing'),
    completed: count('completed'),
    cancelled: count('cancelled'),
    onHold: count('on-hold'),
  };
}

/**
 * All orders of every merchant: pages of 20 with the status filter and the search, and the
 * counters by status. Only the latest counts load applies. The counters show the server's last
 * usable counts once it gave some, else the rows'.
 */
export class AdminOrdersController extends PagedOrdersController {
  private readonly adminOrderService: AdminOrderService;
  pendingCount = 0;
  processingCount = 0;
  completedCount = 0;
  cancelledCount = 0;
  onHoldCount = 0;

  private statsSerial = 0;
  /** Set once the server's counts were applied: the rows' own counts no longer replace them. */
  private serverCountsHeld = false;

  constructor() {
    super();
    this.adminOrderService = registry.find(AdminOrderService);
    makeObservable<AdminOrdersController, 'setCounters'>(this, {
      pendingCount: observable,
      processingCount: observable,
      completedCount: observable,
      cancelledCount: observable,
      onHoldCount: observable,
      setCounters: action,
    });
  }

  protected loadPage(page: number, query: OrdersPageQuery): Promise<OrdersResponse> {
    return this.adminOrderService.getAllOrders(page, ADMIN_ORDERS_PER_PAGE, {
      status: query.status ?? undefined,
      search: query.search ?? undefined,
    });
  }

  protected showError(message: string): void {
    showAdminError(message);
  }

  protected override rowsChanged(): void {
    this._calculateStats();
  }

  /** The refresh button, the floating button and the pull-down: the rows, then the server's counts. */
  async refreshOrders(): Promise<void> {
    runInAction(() => (this.currentPage = 1));
    await this.fetchOrders();
    await this.fetchOrderStats();
  }

  /**
   * The server's counts. An empty or failed answer keeps the counters; one of another type is
   * unusable as a whole, and only logged.
   */
  async fetchOrderStats(): Promise<void> {
    const serial = ++this.statsSerial;
    const stats = await this.adminOrderService.getAllOrdersStats();
    if (serial !== this.statsSerial || Object.keys(stats).length === 0) return;
    try {
      this.setCounters(readStatusCounters(stats));
      this.serverCountsHeld = true;
    } catch (e) {
      debugPrint(`Erreur lors de la récupération des statistiques: ${errorText(e)}`);
    }
  }

  /** The loaded rows' counts, while the server gave none usable. */
  _calculateStats(): void {
    if (!this.serverCountsHeld) this.setCounters(countRows(this.orders));
  }

  getStatusColor = (status: string): string => adminOrderStatusColor(status);
  getStatusIcon = (status: string): StatusIcon => adminOrderStatusIcon(status);

  private setCounters(c: StatusCounters): void {
    this.pendingCount = c.pending;
    this.processingCount = c.processing;
    this.completedCount = c.completed;
    this.cancelledCount = c.cancelled;
    this.onHoldCount = c.onHold;
  }
}
