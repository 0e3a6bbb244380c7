/*
 * Prepares the registry for the delivery options screen: the service goes in first, and at most
 * once, because the controller's constructor looks it up as soon as the lazy factory runs.
 */
import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { DeliveryOptionsService } from '@/vendor_app/services/delivery_options_service';
import { DeliveryOptionsController } from '../controllers/delivery_options_controller';

/** "/delivery-options": the service for the rest of the process, then the screen's controller. */
export class DeliveryOptionsBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(DeliveryOptionsService)) {
      // Shares the registered HTTP client when there is one, and otherwise builds its own.
      registry.put(
        DeliveryOptionsService,
        new DeliveryOptionsService(registry.maybeFind(DioHttp) ?? new DioHttp()),
        { permanent: true },
      );
    }
    registry.lazyPut(DeliveryOptionsController, () => new DeliveryOptionsController());
  }
}
