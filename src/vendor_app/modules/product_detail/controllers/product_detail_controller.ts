import { format } from 'date-fns/format';
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { RouteArgs } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import { registerLogoutController } from '@/shared/features/auth/controllers/logout_cleanup';
import type { DeliveryOptions } from '@/shared/models/delivery_options';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { errorText } from '@/shared/utils/app_exception';
import type { JsonObject } from '@/shared/utils/json_reader';
import type { VendorProductModel } from '../../../models/vendor_product_model';
import { readPositiveId } from '../../../routes/route_arguments';
import { ProductService } from '../../../services/product_service';
import { ProductSnackbars } from '../../products/product_snackbars';
import {
  editorBody,
  readEditorValues,
  toDeliveryOptions,
  type DeliveryEditorValues,
} from './delivery_editor_values';

/** "productId", or "id" when "productId" is absent; 0 unless it is a positive id. */
export function productIdArgument(args: RouteArgs | undefined): number {
  if (!args) return 0;
  const value = args.productId ?? args.id;
  return readPositiveId(value) ?? 0;
}

/**
 * One product's detail and an editable copy of its own delivery options. Each opening of the
 * route has its own controller. The options are read whole or not at all; until a read has
 * succeeded nothing can be saved or copied to the other products.
 */
export class ProductDetailController implements Lifecycle {
  readonly productService: ProductService;

  productId = 0;
  product: VendorProductModel | null = null;
  isLoading = false;
  deliveryDays: string[] = [];
  deliverySpecificDates: string[] = [];
  deliveryTimes: JsonObject[] = [];
  cutoffTime = '';
  packetsPerSlot = 0;
  isSaving = false;
  /** The values of the last successful options read; none until one has succeeded. */
  loadedOptions: DeliveryEditorValues | null = null;
  /** Counts the successful options reads, so the view refreshes its typed texts. */
  optionsVersion = 0;

  private loadSerial = 0;

  constructor(private readonly args: RouteArgs | undefined) {
    this.productService = registry.find(ProductService);
    makeObservable<ProductDetailController, 'applyOptions' | 'setProduct' | 'setLoading' | 'setSaving'>(
      this,
      {
        productId: observable,
        product: observableRef,
        isLoading: observable,
        deliveryDays: observableShallow,
        deliverySpecificDates: observableShallow,
        deliveryTimes: observableShallow,
        cutoffTime: observable,
        packetsPerSlot: observable,
        isSaving: observable,
        loadedOptions: observableRef,
        optionsVersion: observable,
        optionsLoaded: computed,
        hasUnsavedChanges: computed,
        onInit: action,
        addTimeSlot: action,
        removeTimeSlotAt: action,
        addSpecificDate: action,
        removeSpecificDate: action,
        toggleDay: action,
        setCutoffTime: action,
        setPacketsPerSlot: action,
        applyOptions: action,
        setProduct: action,
        setLoading: action,
        setSaving: action,
      },
    );
  }

  onInit(): void {
    this.productId = productIdArgument(this.args);
    if (this.productId !== 0) void this.fetchProductDetails();
  }

  get optionsLoaded(): boolean {
    return this.loadedOptions !== null;
  }

  /** True while the editor holds something else than the last successful read. */
  get hasUnsavedChanges(): boolean {
    if (!this.loadedOptions) return false;
    return JSON.stringify(editorBody(this.loadedOptions)) !== JSON.stringify(editorBody(this.editorValues()));
  }

  /** The options of the last successful read, as the synchronisation summary shows them. */
  get loadedDeliveryOptions(): DeliveryOptions | null {
    return this.loadedOptions ? toDeliveryOptions(this.loadedOptions) : null;
  }

  /** Loads the product, then its options; true when this load's product arrived. */
  async fetchProductDetails(): Promise<boolean> {
    const serial = ++this.loadSerial;
    this.setLoading(true);
    try {
      const product = await this.productService.getProductById(this.productId);
      if (serial !== this.loadSerial) return false;
      this.setProduct(product);
      await this.loadDeliveryOptions(serial);
      return serial === this.loadSerial;
    } catch (e) {
      if (serial === this.loadSerial)
        SnackbarService.to.error('Erreur', `Impossible de charger les détails du produit: ${errorText(e)}`);
      return false;
    } finally {
      if (serial === this.loadSerial) this.setLoading(false);
    }
  }

