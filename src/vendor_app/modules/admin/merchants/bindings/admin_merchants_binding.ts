import type { Binding, RouteEntry } from '@/platform/navigator';
import { AdminMerchantsController } from '../controllers/admin_merchants_controller';
import { putMerchantScreen } from './merchant_screen_binding';

/** The merchant service when start-up did not register one, then a controller for this opening. */
export class AdminMerchantsBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    putMerchantScreen(entry, AdminMerchantsController);
  }
}
