import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { DeliveryOptions } from '@/shared/models/delivery_options';
import type { DeliverySyncService } from '@/shared/services/delivery_sync_service';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError, type JsonObject } from '@/shared/utils/json_reader';

export type SyncStatus = 'pending' | 'syncing' | 'completed' | 'error';

export interface DeliverySyncDialogProps {
  /** What is being copied: only shown, never sent. */
  deliveryOptions: DeliveryOptions;
  /** The source product's id, as text. */
  productId: string;
  userToken: string;
  /** Run after a successful synchronisation, once the dialog has closed. */
  onSyncComplete: () => void;
}

/** How long the success view stays before the dialog closes itself. */
export const SYNC_CLOSE_DELAY_MS = 2000;
/** Products listed by name in the confirmation view. */
export const LISTED_PRODUCTS = 5;

function requireInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonFormatError(`${what}: expected an integer`);
  return value;
}

/**
 * The state of the synchronisation dialog. Once the dialog has closed, an answer that still
 * arrives changes nothing; only the latest listing applies.
 */
export class DeliverySyncDialogState {
  isLoading = false;
  isSyncing = false;
  syncStatus: SyncStatus = 'pending';
  errorMessage: string | null = null;
  products: JsonObject[] = [];
  totalCount = 0;
  productsUpdated = 0;
  isClosed = false;

  private listingSerial = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly props: DeliverySyncDialogProps,
    private readonly service: DeliverySyncService,
    /** Closes the dialog's own route. */
    private readonly closeDialog: () => void,
  ) {
    makeObservable<DeliverySyncDialogState, 'set'>(this, {
      isLoading: observable,
      isSyncing: observable,
      syncStatus: observable,
      errorMessage: observable,
      products: observableShallow,
      totalCount: observable,
      productsUpdated: observable,
      isClosed: observable,
      hasOptions: computed,
      canSync: computed,
      otherProducts: computed,
      close: action,
      set: action,
    });
  }

  /** Whether the options hold anything to copy: a day, a date or a slot. */
  get hasOptions(): boolean {
    const o = this.props.deliveryOptions;
    return o.deliveryDays.length > 0 || o.deliverySpecificDates.length > 0 || o.deliveryTimes.length > 0;
  }

  get canSync(): boolean {
    return this.hasOptions && !this.isSyncing && !this.isLoading;
  }

  /** Products beyond the listed ones, counted from the server's total when it is larger. */
  get otherProducts(): number {
    return Math.max(this.totalCount, this.products.length) - LISTED_PRODUCTS;
  }

  /** The list of products; "Réessayer" runs it again, and back to the confirmation after a failed sync. */
  async _loadAffectedProducts(): Promise<void> {
    const serial = ++this.listingSerial;
    const live = () => !this.isClosed && serial === this.listingSerial;
    this.set({ isLoading: true, errorMessage: null });
    try {
      const result = await this.service.getAffectedProducts(this.props.userToken);
      if (!live()) return;
      if (result.success === true) {
        const list = result.products;
        if (!Array.isArray(list) || !list.every(isJsonObject))
          throw new JsonFormatError('products: expected a list of objects');
        const total = requireInt(result.total_count, 'total_count');
        this.set({
          products: list.map((p) => ({ ...p })),
          totalCount: total,
          isLoading: false,
          ...(this.syncStatus === 'error' ? { syncStatus: 'pending' as const } : {}),
        });
      } else {
        this.set({
          errorMessage: typeof result.message === 'string' ? result.message : null,
          isLoading: false,
        });
      }
    } catch (e) {
      if (live()) this.set({ errorMessage: `Erreur lors du chargement: ${errorText(e)}`, isLoading: false });
    }
  }

  async _startSync(): Promise<void> {
    if (!this.canSync || this.isClosed) return;
    this.set({ isSyncing: true, syncStatus: 'syncing', errorMessage: null });
    try {
      const result = await this.service.syncDeliveryOptionsToAllProducts(
        this.props.userToken,
        this.props.productId,
      );
      if (this.isClosed) return;
      if (result.success === true) {
        const updated = requireInt(result.products_updated, 'products_updated');
        this.set({ syncStatus: 'completed', productsUpdated: updated, isSyncing: false });
        this.closeTimer = setTimeout(() => {
          if (this.isClosed) return;
          this.close();
          this.props.onSyncComplete();
        }, SYNC_CLOSE_DELAY_MS);
      } else {
        this.set({
          syncStatus: 'error',
          errorMessage: typeof result.message === 'string' ? result.message : null,
          isSyncing: false,
        });
      }
    } catch (e) {
      if (!this.isClosed)
        this.set({
          syncStatus: 'error',
          errorMessage: `Erreur lors de la synchronisation: ${errorText(e)}`,
          isSyncing: false,
        });
    }
  }

  /** Closes the dialog; later answers and the pending self-close do nothing. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    clearTimeout(this.closeTimer);
    this.closeDialog();
  }

  private set(
    values: Partial<
      Pick<
        DeliverySyncDialogState,
        | 'isLoading'
        | 'isSyncing'
        | 'syncStatus'
        | 'errorMessage'
        | 'products'
        | 'totalCount'
        | 'productsUpdated'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
