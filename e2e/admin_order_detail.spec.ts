/*
 * Checks the administrator's view of a single order: its amounts and cards, the contact message, a
 * refused load with its retry, and identifiers that cannot name an order. Two tests reach order
 * 2042 by tapping it on the dashboard through openOrder2042; the others sign in with signInAdmin
 * and open the route directly, which lets them choose the answer or the identifier. Those tests
 * empty the journal after signing in, so that it holds just what the detail screen asked for.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ADMIN,
  expect,
  expectOnRoute,
  journal,
  message,
  onboardingAlreadySeen,
  openRoute,
  pauseClock,
  screen,
  scriptRoute,
  signIn,
  test,
} from './helpers';

/**
 * Reads the last screen of this route, should more than one be in the page.
 */
const detail = (page: Page) => screen(page, '/admin/order-detail').last();
const card = (scope: Locator, name: string) => scope.getByRole('region', { name });

async function signInAdmin(page: Page): Promise<void> {
  await onboardingAlreadySeen(page);
  await signIn(page, ADMIN.email, ADMIN.password);
  await expectOnRoute(page, '/admin/dashboard');
}

/** Opens order 2042 from the dashboard's recent orders, as the administrator does. */
async function openOrder2042(page: Page): Promise<Locator> {
  await signInAdmin(page);
  await screen(page, '/admin/dashboard')
    .getByTestId('admin-recent-order')
    .filter({ hasText: 'Commande #2042' })
    .click();
  await expectOnRoute(page, '/admin/order-detail');
  const d = detail(page);
  // The heading proves that the order has loaded, so callers may read the cards, or stop the
  // clock, without cutting the load short.
  await expect(d.getByRole('heading', { name: 'Commande #2042' })).toBeVisible();
  return d;
}

