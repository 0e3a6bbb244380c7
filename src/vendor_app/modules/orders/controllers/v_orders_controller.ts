import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry, type Lifecycle } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError, type JsonObject } from '@/shared/utils/json_reader';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { OrderService } from '@/vendor_app/services/order_service';
import {
  LIST_AVAILABLE_STATUSES,
  listCanChangeStatusTo,
  listStatusColor,
  listStatusDisplayName,
  listStatusIcon,
} from '../order_list_statuses';
import { showOrdersError, showOrdersSuccess } from './orders_snackbars';
import { ScrollTracker, type ScrollPosition } from './scroll_tracker';

/** A next page is asked for once the list is scrolled this close to its end. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/** The counters and, in order, where each is looked for ("object." the answer, "second." its "orders_by_status"). */
const COUNTERS: readonly [string, readonly string[]][] = [
  ['all', ['object.all', 'object.total_orders', 'object.total']],
  ['pending', ['object.pending', 'second.pending']],
  ['on-hold', ['object.on-hold', 'object.on_hold', 'second.on-hold']],
  ['processing', ['object.processing', 'second.processing']],
  ['completed', ['object.completed', 'second.completed']],
  ['cancelled', ['object.cancelled', 'second.cancelled']],
  ['refunded', ['object.refunded', 'second.refunded']],
];

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** The seven counters of a statistics answer; a counter that is not an integer fails them all. */
export function readOrderCounters(stats: JsonObject): Map<string, number> {
  const rawSecond: unknown = stats.orders_by_status;
  if (isPresent(rawSecond) && !isJsonObject(rawSecond))
    throw new JsonFormatError('orders_by_status: expected an object');
  const sources: Record<string, JsonObject> = {
    object: stats,
    second: isJsonObject(rawSecond) ? rawSecond : {},
  };
  const counters = new Map<string, number>();
  for (const [key, candidates] of COUNTERS) {
    let value: unknown = 0;
    for (const candidate of candidates) {
      const [source, name] = candidate.split(/\.(.*)/s) as [string, string];
      const found: unknown = sources[source]?.[name];
      if (isPresent(found)) {
        value = found;
        break;
      }
    }
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new JsonFormatError(`${key}: expected an integer, got ${JSON.stringify(value)}`);
    counters.set(key, value);
  }
  return counters;
}

/**
 * The vendor's orders list: rows with paging, the status filter, the search, the counters and
 * status changes from the cards. Only the latest first-page load (and counters load) applies;
 * a next page runs only beside no first-page load and is dropped if the query changed meanwhile.
 */
export class VOrdersController implements Lifecycle {
  private readonly orderService: OrderService;
  orders: VendorOrderModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  selectedStatus = 'all';
  searchQuery = '';
  currentPage = 1;
  totalPages = 1;
  totalOrders = 0;
  hasMore = true;
  readonly scrollController = new ScrollTracker();
  orderStats = new Map<string, number>();
  readonly availableStatuses = LIST_AVAILABLE_STATUSES;

  /** Numbers the first-page loads; a newer one makes the older ones' results void. */
  private firstPageSerial = 0;
  private statsSerial = 0;
  /** False until a first page loads, and again after one fails: the rows may be of another query. */
  private pagingReady = false;
  private detachScroll: (() => void) | undefined;

