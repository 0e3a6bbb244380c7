import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry, type Lifecycle } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { AuthService } from '@/shared/services/auth_service';
import { vendorNotificationKey } from '@/shared/services/vendor_notification_contract';
import { confirmLogout } from '@/shared/widgets/dialogs/logout_confirmation_dialog';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { DashboardService } from '@/vendor_app/services/dashboard_service';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { showAdminError, showLogoutError } from '../../admin_snackbars';
import { adminDashboardStatusColor, adminDashboardStatusIcon } from '../../admin_statuses';

export interface AdminPeriod {
  readonly value: string;
  readonly label: string;
}

/** The chart's periods, in the selector's order: the code sent to the server and its label. */
export const ADMIN_PERIODS: readonly AdminPeriod[] = [
  { value: '7_days', label: '7 derniers jours' },
  { value: '30_days', label: '30 derniers jours' },
  { value: 'this_month', label: 'Ce mois-ci' },
  { value: 'last_month', label: 'Mois dernier' },
  { value: 'this_year', label: 'Cette année' },
];

/** One day of the chart: its date and its total (0 for a day the server sent without one). */
export interface AdminSalesDay {
  readonly date: string;
  readonly total: number;
}

/** The recent orders the dashboard shows: the first page of all orders. */
export const RECENT_ORDERS_PER_PAGE = 10;

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** "total_sales_today": a number, or an object read at "total"; anything else counts as 0. */
function salesTodayOf(data: JsonReader): number {
  const value = data.raw('total_sales_today');
  if (typeof value === 'number') return value;
  if (isJsonObject(value)) return JsonReader.of(value, 'total_sales_today').num('total');
  return 0;
}

function readDay(entry: unknown, i: number): AdminSalesDay {
  const r = JsonReader.of(entry, `sales_by_day[${i}]`);
  return { date: r.text('date'), total: r.num('total') };
}

function readProduct(entry: unknown, i: number): JsonObject {
  if (!isJsonObject(entry)) throw new JsonFormatError(`top_products[${i}]: expected an object`);
  return { ...entry };
}

/**
 * The administrators' home: the platform's figures of a period, the ten latest orders of every
 * merchant, the push topics of an administrator, the logout. The figures' loads (opening, period
 * changes, refreshes) and the recent orders' loads are numbered apart: only the latest of each
 * applies its answer, and only the latest figures' load reports its failure and ends the skeleton.
 */
export class AdminDashboardController implements Lifecycle {
  readonly dashboardService: DashboardService;
  readonly adminOrderService: AdminOrderService;
  isLoading = false;
  totalSalesToday = 0;
  totalProducts = 0;
  totalOrders = 0;
  salesByDay: readonly AdminSalesDay[] = [];
  recentOrders: readonly VendorOrderModel[] = [];
  topProducts: readonly JsonObject[] = [];
  selectedStatus = 'all';
  selectedPeriod = '7_days';
  readonly periods = ADMIN_PERIODS;

  private figuresSerial = 0;
  private recentSerial = 0;

