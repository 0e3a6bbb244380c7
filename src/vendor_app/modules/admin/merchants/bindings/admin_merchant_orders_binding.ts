import type { Binding, RouteEntry } from '@/platform/navigator';
import { AdminMerchantOrdersController } from '../controllers/admin_merchant_orders_controller';
import { putMerchantScreen } from './merchant_screen_binding';

/** The merchant service when start-up did not register one, then a controller for this opening. */
export class AdminMerchantOrdersBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    putMerchantScreen(entry, AdminMerchantOrdersController);
  }
}
