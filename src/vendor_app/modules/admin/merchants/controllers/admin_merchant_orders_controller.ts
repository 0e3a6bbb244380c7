import { action, makeObservable, observable, observableShallow } from 'mobx';
import { nav, type RouteArgs } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { isJsonObject, type JsonObject, JsonReader } from '@/shared/utils/json_reader';
import { AdminMerchantService } from '../../../../services/admin_merchant_service';
import { MerchantListController } from './merchant_list_controller';

export const STATUS_FILTERS = [
  { code: 'all', label: 'Tous les statuts' },
  { code: 'pending', label: 'En attente' },
  { code: 'processing', label: 'En traitement' },
  { code: 'completed', label: 'Terminé' },
  { code: 'cancelled', label: 'Annulé' },
] as const;

const GREY = '#9E9E9E';
const STATUSES: Record<string, { label?: string; color: string }> = {
  pending: { label: 'En attente', color: '#F59E0B' },
  'on-hold': { label: 'En attente de traitement', color: '#F59E0B' },
  processing: { label: 'En traitement', color: '#3B82F6' },
  shipped: { color: '#8B5CF6' },
  completed: { label: 'Terminée', color: '#10B981' },
  cancelled: { label: 'Annulée', color: '#EF4444' },
  refunded: { label: 'Remboursée', color: GREY },
};

/** A key of an order in its text form; undefined when absent. */
function textOf(order: JsonObject, key: string): string | undefined {
  const v = order[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The list of orders of an answer: "data"."orders" of a success, else a top-level "orders". */
export function readMerchantOrders(answer: JsonObject): JsonObject[] {
  const r = JsonReader.of(answer);
  let source: unknown[] = [];
  if (answer.success === true && answer.data !== undefined && answer.data !== null) {
    const data = r.object('data').json;
    if (Array.isArray(data.orders)) source = data.orders;
  } else if (Array.isArray(answer.orders)) {
    source = answer.orders;
  }
  return source.map((o, i) => ({ ...JsonReader.of(o, `$.orders[${i}]`).json }));
}

/** "/admin/merchant-orders": one merchant's first 20 orders, filtered by status on the server. */
export class AdminMerchantOrdersController extends MerchantListController<JsonObject> {
  readonly service: AdminMerchantService;

  orders: JsonObject[] = [];
  selectedStatus = 'all';

  constructor(args: RouteArgs | undefined) {
    super(args, {
      log: 'Erreur chargement commandes marchand',
      message: 'Impossible de charger les commandes',
    });
    this.service = registry.find(AdminMerchantService);
    makeObservable(this, {
      orders: observableShallow,
      selectedStatus: observable,
      filterByStatus: action,
    });
  }

  /** Only the newest load writes: the answer to the latest filter wins. */
  loadOrders(): Promise<void> {
    return this.load();
  }

  protected async fetch(): Promise<JsonObject[]> {
    const answer = await this.service.getMerchantOrders(
      this.vendorId,
      this.selectedStatus === 'all' ? undefined : this.selectedStatus,
    );
    return readMerchantOrders(answer);
  }

  protected apply(orders: JsonObject[]): void {
    this.orders = orders;
  }

  filterByStatus(status: string): void {
    this.selectedStatus = status;
    void this.loadOrders();
  }

  refresh(): Promise<void> {
    return this.loadOrders();
  }

  getStatusDisplayName(status: string): string {
    return STATUSES[status.toLowerCase()]?.label ?? status;
  }

  getStatusColor(status: string): string {
    return STATUSES[status.toLowerCase()]?.color ?? GREY;
  }

  /** The status code of an order: "pending" when absent; a non-text value in its text form (grey). */
  statusOf(order: JsonObject): string {
    return textOf(order, 'status') ?? 'pending';
  }

  /** Colour of an order's status: a "status" that is no text has no colour of its own. */
  statusColorOf(order: JsonObject): string {
    const raw = order.status;
    return raw === undefined || raw === null || typeof raw === 'string'
      ? this.getStatusColor(this.statusOf(order))
      : GREY;
  }

  titleOf(order: JsonObject): string {
    return textOf(order, 'order_number') ?? `#${textOf(order, 'id') ?? '0'}`;
  }

  amountOf(order: JsonObject): string {
    return textOf(order, 'total') ?? textOf(order, 'total_formatted') ?? '0';
  }

  dateOf(order: JsonObject): string {
    return textOf(order, 'date_formatted') ?? textOf(order, 'created_at') ?? '';
  }

  _getCustomerName(order: JsonObject): string {
    const customer = order.customer;
    if (!isJsonObject(customer)) return '';
    if (typeof customer.full_name === 'string') return customer.full_name;
    const part = (v: unknown) => (typeof v === 'string' ? v : '');
    return `${part(customer.first_name)} ${part(customer.last_name)}`.trim();
  }

  /** The id that opens the order: an integer above 0, else none. */
  openableId(order: JsonObject): number | null {
    const id = order.id;
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
  }

  openOrder(order: JsonObject): void {
    const id = this.openableId(order);
    if (id !== null) void nav.toNamed('/admin/order-detail', { orderId: id });
  }
}
