import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav, type Navigator, type RouteEntry } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';
import { errorText } from '@/shared/utils/app_exception';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { itemsText } from '@/vendor_app/modules/orders_common/order_texts';
import { RouteArguments } from '@/vendor_app/routes/route_arguments';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { showAdminError, showAdminSnackbar } from '../../admin_snackbars';
import { adminOrderStatusColor, adminOrderStatusIcon } from '../../admin_statuses';

/** The opening a controller was made for. */
export type AdminOrderRoute = Pick<RouteEntry, 'args'>;

/** "3 articles", "1 article", "0 article". */
export const itemCountWording = itemsText;

/**
 * One order of any merchant, read-only: its loading, the invoice and the customer's address. The
 * id comes from the route's arguments each time it is needed; only a positive whole number (or a
 * text of digits) is one, else the screen shows its error page and asks nothing. Only the latest
 * load applies its result.
 */
export class AdminOrderDetailController implements Lifecycle {
  private readonly adminOrderService: AdminOrderService;
  isLoading = false;
  order: VendorOrderDetailModel | null = null;
  private serial = 0;

  constructor(
    private readonly route: AdminOrderRoute,
    private readonly navigator: Navigator = nav,
  ) {
    this.adminOrderService = registry.find(AdminOrderService);
    makeObservable(this, { isLoading: observable, order: observableRef });
  }

  onInit(): void {
    const id = this.routeOrderId();
    if (id !== undefined) void this.fetchOrderDetail(id);
  }

  /** "orderId", or "id" when it is absent or null, as a positive whole number. */
  private routeOrderId(): number | undefined {
    return RouteArguments.adminOrderDetailId(this.route.args);
  }

  async fetchOrderDetail(orderId: number): Promise<void> {
    const serial = ++this.serial;
    runInAction(() => (this.isLoading = true));
    try {
      const order = await this.adminOrderService.getOrderDetails(orderId);
      if (serial === this.serial) runInAction(() => (this.order = order));
    } catch (e) {
      if (serial === this.serial)
        showAdminError(`Impossible de charger les détails de la commande: ${errorText(e)}`);
    } finally {
      if (serial === this.serial) runInAction(() => (this.isLoading = false));
    }
  }

  /** The refresh button and "Réessayer": the loaded order again, else the route's; else nothing. */
  async refreshOrderDetails(): Promise<void> {
    const id = this.order?.id ?? this.routeOrderId();
    if (id !== undefined) await this.fetchOrderDetail(id);
  }

  /** The invoice screen, loading the order through the console's service. */
  exportInvoice(): void {
    if (this.order)
      void this.navigator.toNamed('/order-invoice', { orderId: this.order.id, source: 'admin' });
  }

  /** Shows the customer's address; sends nothing and opens nothing. */
  contactCustomer(): void {
    if (this.order) showAdminSnackbar('Contact', `Email du client: ${this.order.customer.email}`);
  }

  /** The menu's choices; any other value is ignored. */
  _handleMenuAction(value: string): void {
    if (value === 'invoice') this.exportInvoice();
    else if (value === 'contact') this.contactCustomer();
  }

  getStatusColor = (status: string): string => adminOrderStatusColor(status);
  getStatusIcon = (status: string): StatusIcon => adminOrderStatusIcon(status);
}
