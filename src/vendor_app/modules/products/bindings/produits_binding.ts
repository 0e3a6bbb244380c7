import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { VProductsController } from '../controllers/v_products_controller';

/** "/products": the sign-in controller when none is there, and the list's controller on first lookup. */
export class ProduitsBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(AuthController)) registry.lazyPut(AuthController, () => new AuthController());
    registry.lazyPut(VProductsController, () => new VProductsController());
  }
}
