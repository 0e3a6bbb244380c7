import { beforeEach } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { useSessionHarness } from '@/test/session_harness';
import type { ScriptedResponse } from '../../../../sandbox/test_client';
import { CustomersController } from './controllers/customers_controller';
import { customersRouteDefs } from './customers_routes';

const blank = () => Promise.resolve({ default: () => null });

export interface CustomersFixture {
  logs: string[];
  /** Pushes "/clients" over "/dashboard" and builds its controller, as the screen does. */
  open(): CustomersController;
}

/**
 * What start-up gives the customers screen: the session with the demo vendor signed in against
 * the sandbox, the main transport, the toast service unless `toasts` is false, an overlay host,
 * and a route table with "/login", "/dashboard" and "/clients". Call after `useSandbox()`.
 */
export function useCustomersFixture(options: { toasts?: boolean } = {}): CustomersFixture {
  const session = useSessionHarness();

  beforeEach(async () => {
    nav.setRoutes([
      { name: '/login', page: blank },
      { name: '/dashboard', page: blank },
      ...customersRouteDefs(),
    ]);
    await nav.preload('/clients');
    nav.offAllNamed('/dashboard');
    await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
    registry.put(DioHttp, new DioHttp(), { permanent: true });
    if (options.toasts !== false) registry.put(SnackbarService, new SnackbarService(), { permanent: true });
  });

  return {
    get logs() {
      return session.logs;
    },
    open: () => {
      void nav.toNamed('/clients');
      return registry.find(CustomersController);
    },
  };
}

/** A customer as the server sends it; `n` gives the id and a distinct name and e-mail. */
export function customerJson(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: n,
    first_name: 'Client',
    last_name: `N${n}`,
    name: `Client N${n}`,
    email: `client${n}@exemple.ca`,
    phone: `+1 514 555 ${String(n).padStart(4, '0')}`,
    total_orders: 1,
    total_spent: 10,
    total_spent_formatted: '10.00 CAD',
    ...extra,
  };
}

/** A 200 answer carrying one page of customers. */
export function customersPage(customers: Record<string, unknown>[], pages = 1): ScriptedResponse {
  return { status: 200, body: { success: true, data: { customers, pages, total: customers.length } } };
}

/** The toast on screen. */
export function toast(): { title?: string; message: string; durationMs: number; color: string } | undefined {
  const t = overlays.toasts[0];
  return t && { title: t.title, message: t.message, durationMs: t.durationMs, color: t.backgroundColor };
}
