/*
 * Renders the customers screen with its router and overlay host against the sandbox, and checks
 * the statistics figures and the search. `openScreen` returns once the heading is drawn, which
 * does not depend on the customers having arrived. Tests that open the screen therefore wait for
 * something that needs the loaded list before they act.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays';
import { RouterView } from '@/platform/router_view';
import { AppTheme } from '@/shared/theme/app_theme';
import { useSandbox } from '../../../../../sandbox/test_client';
import { customerJson, customersPage, useCustomersFixture } from '../customers_test_fixture';
import { SEARCH_HINT } from './customers_page';
import { revenueText } from './widgets/customer_statistics_dialog';

const { client } = useSandbox();
useCustomersFixture();

async function openScreen(): Promise<void> {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <RouterView />
      <OverlayHost />
    </ThemeProvider>,
  );
  act(() => void nav.toNamed('/clients'));
  await screen.findByRole('heading', { name: 'Mes Clients' });
}

describe('CustomersPage', () => {
  it.each([
    [30.75, '30.75 CAD'],
    [0, '0.00 CAD'],
    [0.1 + 0.2, '0.30 CAD'],
    [1000, '1000.00 CAD'],
  ])('writes the revenue %s as %s', (revenue, text) => {
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so that row shows the rounding to two
    // decimals; the 1000 row shows that thousands get no separator.
    expect(revenueText(revenue)).toBe(text);
  });

  it('sums 10.5 and 20.25 to "30.75 CAD" in the statistics dialog', async () => {
    // Scripted before the screen opens, because opening it starts the load.
    await client.script(
      'GET',
      '/vendor/me/customers',
      customersPage([
        customerJson(1, { total_spent: 10.5, total_spent_formatted: '10.50 CAD' }),
        customerJson(2, { total_spent: 20.25 }),
      ]),
    );
    await openScreen();
    // The button is drawn only for a non-empty list, so finding it also waits for the load.
    fireEvent.click(await screen.findByRole('button', { name: 'Statistiques' }));
    const dialog = await screen.findByRole('dialog', { name: '📊 Statistiques Clients' });
    const revenue = within(dialog).getByText('Revenu total').parentElement;
    expect(revenue?.textContent).toBe('Revenu total30.75 CAD');
    // The texts run together: CN, Client N1, 10.50 CAD. Customer 1 is expected although customer 2
    // spent more, because the first one sent counts as the top one.
    expect(within(dialog).getByTestId('top-customer').textContent).toBe('CNClient N110.50 CAD');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('types into the search at once, with no request', async () => {
    await openScreen();
    await screen.findByRole('button', { name: 'Tous (25)' });
    // Drops the load's own request, so an empty journal at the end shows that typing sent nothing.
    await client.clearJournal();
    fireEvent.change(screen.getByRole('textbox', { name: SEARCH_HINT }), { target: { value: 'girard' } });
    // Read without waiting: the filter has to apply within the change event itself.
    expect(screen.getAllByTestId('customer-card')).toHaveLength(1);
    expect(await client.journal()).toHaveLength(0);
  });
});