  constructor() {
    this.orderService = registry.find(OrderService);
    makeObservable<VOrdersController, 'setLoading'>(this, {
      orders: observableShallow,
      isLoading: observable,
      isLoadingMore: observable,
      selectedStatus: observable,
      searchQuery: observable,
      currentPage: observable,
      totalPages: observable,
      totalOrders: observable,
      hasMore: observable,
      orderStats: observableRef,
      pendingCount: computed,
      onHoldCount: computed,
      processingCount: computed,
      completedCount: computed,
      cancelledCount: computed,
      filterByStatus: action,
      searchOrders: action,
      clearSearch: action,
      setLoading: action,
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

  private _setupScrollListener(): void {
    this.detachScroll = this.scrollController.addListener((position: ScrollPosition) => {
      if (position.pixels < position.maxScrollExtent - LOAD_MORE_THRESHOLD_PX) return;
      if (!this.isLoadingMore && this.hasMore) void this.loadMoreOrders();
    });
  }

  get pendingCount(): number {
    return this.orderStats.get('pending') ?? 0;
  }

  get onHoldCount(): number {
    return this.orderStats.get('on-hold') ?? 0;
  }

  get processingCount(): number {
    return this.orderStats.get('processing') ?? 0;
  }

  get completedCount(): number {
    return this.orderStats.get('completed') ?? 0;
  }

  get cancelledCount(): number {
    return this.orderStats.get('cancelled') ?? 0;
  }

  private get searchArg(): string | null {
    return this.searchQuery === '' ? null : this.searchQuery;
  }

  private get statusArg(): string | null {
    return this.selectedStatus === 'all' ? null : this.selectedStatus;
  }

  /** Loads the first page of the current filter and search; true when this load's page was shown. */
  async fetchOrders(): Promise<boolean> {
    const serial = ++this.firstPageSerial;
    runInAction(() => {
      this.isLoading = true;
      this.currentPage = 1;
    });
    try {
      const page = await this.orderService.getVendorOrders(1, this.searchArg, this.statusArg);
      if (serial !== this.firstPageSerial) return false;
      runInAction(() => {
        this.orders = [...page.orders];
        this.totalPages = page.pages;
        this.totalOrders = page.total;
        this.hasMore = this.currentPage < this.totalPages;
      });
      this.pagingReady = true;
      return true;
    } catch (e) {
      if (serial !== this.firstPageSerial) return false;
      this.pagingReady = false;
      showOrdersError(`Impossible de charger les commandes: ${errorText(e)}`);
      return false;
    } finally {
      if (serial === this.firstPageSerial) this.setLoading(false);
    }
  }

  /** Appends the next page of the query the rows were loaded with. */
  async loadMoreOrders(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore || this.isLoading || !this.pagingReady) return;
    const serial = this.firstPageSerial;
    const pageAsked = this.currentPage + 1;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const page = await this.orderService.getVendorOrders(pageAsked, this.searchArg, this.statusArg);
      if (serial !== this.firstPageSerial) return;
      runInAction(() => {
        const loaded = new Set(this.orders.map((o) => o.id));
        this.orders = [...this.orders, ...page.orders.filter((o) => !loaded.has(o.id))];
        this.currentPage = pageAsked;
        this.hasMore = this.currentPage < this.totalPages;
      });
    } catch (e) {
      if (serial !== this.firstPageSerial) return;
      showOrdersError(`Impossible de charger plus de commandes: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Refills the counters; a failure keeps them and is only logged. */
  async fetchOrderStats(): Promise<void> {
    const serial = ++this.statsSerial;
    try {
      const stats = await this.orderService.getOrdersStats();
      if (serial !== this.statsSerial) return;
      debugPrint(`Stats reçues: ${JSON.stringify(stats)}`);
      const counters = readOrderCounters(stats);
      runInAction(() => (this.orderStats = counters));
      debugPrint(`Order stats finales: ${JSON.stringify(Object.fromEntries(counters))}`);
    } catch (e) {
      if (serial !== this.statsSerial) return;
      debugPrint(`Erreur lors de la récupération des statistiques: ${errorText(e)}`);
    }
  }

  /** The top bar's refresh, the floating button and the pull-to-refresh gesture. */
  async refreshOrders(): Promise<void> {
    const loaded = await this.fetchOrders();
    await this.fetchOrderStats();
    if (loaded) showOrdersSuccess('Liste des commandes mise à jour');
  }

  filterByStatus(status: string): void {
    this.selectedStatus = status;
    void this.fetchOrders();
  }

  searchOrders(query: string): void {
    this.searchQuery = query;
    void this.fetchOrders();
  }

  clearSearch(): void {
    this.searchQuery = '';
    void this.fetchOrders();
  }

  /** Changes an order's status and patches its row; the counters wait for the next refresh. */
  async updateOrderStatus(orderId: number, newStatus: string): Promise<void> {
    try {
      await this.orderService.updateOrderStatus(orderId, newStatus);
      const label = this.getStatusDisplayName(newStatus);
      runInAction(() => {
        const i = this.orders.findIndex((o) => o.id === orderId);
        const row = this.orders[i];
        if (row) this.orders[i] = row.copyWith({ status: newStatus, statusName: label });
      });
      showOrdersSuccess(`Statut de la commande mis à jour vers "${label}"`);
    } catch (e) {
      showOrdersError(`Impossible de mettre à jour le statut: ${errorText(e)}`);
    }
  }

  getStatusDisplayName = (status: string): string => listStatusDisplayName(status);
  getStatusColor = (status: string): string => listStatusColor(status);
  getStatusIcon = (status: string) => listStatusIcon(status);
  canChangeStatusTo = (newStatus: string, options: { fromStatus?: string } = {}): boolean =>
    listCanChangeStatusTo(newStatus, options);

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
