/*
 * Exercises the order card with a real controller: what it displays, where its buttons lead, which
 * notices its menu raises, and how mail addresses are escaped. The setup before each test resets
 * the navigation stack and registers the service before it builds the controller; renderCard then
 * mounts the card and returns its article element. Card content is queried inside that article,
 * while menu items are looked up on the whole screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { OverlayHost, overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import { OrderService } from '@/vendor_app/services/order_service';
import { VOrdersController } from '../controllers/v_orders_controller';
import { OrderCard } from './order_card';
import { mailtoOf } from '../../orders_common/order_texts';

/**
 * A page loader whose component draws nothing; the tests check route names and arguments, not the
 * pages behind them.
 */
const blank = () => Promise.resolve({ default: () => null });

/**
 * The "processing" status matters here: it decides both the tag text and which status chips the
 * first test expects.
 */
const order = VendorOrderModel.fromJson({
  id: 1042,
  order_number: '1042',
  status: 'processing',
  total: '129.99',
  currency: 'CAD',
  date_formatted: '18/11/2024 01:30',
  product_summary: 'Sirop ×2',
  customer: { id: 3, full_name: 'Jean Tremblay', email: 'jean.tremblay@exemple.test' },
});

let controller: VOrdersController;

beforeEach(() => {
  // The routes are set before the stack is reset to "/orders", which leaves one entry under
  // whatever a test opens.
  nav.setRoutes([
    { name: '/orders', page: blank },
    { name: '/order-detail', page: blank },
    { name: '/order-invoice', page: blank },
  ]);
  nav.offAllNamed('/orders');
  // Must come before the controller is built, because its constructor looks the service up in the
  // registry.
  registry.put(OrderService, new OrderService(new DioHttp()));
  // Built without its first build's loads: the card only reads the tables and the busy flag.
  controller = new VOrdersController();
  render(<OverlayHost />);
});

/**
 * Finds the card by its accessible name, so a heading or label change that alters "Commande #1042"
 * fails every test that uses this helper.
 */
function renderCard(o = order) {
  render(<OrderCard order={o} controller={controller} position={4} setSize={20} />);
  return screen.getByRole('article', { name: `Commande #${o.orderNumber}` });
}

describe('OrderCard', () => {
  it('shows the order and tells its place among the loaded rows', () => {
    const card = renderCard();
    expect(card.getAttribute('aria-posinset')).toBe('4');
    expect(card.getAttribute('aria-setsize')).toBe('20');
    expect(within(card).getByRole('heading').textContent).toBe('Commande #1042');
    expect(within(card).getByTestId('order-status-tag').textContent).toBe('En traitement');
    expect(within(card).getByTestId('order-total').textContent).toBe('129.99 CAD');
    expect(within(card).getByText('18/11/2024 01:30')).toBeTruthy();
    // The pattern also matches "En attente de paiement", so the exact list proves that going back
    // to pending is not offered. The expected order follows the controller's available statuses
    // (on-hold, completed, cancelled), not the order in the transition table.
    expect(
      within(card)
        .getAllByRole('button', { name: /^(En attente|Terminée|Annulée)/ })
        .map((b) => b.textContent),
    ).toEqual(['En attente de traitement', 'Terminée', 'Annulée']);
  });

  it.each([
    ['Détails', '/order-detail'],
    ['Facture', '/order-invoice'],
  ])('"%s" opens %s over the list with the order id', async (name, route) => {
    const card = renderCard();
    fireEvent.click(within(card).getByRole('button', { name }));
    // The click handler starts the navigation without awaiting it, so the test waits here before
    // it reads the stack.
    await nav.settled();
    expect(nav.stack.map((e) => e.name)).toEqual(['/orders', route]);
    expect(nav.arguments).toEqual({ orderId: 1042 });
  });

  it('the menu opens the invoice, and prints and contacts nothing but a notice', async () => {
    const card = renderCard();
    const menu = within(card).getByRole('button', { name: "Plus d'actions" });
    fireEvent.click(menu);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Imprimer' }));
    // Choosing an entry closes the menu, so it is opened again before each further choice.
    fireEvent.click(menu);
    const contact = screen.getByRole('menuitem', { name: 'Contacter' });
    expect(contact.getAttribute('href')).toBe('mailto:jean.tremblay@exemple.test');
    expect(contact.getAttribute('target')).toBe('_blank');
    fireEvent.click(contact);
    // Checked before the invoice is opened: exactly two notices, in click order, each shown for
    // 3000 ms at the bottom.
    expect(overlays.snackbars.map((s) => [s.title, s.message, s.durationMs, s.position])).toEqual([
      ['Impression', "Fonctionnalité d'impression à venir", 3000, 'bottom'],
      ['Contact', "Ouverture de l'email vers jean.tremblay@exemple.test", 3000, 'bottom'],
    ]);
    fireEvent.click(menu);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Facture' }));
    await nav.settled();
    expect([nav.currentRoute, nav.arguments]).toEqual(['/order-invoice', { orderId: 1042 }]);
  });

  it('offers no link to a customer without e-mail', () => {
    // A customer parsed from an empty object stands for one without an e-mail address.
    const silent = order.copyWith({ customer: VendorOrderModel.fromJson({}).customer });
    const card = renderCard(silent);
    fireEvent.click(within(card).getByRole('button', { name: "Plus d'actions" }));
    const contact = screen.getByRole('menuitem', { name: 'Contacter' });
    expect(contact.getAttribute('href')).toBeNull();
    fireEvent.click(contact);
    // The notice still appears, and its text ends right after "vers " because the address is
    // empty.
    expect(overlays.snackbars[0]?.message).toBe("Ouverture de l'email vers ");
  });
});

describe('mailtoOf', () => {
  // The "@" stays readable while "+", "?", "=", "&" and quotes are escaped. In the second case
  // "?cc=" becomes "%3Fcc%3D", so it remains part of the address instead of adding a copy
  // recipient.
  it.each([
    ['jean@exemple.test', 'mailto:jean@exemple.test'],
    ['a+b@x.test?cc=autre@x.test', 'mailto:a%2Bb@x.test%3Fcc%3Dautre@x.test'],
    ['"x"@y.test&body=z', 'mailto:%22x%22@y.test%26body%3Dz'],
  ])('%s gives %s', (email, href) => {
    expect(mailtoOf(email)).toBe(href);
  });
});
