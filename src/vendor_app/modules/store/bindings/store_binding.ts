import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { StoreService } from '@/vendor_app/services/store_service';
import { StoreController } from '../controllers/store_controller';

/** "/store": the store service for the rest of the process, then the screen's controller. */
export class StoreBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(StoreService)) {
      registry.put(StoreService, new StoreService(registry.maybeFind(DioHttp) ?? new DioHttp()), {
        permanent: true,
      });
    }
    registry.lazyPut(StoreController, () => new StoreController());
  }
}
