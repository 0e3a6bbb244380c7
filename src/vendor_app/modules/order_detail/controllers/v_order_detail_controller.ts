import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav, type Navigator, type RouteEntry } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import type { StatusIcon } from '@/shared/widgets/order_status/status_buttons_props';
import { errorText } from '@/shared/utils/app_exception';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { AdminOrderService } from '@/vendor_app/services/admin_order_service';
import { OrderService } from '@/vendor_app/services/order_service';
import { _showError, _showSuccess, showDetailNotice } from './order_detail_snackbars';
import {
  DETAIL_AVAILABLE_STATUSES,
  detailCanChange,
  detailStatusColor,
  detailStatusDisplayName,
  detailStatusIcon,
} from './order_detail_statuses';
import { readOrderIdArgument } from './order_id_argument';

/** How long the screen stays on its "no usable id" message before going back. */
export const GO_BACK_DELAY_MS = 2000;

/** The opening a controller was made for: its arguments, and whether it is still on top. */
export type OrderRoute = Pick<RouteEntry, 'key' | 'args' | 'argsGiven'>;

/**
 * One order of the signed-in vendor on the detail and invoice screens: its loading, status
 * changes, notes, the invoice and the contact. Each opening of the detail has its own controller
 * (an invoice of the same order shares it). Only the latest load applies its result.
 */
export class VOrderDetailController implements Lifecycle {
  private readonly orderService: OrderService;
  private readonly detailSource: Pick<OrderService, 'getOrderDetails'>;
  orderId = 0;
  order: VendorOrderDetailModel | null = null;
  isLoading = false;
  isUpdatingStatus = false;
  currentStatus = '';
  readonly availableStatuses = DETAIL_AVAILABLE_STATUSES;

  /** Numbers the loads; a newer one makes the older ones' results void. */
  private loadSerial = 0;
  private goBackTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly route: OrderRoute,
    private readonly navigator: Navigator = nav,
  ) {
    this.orderService = registry.find(OrderService);
    // The administrators' screens open the invoice of any merchant's order: read through their service.
    this.detailSource = route.args.source === 'admin' ? registry.find(AdminOrderService) : this.orderService;
    makeObservable(this, {
      orderId: observable,
      order: observableRef,
      isLoading: observable,
      isUpdatingStatus: observable,
      currentStatus: observable,
    });
  }

  onInit(): void {
    this._initializeOrderId();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.goBackTimer);
    this.goBackTimer = undefined;
  }

  /** Reads the id of the opening; without a usable one, says so and goes back, loading nothing. */
  private _initializeOrderId(): void {
    const reading = readOrderIdArgument(this.route);
    if (reading.kind === 'id') {
      runInAction(() => (this.orderId = reading.id));
      void this.fetchOrderDetails();
      return;
    }
    _showError(
      reading.kind === 'none' ? 'Aucun ID de commande fourni' : `ID de commande invalide: ${reading.text}`,
    );
    this._delayedGoBack();
  }

  /** Goes back once, later, only while this controller's route is still on top. */
  private _delayedGoBack(): void {
    clearTimeout(this.goBackTimer);
    this.goBackTimer = setTimeout(() => {
      this.goBackTimer = undefined;
      if (!this.closed && this.navigator.current?.key === this.route.key) this.navigator.back();
    }, GO_BACK_DELAY_MS);
  }

  /** Loads the order of `orderId`; reports its own failure. True when this load's order was applied. */
  async fetchOrderDetails(): Promise<boolean> {
    const serial = ++this.loadSerial;
    runInAction(() => (this.isLoading = true));
    try {
      const order = await this.detailSource.getOrderDetails(this.orderId);
      if (serial !== this.loadSerial || this.closed) return false;
      runInAction(() => {
        this.order = order;
        this.currentStatus = order.status;
      });
      return true;
    } catch (e) {
      if (serial !== this.loadSerial || this.closed) return false;
      const cause = errorText(e);
      _showError(`Impossible de charger les détails de la commande: ${cause}`);
      debugPrint(`Erreur fetchOrderDetails: ${cause}`);
      return false;
    } finally {
      if (serial === this.loadSerial) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Shows another order (the invoice opened for an id other than the one held): what is shown
   * goes first, so a failed load never leaves the previous order on screen.
   */
  showOrder(orderId: number): void {
    runInAction(() => {
      this.orderId = orderId;
      this.order = null;
      this.currentStatus = '';
    });
    void this.fetchOrderDetails();
  }

  /** The refresh button and "Réessayer". */
  async refreshOrderDetails(): Promise<void> {
    if (await this.fetchOrderDetails()) _showSuccess('Détails de la commande mis à jour');
  }

  /** The status buttons' change; the success shows after the reload, whether or not it loaded. */
  async updateOrderStatus(status: string): Promise<void> {
    if (status === this.currentStatus) {
      showDetailNotice('Information', 'Le statut est déjà à jour');
      return;
    }
    const orderId = this.orderId;
    runInAction(() => (this.isUpdatingStatus = true));
    try {
      let row;
      try {
        row = await this.orderService.updateOrderStatus(orderId, status);
      } catch (e) {
        _showError(`Impossible de mettre à jour le statut: ${errorText(e)}`);
        return;
      }
      runInAction(() => {
        this.currentStatus = status;
        // The status did change: the order shown says so even if the reload fails.
        if (this.order?.id === orderId)
          this.order = this.order.copyWith({ status, statusName: row.statusName });
      });
      await this.fetchOrderDetails();
      _showSuccess(`Statut de la commande mis à jour vers "${this._getStatusDisplayName(status)}"`);
    } finally {
      runInAction(() => (this.isUpdatingStatus = false));
    }
  }

  /** The status buttons' rule; `fromStatus` defaults to the current status. */
  canChangeStatusTo = (status: string, options: { fromStatus?: string } = {}): boolean =>
    detailCanChange(options.fromStatus ?? this.currentStatus, status);

  /** The add-note dialog's note, for the customer or internal. No busy flag is set. */
  async addOrderNote(note: string, customerNote: boolean): Promise<void> {
    try {
      await this.orderService.addOrderNote(this.orderId, note, customerNote);
    } catch (e) {
      _showError(`Impossible d'ajouter la note: ${errorText(e)}`);
      return;
    }
    await this.fetchOrderDetails();
    _showSuccess('Note ajoutée avec succès');
  }

  /** The menu's "Facture": the invoice of the order over this screen. */
  exportInvoice(): void {
    if (!this.order) {
      _showError("Impossible d'afficher la facture: commande non chargée");
      return;
    }
    void this.navigator.toNamed('/order-invoice', { orderId: this.orderId });
  }

  /** "Contacter": the notice, for a customer with an e-mail (the screen's link opens the mail). */
  contactCustomer(): void {
    const email = this.order?.customer.email ?? '';
    if (email !== '') showDetailNotice('Contact', `Ouverture de l'email vers ${email}`);
  }

  getStatusColor = (status: string): string => detailStatusColor(status);

  getStatusIcon = (status: string): StatusIcon => detailStatusIcon(status);

  _getStatusDisplayName = (status: string): string => detailStatusDisplayName(status);
}
