import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { debugPrint } from '@/platform/log';
import type { RouteArgs } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_reader';
import { AdminMerchantService } from '../../../../services/admin_merchant_service';
import { MISSING_MERCHANT_ID, vendorIdArgument, vendorNameArgument } from './merchant_arguments';

const isNull = (v: unknown) => v === undefined || v === null;
const asText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

/** How a product of the list is shown. */
export const MerchantProduct = {
  name: (p: JsonObject): string => (isNull(p.name) ? 'Produit' : asText(p.name)),
  price: (p: JsonObject): string => (isNull(p.price) ? '0' : asText(p.price)),
  isPublished: (p: JsonObject): boolean => (isNull(p.status) ? 'publish' : p.status) === 'publish',
  isInStock: (p: JsonObject): boolean => (isNull(p.stock_status) ? 'instock' : p.stock_status) === 'instock',
  /** "image", else the first "images" entry's "src"; "" for none. */
  imageUrl: (p: JsonObject): string => {
    if (!isNull(p.image)) return asText(p.image);
    const first: unknown = Array.isArray(p.images) ? p.images[0] : undefined;
    if (!isJsonObject(first) || isNull(first.src)) return '';
    return asText(first.src);
  },
};

/** "/admin/merchant-products": one merchant's first 50 products, searched by name on the device. */
export class AdminMerchantProductsController implements Lifecycle {
  readonly adminMerchantService: AdminMerchantService;

  products: JsonObject[] = [];
  isLoading = false;
  errorMessage = '';
  searchQuery = '';
  vendorName = '';
  vendorId = 0;

  private serial = 0;

  constructor(private readonly args: RouteArgs | undefined) {
    this.adminMerchantService = registry.find(AdminMerchantService);
    makeObservable<AdminMerchantProductsController, 'begin' | 'settle' | 'fail'>(this, {
      products: observableShallow,
      isLoading: observable,
      errorMessage: observable,
      searchQuery: observable,
      vendorName: observable,
      filteredProducts: computed,
      onInit: action,
      setSearchQuery: action,
      begin: action,
      settle: action,
      fail: action,
    });
  }

  onInit(): void {
    this.vendorId = vendorIdArgument(this.args);
    if (this.vendorId === 0) {
      this.errorMessage = MISSING_MERCHANT_ID;
      return;
    }
    this.vendorName = vendorNameArgument(this.args);
    void this.loadProducts();
  }

  onClose(): void {
    this.serial += 1;
  }

  /** The products whose name holds the search text, case-blind; all of them without a search. */
  get filteredProducts(): JsonObject[] {
    if (this.searchQuery === '') return this.products;
    const wanted = this.searchQuery.toLowerCase();
    return this.products.filter((p) => (isNull(p.name) ? '' : asText(p.name)).toLowerCase().includes(wanted));
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  async loadProducts(): Promise<void> {
    if (this.vendorId === 0) return;
    const serial = ++this.serial;
    this.begin();
    try {
      const products = await this.adminMerchantService.getMerchantProducts(this.vendorId);
      if (serial === this.serial) this.settle(products);
    } catch (e) {
      if (serial !== this.serial) return;
      debugPrint(`Erreur chargement produits marchand: ${errorText(e)}`);
      this.fail('Impossible de charger les produits');
    }
  }

  refresh(): Promise<void> {
    return this.loadProducts();
  }

  private begin(): void {
    this.isLoading = true;
    this.errorMessage = '';
  }

  private settle(products: JsonObject[]): void {
    this.products = products;
    this.isLoading = false;
  }

  private fail(message: string): void {
    this.errorMessage = message;
    this.isLoading = false;
  }
}
