/*
 * Runs the dashboard page through the real router and controller against the sandbox server,
 * checking what the user sees and where a tap leads. Each case scripts the server's answer if it
 * needs one, opens the route and then queries the screen by role or text. The first group signs
 * the demo vendor in; the second leaves nobody signed in, to cover the fallback texts and the
 * redirect.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { RouterView } from '@/platform/router_view';
import { ApiClient } from '@/shared/api/api_client';
import { AppTheme } from '@/shared/theme/app_theme';
import { useSandbox } from '../../../../../sandbox/test_client';
import { DashboardBinding } from '../bindings/dashboard_binding';
import { DashboardController } from '../controllers/dashboard_controller';
import { useDashboardFixture } from '../dashboard_test_fixture';
import { DashboardDrawer } from './dashboard_drawer';
import { GreetingBanner } from './greeting_banner';

/**
 * The sandbox comes before the fixture, whose session and services build on it.
 */
const { client } = useSandbox();
const fx = useDashboardFixture();
/**
 * Stands for the screens a test only navigates to: their route name and arguments are checked, not
 * their content. It has the shape of a dynamic import with a default export.
 */
const blank = () => Promise.resolve({ default: () => null });

beforeEach(() => {
  // Registered here because the dashboard fixture does not provide it.
  registry.put(ApiClient, new ApiClient(), { permanent: true });
  // No route carries guards, so a redirect to the login screen comes from the controller's own
  // check.
  nav.setRoutes([
    { name: '/login', page: blank },
    { name: '/dashboard', page: () => import('./dashboard_page'), binding: new DashboardBinding() },
    { name: '/order-detail', page: blank },
    { name: '/product-detail', page: blank },
  ]);
});

/** A dashboard answer holding only these members. */
async function serverDashboard(data: Record<string, unknown>): Promise<void> {
  // Has to be called before the page opens, as the controller requests its statistics as soon as
  // the route starts.
  await client.script('GET', '/vendor/me/dashboard', { status: 200, body: { success: true, data } });
}

/**
 * Returns once the title is there. The app bar shows it during a load too, so the data may not
 * have arrived yet.
 */
async function openPage(): Promise<DashboardController> {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <RouterView />
      <OverlayHost />
    </ThemeProvider>,
  );
  act(() => nav.offAllNamed('/dashboard'));
  await screen.findByRole('heading', { name: 'Tableau de bord' });
  return registry.find(DashboardController);
}

/**
 * For loads that succeed only: after a failed one `dashboardData` stays null and the wait would
 * time out.
 */
async function openLoaded(): Promise<DashboardController> {
  const c = await openPage();
  await waitFor(() => expect(c.dashboardData).not.toBeNull());
  // The lists follow today's figures by one render.
  await screen.findByRole('region', { name: 'Produits populaires' });
  return c;
}

/**
 * Limits the queries to one section, so equal texts elsewhere on the page do not interfere. The
 * section must already be on screen when this is called.
 */
const region = (name: string) => within(screen.getByRole('region', { name }));

describe('DashboardPage', () => {
  // Without a vendor the controller would leave for the login screen and load nothing.
  beforeEach(() => fx.signInVendor());

  it('shows the skeleton while a load runs, the app bar staying', async () => {
    // The delay keeps the load running long enough for the skeleton to be seen.
    await client.script('GET', '/vendor/me/dashboard', { delayMs: 1500 });
    await openPage();
    expect(screen.getByTestId('dashboard-shimmer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    // Testing Library waits 1000 ms by default, less than the scripted 1500 ms, hence the longer
    // limit.
    await screen.findByText('Bonjour 👋', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('dashboard-shimmer')).toBeNull();
  });

  it('lists orders that are all pending only once "En attente" is chosen', async () => {
    await serverDashboard({
      recent_orders: [
        {
          id: 42,
          order_number: '42',
          status: 'pending',
          status_name: 'En attente',
          total: '0',
          currency: '',
        },
        {
          id: 43,
          order_number: '43',
          status: 'pending',
          status_name: 'En attente',
          total: '12.00',
          currency: 'CAD',
        },
      ],
    });
    await openLoaded();
    const orders = region('Commandes récentes');
    // Two orders have arrived, but the filter starts on "processing" and both are pending, so none
    // is listed.
    expect(orders.getByText('Aucune commande trouvée')).toBeTruthy();
    fireEvent.change(orders.getByRole('combobox', { name: 'Filtrer par statut' }), {
      target: { value: 'pending' },
    });
    expect(orders.getAllByTestId('recent-order')).toHaveLength(2);
    // A total of "0" without a currency: the amount and one blank.
    expect(orders.getByText((_, el) => el?.textContent === '0 ' && el.tagName === 'P')).toBeTruthy();

    fireEvent.click(orders.getByText('Commande #42'));
    await waitFor(() => expect(nav.currentRoute).toBe('/order-detail'));
    // The argument is the numeric id 42, not the order number, which is the string '42'.
    expect(nav.arguments).toEqual({ orderId: 42 });
  });

  it('opens a product with its id, and rounds the sales of its line', async () => {
    await serverDashboard({
      top_products: [
        { id: 7, name: 'Panier cadeau du terroir', total: 1234.56, quantity: 7, price: '176.37' },
      ],
    });
    await openLoaded();
    const products = region('Produits populaires');
    // The total 1234.56 is rounded to 1235, while the price below keeps its decimals.
    expect(products.getByText('Vendus: 7 • 1235 ventes')).toBeTruthy();
    expect(products.getByText('176.37 $')).toBeTruthy();
    // The scripted product has no image, so the placeholder is drawn.
    expect(products.getByTestId('product-image-broken')).toBeTruthy();
    fireEvent.click(products.getByText('Panier cadeau du terroir'));
    await waitFor(() => expect(nav.currentRoute).toBe('/product-detail'));
    expect(nav.arguments).toEqual({ productId: 7 });
  });

  it('shows the chart only when there are days, and no today cards without a dashboard', async () => {
    // The load fails and `dashboardData` stays null, which is why this case uses `openPage`. The
    // absent elements are sought with queryBy, which returns null where getBy would throw.
    await client.script('GET', '/vendor/me/dashboard', { status: 500 });
    await openPage();
    await screen.findByText('Aucune donnée disponible');
    expect(screen.queryByText("Ventes totales aujourd'hui")).toBeNull();
    expect(screen.queryByRole('img', { name: 'Ventes par jour' })).toBeNull();
  });
});

describe('DashboardPage without a user', () => {
  it('greets "Marchand", and the drawer shows it with an empty second line', () => {
    // The controller is created directly and its `onInit` is not called, so neither a load nor a
    // redirect starts.
    const auth = fx.authService();
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <GreetingBanner auth={auth} />
        <DashboardDrawer
          open
          onClose={() => undefined}
          controller={new DashboardController()}
          auth={auth}
          unreadCount={() => 0}
        />
      </ThemeProvider>,
    );
    // The matches come in document order: the banner first, then the drawer, which is rendered in
    // a portal at the end of the body.
    const greeting = screen.getAllByText('Marchand');
    expect(greeting).toHaveLength(2);
    expect(greeting[0]!.previousElementSibling?.textContent).toBe('Bonjour 👋');
    expect(greeting[1]!.nextElementSibling?.textContent).toBe('');
  });

  it('sends the visitor to the login screen without a request', async () => {
    render(<RouterView />);
    act(() => nav.offAllNamed('/dashboard'));
    await waitFor(() => expect(nav.currentRoute).toBe('/login'));
    // An empty journal shows that the statistics, the profile and the token registration were all
    // skipped.
    expect(await client.journal()).toEqual([]);
  });
});
