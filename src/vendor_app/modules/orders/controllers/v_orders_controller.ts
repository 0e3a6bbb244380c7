/*
 * Feeds the vendor's orders list on top of a paged base class, to which it supplies the page
 * request and the way errors are shown. The counters travel a separate path: fetchOrderStats gets
 * the raw answer, readOrderCounters turns it into a new map, and that map replaces the old one in
 * a single step that the count getters then read. A status change goes to the service first and
 * then patches the loaded row, so the counters can lag behind the rows until the next statistics
 * load.
 */
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError, type JsonObject } from '@/shared/utils/json_reader';
import type { OrdersResponse } from '@/vendor_app/models/orders_response';
import { OrderService } from '@/vendor_app/services/order_service';
import {
  LIST_AVAILABLE_STATUSES,
  listCanChangeStatusTo,
  listStatusColor,
  listStatusDisplayName,
  listStatusIcon,
} from '../order_list_statuses';
import { showOrdersError, showOrdersSuccess } from './orders_snackbars';
import {
  PagedOrdersController,
  type OrdersPageQuery,
} from '../../orders_common/controllers/paged_orders_controller';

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

/**
 * Zero, false and the empty string count as present, so a counter of 0 ends the search instead of
 * falling through to the next place.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** The seven counters of a statistics answer; a counter that is not an integer fails them all. */
export function readOrderCounters(stats: JsonObject): Map<string, number> {
  const rawSecond: unknown = stats.orders_by_status;
  // A missing or null "orders_by_status" is accepted and read as an empty object below; a value of
  // another kind fails the whole answer.
  if (isPresent(rawSecond) && !isJsonObject(rawSecond))
    throw new JsonFormatError('orders_by_status: expected an object');
  const sources: Record<string, JsonObject> = {
    object: stats,
    second: isJsonObject(rawSecond) ? rawSecond : {},
  };
  const counters = new Map<string, number>();
  for (const [key, candidates] of COUNTERS) {
    // A counter found in none of its places stays 0 and passes the integer check, so a missing
    // counter is not an error.
    let value: unknown = 0;
    for (const candidate of candidates) {
      // Splits at the first dot only: "object.on-hold" gives "object", "on-hold" and a trailing
      // empty string, which the destructuring ignores.
      const [source, name] = candidate.split(/\.(.*)/s) as [string, string];
      const found: unknown = sources[source]?.[name];
      // The first present value wins even when its type is wrong. With pending "3" at the top and
      // 3 in "orders_by_status", the text "3" is taken and the check below throws.
      if (isPresent(found)) {
        value = found;
        break;
      }
    }
    // Rejects numeric text such as "12", fractions such as 2.5, and integers beyond the safe
    // range; negative integers pass.
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new JsonFormatError(`${key}: expected an integer, got ${JSON.stringify(value)}`);
    counters.set(key, value);
  }
  return counters;
}

/**
 * The vendor's orders list: rows with paging, the status filter, the search, the counters and
 * status changes from the cards. Only the latest counters load applies.
 */
export class VOrdersController extends PagedOrdersController {
  private readonly orderService: OrderService;
  /**
   * Observed by reference: only assigning a new map notifies the getters, so a change made inside
   * the existing map would go unseen. It is empty until a first load succeeds.
   */
  orderStats = new Map<string, number>();
  readonly availableStatuses = LIST_AVAILABLE_STATUSES;

  /**
   * Number of the latest statistics load started; a load whose own number differs has been
   * overtaken.
   */
  private statsSerial = 0;

  constructor() {
    super();
    this.orderService = registry.find(OrderService);
    makeObservable(this, {
      orderStats: observableRef,
      pendingCount: computed,
      onHoldCount: computed,
      processingCount: computed,
      completedCount: computed,
      cancelledCount: computed,
    });
  }

  protected loadPage(page: number, query: OrdersPageQuery): Promise<OrdersResponse> {
    return this.orderService.getVendorOrders(page, query.search, query.status);
  }

  protected showError(message: string): void {
    showOrdersError(message);
  }

  /**
   * Falls back to 0 while the map is still empty, as do the four getters below.
   */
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

  /** Refills the counters; a failure keeps them and is only logged. */
  async fetchOrderStats(): Promise<void> {
    // Taken before the await, so the number reflects the order of the calls and not of the
    // answers. If load 1 answers after load 2 has started, 1 differs from 2 and its result is
    // dropped.
    const serial = ++this.statsSerial;
    try {
      const stats = await this.orderService.getOrdersStats();
      if (serial !== this.statsSerial) return;
      debugPrint(`Stats reçues: ${JSON.stringify(stats)}`);
      // Parsed in full before the assignment, so a malformed answer throws here and the previous
      // counters stay whole.
      const counters = readOrderCounters(stats);
      runInAction(() => (this.orderStats = counters));
      debugPrint(`Order stats finales: ${JSON.stringify(Object.fromEntries(counters))}`);
    } catch (e) {
      // A failure of an overtaken load is dropped without a log line, since a newer load now
      // decides the counters.
      if (serial !== this.statsSerial) return;
      debugPrint(`Erreur lors de la récupération des statistiques: ${errorText(e)}`);
    }
  }

  /** The top bar's refresh, the floating button and the pull-to-refresh gesture. */
  async refreshOrders(): Promise<void> {
    // Only the rows decide whether the success message appears: fetchOrderStats catches its own
    // errors, so a failed counters load neither rejects here nor suppresses the message.
    const loaded = await this.fetchOrders();
    await this.fetchOrderStats();
    if (loaded) showOrdersSuccess('Liste des commandes mise à jour');
  }

  /** Changes an order's status and patches its row; the counters wait for the next refresh. */
  async updateOrderStatus(orderId: number, newStatus: string): Promise<void> {
    try {
      // Awaited before the row is touched, so a refused change jumps to the catch and leaves the
      // list as it was.
      await this.orderService.updateOrderStatus(orderId, newStatus);
      const label = this.getStatusDisplayName(newStatus);
      runInAction(() => {
        // Builds a new array and replaces only the matching row. If that order is not among the
        // loaded rows, nothing changes on screen but the success message still appears.
        this.orders = this.orders.map((o) =>
          o.id === orderId ? o.copyWith({ status: newStatus, statusName: label }) : o,
        );
      });
      showOrdersSuccess(`Statut de la commande mis à jour vers "${label}"`);
    } catch (e) {
      showOrdersError(`Impossible de mettre à jour le statut: ${errorText(e)}`);
    }
  }

  /**
   * These four are function-valued fields, so the card can pass them on as plain callbacks without
   * binding them.
   */
  getStatusDisplayName = (status: string): string => listStatusDisplayName(status);
  getStatusColor = (status: string): string => listStatusColor(status);
  getStatusIcon = (status: string) => listStatusIcon(status);
  canChangeStatusTo = (newStatus: string, options: { fromStatus?: string } = {}): boolean =>
    listCanChangeStatusTo(newStatus, options);
}
