/*
 * Drives the order detail screen in a browser against the sandbox server: reading order 1042,
 * changing its status, adding a note, using the menu, and meeting a missing order or an invalid
 * id. The tests enter through openDetail, which signs in and reaches the screen from the list, and
 * most then wait on detailLoaded before reading anything. Answers are scripted before the tap that
 * triggers the request, and the sandbox journal is emptied ahead of the step being checked so that
 * later reads count only its requests. Locators resolve again at each use, so they follow screens
 * as they stack and close.
 */
import type { Page } from '@playwright/test';
import { ORDER_1042 } from '../sandbox/seed/orders';
import {
  expect,
  expectNavigationTo,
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
  VENDOR,
} from './helpers';

const ORDERS = '/vendor/me/orders';
/**
 * Several detail screens can be in the page at once, the one opened last coming last in the
 * document. With 1041 opened over 1042 this finds 1041; once 1041 is closed the same locator finds
 * 1042 again.
 */
const detail = (page: Page) => screen(page, '/order-detail').last();
/**
 * Without `exact` the name matches as a substring, so asking for order 104 would also find
 * "Commande #1042".
 */
const card = (page: Page, id: number) =>
  screen(page, '/orders').getByRole('article', { name: `Commande #${id}`, exact: true });
/**
 * Looks only inside the topmost detail screen, so a region of the same name on a screen underneath
 * is not picked up.
 */
const section = (page: Page, name: string) => detail(page).getByRole('region', { name, exact: true });

/**
 * Signs the demo vendor in, opens the orders list, then taps "Détails" on the order's card;
 * `beforeTap` runs once the list has loaded.
 */
async function openDetail(page: Page, logs: string[], beforeTap?: () => Promise<void>): Promise<void> {
  await onboardingAlreadySeen(page);
  await signIn(page, VENDOR.email, VENDOR.password);
  await expectNavigationTo(page, logs, '/dashboard');
  await openRoute(page, '/orders');
  await expectOnRoute(page, '/orders');
  await expect(card(page, ORDER_1042)).toBeVisible();
  // Has to come before the tap, which is what sends the detail request: an answer scripted
  // afterwards could miss it. With no callback the optional call gives undefined and the await
  // moves on.
  await beforeTap?.();
  await card(page, ORDER_1042).getByRole('button', { name: 'Détails' }).click();
  await expectOnRoute(page, '/order-detail');
}

