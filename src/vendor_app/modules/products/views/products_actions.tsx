import { nav } from '@/platform/navigator';
import type { VendorProductModel } from '../../../models/vendor_product_model';
import type { VProductsController } from '../controllers/v_products_controller';
import { COMING_SOON, ProductSnackbars } from '../product_snackbars';
import { confirmDialog } from './confirm_dialog';
import type { ProductCardActions } from './product_card';

/** What the cards' taps and menus do. Editing has no screen yet: asking for it opens nothing. */
export function productCardActions(c: VProductsController): ProductCardActions {
  return {
    open: (p: VendorProductModel) => void nav.toNamed('/product-detail', { productId: p.id }),
    edit: (p: VendorProductModel) => void nav.toNamed('/product-edit', { productId: p.id }),
    duplicate: (p: VendorProductModel) =>
      void confirmDialog({
        title: 'Dupliquer le produit',
        text: `Voulez-vous créer une copie de "${p.name}" ?`,
        cancel: 'Annuler',
        confirm: 'Dupliquer',
      }).then((yes) => {
        // Nothing is copied yet: no success is claimed.
        if (yes) ProductSnackbars.plain('Duplication', COMING_SOON);
      }),
    remove: (p: VendorProductModel) => void c.deleteProduct(p.id),
  };
}

/** The top bar's menu entries, by key. */
export const productsMenuActions = {
  bulk_edit: () =>
    void confirmDialog({
      title: 'Édition groupée',
      text: 'Sélectionnez les produits à modifier en lot.',
      cancel: 'Annuler',
      confirm: 'Continuer',
    }).then((yes) => {
      if (yes) ProductSnackbars.plain('Édition groupée', COMING_SOON);
    }),
  // Nothing is exported yet: no export is claimed.
  export: () => ProductSnackbars.info('Export', COMING_SOON),
  stats: () => void nav.toNamed('/products-stats'),
} as const;
