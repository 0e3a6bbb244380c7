import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { registry, type Lifecycle } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import type { ProductsResponse, VendorProductModel } from '../../../models/vendor_product_model';
import { ProductService, type ProductSearch } from '../../../services/product_service';
import { ProductColors } from '../product_colors';
import { ProductSnackbars } from '../product_snackbars';
import { confirmDialog } from '../views/confirm_dialog';
import { ScrollController, type ScrollPosition } from './scroll_controller';

/** The filter chips, in screen order, with the query each one sends. */
export const PRODUCT_FILTERS: readonly { label: string; query: ProductSearch }[] = [
  { label: 'Tous', query: {} },
  { label: 'Disponibles', query: { stockStatus: 'instock' } },
  { label: 'Rupture de stock', query: { stockStatus: 'outofstock' } },
  { label: 'En promotion', query: { onSale: true } },
  { label: 'Publiés', query: { status: 'publish' } },
  { label: 'Brouillons', query: { status: 'draft' } },
];

/** How close to the end of the scroll the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/**
 * The products screen: the catalogue loaded page by page under the selected chip and search text,
 * the header counts, and the deletion of a product. The latest first-page load wins; a next page
 * never runs beside one and never adds a product twice.
 */
export class VProductsController implements Lifecycle {
  readonly productService: ProductService;
  readonly scrollController = new ScrollController();

  products: VendorProductModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  selectedFilter = 'Tous';
  searchQuery = '';
  currentPage = 1;
  totalPages = 1;
  totalProducts = 0;
  hasMore = true;
  /** The reason of the last failed first-page load, until a load succeeds: shown instead of an empty list. */
  loadError: string | null = null;

  /** Number of the latest first-page load; older ones and next pages started before it are dropped. */
  private loadSerial = 0;
  /** Products deleted since the pages were loaded: the server's pages have moved up by as many. */
  private deletedSinceLoad = 0;

  constructor() {
    this.productService = registry.find(ProductService);
    makeObservable<VProductsController, 'applyFirstPage' | 'appendProducts' | 'setFlag' | 'removeProduct'>(
      this,
      {
        products: observableShallow,
        isLoading: observable,
        isLoadingMore: observable,
        selectedFilter: observable,
        searchQuery: observable,
        currentPage: observable,
        totalPages: observable,
        totalProducts: observable,
        hasMore: observable,
        loadError: observable,
        inStockCount: computed,
        outOfStockCount: computed,
        onSaleCount: computed,
        publishedCount: computed,
        draftCount: computed,
        filterProducts: action,
        searchProducts: action,
        clearSearch: action,
        applyFirstPage: action,
        appendProducts: action,
        setFlag: action,
        removeProduct: action,
      },
    );
  }

  onInit(): void {
    void this.fetchProducts();
    this._setupScrollListener();
  }

  onClose(): void {
    this.scrollController.dispose();
  }

  get inStockCount(): number {
    return this.products.filter((p) => p.stockStatus === 'instock').length;
  }

  get outOfStockCount(): number {
    return this.products.filter((p) => p.stockStatus !== 'instock').length;
  }

  get onSaleCount(): number {
    return this.products.filter((p) => p.onSale).length;
  }

  get publishedCount(): number {
    return this.products.filter((p) => p.status === 'publish').length;
  }

  get draftCount(): number {
    return this.products.filter((p) => p.status === 'draft').length;
  }

  /** Reloads from page 1 with the current chip and search; true when this load's result was applied. */
  async fetchProducts(): Promise<boolean> {
    const serial = ++this.loadSerial;
    this.setFlag('isLoading', true);
    // A next page under way belongs to the list being replaced.
    this.setFlag('isLoadingMore', false);
    this.setFlag('currentPage', 1);
    try {
      const page = await this._getFilteredProducts(1);
      if (serial !== this.loadSerial) return false;
      this.applyFirstPage(page);
      return true;
    } catch (e) {
      if (serial === this.loadSerial) {
        const message = `Impossible de récupérer les produits: ${errorText(e)}`;
        this.setFlag('loadError', message);
        ProductSnackbars.error(message);
      }
      return false;
    } finally {
      if (serial === this.loadSerial) this.setFlag('isLoading', false);
    }
  }

