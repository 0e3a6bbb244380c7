import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/**
 * "/products" and "/product-detail", for signed-in users; pages and bindings load on demand. The
 * product editor, creation and statistics screens do not exist: opening them opens nothing.
 */
export function productRouteDefs(): RouteDef[] {
  return [
    {
      name: '/products',
      page: () => import('./views/produits_page'),
      loadBinding: async () => new (await import('./bindings/produits_binding')).ProduitsBinding(),
      guards: [...signedInOnly],
    },
    {
      name: '/product-detail',
      page: () => import('../product_detail/views/product_detail_page'),
      loadBinding: async () =>
        new (await import('../product_detail/bindings/product_detail_binding')).ProductDetailBinding(),
      guards: [...signedInOnly],
    },
  ];
}
