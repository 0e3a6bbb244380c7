import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import type { OrdersResponse } from '@/vendor_app/models/orders_response';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { ScrollTracker, type ScrollPosition } from './scroll_tracker';

/** A next page is asked for once the list is scrolled this close to its end. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/** The query of a page: null for "all" statuses and for no search. */
export interface OrdersPageQuery {
  readonly status: string | null;
  readonly search: string | null;
}

/**
 * A list of orders loaded page by page as it scrolls, with a status filter and a search. Only the
 * latest first-page load applies its result and clears the busy flag; a next page runs only
 * beside no first-page load and is dropped when the query changed meanwhile, so no row shows twice.
 */
export abstract class PagedOrdersController implements Lifecycle {
  /** Replaced whole on every change: records never change once read. */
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

  /** Numbers the first-page loads; a newer one makes the older ones' results void. */
  private firstPageSerial = 0;
  /** False until a first page loads, and again after one fails: the rows may be of another query. */
  private pagingReady = false;
  private detachScroll: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      orders: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      selectedStatus: observable,
      searchQuery: observable,
      currentPage: observable,
      totalPages: observable,
      totalOrders: observable,
      hasMore: observable,
      filterByStatus: action,
      searchOrders: action,
      clearSearch: action,
    });
  }

  /** One page of the query from the list's service. */
  protected abstract loadPage(page: number, query: OrdersPageQuery): Promise<OrdersResponse>;

  /** How the list tells a failed load. */
  protected abstract showError(message: string): void;

  /** Runs after rows were added or replaced. */
  protected rowsChanged(): void {}

  onInit(): void {
    void this.fetchOrders();
    void this.fetchOrderStats();
    this._setupScrollListener();
  }

  onClose(): void {
    this.detachScroll?.();
    this.scrollController.dispose();
  }

  abstract fetchOrderStats(): Promise<void>;

  /** Every change of the position runs the load-more test. */
  _setupScrollListener(): void {
    this.detachScroll = this.scrollController.addListener((position: ScrollPosition) => {
      if (position.pixels < position.maxScrollExtent - LOAD_MORE_THRESHOLD_PX) return;
      if (!this.isLoadingMore && this.hasMore) void this.loadMoreOrders();
    });
  }

  private get query(): OrdersPageQuery {
    return {
      status: this.selectedStatus === 'all' ? null : this.selectedStatus,
      search: this.searchQuery === '' ? null : this.searchQuery,
    };
  }

  /** Loads the first page of the current filter and search; true when this load's page was shown. */
  async fetchOrders(): Promise<boolean> {
    const serial = ++this.firstPageSerial;
    runInAction(() => {
      this.isLoading = true;
      this.currentPage = 1;
    });
    try {
      const page = await this.loadPage(1, this.query);
      if (serial !== this.firstPageSerial) return false;
      runInAction(() => {
        this.orders = page.orders;
        this.totalPages = page.pages;
        this.totalOrders = page.total;
        this.hasMore = this.currentPage < this.totalPages;
      });
      this.pagingReady = true;
      this.rowsChanged();
      return true;
    } catch (e) {
      if (serial !== this.firstPageSerial) return false;
      this.pagingReady = false;
      this.showError(`Impossible de charger les commandes: ${errorText(e)}`);
      return false;
    } finally {
      if (serial === this.firstPageSerial) runInAction(() => (this.isLoading = false));
    }
  }

  /** Appends the next page of the query the rows were loaded with. */
  async loadMoreOrders(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore || this.isLoading || !this.pagingReady) return;
    const serial = this.firstPageSerial;
    const pageAsked = this.currentPage + 1;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const page = await this.loadPage(pageAsked, this.query);
      if (serial !== this.firstPageSerial) return;
      runInAction(() => {
        const loaded = new Set(this.orders.map((o) => o.id));
        this.orders = [...this.orders, ...page.orders.filter((o) => !loaded.has(o.id))];
        this.currentPage = pageAsked;
        this.hasMore = this.currentPage < this.totalPages;
      });
      this.rowsChanged();
    } catch (e) {
      if (serial !== this.firstPageSerial) return;
      this.showError(`Impossible de charger plus de commandes: ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  filterByStatus(status: string): void {
    this.selectedStatus = status;
    void this.fetchOrders();
  }

  searchOrders(query: string): void {
    this.searchQuery = query;
    void this.fetchOrders();
  }

  /** Empties the search (the field shows it) and reloads. */
  clearSearch(): void {
    this.searchQuery = '';
    void this.fetchOrders();
  }
}
