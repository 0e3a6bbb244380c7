/*
 * Exercises the dialog that copies one product's delivery options to the vendor's other products:
 * the refusal while edits are unsaved, the full copy, a product with nothing to copy, and failures
 * with retry. Each test opens a detail screen, presses the sync button and follows the dialog. The
 * copy test pauses the page clock to measure the dialog's closing delay, and compares journal
 * counts taken before and after it closes.
 */
import type { Page } from '@playwright/test';
import { expect, journal, message, pauseClock, scriptRoute, test } from './helpers';
import { openDetail } from './products_helpers';

const SYNC = '/vendor/me/delivery-options/sync';
const syncButton = 'Synchroniser vers mes autres produits';
const syncDialog = (page: Page) => page.getByTestId('delivery-sync-dialog');

test.describe('synchronisation des options', () => {
  test('une modification non enregistrée doit l’être d’abord', async ({ page, logs }) => {
    const d = await openDetail(page, logs, { productId: 15 });
    // Toggling one day without saving is enough to make the options count as modified.
    await d
      .getByRole('group', { name: 'Jours de livraison' })
      .getByRole('button', { name: 'Samedi' })
      .click();
    await d.getByRole('button', { name: syncButton }).click();
    await expect(message(page, 'Information')).toContainText(
      "Enregistrez d'abord vos modifications des options de livraison",
    );
    await expect(syncDialog(page)).toHaveCount(0);
  });

  test('copier les options du produit 15 à tous les produits', async ({ page, logs, sandbox }) => {
    const d = await openDetail(page, logs, { productId: 15 });
    await expect(d.getByTestId('slot-row')).toHaveCount(2);
    // Emptied once the screen has loaded, so the journal starts with what the dialog itself
    // causes.
    await page.request.delete(`${sandbox.url}/__sandbox/journal`);
    await d.getByRole('button', { name: syncButton }).click();
    const s = syncDialog(page);
    await expect(s.getByText('Synchroniser les Options de Livraison')).toBeVisible();
    // The summary derives from product 15's options: Monday, Wednesday and Friday make 3 days. The
    // dialog names 5 products and folds the rest, 45 - 5 = 40.
    for (const text of [
      '2 créneaux',
      '3 jours',
      'Capacité: 5 paquets',
      'Produits qui seront affectés (45) :',
      '... et 40 autres produits',
    ])
      await expect(s.getByText(text, { exact: true })).toBeVisible();
    await expect(s.getByTestId('sync-product')).toHaveCount(5);
    await expect(s.getByTestId('sync-product').first()).toContainText('Miel de lavande');
    await expect(s.getByTestId('sync-product').first()).toContainText('ID: 1');
    await expect(
      s.getByText(/Cette action remplacera les options de livraison de TOUS vos produits/),
    ).toBeVisible();

    // The 800 ms delay is on the server side, so it holds the in-progress state long enough to
    // assert and still elapses while the page clock is paused.
    await scriptRoute(page.request, sandbox.url, 'POST', SYNC, { delayMs: 800 });
    // Installed this late so that sign-in and loading run on normal time.
    await page.clock.install();
    // Paused: the dialog's 2 s then pass only with `runFor`, however long the answer takes.
    await pauseClock(page);
    await s.getByRole('button', { name: 'Synchroniser', exact: true }).click();
    await expect(s.getByText('Synchronisation en cours...')).toBeVisible();
    await expect(s.getByRole('button', { name: 'Fermer' })).toBeDisabled();
    await expect(s.getByRole('button', { name: 'Synchronisation...' })).toBeDisabled();
    // Cancelling stays possible during the copy, whereas closing and submitting again are blocked.
    await expect(s.getByRole('button', { name: 'Annuler' })).toBeEnabled();
    // One fewer than the 45 products announced before the copy.
    await expect(s.getByText('44 produits ont été mis à jour avec succès.')).toBeVisible();
    await expect(s.getByText('Synchronisation terminée !')).toBeVisible();

    const [post] = await journal(page.request, sandbox.url, { method: 'POST', path: SYNC });
    expect(post?.body).toEqual({ source_product_id: 15 });
    expect(post?.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(post?.headers.authorization).toMatch(/^Bearer .+/);
    // Taken while the clock is still paused, before the dialog can close and the product be
    // fetched again. Moving it after `runFor` could count that fetch in the baseline.
    const before = (
      await journal(page.request, sandbox.url, { method: 'GET', path: '/vendor/me/products/15' })
    ).length;

    // Brackets the delay: still open at 1900 ms, gone at 1900 + 100 = 2000 ms.
    await page.clock.runFor(1900);
    await expect(s).toBeVisible();
    await page.clock.runFor(100);
    await expect(s).toHaveCount(0);
    await expect(message(page, 'Succès').first()).toContainText(
      'Synchronisation terminée ! Tous vos produits ont été mis à jour.',
    );
    // The refetch follows the closing asynchronously, hence the poll. It stops as soon as the
    // count reaches `before + 1`, so a later extra request would go unnoticed.
    await expect
      .poll(
        async () =>
          (await journal(page.request, sandbox.url, { method: 'GET', path: '/vendor/me/products/15' }))
            .length,
      )
      .toBe(before + 1);
  });

  test('un produit sans options n’a rien à copier', async ({ page, logs }) => {
    const d = await openDetail(page, logs, { productId: 2 });
    await expect(d.getByText('Aucun produit sélectionné')).toHaveCount(0);
    await d.getByRole('button', { name: syncButton }).click();
    const s = syncDialog(page);
    await expect(s.getByText('Aucune option de livraison définie pour ce produit')).toBeVisible();
    // The dialog still opens for a product without options, but its confirm button stays disabled.
    await expect(s.getByRole('button', { name: 'Synchroniser', exact: true })).toBeDisabled();
    await s.getByRole('button', { name: 'Annuler' }).click();
    await expect(s).toHaveCount(0);
  });

  test('la liste refusée, puis la copie en échec', async ({ page, logs, sandbox }) => {
    const d = await openDetail(page, logs, { productId: 15 });
    await expect(d.getByTestId('slot-row')).toHaveCount(2);
    // Scripted after the detail has loaded, so the failure hits the product list the dialog
    // requests on opening. It covers one call, which lets the retry below succeed.
    await scriptRoute(page.request, sandbox.url, 'GET', '/vendor/me/products', { status: 401, body: {} });
    await d.getByRole('button', { name: syncButton }).click();
    const s = syncDialog(page);
    await expect(s.getByText('Erreur lors de la synchronisation')).toBeVisible();
    await expect(s.getByText('Erreur lors de la récupération des produits')).toBeVisible();
    await expect(s.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await expect(s.getByRole('button', { name: 'Synchroniser', exact: true })).toBeVisible();

    await s.getByRole('button', { name: 'Réessayer' }).click();
    await expect(s.getByText('Produits qui seront affectés (45) :')).toBeVisible();

    // The dialog is expected to show this server message as it is, unlike the list failure above,
    // whose empty body leaves the wording to the app.
    await scriptRoute(page.request, sandbox.url, 'POST', SYNC, {
      status: 500,
      body: { message: 'Produit source introuvable' },
    });
    await s.getByRole('button', { name: 'Synchroniser', exact: true }).click();
    await expect(s.getByText('Produit source introuvable')).toBeVisible();
    // Retrying after a failed copy leads back to the product summary, from which the dialog can be
    // closed without copying.
    await s.getByRole('button', { name: 'Réessayer' }).click();
    await expect(s.getByText('Produits qui seront affectés (45) :')).toBeVisible();
    await s.getByRole('button', { name: 'Fermer' }).click();
    await expect(s).toHaveCount(0);
  });
});
