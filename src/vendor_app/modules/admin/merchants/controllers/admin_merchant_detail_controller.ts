/*
 * Loads one merchant's profile and statistics side by side and holds them as MobX state for a
 * page. `onInit` takes the id from the route arguments and then either sets an error or starts
 * `loadData`, whose two halves each store their own result as soon as it arrives. Writes that
 * follow an await go through small methods registered as actions. A shared serial number, raised
 * by each load and by `onClose`, decides whether an answer may still be written.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav, type RouteArgs } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import { type JsonObject, JsonReader } from '@/shared/utils/json_reader';
import type { AdminMerchantModel } from '../../../../models/admin_merchant_model';
import { AdminMerchantService } from '../../../../services/admin_merchant_service';
import { MISSING_MERCHANT_ID, showConsoleError, vendorIdArgument } from './merchant_arguments';

/** The statistics the page reads, checked as strictly as the merchant records. */
export interface MerchantStatistics {
  totalSales: number;
  totalOrders: number;
  totalProducts: number;
  topProducts: JsonObject[];
}

export function readStatistics(data: JsonObject): MerchantStatistics {
  const r = JsonReader.of(data, '$.data');
  return {
    totalSales: r.num('total_sales'),
    totalOrders: r.int('total_orders'),
    totalProducts: r.int('total_products'),
    topProducts: r.list('top_products', (p) => ({ ...p.json })),
  };
}

const NO_STATISTICS: MerchantStatistics = {
  totalSales: 0,
  totalOrders: 0,
  totalProducts: 0,
  topProducts: [],
};

/** "/admin/merchant-detail": one merchant's profile and its 30-day figures, loaded together. */
export class AdminMerchantDetailController implements Lifecycle {
  readonly service: AdminMerchantService;

  vendorId = 0;
  merchant: AdminMerchantModel | null = null;
  dashboardData: JsonObject = {};
  isLoading = false;
  errorMessage = '';

  private statistics: MerchantStatistics = NO_STATISTICS;
  /**
   * Number of the current load. A load keeps the value it started with and may write only while
   * the two are equal.
   */
  private serial = 0;

  constructor(private readonly args: RouteArgs | undefined) {
    this.service = registry.find(AdminMerchantService);
    makeObservable<
      AdminMerchantDetailController,
      'statistics' | 'begin' | 'finish' | 'setMerchant' | 'setDashboard'
    >(this, {
      merchant: observableRef,
      dashboardData: observableRef,
      statistics: observableRef,
      isLoading: observable,
      errorMessage: observable,
      vendorDisplayName: computed,
      onInit: action,
      begin: action,
      finish: action,
      setMerchant: action,
      setDashboard: action,
    });
  }

  onInit(): void {
    this.vendorId = vendorIdArgument(this.args);
    if (this.vendorId === 0) this.errorMessage = MISSING_MERCHANT_ID;
    else void this.loadData();
  }

  onClose(): void {
    // Makes the comparison fail for loads still in flight, so they change no state and show no
    // snackbar after closing.
    this.serial += 1;
  }

  get vendorDisplayName(): string {
    const m = this.merchant;
    // An empty store name counts as missing: storeName '' with name 'Léa' gives 'Léa'. Until a
    // profile is loaded the result is 'Marchand'.
    if (m && m.storeName !== '') return m.storeName;
    if (m && m.name !== '') return m.name;
    return 'Marchand';
  }

  get totalSales(): number {
    return this.statistics.totalSales;
  }

  get totalOrders(): number {
    return this.statistics.totalOrders;
  }

  get totalProducts(): number {
    return this.statistics.totalProducts;
  }

  get topProducts(): JsonObject[] {
    return this.statistics.topProducts;
  }

  /** Profile and statistics at once; the load ends when both have. Nothing for a missing id. */
  async loadData(): Promise<void> {
    if (this.vendorId === 0) return;
    const serial = ++this.serial;
    this.begin();
    // `allSettled` waits for both halves even when one rejects, so a failed dashboard doesn't
    // discard a loaded profile, and `isLoading` stays true until the slower one ends.
    const [vendor, dashboard] = await Promise.allSettled([
      this._loadVendor(serial),
      this._loadDashboard(serial),
    ]);
    // A newer load has already called `begin` and owns the loading flag, so a superseded one must
    // leave without calling `finish`.
    if (serial !== this.serial) return;
    // Takes the first rejection in array order: when both halves fail, the profile's reason is the
    // one logged, and a single snackbar appears.
    const failure = [vendor, dashboard].find((r) => r.status === 'rejected');
    if (failure) {
      debugPrint(`Erreur chargement détail marchand: ${errorText(failure.reason)}`);
      showConsoleError('Impossible de charger le marchand');
    }
    this.finish(failure ? 'Impossible de charger les données' : '');
  }

  async _loadVendor(serial: number): Promise<void> {
    const merchant = await this.service.getMerchantById(this.vendorId);
    if (serial === this.serial) this.setMerchant(merchant);
  }

  async _loadDashboard(serial: number): Promise<void> {
    const data = (await this.service.getMerchantDashboard(this.vendorId)) ?? {};
    // Parsed before anything is stored: if reading throws, `dashboardData` and `statistics` both
    // keep their previous values and the rejection reaches `loadData`.
    const statistics = readStatistics(data);
    if (serial === this.serial) this.setDashboard(data, statistics);
  }

  refresh(): Promise<void> {
    return this.loadData();
  }

  navigateToOrders(): void {
    void nav.toNamed('/admin/merchant-orders', {
      vendorId: this.vendorId,
      vendorName: this.vendorDisplayName,
    });
  }

  navigateToProducts(): void {
    void nav.toNamed('/admin/merchant-products', {
      vendorId: this.vendorId,
      vendorName: this.vendorDisplayName,
    });
  }

  private begin(): void {
    this.isLoading = true;
    this.errorMessage = '';
  }

  private finish(errorMessage: string): void {
    this.errorMessage = errorMessage;
    this.isLoading = false;
  }

  private setMerchant(merchant: AdminMerchantModel | null): void {
    this.merchant = merchant;
  }

  /**
   * Both fields change in one action, so observers don't see new raw data beside old figures.
   */
  private setDashboard(data: JsonObject, statistics: MerchantStatistics): void {
    this.dashboardData = data;
    this.statistics = statistics;
  }
}
