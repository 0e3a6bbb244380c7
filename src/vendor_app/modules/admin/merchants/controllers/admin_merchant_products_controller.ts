/*
 * Holds one merchant's products and narrows them by name without asking the server again. The base
 * class reads the route arguments and runs each load, calling `fetch` for the data and `apply` to
 * store it. `filteredProducts` is derived from the stored list and the search text, so a change to
 * either updates it. `MerchantProduct` turns raw product records into display values with
 * defaults.
 */
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { RouteArgs } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_reader';
import { AdminMerchantService } from '../../../../services/admin_merchant_service';
import { MerchantListController } from './merchant_list_controller';

/**
 * Only absent values trigger a default: '', 0 and false are kept, so a price of 0 shows as '0'
 * through its own text.
 */
const isNull = (v: unknown) => v === undefined || v === null;
const asText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

/** How a product of the list is shown. */
export const MerchantProduct = {
  name: (p: JsonObject): string => (isNull(p.name) ? 'Produit' : asText(p.name)),
  price: (p: JsonObject): string => (isNull(p.price) ? '0' : asText(p.price)),
  // A missing status counts as published. Otherwise the match is exact, so 'draft' and even
  // 'Publish' give false.
  isPublished: (p: JsonObject): boolean => (isNull(p.status) ? 'publish' : p.status) === 'publish',
  isInStock: (p: JsonObject): boolean => (isNull(p.stock_status) ? 'instock' : p.stock_status) === 'instock',
  /** "image", else the first "images" entry's "src"; "" for none. */
  imageUrl: (p: JsonObject): string => {
    if (!isNull(p.image)) return asText(p.image);
    // A missing or empty gallery leaves `first` undefined, which the next check turns into ''.
    const first: unknown = Array.isArray(p.images) ? p.images[0] : undefined;
    if (!isJsonObject(first) || isNull(first.src)) return '';
    return asText(first.src);
  },
};

/** "/admin/merchant-products": one merchant's first 50 products, searched by name on the device. */
export class AdminMerchantProductsController extends MerchantListController<JsonObject> {
  readonly adminMerchantService: AdminMerchantService;

  products: JsonObject[] = [];
  searchQuery = '';

  constructor(args: RouteArgs | undefined) {
    super(args, {
      log: 'Erreur chargement produits marchand',
      message: 'Impossible de charger les produits',
    });
    this.adminMerchantService = registry.find(AdminMerchantService);
    // Registered here and not in the base constructor, because these fields don't exist until
    // `super` has returned.
    makeObservable(this, {
      products: observableShallow,
      searchQuery: observable,
      filteredProducts: computed,
      setSearchQuery: action,
    });
  }

  /** The products whose name holds the search text, case-blind; all of them without a search. */
  get filteredProducts(): JsonObject[] {
    // Hands out the stored array itself, not a copy, so callers must not sort or change it in
    // place.
    if (this.searchQuery === '') return this.products;
    const wanted = this.searchQuery.toLowerCase();
    return this.products.filter((p) => (isNull(p.name) ? '' : asText(p.name)).toLowerCase().includes(wanted));
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  loadProducts(): Promise<void> {
    return this.load();
  }

  protected fetch(): Promise<JsonObject[]> {
    return this.adminMerchantService.getMerchantProducts(this.vendorId);
  }

  protected apply(products: JsonObject[]): void {
    // Runs inside the base class's `settle` action, after the serial check, so a superseded answer
    // doesn't get here.
    this.products = products;
  }

  refresh(): Promise<void> {
    return this.loadProducts();
  }
}
