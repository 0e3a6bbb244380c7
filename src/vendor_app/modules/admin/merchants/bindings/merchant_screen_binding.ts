import type { RouteArgs, RouteEntry } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { putForRoute } from '@/platform/route_scope';
import { DioHttp } from '@/shared/api/dio_http';
import { AdminMerchantService } from '@/vendor_app/services/admin_merchant_service';

/**
 * The merchant service when start-up did not register one, then the controller of one of the
 * merchants' screens for this opening, given its arguments (none when opened without any).
 */
export function putMerchantScreen<T>(
  entry: RouteEntry,
  Controller: new (args: RouteArgs | undefined) => T,
): void {
  if (!registry.isRegistered(AdminMerchantService)) {
    registry.put(
      AdminMerchantService,
      new AdminMerchantService(registry.maybeFind(DioHttp) ?? new DioHttp()),
    );
  }
  putForRoute(entry, Controller, new Controller(entry.argsGiven ? entry.args : undefined));
}
