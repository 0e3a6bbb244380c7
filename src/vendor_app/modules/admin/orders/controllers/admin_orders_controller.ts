import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry, type Lifecycle } from '@/platform/registry';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';
import { errorText } from '@/shared/utils/app_exception';
import { JsonFormatError, type JsonObject } from '@/shared/utils/json_reader';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { ScrollTracker, type ScrollPosition } from '@/vendor_app/modules/orders/controllers/scroll_tracker';
import { showAdminError } from '../../admin_snackbars';
import { adminOrderStatusColor, adminOrderStatusIcon } from '../../admin_statuses';

/** Rows per page of all orders. */
export const ADMIN_ORDERS_PER_PAGE = 20;
/** A next page is asked for once the list is scrolled this close to its end. */
export const LOAD_MORE_THRESHOLD_PX = 200;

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
 * counters by status. Only the latest first-page load (and counts load) applies; a next page runs
 * beside no first-page load and is dropped when the query changed meanwhile, so no row shows
 * twice. The counters show the server's last usable counts once it gave some, else the rows'.
 */
export class AdminOrdersController implements Lifecycle {
  private readonly adminOrderService: AdminOrderService;
  orders: readonly VendorOrderModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  selectedStatus = 'all';
  searchQuery = '';
  currentPage = 1;
  totalPages = 1;
  totalOrders = 0;
  hasMore = true;
  readonly scrollController = new ScrollTracker();
  pendingCount = 0;
  processingCount = 0;
  completedCount = 0;
  cancelledCount = 0;
  onHoldCount = 0;

  private firstPageSerial = 0;
  private statsSerial = 0;
  /** Set once the server's counts were applied: the rows' own counts no longer replace them. */
  private serverCountsHeld = false;
  /** False until a first page loads, and again after one fails: the rows may be of another query. */
  private pagingReady = false;
  private detachScroll: (() => void) | undefined;

  constructor() {
    this.adminOrderService = registry.find(AdminOrderService);
    makeObservable<AdminOrdersController, 'setCounters'>(this, {
      orders: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      selectedStatus: observable,
      searchQuery: observable,
      currentPage: observable,
      totalPages: observable,
      totalOrders: observable,
      hasMore: observable,
      pendingCount: observable,
      processingCount: observable,
      completedCount: observable,
      cancelledCount: observable,
      onHoldCount: observable,
      filterByStatus: action,
      searchOrders: action,
      clearSearch: action,
      setCounters: action,
    });
  }

  onInit(): void {
    void this.fetchOrders();
    void this.fetchOrderStats();
    this._setupScrollListener();
  }

  onClose(): void {
    this.detachScroll?.();
    this.scrollController.dispose();
  }

  /** Every change of the position runs the load-more test. */
  _setupScrollListener(): void {
    this.detachScroll = this.scrollController.addListener((position: ScrollPosition) => {
      if (position.pixels < position.maxScrollExtent - LOAD_MORE_THRESHOLD_PX) return;
      if (!this.isLoadingMore && this.hasMore) void this.loadMoreOrders();
    });
  }

  private get statusArg(): string | undefined {
    return this.selectedStatus === 'all' ? undefined : this.selectedStatus;
  }

  private get searchArg(): string | undefined {
    return this.searchQuery === '' ? undefined : this.searchQuery;
  }

  /** Loads page 1 of the current filter and search. */
  async fetchOrders(): Promise<void> {
    const serial = ++this.firstPageSerial;
    runInAction(() => {
      this.isLoading = true;
      this.currentPage = 1;
    });
    try {
      const page = await this.adminOrderService.getAllOrders(1, ADMIN_ORDERS_PER_PAGE, {
        status: this.statusArg,
        search: this.searchArg,
      });
      if (serial !== this.firstPageSerial) return;
      runInAction(() => {
        this.orders = page.orders;
        this.totalPages = page.pages;
        this.totalOrders = page.total;
        this.hasMore = this.currentPage < this.totalPages;
      });
      this.pagingReady = true;
      this._calculateStats();
    } catch (e) {
      if (serial !== this.firstPageSerial) return;
      this.pagingReady = false;
      showAdminError(`Impossible de charger les commandes: ${errorText(e)}`);
    } finally {
      if (serial === this.firstPageSerial) runInAction(() => (this.isLoading = false));
    }
  }

  /** Appends the next page of the query the rows were loaded with. */
  async loadMoreOrders(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore || this.isLoading || !this.pagingReady) return;
    const serial = this.firstPageSerial;
    const next = this.currentPage + 1;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const page = await this.adminOrderService.getAllOrders(next, ADMIN_ORDERS_PER_PAGE, {
        status: this.statusArg,
        search: this.searchArg,
      });
      if (serial !== this.firstPageSerial) return;
      runInAction(() => {
        const loaded = new Set(this.orders.map((o) => o.id));
        this.orders = [...this.orders, ...page.orders.filter((o) => !loaded.has(o.id))];
        this.currentPage = next;
        this.hasMore = next < this.totalPages;
      });
      this._calculateStats();
    } catch (e) {
      if (serial !== this.firstPageSerial) return;
      showAdminError(`Impossible de charger plus de commandes: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** The refresh button, the floating button and the pull-down: the rows, then the server's counts. */
  async refreshOrders(): Promise<void> {
    runInAction(() => (this.currentPage = 1));
    await this.fetchOrders();
    await this.fetchOrderStats();
  }

  filterByStatus(status: string): void {
    this.selectedStatus = status;
    this.currentPage = 1;
    void this.fetchOrders();
  }

  searchOrders(text: string): void {
    this.searchQuery = text;
    this.currentPage = 1;
    void this.fetchOrders();
  }

  /** Empties the search (the field shows it) and reloads. */
  clearSearch(): void {
    this.searchQuery = '';
    this.currentPage = 1;
    void this.fetchOrders();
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
