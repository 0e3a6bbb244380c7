/*
 * Drives the vendor's product list through a browser: its layout and paging, filters and search,
 * error and empty states, deletion, and menu entries that lead nowhere yet. Tests start from
 * openProducts and pair what the screen shows with the requests in the sandbox server's journal. A
 * test that counts requests waits for the list to settle, clears the journal and only then acts,
 * because a late answer from the opening would spoil the count. Scripted answers and changes to
 * the stock come before openProducts, since opening the screen loads the list.
 */
import type { Page } from '@playwright/test';
import { expect, expectOnRoute, journal, message, scriptRoute, test } from './helpers';
import { card, detailScreen, openProducts, scrollToCard } from './products_helpers';

const SAMPLE = 'Panier gourmand du terroir';
const LIST = '/vendor/me/products';

/**
 * Returns the query of each list request in journal order, with values as strings, so a test can
 * compare the exact number of requests and their parameters at once.
 */
async function listQueries(page: Page, url: string): Promise<unknown[]> {
  return (await journal(page.request, url, { method: 'GET', path: LIST })).map((e) => e.query);
}

/**
 * Makes later journal reads cover only what follows. Wait for pending loads before calling it, or
 * their requests may still land in the emptied journal.
 */
async function clearJournal(page: Page, url: string): Promise<void> {
  await page.request.delete(`${url}/__sandbox/journal`);
}