test.describe("détail d'une commande dans l'administration", () => {
  test('la commande 2042 du marchand 12 : montants, articles, client, notes', async ({ page }) => {
    const d = await openOrder2042(page);
    // The amounts have to add up: 34.00 + 6.41 + 5.09 = 45.50. The 3 articles are units, not rows:
    // two rows with quantities 2 and 1.
    await expect(d.getByTestId('admin-detail-amount')).toHaveText('3 articles • 45.50 CAD');
    await expect(d.getByTestId('admin-detail-status')).toHaveText('En traitement');
    const summary = card(d, 'Résumé de la commande');
    // Label and amount sit in neighbouring elements whose texts are joined without a space, hence
    // "Sous-total34.00".
    await expect(summary).toContainText('Sous-total34.00 CAD');
    await expect(summary).toContainText('Livraison6.41 CAD');
    await expect(summary).toContainText('Taxes5.09 CAD');
    await expect(summary.getByTestId('admin-summary-total')).toHaveText('45.50 CAD');
    await expect(summary.getByTestId('admin-summary-items')).toHaveText('3 articles');

    const items = card(d, 'Articles commandés').getByRole('listitem');
    await expect(items).toHaveCount(2);
    await expect(items.first()).toContainText('Qté: 2');
    await expect(items.first()).toContainText('25.00 $');
    await expect(items.last()).toContainText('Qté: 1');

    const customer = card(d, 'Informations client');
    await expect(customer).toContainText('Julie Tremblay');
    await expect(customer).toContainText('julie.tremblay@example.com');
    await expect(customer).toContainText('Téléphone+1 418 555 0187');
    await expect(card(d, 'Adresses')).toContainText('Facturation');
    await expect(card(d, 'Informations de paiement')).toContainText('Carte de crédit');
    await expect(card(d, 'Suivi de commande')).toBeVisible();
    const notes = card(d, 'Notes de commande');
    await expect(notes).toContainText('Note client');
    await expect(notes).toContainText('Note interne');

    // The header folds to its toolbar as the content scrolls under it.
    const header = d.getByTestId('admin-detail-header');
    await expect(header).toHaveCSS('height', '200px');
    // The content scrolls inside its own element, not the window. A scroll of 600 pixels is well
    // beyond the 144 that separate the header's two heights.
    await d.getByTestId('admin-detail-scroller').evaluate((el) => el.scrollTo({ top: 600 }));
    await expect(header).toHaveCSS('height', '56px');
  });

  test('« Contacter » montre l’adresse du client 3 secondes, sans rien ouvrir', async ({ page }) => {
    const d = await openOrder2042(page);
    // The clock is stopped after the order has loaded and before the message appears, so the
    // message's lifetime advances only through runFor.
    await pauseClock(page);
    await d.getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Contacter' }).click();
    const shown = message(page, 'Contact');
    await expect(shown).toContainText('Email du client: julie.tremblay@example.com');
    await page.clock.runFor(2900);
    await expect(shown).toBeVisible();
    // The steps add up to 2900 and then 3500 ms, on either side of the 3 seconds, with half a
    // second left for the message to go away.
    await page.clock.runFor(600);
    await expect(shown).toHaveCount(0);
    await expect(page.locator('a[href^="mailto:"]')).toHaveCount(0);
    await expectOnRoute(page, '/admin/order-detail');
  });

  test('un refus du serveur : le message, la page d’erreur, et « Réessayer » renvoie la demande', async ({
    page,
    request,
    sandbox,
  }) => {
    await signInAdmin(page);
    // The refusal comes with HTTP status 200: the screen has to heed success: false in the body,
    // not the status alone.
    await scriptRoute(request, sandbox.url, 'GET', '/admin/me/orders/2042', {
      status: 200,
      body: { success: false },
    });
    // Emptying the journal removes the recorded requests but leaves the scripted refusal waiting
    // for the next call.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await openRoute(page, '/admin/order-detail', { orderId: 2042 });
    await expectOnRoute(page, '/admin/order-detail');
    const d = detail(page);
    await expect(message(page, 'Erreur')).toContainText(
      'Impossible de charger les détails de la commande: Exception: Commande non trouvée',
    );
    await expect(d.getByRole('heading', { name: 'Commande introuvable' })).toBeVisible();
    await expect(d).toContainText('Impossible de charger les détails de cette commande');
    await d.getByRole('button', { name: 'Réessayer' }).click();
    // The script was used up by the first request, so the retry receives the real order.
    await expect(d.getByRole('heading', { name: 'Commande #2042' })).toBeVisible();
    const asked = await journal(request, sandbox.url, { method: 'GET', path: '/admin/me/orders/2042' });
    // Two requests are expected, the refused one and the retry; a third would mean an unrequested
    // reload.
    expect(asked).toHaveLength(2);
  });

  // Text, zero and a fraction are all unusable as an order id, and the screen must find that out
  // without the server.
  for (const orderId of ['abc', 0, 12.5]) {
    test(`l'identifiant ${JSON.stringify(orderId)} : « Commande introuvable » sans aucune demande`, async ({
      page,
      request,
      sandbox,
    }) => {
      await signInAdmin(page);
      await request.delete(`${sandbox.url}/__sandbox/journal`);
      await openRoute(page, '/admin/order-detail', { orderId });
      await expectOnRoute(page, '/admin/order-detail');
      const d = detail(page);
      await expect(d.getByRole('heading', { name: 'Commande introuvable' })).toBeVisible();
      // The retry must stay silent as well, as the journal check below covers both attempts.
      await d.getByRole('button', { name: 'Réessayer' }).click();
      await expect(d.getByRole('heading', { name: 'Commande introuvable' })).toBeVisible();
      // The trailing slash limits the search to single orders and leaves out the dashboard's list
      // request, whose path ends at "orders".
      const asked = (await journal(request, sandbox.url)).filter((r) => r.path.includes('/admin/me/orders/'));
      expect(asked).toEqual([]);
      await d.getByRole('button', { name: 'Retour' }).last().click();
      await expectOnRoute(page, '/admin/dashboard');
    });
  }
});
