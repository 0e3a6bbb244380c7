import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { overlays, showSnackbar } from '@/platform/overlays';
import { registry, type Lifecycle } from '@/platform/registry';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { errorText } from '@/shared/utils/app_exception';
import { isVipCustomer, type VendorCustomer } from '@/vendor_app/models/vendor_customer_model';
import { CustomerService } from '@/vendor_app/services/customer_service';

export type CustomerSegment = 'all' | 'vip' | 'recent' | 'inactive';

export const LOAD_ERROR_MESSAGE = 'Impossible de charger les clients';
export const REFRESHED_MESSAGE = 'Liste des clients mise à jour';
const ERROR_DURATION_MS = 3000;
const SUCCESS_DURATION_MS = 2000;
/** Page reads in flight at once after the first page. */
const PAGE_READS_AT_ONCE = 4;

function inSegment(customer: VendorCustomer, segment: string): boolean {
  switch (segment) {
    case 'vip':
      return isVipCustomer(customer);
    case 'recent':
      return customer.isRecent;
    case 'inactive':
      return customer.isInactive;
    default:
      return true;
  }
}

/** The same customer sent twice (pages that shifted between reads) is listed once. */
function withoutRepeats(customers: VendorCustomer[]): VendorCustomer[] {
  const seen = new Set<number>();
  return customers.filter((c) => {
    if (c.id === 0) return true;
    if (seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
}

/**
 * The "/clients" screen: every customer of the vendor (all pages), searched and segmented on the
 * device, with the counts, the revenue and the best customer.
 */
export class CustomersController implements Lifecycle {
  readonly customerService: CustomerService;
  isLoading = false;
  /** In the server's order; replaced whole once every page has arrived. */
  customers: readonly VendorCustomer[] = [];
  searchQuery = '';
  selectedFilter: string = 'all';
  /** Numbers the fetches: only the latest applies its result and clears `isLoading`. */
  private fetchSerial = 0;

  constructor() {
    this.customerService = registry.find(CustomerService);
    makeObservable<CustomersController, 'apply' | 'settle'>(this, {
      isLoading: observable,
      customers: observableRef,
      searchQuery: observable,
      selectedFilter: observable,
      filteredCustomers: computed,
      totalCustomers: computed,
      vipCustomers: computed,
      recentCustomers: computed,
      inactiveCustomers: computed,
      totalRevenue: computed,
      topCustomer: computed,
      setSearchQuery: action,
      setSelectedFilter: action,
      resetFilters: action,
      apply: action,
      settle: action,
    });
  }

  onInit(): void {
    void this.fetchCustomers();
  }

  /** Whatever is still loading is dropped: no list set and no message once the screen is gone. */
  onClose(): void {
    this.fetchSerial += 1;
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
  }

  setSelectedFilter(filter: string): void {
    this.selectedFilter = filter;
  }

  /** Empty search, every segment. */
  resetFilters(): void {
    this.searchQuery = '';
    this.selectedFilter = 'all';
  }

  /** Loads every page; never fails to its caller. */
  async fetchCustomers(): Promise<void> {
    await this.load();
  }

  /** Loads again; confirms with a toast only when the load succeeded and there are customers. */
  async refreshCustomers(): Promise<void> {
    const loaded = await this.load();
    if (!loaded || this.customers.length === 0) return;
    try {
      this._snackbarService?.success('Succès', REFRESHED_MESSAGE, { duration: SUCCESS_DURATION_MS });
    } catch (e) {
      debugPrint(`⚠️ Erreur lors de l'affichage du snackbar: ${errorText(e)}`);
    }
  }

  /** True when this load's list was applied. */
  private async load(): Promise<boolean> {
    const serial = ++this.fetchSerial;
    runInAction(() => (this.isLoading = true));
    try {
      const customers = await this.readAllPages();
      if (serial !== this.fetchSerial) return false;
      this.apply(customers);
      debugPrint(`✅ ${customers.length} clients récupérés`);
      return true;
    } catch (e) {
      debugPrint(`❌ Erreur lors du chargement des clients: ${errorText(e)}`);
      if (serial === this.fetchSerial) this.tellFailure(e);
      return false;
    } finally {
      if (serial === this.fetchSerial) this.settle();
    }
  }

  /**
   * Page 1, then pages 2 to its "pages", in order. Any failing page fails the whole read, so the
   * list and the figures never show a part of the customers.
   */
  private async readAllPages(): Promise<VendorCustomer[]> {
    const first = await this.customerService.getCustomersPage(1);
    const rest: VendorCustomer[][] = [];
    let next = 2;
    let failed = false;
    const worker = async (): Promise<void> => {
      while (!failed && next <= first.pages) {
        const page = next++;
        try {
          rest[page - 2] = (await this.customerService.getCustomersPage(page)).customers;
        } catch (e) {
          failed = true;
          throw e;
        }
      }
    };
    const workers = Math.min(PAGE_READS_AT_ONCE, first.pages - 1);
    await Promise.all(Array.from({ length: workers }, worker));
    return withoutRepeats([...first.customers, ...rest.flat()]);
  }

  private apply(customers: VendorCustomer[]): void {
    this.customers = customers;
  }

  private settle(): void {
    this.isLoading = false;
  }

  private tellFailure(error: unknown): void {
    const text = errorText(error);
    if (text.includes('401') || text.includes('Unauthorized')) {
      debugPrint(`⚠️ Erreur 401 non affichée (gérée par TokenRefreshInterceptor): ${text}`);
      return;
    }
    try {
      const toasts = this._snackbarService;
      if (toasts) {
        toasts.error('Erreur', LOAD_ERROR_MESSAGE, { duration: ERROR_DURATION_MS });
      } else if (overlays.hasHost) {
        showSnackbar({
          title: 'Erreur',
          message: LOAD_ERROR_MESSAGE,
          position: 'bottom',
          backgroundColor: '#F44336',
          colorText: '#FFFFFF',
          durationMs: ERROR_DURATION_MS,
        });
      }
    } catch (e) {
      debugPrint(`⚠️ Erreur lors de l'affichage du snackbar: ${errorText(e)}`);
    }
  }

  /** The registered toast service, or none. */
  get _snackbarService(): SnackbarService | undefined {
    try {
      return registry.maybeFind(SnackbarService);
    } catch {
      return undefined;
    }
  }

  /** After the search (name, e-mail in any case; phone as written), then the segment; in order. */
  get filteredCustomers(): VendorCustomer[] {
    const q = this.searchQuery.toLowerCase();
    return this.customers.filter(
      (c) =>
        (q === '' ||
          c.name.toLowerCase().includes(q) ||
          c.email.toLowerCase().includes(q) ||
          c.phone.includes(q)) &&
        inSegment(c, this.selectedFilter),
    );
  }

  get totalCustomers(): number {
    return this.customers.length;
  }

  get vipCustomers(): number {
    return this.customers.filter((c) => inSegment(c, 'vip')).length;
  }

  get recentCustomers(): number {
    return this.customers.filter((c) => inSegment(c, 'recent')).length;
  }

  get inactiveCustomers(): number {
    return this.customers.filter((c) => inSegment(c, 'inactive')).length;
  }

  get totalRevenue(): number {
    return this.customers.reduce((sum, c) => sum + c.totalSpent, 0);
  }

  /** The first customer the server sent; no sorting on the device. */
  get topCustomer(): VendorCustomer | null {
    return this.customers[0] ?? null;
  }
}