  /** Reads the options of `product` into the editor; a failed read changes nothing. */
  async loadDeliveryOptions(serial = this.loadSerial): Promise<void> {
    const product = this.product;
    if (!product) return;
    try {
      const values = readEditorValues(await this.productService.getDeliveryOptions(product.id));
      if (serial === this.loadSerial) this.applyOptions(values);
    } catch {
      if (serial === this.loadSerial)
        SnackbarService.to.error('Erreur', 'Échec du chargement des options de livraison');
    }
  }

  /** Sends the editor's values; true when the server took them. */
  async saveDeliveryOptions(): Promise<boolean> {
    const product = this.product;
    if (!product || !this.optionsLoaded || this.isSaving) return false;
    this.setSaving(true);
    try {
      if (await this.productService.updateDeliveryOptions(product.id, editorBody(this.editorValues()))) {
        SnackbarService.to.success('Succès', 'Options de livraison enregistrées');
        return true;
      }
      SnackbarService.to.error('Erreur', 'Enregistrement refusé par le serveur');
      return false;
    } catch {
      SnackbarService.to.error('Erreur', "Échec de l'enregistrement");
      return false;
    } finally {
      this.setSaving(false);
    }
  }

  async refreshProductDetails(): Promise<void> {
    if (await this.fetchProductDetails())
      SnackbarService.to.success('Succès', 'Détails du produit mis à jour');
  }

  /** The save button: saves, then loads the product again when the server took the options. */
  async saveAndReload(): Promise<void> {
    if (await this.saveDeliveryOptions()) await this.refreshProductDetails();
  }

  /**
   * Opens the copy of this product's options to every product. What is shown is the last options
   * read from the server; edits not saved yet must be saved first, since the server copies what
   * it holds.
   */
  async synchronize(): Promise<void> {
    const product = this.product;
    if (!product) return;
    const user = registry.maybeFind(AuthService)?.currentUser ?? null;
    if (!user) return ProductSnackbars.error('Vous devez être connecté pour synchroniser');
    if (!user.token) return ProductSnackbars.error("Token d'authentification manquant");
    const options = this.loadedDeliveryOptions;
    if (!options) return;
    if (this.hasUnsavedChanges)
      return ProductSnackbars.info(
        'Information',
        "Enregistrez d'abord vos modifications des options de livraison",
      );
    const { openDeliverySyncDialog } = await import('@/shared/widgets/delivery/delivery_sync_dialog');
    openDeliverySyncDialog({
      deliveryOptions: options,
      productId: String(product.id),
      userToken: user.token,
      onSyncComplete: () => {
        void this.refreshProductDetails();
        ProductSnackbars.success('Synchronisation terminée ! Tous vos produits ont été mis à jour.', 3000);
      },
    });
  }

  addTimeSlot(time: string, packets: number): void {
    this.deliveryTimes = [...this.deliveryTimes, { time, packets }];
  }

  removeTimeSlotAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.deliveryTimes.length) return;
    this.deliveryTimes = this.deliveryTimes.filter((_, i) => i !== index);
  }

  /** The local calendar date, "yyyy-MM-dd", once. */
  addSpecificDate(date: Date): void {
    const text = format(date, 'yyyy-MM-dd');
    if (!this.deliverySpecificDates.includes(text))
      this.deliverySpecificDates = [...this.deliverySpecificDates, text];
  }

  removeSpecificDate(text: string): void {
    this.deliverySpecificDates = this.deliverySpecificDates.filter((d) => d !== text);
  }

  /** Off when on; on again goes to the end. */
  toggleDay(day: string): void {
    this.deliveryDays = this.deliveryDays.includes(day)
      ? this.deliveryDays.filter((d) => d !== day)
      : [...this.deliveryDays, day];
  }

  setCutoffTime(time: string): void {
    this.cutoffTime = time;
  }

  setPacketsPerSlot(packets: number): void {
    this.packetsPerSlot = packets;
  }

  private editorValues(): DeliveryEditorValues {
    return {
      deliveryDays: this.deliveryDays,
      deliverySpecificDates: this.deliverySpecificDates,
      deliveryTimes: this.deliveryTimes,
      cutoffTime: this.cutoffTime,
      packetsPerSlot: this.packetsPerSlot,
    };
  }

  private applyOptions(values: DeliveryEditorValues): void {
    this.deliveryDays = [...values.deliveryDays];
    this.deliverySpecificDates = [...values.deliverySpecificDates];
    this.deliveryTimes = values.deliveryTimes.map((s) => structuredClone(s));
    this.cutoffTime = values.cutoffTime;
    this.packetsPerSlot = values.packetsPerSlot;
    this.loadedOptions = values;
    this.optionsVersion += 1;
  }

  private setProduct(product: VendorProductModel): void {
    this.product = product;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }
}

registerLogoutController('ProductDetailController', ProductDetailController);