test.describe('produits', () => {
  test('la liste, ses compteurs et ses cartes', async ({ page, logs }) => {
    const p = await openProducts(page, logs);
    await expect(p.getByText('Gestion des produits')).toBeVisible();
    await expect(p.getByText('Mes Produits')).toBeVisible();
    await expect(p.getByText('45 produits au total')).toBeVisible();
    const cards = p.getByTestId('product-card');
    // The announced size is the number of products loaded, 20 for the first page, while the header
    // shows the server's total of 45.
    await expect(p.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    const [a, b, c] = [
      await cards.nth(0).boundingBox(),
      await cards.nth(1).boundingBox(),
      await cards.nth(2).boundingBox(),
    ];
    // Checks a grid of two columns: the second card sits to the right of the first on the same
    // line, and the third goes back under the first. One pixel of tolerance absorbs rounding, and
    // a missing box makes the expression null, which fails.
    expect(a && b && Math.abs(a.y - b.y) < 1 && b.x > a.x).toBe(true);
    expect(a && c && c.y > a.y && Math.abs(c.x - a.x) < 1).toBe(true);
    expect(a?.height).toBe(300);
    for (const label of ['En stock', 'Rupture', 'Promotion', 'Publiés', 'Brouillons'])
      await expect(p.getByTestId(`count-${label}`)).toBeVisible();

    // The card has to be scrolled to because rows far from the screen are not in the page.
    const sample = await scrollToCard(page, SAMPLE);
    // The label agrees with the two prices: from 40.00 down to 30.00 is 10 off 40, or 25%.
    await expect(sample.getByText('-25%', { exact: true })).toBeVisible();
    await expect(sample.getByText('30.00 $', { exact: true })).toBeVisible();
    await expect(sample.locator('del')).toHaveText('40.00 $');
    await expect(sample.getByText('En stock', { exact: true })).toBeVisible();
    await expect(sample.getByText('Publié', { exact: true })).toBeVisible();
    await expect(sample.getByText('87 ventes', { exact: true })).toBeVisible();
    // A product not on sale shows neither the label nor the struck price.
    const plain = await scrollToCard(page, 'Panier de légumes bio');
    await expect(plain.locator('del')).toHaveCount(0);

    // Only the rows near the screen are drawn: each card tells its place in the whole list.
    const grid = p.getByTestId('products-grid');
    // The size grows by a page of 20 to 40, then by the remaining 5 to 45. Waiting for each size
    // before the next fling makes sure that page has arrived.
    for (const shown of ['40', '45']) {
      // A fling to the end of what is loaded asks the next page.
      await page.mouse.wheel(0, 100_000);
      await expect(grid.getByRole('listitem').last()).toHaveAttribute('aria-setsize', shown);
    }
    // Knowing the size is 45 does not mean row 45 is drawn, so one more fling brings the real end
    // into view.
    await page.mouse.wheel(0, 100_000);
    await expect(grid.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '45');
    await expect(card(p, 'Baume à lèvres au miel')).toBeVisible();
    await expect(p.getByText('45 produits au total')).toBeVisible();
    const bar = p.getByRole('navigation', { name: 'Navigation principale' });
    await expect(bar.getByRole('button', { name: 'Produits' })).toHaveAttribute('aria-current', 'page');
  });

  test('une carte ouvre le détail du produit', async ({ page, logs }) => {
    await openProducts(page, logs);
    await (await scrollToCard(page, SAMPLE)).getByText(SAMPLE).click();
    await expectOnRoute(page, '/product-detail');
    await expect(detailScreen(page).getByText('Détail du produit')).toBeVisible();
    await expect(detailScreen(page).getByRole('heading', { name: SAMPLE })).toBeVisible();
  });

  test('les filtres et la recherche', async ({ page, logs, sandbox }) => {
    const p = await openProducts(page, logs);
    // Lets the opening request finish first, so that it cannot appear among the filter's requests.
    await expect(p.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    await clearJournal(page, sandbox.url);
    await p.getByRole('button', { name: 'En promotion' }).click();
    // The new total proves that the filtered answer has arrived, so the journal can be read
    // straight after.
    await expect(p.getByText('11 produits au total')).toBeVisible();
    await expect(p.getByRole('button', { name: 'En promotion' })).toHaveAttribute('aria-pressed', 'true');
    // One request only, and it starts again from page 1 with the filter added.
    expect(await listQueries(page, sandbox.url)).toEqual([{ page: '1', per_page: '20', on_sale: 'true' }]);
    await p.getByRole('button', { name: 'Tous' }).click();
    await expect(p.getByText('45 produits au total')).toBeVisible();

    await clearJournal(page, sandbox.url);
    const search = p.getByRole('searchbox', { name: 'Rechercher un produit' });
    await expect(search).toHaveAttribute('placeholder', 'Rechercher un produit...');
    // Types one key at a time, unlike fill, because the search sends a request per keystroke: four
    // letters must give four requests, each with the text so far.
    await search.pressSequentially('miel');
    await expect(p.getByText('2 produits au total')).toBeVisible();
    expect((await listQueries(page, sandbox.url)).map((q) => (q as { search?: string }).search)).toEqual([
      'm',
      'mi',
      'mie',
      'miel',
    ]);
    await search.fill('zzz');
    await expect(p.getByText('Aucun produit trouvé')).toBeVisible();

    await clearJournal(page, sandbox.url);
    await p.getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(search).toHaveValue('');
    await expect(p.getByRole('button', { name: 'Effacer la recherche' })).toHaveCount(0);
    await expect(p.getByText('45 produits au total')).toBeVisible();
    // The exact comparison shows that clearing drops the search parameter entirely instead of
    // sending it empty, and that a single request reloads the list.
    expect(await listQueries(page, sandbox.url)).toEqual([{ page: '1', per_page: '20' }]);
  });

  test('un refus du serveur montre l’erreur, pas une boutique vide', async ({ page, logs, sandbox }) => {
    await scriptRoute(page.request, sandbox.url, 'GET', LIST, {
      status: 403,
      body: { code: 'rest_forbidden', message: 'Désolé, vous n’avez pas l’autorisation.' },
    });
    const p = await openProducts(page, logs);
    // Each layer puts its own prefix before the server's message, which must come through
    // unchanged at the end.
    const text =
      'Impossible de récupérer les produits: Exception: Échec de la recherche des produits: Désolé, vous n’avez pas l’autorisation.';
    await expect(message(page, 'Erreur')).toContainText(text);
    // The error has to stay readable in the list itself as well as in the message popup.
    await expect(p.getByText(text)).toBeVisible();
    // An empty list and a refused one must not look alike, or the vendor would believe the shop
    // has no products.
    await expect(p.getByText('Aucun produit trouvé')).toHaveCount(0);
    await p.getByRole('button', { name: 'Réessayer' }).click();
    await expect(p.getByText('45 produits au total')).toBeVisible();
  });

  test('une boutique sans produit', async ({ page, logs, sandbox }) => {
    await page.request.post(`${sandbox.url}/__sandbox/products`, { data: { count: 0 } });
    const p = await openProducts(page, logs);
    await expect(p.getByText('Aucun produit trouvé')).toBeVisible();
    await expect(p.getByText('Commencez par ajouter votre premier produit')).toBeVisible();
    await expect(p.getByText('pour développer votre boutique')).toBeVisible();
    await expect(p.getByText('0 produits au total')).toBeVisible();
    await p.getByRole('button', { name: 'Ajouter un produit' }).click();
    // The target route is unknown, so the app logs a warning and stays on the list. Log lines
    // arrive asynchronously, hence the polling instead of a single look.
    await expect.poll(() => logs.includes('⚠️ Route inconnue: /product-add')).toBe(true);
    await p.getByRole('button', { name: 'Actualiser' }).last().click();
    await expect(message(page, 'Succès')).toContainText('Liste des produits mise à jour');
    await expectOnRoute(page, '/products');
  });

  test('supprimer un produit après confirmation', async ({ page, logs, sandbox }) => {
    const p = await openProducts(page, logs);
    const sample = await scrollToCard(page, SAMPLE);
    // Cleared after the scrolling, which may itself load pages.
    await clearJournal(page, sandbox.url);
    await sample.getByRole('button', { name: 'Actions du produit' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Confirmer la suppression')).toBeVisible();
    await expect(dialog.getByText('Êtes-vous sûr de vouloir supprimer ce produit ?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toHaveCount(0);
    // Read once the dialog has closed: cancelling must send no delete for product 15, the sample's
    // id.
    expect(await journal(page.request, sandbox.url, { method: 'DELETE', path: `${LIST}/15` })).toHaveLength(
      0,
    );

    await sample.getByRole('button', { name: 'Actions du produit' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
    await expect(message(page, 'Succès')).toContainText('Produit supprimé avec succès');
    await expect(p.getByText('44 produits au total')).toBeVisible();
    await expect(card(p, SAMPLE)).toHaveCount(0);
    // The total falls from 45 to 44 and the loaded rows from 20 to 19: the card is taken out of
    // the loaded list without fetching another to fill the gap.
    await expect(p.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '19');
    expect(await journal(page.request, sandbox.url, { method: 'DELETE', path: `${LIST}/15` })).toHaveLength(
      1,
    );
  });

  test('les menus sans écran ni action derrière', async ({ page, logs, sandbox }) => {
    const p = await openProducts(page, logs);
    await expect(p.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    await clearJournal(page, sandbox.url);

    await p.getByRole('button', { name: "Plus d'actions" }).click();
    await page.getByRole('menuitem', { name: 'Édition groupée' }).click();
    const bulk = page.getByRole('dialog');
    await expect(bulk.getByText('Sélectionnez les produits à modifier en lot.')).toBeVisible();
    await bulk.getByRole('button', { name: 'Continuer' }).click();
    await expect(message(page, 'Édition groupée')).toContainText('Fonctionnalité à venir');

    await p.getByRole('button', { name: "Plus d'actions" }).click();
    await page.getByRole('menuitem', { name: 'Exporter' }).click();
    await expect(message(page, 'Export')).toContainText('Fonctionnalité à venir');

    await p.getByRole('button', { name: "Plus d'actions" }).click();
    await page.getByRole('menuitem', { name: 'Statistiques' }).click();
    await expect.poll(() => logs.includes('⚠️ Route inconnue: /products-stats')).toBe(true);

    const name = 'Miel de lavande';
    // The locator is resolved anew at each use, so it still finds the card after menus have opened
    // and closed.
    const first = card(p, name);
    await first.getByRole('button', { name: 'Actions du produit' }).click();
    await page.getByRole('menuitem', { name: 'Modifier' }).click();
    // The unknown route leaves the list in place, which is why the next step can use the same
    // card's menu directly.
    await expect.poll(() => logs.includes('⚠️ Route inconnue: /product-edit')).toBe(true);

    await first.getByRole('button', { name: 'Actions du produit' }).click();
    await page.getByRole('menuitem', { name: 'Dupliquer' }).click();
    const dup = page.getByRole('dialog');
    await expect(dup.getByText('Dupliquer le produit')).toBeVisible();
    await expect(dup.getByText(`Voulez-vous créer une copie de "${name}" ?`)).toBeVisible();
    await dup.getByRole('button', { name: 'Dupliquer' }).click();
    await expect(message(page, 'Duplication')).toContainText('Fonctionnalité à venir');

    await expectOnRoute(page, '/products');
    await expect(p.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    // The journal is read without a method or path filter, so a call of any kind to the API would
    // count. Together with the unchanged 20 rows, this shows that none of these menus, duplication
    // included, touches the data.
    expect((await journal(page.request, sandbox.url)).filter((e) => e.path.startsWith('/api/'))).toHaveLength(
      0,
    );
  });
});
