/*
 * Lists, in start-up order, how the vendor app's services are made and under which key each is
 * registered. Calling the function builds only the list; a service is constructed when its row's
 * `create` runs. The notification service is the one row that loads its own module and waits for a
 * set-up, while the rows below it take the shared HTTP client from the registry.
 */
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { vendorNotificationKey } from '@/shared/services/vendor_notification_contract';
import { AdminMerchantService } from './services/admin_merchant_service';
import { AdminNotificationService } from './services/admin_notification_service';
import { AdminOrderService } from './services/admin_order_service';
import { CustomerService } from './services/customer_service';
import { DashboardService } from './services/dashboard_service';
import { OrderService } from './services/order_service';
import { ProductService } from './services/product_service';
import { row, type StartupRow } from './startup_row';

/** The business services over the main transport; they join as their features are built. */
export function vendorServiceRows(): StartupRow[] {
  return [
    row({
      service: DashboardService,
      create: () => new DashboardService(),
      after: '✅ [Vendor App] DashboardService initialisé',
    }),
    row({
      before: '🔔 [Vendor App] Initialisation du VendorNotificationService...',
      service: vendorNotificationKey,
      // The dynamic import loads the module when this row runs. `init` resolves to the service
      // itself, so the value given for registration is already set up; if `init` throws, `create`
      // rejects.
      create: async () =>
        new (await import('./services/vendor_notification_service')).VendorNotificationService().init(),
      after: '✅ [Vendor App] VendorNotificationService initialisé (Topics)',
    }),
    row({
      before: '🛍️ [Vendor App] Initialisation des services métier...',
      service: ProductService,
      // `DioHttp` is looked up inside the factory, so it must be registered by the time the row
      // runs, not when the list is built.
      create: () => new ProductService(registry.find(DioHttp)),
      after: '✅ [Vendor App] ProductService initialisé',
    }),
    row({
      service: OrderService,
      create: () => new OrderService(registry.find(DioHttp)),
      after: '✅ [Vendor App] OrderService initialisé',
    }),
    row({
      service: CustomerService,
      create: () => new CustomerService(registry.find(DioHttp)),
      after: '✅ [Vendor App] CustomerService initialisé',
    }),
    row({
      before: '👑 [Vendor App] Initialisation des services admin...',
      service: AdminOrderService,
      create: () => new AdminOrderService(registry.find(DioHttp)),
      after: '✅ [Vendor App] AdminOrderService initialisé',
    }),
    row({
      service: AdminMerchantService,
      create: () => new AdminMerchantService(registry.find(DioHttp)),
      after: '✅ [Vendor App] AdminMerchantService initialisé',
    }),
    row({
      service: AdminNotificationService,
      create: () => new AdminNotificationService(registry.find(DioHttp)),
      after: '✅ [Vendor App] AdminNotificationService initialisé',
    }),
  ];
}
