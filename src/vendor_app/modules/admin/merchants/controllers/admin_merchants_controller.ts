/*
 * Keeps the list of merchants, its total and the search text for an admin page. Opening,
 * searching, clearing and refreshing all lead to `loadMerchants`, which reads the current search
 * text and asks the service. Its outcome is stored by `settle`, on success and on failure alike.
 * Each load takes a new serial number, and one that is no longer the newest ends without touching
 * state.
 */
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import type { AdminMerchantModel } from '../../../../models/admin_merchant_model';
import { AdminMerchantService } from '../../../../services/admin_merchant_service';
import { showConsoleError } from './merchant_arguments';

/** "/admin/merchants": the marketplace's merchants, searched on the server at every keystroke. */
export class AdminMerchantsController implements Lifecycle {
  readonly service: AdminMerchantService;

  merchants: AdminMerchantModel[] = [];
  totalMerchants = 0;
  isLoading = false;
  searchQuery = '';

  /** Only the newest load writes: keystrokes' answers may come back out of order. */
  private serial = 0;

  constructor() {
    this.service = registry.find(AdminMerchantService);
    makeObservable<AdminMerchantsController, 'settle' | 'setLoading'>(this, {
      merchants: observableShallow,
      totalMerchants: observable,
      isLoading: observable,
      searchQuery: observable,
      titleCount: computed,
      searchMerchants: action,
      clearSearch: action,
      settle: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.loadMerchants();
  }

  onClose(): void {
    // Answers still on their way have nobody to write to.
    this.serial += 1;
  }

  /** The count of the title: what a search found, else the marketplace's total. */
  get titleCount(): number {
    // For 'lin' with two finds and a total of 57 this gives 2, and 57 again once a cleared search
    // has loaded. While a new search is loading it still counts the previous list.
    return this.searchQuery !== '' ? this.merchants.length : this.totalMerchants;
  }

  async loadMerchants(): Promise<void> {
    const serial = ++this.serial;
    this.setLoading(true);
    const search = this.searchQuery;
    try {
      const answer = await this.service.getMerchants(search === '' ? undefined : search);
      // Leaves `isLoading` alone, since the newer load that took over will end it.
      if (serial !== this.serial) return;
      // A total that isn't positive is replaced by the number of records: 0 with three merchants
      // gives 3.
      this.settle(answer.merchants, answer.total > 0 ? answer.total : answer.merchants.length);
    } catch (e) {
      // A superseded load fails silently, so fast typing doesn't raise snackbars for outdated
      // searches.
      if (serial !== this.serial) return;
      debugPrint(`Erreur chargement marchands: ${errorText(e)}`);
      showConsoleError('Impossible de charger les marchands');
      // A failure empties the list instead of keeping the earlier merchants, and the total goes to
      // 0 with it.
      this.settle([], 0);
    }
  }

  searchMerchants(text: string): void {
    // Must come before the load, which reads the text from this field.
    this.searchQuery = text;
    void this.loadMerchants();
  }

  clearSearch(): void {
    this.searchQuery = '';
    void this.loadMerchants();
  }

  refreshMerchants(): Promise<void> {
    return this.loadMerchants();
  }

  navigateToDetail(id: number): void {
    void nav.toNamed('/admin/merchant-detail', { vendorId: id });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * List, total and flag change in one action, so the title and the rows update together.
   */
  private settle(merchants: AdminMerchantModel[], total: number): void {
    this.merchants = merchants;
    this.totalMerchants = total;
    this.isLoading = false;
  }
}
