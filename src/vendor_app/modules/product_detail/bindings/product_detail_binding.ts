import type { Binding, RouteEntry } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { putForRoute } from '@/platform/route_scope';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { ProductDetailController } from '../controllers/product_detail_controller';

/**
 * "/product-detail": the sign-in controller when none is there, and a controller of its own for
 * each opening, even one over another product's detail.
 */
export class ProductDetailBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    if (!registry.isRegistered(AuthController)) registry.lazyPut(AuthController, () => new AuthController());
    putForRoute(
      entry,
      ProductDetailController,
      new ProductDetailController(entry.argsGiven ? entry.args : undefined),
    );
  }
}