/** Waits out every snackbar shown or queued (3 s each), so none slides in while a screen is read. */
async function snackbarsDone(page: Page): Promise<void> {
  // Passes at once when no snackbar is on the page, so call it after the expected message has been
  // seen. Ten seconds cover three messages in a row, not four.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The route alone does not tell which order is shown, so this waits for the heading that carries
 * the id.
 */
async function detailLoaded(page: Page, id = ORDER_1042): Promise<void> {
  await expect(detail(page).getByRole('heading', { name: `Commande #${id}` })).toBeVisible();
}

test.describe('détail de commande', () => {
  test('la commande 1042: en-tête, résumé, lignes, client et notes', async ({ page, logs }) => {
    await openDetail(page, logs);
    await detailLoaded(page);
    const d = detail(page);
    await expect(d.getByTestId('detail-status-chip')).toHaveText('En traitement');
    // Counts units, not lines: 5 articles are spread over the three list items checked below, the
    // first of which has a quantity of 2.
    await expect(d.getByTestId('detail-header-amount')).toHaveText('5 articles • 129.99 CAD');
    await expect(d.getByText('18/11/2024 à 6:30', { exact: true })).toBeVisible();

    const summary = section(page, 'Résumé de la commande');
    // Each label is matched exactly, then `..` climbs to its parent, whose text is label and value
    // run together, as in "Sous-total93.98 CAD".
    for (const [label, value] of [
      ['Sous-total', '93.98 CAD'],
      ['Livraison', '14.99 CAD'],
      ['Taxes', '21.02 CAD'],
    ] as const)
      await expect(summary.getByText(label, { exact: true }).locator('..')).toHaveText(`${label}${value}`);
    // The total agrees with the three rows above: 93.98 + 14.99 + 21.02 = 129.99.
    await expect(summary.getByTestId('summary-total')).toHaveText('129.99 CAD');
    await expect(summary.getByTestId('summary-items')).toHaveText('5 articles');

    const lines = section(page, 'Articles commandés').getByRole('listitem');
    await expect(lines).toHaveCount(3);
    await expect(lines.first()).toContainText("Sirop d'érable ambré 540 ml");
    await expect(lines.first()).toContainText('Qté: 2');
    // Unit price here, line amount in the next check: 2 × 24.99 = 49.98.
    await expect(lines.first()).toContainText('24.99 $');
    await expect(lines.first()).toContainText('49.98 $');

    const customer = section(page, 'Informations client');
    // An array makes toHaveText check the number of rows and their order as well as the texts, so
    // an extra or missing row fails too.
    await expect(customer.getByTestId('info-row')).toHaveText([
      'Nom completJean Tremblay',
      'Emailjean.tremblay@exemple.test',
      'Téléphone+1 514 555 0200',
    ]);
    // Only the label of the payment row is pinned, by a pattern anchored at its start; its value
    // is left open.
    await expect(section(page, 'Informations de paiement').getByTestId('info-row')).toHaveText([
      /^Méthode de paiement/,
      'Méthode de livraisonLivraison express',
    ]);

    const notes = section(page, 'Notes de commande').getByRole('listitem');
    await expect(notes).toHaveCount(2);
    await expect(notes.first()).toContainText('Note client');
    await expect(notes.first()).toContainText('Pouvez-vous emballer le sirop pour un cadeau ?');
    // The background tells the two kinds of note apart, pale blue for the customer's and
    // near-white grey for the internal one. toHaveCSS reads the computed style, hence the rgb()
    // form.
    await expect(notes.first()).toHaveCSS('background-color', 'rgb(227, 242, 253)');
    await expect(notes.nth(1)).toContainText('Note interne');
    await expect(notes.nth(1)).toHaveCSS('background-color', 'rgb(250, 250, 250)');

    const status = section(page, 'Mettre à jour le statut');
    // The current status, "En traitement", is not among the choices, and the order of the buttons
    // counts.
    await expect(status.getByRole('button')).toHaveText([
      'En attente de traitement',
      'Expédiée',
      'Terminée',
      'Annulée',
    ]);
    // The locator must resolve to a single element, so two steps marked as current would fail here
    // as well.
    await expect(section(page, 'Suivi de commande').locator('[aria-current="step"]')).toContainText(
      'En traitement',
    );
  });

  test('"Expédiée" envoie le statut, recharge sous le spinner, puis le dit', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openDetail(page, logs);
    await detailLoaded(page);
    // Forgets the GET that opened the screen; otherwise the count of reloads below would be 2
    // instead of 1.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    // Holding the reload for 600 ms keeps the spinner up long enough to be seen. The route is
    // scripted by its `:id` pattern, whereas the journal is asked for the real id.
    await scriptRoute(request, sandbox.url, 'GET', `${ORDERS}/:id`, { delayMs: 600 });
    await section(page, 'Mettre à jour le statut').getByRole('button', { name: 'Expédiée' }).click();
    await expect(detail(page).getByRole('progressbar', { name: 'Chargement de la commande' })).toBeVisible();
    await expect(message(page, 'Succès')).toContainText('Statut de la commande mis à jour vers "Expédiée"');
    // If no PUT was recorded, `put` is undefined and the body comparison below fails, so no
    // separate length check is needed.
    const [put] = await journal(request, sandbox.url, {
      method: 'PUT',
      path: `${ORDERS}/${ORDER_1042}/status`,
    });
    expect(put?.body).toEqual({ status: 'shipped' });
    // One status change must cause exactly one reload of the order.
    expect(
      await journal(request, sandbox.url, { method: 'GET', path: `${ORDERS}/${ORDER_1042}` }),
    ).toHaveLength(1);
    // Index 2 is the third step of the tracking list, which must have become the current one.
    const step = section(page, 'Suivi de commande').locator('li').nth(2);
    await expect(step).toHaveAttribute('aria-current', 'step');
    await expect(step).toContainText('Étape actuelle');
    await expect(detail(page).getByTestId('detail-status-chip')).toHaveText('Expédiée');
    // Once shipped, the order can no longer go back to "En attente de traitement": only the two
    // closing statuses remain.
    await expect(section(page, 'Mettre à jour le statut').getByRole('button')).toHaveText([
      'Terminée',
      'Annulée',
    ]);
  });

  test('une note pour le client', async ({ page, logs, request, sandbox }) => {
    await openDetail(page, logs);
    await detailLoaded(page);
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await detail(page).getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Ajouter note' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Ajouter une note')).toBeVisible();
    const field = dialog.getByRole('textbox', { name: 'Note' });
    await expect(field).toHaveAttribute('placeholder', 'Saisissez votre note...');
    // A note of spaces alone must be refused and leave the dialog open. That nothing was sent for
    // it is shown further down, where the journal holds a single POST.
    await field.fill('   ');
    await dialog.getByRole('button', { name: 'Ajouter' }).click();
    await expect(dialog).toBeVisible();
    await field.fill('Hello');
    await dialog.getByRole('checkbox', { name: 'Note visible par le client' }).check();
    await scriptRoute(request, sandbox.url, 'POST', `${ORDERS}/:id/notes`, { delayMs: 500 });
    await dialog.getByRole('button', { name: 'Ajouter' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(message(page, 'Succès')).toContainText('Note ajoutée avec succès');
    const posts = await journal(request, sandbox.url, {
      method: 'POST',
      path: `${ORDERS}/${ORDER_1042}/notes`,
    });
    // Comparing the whole list proves both the body and that only one note was posted. The
    // customer_id expected is the signed-in vendor's id, sent as text.
    expect(posts.map((p) => p.body)).toEqual([
      { note: 'Hello', customer_note: true, customer_id: String(VENDOR.id) },
    ]);
    const notes = section(page, 'Notes de commande').getByRole('listitem');
    // The two notes the order started with plus the new one, which is added at the end.
    await expect(notes).toHaveCount(3);
    await expect(notes.last()).toContainText('Note client');
    await expect(notes.last()).toContainText('Hello');

    // Opens the dialog a second time to check that "Hello" does not linger in the field.
    await detail(page).getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Ajouter note' }).click();
    await expect(page.getByRole('dialog').getByRole('textbox', { name: 'Note' })).toHaveValue('');
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await snackbarsDone(page);
  });

  test('le menu: facture et contact', async ({ page, logs }) => {
    await openDetail(page, logs);
    await detailLoaded(page);
    await detail(page).getByRole('button', { name: "Plus d'options" }).click();
    const contact = page.getByRole('menuitem', { name: 'Contacter' });
    await expect(contact).toHaveAttribute('href', 'mailto:jean.tremblay@exemple.test');
    await expect(contact).toHaveAttribute('rel', 'noopener noreferrer');
    await contact.click();
    await expect(message(page, 'Contact')).toContainText(
      "Ouverture de l'email vers jean.tremblay@exemple.test",
    );
    // The customer section has its own contact link, which must lead to the same address as the
    // menu item.
    const mail = section(page, 'Informations client').getByRole('link', { name: 'Contacter le client' });
    await expect(mail).toHaveAttribute('href', 'mailto:jean.tremblay@exemple.test');

    await detail(page).getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Facture' }).click();
    await expectOnRoute(page, '/order-invoice');
  });

  test('une commande introuvable: "Réessayer" recharge, "Retour" revient', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    const notFound = { status: 404, body: { success: false, message: 'Commande non trouvée' } };
    // Two identical 404 answers are queued: one for the load on opening, the other for the tap on
    // "Réessayer".
    await openDetail(page, logs, () =>
      scriptRoute(request, sandbox.url, 'GET', `${ORDERS}/:id`, notFound, notFound),
    );
    // The server's own message ends up behind the screen's prefix and "Exception: ".
    await expect(message(page, 'Erreur')).toContainText(
      'Impossible de charger les détails de la commande: Exception: Commande non trouvée',
    );
    const d = detail(page);
    await expect(d.getByRole('heading', { name: 'Erreur' })).toBeVisible();
    await expect(d.getByText('Commande introuvable', { exact: true })).toBeVisible();
    await expect(
      d.getByText('Impossible de charger les détails de cette commande', { exact: true }),
    ).toBeVisible();
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await d.getByRole('button', { name: 'Réessayer' }).click();
    // The click returns before the request is necessarily recorded, so the journal is polled. The
    // error text was already on screen before the retry and could not show by itself that a reload
    // took place.
    await expect
      .poll(
        async () =>
          (await journal(request, sandbox.url, { method: 'GET', path: `${ORDERS}/${ORDER_1042}` })).length,
      )
      .toBe(1);
    await expect(d.getByText('Commande introuvable', { exact: true })).toBeVisible();
    await snackbarsDone(page);
    await d.getByRole('button', { name: 'Retour' }).click();
    await expectOnRoute(page, '/orders');
  });

  test('une autre commande ouverte par-dessus, puis retour sur 1042', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openDetail(page, logs);
    await detailLoaded(page);
    // As a notification's tap opens it: the order's id as a text under "id".
    await openRoute(page, '/order-detail', { id: '1041' });
    await detailLoaded(page, 1041);
    // The first detail screen stays in the page under the second, which is why `detail` takes the
    // last one.
    await expect(screen(page, '/order-detail')).toHaveCount(2);
    await detail(page).getByRole('button', { name: 'Retour' }).click();
    await expect(screen(page, '/order-detail')).toHaveCount(1);
    await detailLoaded(page);
    // From here the journal must show that the uncovered screen acts on its own order, not on
    // 1041, which was open over it.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await section(page, 'Mettre à jour le statut').getByRole('button', { name: 'Expédiée' }).click();
    await expect(message(page, 'Succès')).toContainText('"Expédiée"');
    // Every PUT is listed, whatever its target, so a stray one to 1041 would show up. Recorded
    // paths carry the `/api/v1` prefix, which the path given to the journal filter leaves out.
    expect(
      (await journal(request, sandbox.url)).filter((e) => e.method === 'PUT').map((e) => e.path),
    ).toEqual([`/api/v1${ORDERS}/${ORDER_1042}/status`]);
  });

  test('un identifiant invalide: le message, puis le retour 2 s plus tard', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openDetail(page, logs);
    await detailLoaded(page);
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    // Stops the page's clock before the invalid id is opened, so the timer that closes the screen
    // starts under the test's control.
    await pauseClock(page);
    await openRoute(page, '/order-detail', { id: 'A-1001' });
    await expect(message(page, 'Erreur')).toContainText('ID de commande invalide: A-1001');
    await expect(detail(page).getByText('Commande introuvable', { exact: true })).toBeVisible();
    // Just short of the 2 s delay: the screen must still be there at 1900 ms.
    await page.clock.runFor(1900);
    await expect(screen(page, '/order-detail')).toHaveCount(2);
    // Brings the elapsed time to 2100 ms, past the delay, so the invalid screen closes and 1042 is
    // on top again.
    await page.clock.runFor(200);
    await expect(screen(page, '/order-detail')).toHaveCount(1);
    await detailLoaded(page);
    // The id is refused in the page itself; no request for it may reach the server.
    expect(await journal(request, sandbox.url, { method: 'GET', path: `${ORDERS}/A-1001` })).toEqual([]);
  });
});
