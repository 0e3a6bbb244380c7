import type { Binding } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { CustomerService } from '@/vendor_app/services/customer_service';
import { CustomersController } from '../controllers/customers_controller';

/** "/clients": the customer service when start-up did not register one, then the screen's controller. */
export class CustomersBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(CustomerService)) {
      registry.lazyPut(
        CustomerService,
        () => new CustomerService(registry.maybeFind(DioHttp) ?? new DioHttp()),
      );
    }
    registry.lazyPut(CustomersController, () => new CustomersController());
  }
}
