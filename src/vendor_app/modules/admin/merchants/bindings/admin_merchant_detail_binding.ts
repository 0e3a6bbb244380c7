import type { Binding, RouteEntry } from '@/platform/navigator';
import { AdminMerchantDetailController } from '../controllers/admin_merchant_detail_controller';
import { putMerchantScreen } from './merchant_screen_binding';

/** The merchant service when start-up did not register one, then a controller for this opening. */
export class AdminMerchantDetailBinding implements Binding {
  dependencies(entry: RouteEntry): void {
    putMerchantScreen(entry, AdminMerchantDetailController);
  }
}