  /** Appends the next page; after deletions it first asks the current page again for what moved up. */
  async loadMoreProducts(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore || this.isLoading) return;
    const serial = this.loadSerial;
    const stale = () => serial !== this.loadSerial;
    this.setFlag('isLoadingMore', true);
    try {
      if (this.deletedSinceLoad > 0) {
        const again = await this._getFilteredProducts(this.currentPage);
        if (stale()) return;
        this.appendProducts(again.products);
        this.deletedSinceLoad = 0;
      }
      const next = this.currentPage + 1;
      const page = await this._getFilteredProducts(next);
      if (stale()) return;
      this.appendProducts(page.products);
      this.setFlag('currentPage', next);
      this.setFlag('hasMore', next < this.totalPages);
    } catch (e) {
      if (!stale()) ProductSnackbars.error(`Impossible de charger plus de produits: ${errorText(e)}`);
    } finally {
      if (!stale()) this.setFlag('isLoadingMore', false);
    }
  }

  _getFilteredProducts(page: number): Promise<ProductsResponse> {
    const filter = PRODUCT_FILTERS.find((f) => f.label === this.selectedFilter);
    const query: ProductSearch = { ...(filter?.query ?? {}) };
    if (this.searchQuery !== '') query.search = this.searchQuery;
    return this.productService.searchProducts(page, query);
  }

  filterProducts(label: string): void {
    this.selectedFilter = label;
    void this.fetchProducts();
  }

  searchProducts(text: string): void {
    this.searchQuery = text;
    void this.fetchProducts();
  }

  clearSearch(): void {
    this.searchQuery = '';
    void this.fetchProducts();
  }

  /** Reloads; confirms only when this reload's result is the one on screen. */
  async refreshProducts(): Promise<void> {
    if (await this.fetchProducts()) ProductSnackbars.success('Liste des produits mise à jour');
  }

  /** Asks for confirmation, then deletes; a refusal shows its reason and changes nothing. */
  async deleteProduct(productId: number): Promise<void> {
    const confirmed = await confirmDialog({
      title: 'Confirmer la suppression',
      text: 'Êtes-vous sûr de vouloir supprimer ce produit ?',
      cancel: 'Annuler',
      confirm: 'Supprimer',
      confirmColor: ProductColors.red,
    });
    if (!confirmed) return;
    try {
      if (await this.productService.deleteProduct(productId)) {
        this.removeProduct(productId);
        ProductSnackbars.success('Produit supprimé avec succès', 3000);
      } else {
        ProductSnackbars.error('Suppression refusée par le serveur');
      }
    } catch (e) {
      ProductSnackbars.error(`Impossible de supprimer le produit: ${errorText(e)}`);
    }
  }

  /** Starts the next page when the scroll nears its end. */
  _setupScrollListener(): void {
    this.scrollController.addListener((position: ScrollPosition) => {
      if (
        position.pixels >= position.maxScrollExtent - LOAD_MORE_THRESHOLD_PX &&
        !this.isLoadingMore &&
        this.hasMore
      )
        void this.loadMoreProducts();
    });
  }

  private applyFirstPage(page: ProductsResponse): void {
    this.products = [...page.products];
    this.totalPages = page.pages;
    this.totalProducts = page.total;
    this.hasMore = this.currentPage < this.totalPages;
    this.loadError = null;
    this.deletedSinceLoad = 0;
  }

  private appendProducts(more: readonly VendorProductModel[]): void {
    const shown = new Set(this.products.map((p) => p.id));
    const fresh = more.filter((p) => !shown.has(p.id) && shown.add(p.id));
    if (fresh.length > 0) this.products = [...this.products, ...fresh];
  }

  private removeProduct(productId: number): void {
    const before = this.products.length;
    this.products = this.products.filter((p) => p.id !== productId);
    if (this.products.length < before) this.deletedSinceLoad += 1;
    this.totalProducts -= 1;
  }

  private setFlag<K extends 'isLoading' | 'isLoadingMore' | 'currentPage' | 'hasMore' | 'loadError'>(
    key: K,
    value: VProductsController[K],
  ): void {
    (this as VProductsController)[key] = value;
  }
}
