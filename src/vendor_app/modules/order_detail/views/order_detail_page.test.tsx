/*
 * Drives the order detail page through its real route, with the server's answer scripted for each
 * test. The setup before each test signs in, registers the routes and returns to '/home';
 * showOrder then scripts one order, renders the router with the overlay host, navigates and hands
 * back the routed element. Assertions on the page are scoped to that element, while the menu and
 * the dialog are looked up on the whole screen. The script must be in place before navigation,
 * because opening the page asks for the order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { RouterView } from '@/platform/router_view';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { AppTheme } from '@/shared/theme/app_theme';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../../../sandbox/test_client';
import { orderDetailRouteDefs } from '../order_detail_routes';

const { client } = useSandbox();
useSessionHarness();

// The routes must be known before '/order-detail' can be preloaded. The '/home' stub draws
// nothing, so no query can match text from it.
beforeEach(async () => {
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  registry.put(DioHttp, new DioHttp());
  nav.setRoutes([
    { name: '/home', page: () => Promise.resolve({ default: () => null }) },
    ...orderDetailRouteDefs(),
  ]);
  await nav.preload('/order-detail');
  nav.offAllNamed('/home');
});

/**
 * The quantity doubles as the id, so [1, 1] yields two lines that share id 1, and the page has to
 * draw both.
 */
const line = (quantity: number) => ({
  id: quantity,
  name: `Article ×${quantity}`,
  quantity,
  price: '5',
  total: '5',
});

/** The detail of an order whose answer is `body`, drawn as the screen shows it. */
async function showOrder(body: Record<string, unknown>): Promise<HTMLElement> {
  // The body is spread last, so a test can override a default such as status_name as well as add
  // fields.
  await client.script('GET', '/vendor/me/orders/:id', {
    status: 200,
    body: { id: 7, order_number: '7', status: 'processing', status_name: 'En traitement', ...body },
  });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <RouterView />
      <OverlayHost />
    </ThemeProvider>,
  );
  // The void makes the callback return undefined, which keeps act synchronous instead of handing
  // it a promise to await.
  act(() => void nav.toNamed('/order-detail', { orderId: 7 }));
  // The spinner view has no heading, so finding this one means the order has arrived and been
  // drawn.
  const heading = await screen.findByRole('heading', { name: 'Commande #7' });
  return heading.closest<HTMLElement>('[data-route]')!;
}

describe('OrderDetailPage', () => {
  // The count is the sum of the quantities, not the number of lines: [2] and [1, 1] both read "2
  // articles". Zero takes the singular, as in French.
  it.each([
    [[1], '1 article'],
    [[], '0 article'],
    [[2], '2 articles'],
    [[1, 1], '2 articles'],
  ])('lines of %j pieces read "%s"', async (quantities, text) => {
    const page = await showOrder({ total: '10', currency: 'CAD', line_items: quantities.map(line) });
    expect(within(page).getByTestId('detail-header-amount').textContent).toBe(`${text} • 10 CAD`);
    expect(within(page).getByTestId('summary-items').textContent).toBe(text);
  });

  it('shows no notes card without notes, no phone row without phone, the chip with its icon alone', async () => {
    const page = await showOrder({ status_name: '', notes: [], billing: { phone: '' } });
    expect(within(page).queryByRole('region', { name: 'Notes de commande' })).toBeNull();
    const customer = within(page).getByRole('region', { name: 'Informations client' });
    expect(within(customer).queryByText('Téléphone')).toBeNull();
    const chip = within(page).getByTestId('detail-status-chip');
    // An empty status_name leaves no text in the chip, so the icon has to be checked separately.
    expect(chip.textContent).toBe('');
    expect(chip.querySelector('svg')).not.toBeNull();
  });

  it('labels customer notes and internal notes', async () => {
    const page = await showOrder({
      notes: [
        { id: 1, note: 'Pour le client', customer_note: true, date_created: '2024-11-18T15:12:00Z' },
        { id: 2, note: 'Entre nous', customer_note: false },
      ],
    });
    const notes = within(within(page).getByRole('region', { name: 'Notes de commande' })).getAllByRole(
      'listitem',
    );
    // textContent joins label, date and note without separators. The second note has no
    // date_created, so its words follow the label directly.
    expect(notes.map((n) => [n.dataset.kind, n.textContent])).toEqual([
      ['customer', 'Note client18/11/2024 à 15:12Pour le client'],
      ['internal', 'Note interneEntre nous'],
    ]);
  });

  it('keeps the add-note dialog open and sends nothing for blanks only', async () => {
    const page = await showOrder({});
    // Requests recorded up to here must not count in the final check for POSTs.
    await client.clearJournal();
    fireEvent.click(within(page).getByRole('button', { name: "Plus d'options" }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Ajouter note' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Note' }), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ajouter' }));
    // Comparing with the element found earlier shows that this same dialog stayed open, not that
    // another one took its place.
    expect(screen.getByRole('dialog')).toBe(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    // Closing is not immediate, so the test waits for the dialog to go before it reads the
    // journal.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await client.journal({ method: 'POST' })).toEqual([]);
  });
});