  constructor() {
    this.dashboardService = registry.find(DashboardService);
    this.adminOrderService = registry.find(AdminOrderService);
    makeObservable<AdminDashboardController, 'setLoading'>(this, {
      isLoading: observable,
      totalSalesToday: observable,
      totalProducts: observable,
      totalOrders: observable,
      salesByDay: observableRef,
      recentOrders: observableRef,
      topProducts: observableRef,
      selectedStatus: observable,
      selectedPeriod: observable,
      filteredOrders: computed,
      changeSalesPeriod: action,
      setSelectedStatus: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this._ensureAdminTopicsSubscribed();
    void this.fetchAdminDashboard();
    void this.fetchRecentOrders();
  }

  /** Loads the figures of `period`, else of the selected period. */
  async fetchAdminDashboard({ period }: { period?: string } = {}): Promise<void> {
    const serial = ++this.figuresSerial;
    const latest = () => serial === this.figuresSerial;
    this.setLoading(true);
    try {
      const data = await this.dashboardService.getAdminDashboardData(period ?? this.selectedPeriod);
      if (!latest()) return;
      const r = JsonReader.of(data, 'data');
      this._calculateStats(r);
      this._calculateSalesByDay(r);
      this._parseTopProducts(r);
    } catch (e) {
      if (!latest()) return;
      debugPrint(`Erreur lors de la récupération du dashboard admin: ${errorText(e)}`);
      showAdminError('Impossible de charger le dashboard admin');
    } finally {
      if (latest()) this.setLoading(false);
    }
  }

  /** The ten latest orders of the marketplace; a failure is only logged. */
  async fetchRecentOrders(): Promise<void> {
    const serial = ++this.recentSerial;
    try {
      const page = await this.adminOrderService.getAllOrders(1, RECENT_ORDERS_PER_PAGE);
      if (serial !== this.recentSerial) return;
      runInAction(() => (this.recentOrders = page.orders));
    } catch (e) {
      if (serial !== this.recentSerial) return;
      debugPrint(`Erreur lors de la récupération des commandes récentes: ${errorText(e)}`);
    }
  }

  /** The refresh action and the pull-down: the figures, then the recent orders. */
  async refreshDashboard(): Promise<void> {
    await this.fetchAdminDashboard({ period: this.selectedPeriod });
    await this.fetchRecentOrders();
  }

  changeSalesPeriod(value: string): void {
    if (value === '' || value === this.selectedPeriod) return;
    this.selectedPeriod = value;
    void this.fetchAdminDashboard({ period: value });
  }

  setSelectedStatus(status: string): void {
    this.selectedStatus = status;
  }

  /** The recent orders of the selected status (compared exactly), in their order. */
  get filteredOrders(): readonly VendorOrderModel[] {
    const status = this.selectedStatus;
    return status === 'all' ? this.recentOrders : this.recentOrders.filter((o) => o.status === status);
  }

  getStatusColor = (status: string): string => adminDashboardStatusColor(status);
  getStatusIcon = (status: string): StatusIcon => adminDashboardStatusIcon(status);

  /** Asks first; "Déconnexion" runs the application-wide logout. */
  showLogoutConfirmation(): Promise<void> {
    return confirmLogout(
      { title: 'Déconnexion ?' },
      () => registry.find(AuthController).logout(),
      showLogoutError,
    );
  }

  /** The three counts, in this order; a count that is present and not an integer stops the load. */
  _calculateStats(data: JsonReader): void {
    const orders = data.int('total_orders');
    runInAction(() => (this.totalOrders = orders));
    const sales = salesTodayOf(data);
    runInAction(() => (this.totalSalesToday = sales));
    const products = data.int('total_products');
    runInAction(() => (this.totalProducts = products));
  }

  /** The days, when the answer has a list of them; read whole before they replace the old ones. */
  _calculateSalesByDay(data: JsonReader): void {
    const value = data.raw('sales_by_day');
    if (!Array.isArray(value)) return;
    const days = value.map(readDay);
    runInAction(() => (this.salesByDay = days));
  }

  _parseTopProducts(data: JsonReader): void {
    const value = data.raw('top_products');
    if (!Array.isArray(value)) return;
    const products = value.map(readProduct);
    runInAction(() => (this.topProducts = products));
  }

  /** Renews the administrator's push topics; never fails. */
  async _ensureAdminTopicsSubscribed(): Promise<void> {
    try {
      if (registry.maybeFind(AuthService)?.isAdmin !== true) return;
      debugPrint('🔔 AdminDashboard - Vérification des topics admin...');
      const push = registry.maybeFind(vendorNotificationKey);
      if (!push) {
        debugPrint('⚠️ AdminDashboard - VendorNotificationService non disponible');
        return;
      }
      await push.updateSubscriptionsAfterLogin();
      debugPrint('✅ AdminDashboard - Topics admin vérifiés');
    } catch (e) {
      debugPrint(`⚠️ AdminDashboard - Erreur lors de la vérification des topics admin: ${errorText(e)}`);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

/** A top product's entry as text: a text as it stands, other values in their JSON form. */
export function productText(product: JsonObject, key: string, fallback: string): string {
  const value = product[key];
  if (isAbsent(value)) return fallback;
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? fallback);
}
