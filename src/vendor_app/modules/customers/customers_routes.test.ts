/*
 * Opens "/clients" through its own route definition and checks what ends up in the registry, and
 * that a visitor causes no customer request. The fixture signs a vendor in before each test, so
 * the visitor case has to log out first. The other two cases differ in whether a customer service
 * is registered before the screen opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { CustomerService } from '@/vendor_app/services/customer_service';
import { useSandbox } from '../../../../sandbox/test_client';
import { CustomersController } from './controllers/customers_controller';
import { useCustomersFixture } from './customers_test_fixture';

const { client } = useSandbox();
const fx = useCustomersFixture();

describe('"/clients"', () => {
  it('sends a visitor to the login screen, with nothing registered and no request', async () => {
    await registry.find(AuthService).logout();
    // Empties the journal so that the count below covers the navigation alone.
    await client.clearJournal();
    nav.offAllNamed('/clients');
    await nav.settled();
    expect(nav.currentRoute).toBe('/login');
    expect(registry.isRegistered(CustomersController)).toBe(false);
    expect(await client.journal({ path: '/vendor/me/customers' })).toHaveLength(0);
  });

  it('keeps the customer service start-up registered', async () => {
    // In place before the screen opens, so the controller must pick up this very instance.
    const service = new CustomerService(registry.find(DioHttp));
    registry.put(CustomerService, service, { permanent: true });
    expect(fx.open().customerService).toBe(service);
  });

  it('registers a customer service of its own when none is, gone with the screen', async () => {
    const c = fx.open();
    expect(c.customerService).toBeInstanceOf(CustomerService);
    // Lets the first load finish, so leaving happens with no fetch in flight.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    nav.back();
    expect(registry.isRegistered(CustomerService)).toBe(false);
    expect(registry.isRegistered(CustomersController)).toBe(false);
  });
});
