/*
 * Tests the product list controller against a sandbox server holding 45 products, in pages of 20.
 * Each test opens the controller, drives it through its public methods or its scroll controller,
 * waits until its loading flags fall, and then checks the list, the snackbars and the requests the
 * server recorded. Scripted answers replace the normal one for a single request, which lets a test
 * provoke a failure or a late answer and then carry on with ordinary data.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useProductFixture } from '../../../services/product_test_fixture';
import { VProductsController } from './v_products_controller';

const sandbox = useSandbox();
const { client } = sandbox;
useProductFixture();
const LIST = '/vendor/me/products';

/** Registers the controller as the route does and waits for its first page. */
async function open(): Promise<VProductsController> {
  // `lazyPut` only stores the factory; the controller is created by the `find` on the next line.
  // Any scripted first answer must therefore be set before `open` is called.
  registry.lazyPut(VProductsController, () => new VProductsController());
  const c = registry.find(VProductsController);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Waits for both flags, because first-page loads and next-page loads are tracked separately and
 * either may be running.
 */
async function settle(c: VProductsController): Promise<void> {
  await vi.waitFor(() => {
    expect(c.isLoading).toBe(false);
    expect(c.isLoadingMore).toBe(false);
  });
}

/** Scrolls to the end of the content, as the screen reports it. */
function scrollToEnd(c: VProductsController): void {
  // Leaves 100px to the end, well within the 200px at which the next page is requested.
  c.scrollController.update({ pixels: 3000, maxScrollExtent: 3100 });
}

/** Records the calls to the service so a test can wait for answers the controller drops. */
function trackCalls(c: VProductsController): () => Promise<unknown> {
  const calls: Promise<unknown>[] = [];
  // The original method is bound before the spy replaces it; looked up afterwards, the mock would
  // call itself without end.
  const search = c.productService.searchProducts.bind(c.productService);
  vi.spyOn(c.productService, 'searchProducts').mockImplementation((...args) => {
    const call = search(...args);
    calls.push(call);
    return call;
  });
  // `allSettled` also resolves when a call fails. The list is read when the returned function is
  // called, so call it after the requests to be waited for have been started.
  return () => Promise.allSettled(calls);
}

const lastSnackbar = () => overlays.snackbars.at(-1);
const listQueries = async () => (await client.journal({ method: 'GET', path: LIST })).map((e) => e.query);

/** Answers the next "Supprimer"/"Annuler" of the confirmation dialog. */
async function answerDialog(confirm: boolean): Promise<void> {
  // The dialog opens some time after the deletion is requested, so this waits until exactly one is
  // there before closing it with the answer.
  await vi.waitFor(() => expect(overlays.dialogs).toHaveLength(1));
  overlays.dialogs[0]!.handle.close(confirm);
}

describe('VProductsController paging', () => {
  it('loads 20, then 40 and 45 on scrolling to the end, then asks nothing more', async () => {
    const c = await open();
    // 45 products in pages of 20 make 3 pages: 20, 20 and 5.
    expect([c.products.length, c.totalPages, c.totalProducts, c.hasMore]).toEqual([20, 3, 45, true]);
    scrollToEnd(c);
    await settle(c);
    expect([c.products.length, c.currentPage, c.hasMore]).toEqual([40, 2, true]);
    scrollToEnd(c);
    await settle(c);
    expect([c.products.length, c.currentPage, c.hasMore]).toEqual([45, 3, false]);
    // A set drops repeated ids, so a size of 45 shows that no product was loaded twice.
    expect(new Set(c.products.map((p) => p.id)).size).toBe(45);
    // With `hasMore` false, neither the scroll nor the direct call may add a fourth request to the
    // journal.
    scrollToEnd(c);
    await c.loadMoreProducts();
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('asks nothing while the scroll is far from the end', async () => {
    const c = await open();
    c.scrollController.update({ pixels: 100, maxScrollExtent: 3100 });
    // 3100 - 2899 leaves 201px, one too many; 2900 leaves exactly 200px and starts the load. The
    // flag is checked without waiting, so it has to be set synchronously during the scroll update.
    c.scrollController.update({ pixels: 2899, maxScrollExtent: 3100 });
    expect(c.isLoadingMore).toBe(false);
    c.scrollController.update({ pixels: 2900, maxScrollExtent: 3100 });
    expect(c.isLoadingMore).toBe(true);
    await settle(c);
  });

  it('keeps page and hasMore after a failed next page, and tries the same page again', async () => {
    const c = await open();
    await client.script('GET', LIST, { status: 500, body: { message: 'Panne' } });
    scrollToEnd(c);
    await settle(c);
    expect(lastSnackbar()).toMatchObject({
      title: 'Erreur',
      message: 'Impossible de charger plus de produits: Exception: Échec de la recherche des produits: Panne',
    });
    // The page number advances only on success. It is still 1 here, so the next scroll asks for
    // page 2 again and the journal reads 1, 2, 2.
    expect([c.products.length, c.currentPage, c.hasMore]).toEqual([20, 1, true]);
    scrollToEnd(c);
    await settle(c);
    expect(c.products).toHaveLength(40);
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('gives an empty, finished list for an empty page', async () => {
    await client.script('GET', LIST, { status: 200, body: { products: [], total: 0, pages: 1 } });
    const c = await open();
    expect([c.products.length, c.hasMore, c.loadError]).toEqual([0, false, null]);
  });
});

describe('VProductsController filters and search', () => {
  it.each([
    ['Tous', {}],
    ['Disponibles', { stock_status: 'instock' }],
    ['Rupture de stock', { stock_status: 'outofstock' }],
    ['En promotion', { on_sale: 'true' }],
    ['Publiés', { status: 'publish' }],
    ['Brouillons', { status: 'draft' }],
    ['Inconnu', {}],
  ])('"%s" sends %j', async (label, extra) => {
    // The expected query is compared as a whole, so an extra parameter fails the test too.
    // "Inconnu" shows that an unknown label sends no filter, just like "Tous".
    const c = await open();
    await client.clearJournal();
    c.filterProducts(label);
    await settle(c);
    expect(await listQueries()).toEqual([{ page: '1', per_page: '20', ...extra }]);
  });

  it('sends one request per keystroke and keeps only the latest answer', async () => {
    const c = await open();
    const answered = trackCalls(c);
    await client.clearJournal();
    // The first keystroke's answer comes last.
    await client.script('GET', LIST, { delayMs: 300 });
    c.searchProducts('m');
    c.searchProducts('mi');
    c.searchProducts('miel');
    // Waits for the delayed answer to "m" as well. `settle` alone could return once "miel" has
    // been answered, before the stale result had a chance to overwrite the list.
    await answered();
    await settle(c);
    expect(c.products.map((p) => p.name).sort()).toEqual(['Baume à lèvres au miel', 'Miel de lavande']);
    expect(c.totalProducts).toBe(2);
    expect((await listQueries()).map((q) => q.search)).toEqual(['m', 'mi', 'miel']);
  });

  it('clears the search and loads the unfiltered first page', async () => {
    const c = await open();
    c.searchProducts('miel');
    await settle(c);
    await client.clearJournal();
    c.clearSearch();
    await settle(c);
    expect(c.searchQuery).toBe('');
    // After clearing, the `search` parameter must be absent, not sent as an empty text.
    expect(await listQueries()).toEqual([{ page: '1', per_page: '20' }]);
    expect(c.totalProducts).toBe(45);
  });

  it('drops a next page that a new first-page load overtakes', async () => {
    const c = await open();
    const answered = trackCalls(c);
    // The delay falls on the page 2 request, so the filtered first page started right after it is
    // answered earlier. If the late page were appended, the list would exceed the 11 products on
    // sale.
    await client.script('GET', LIST, { delayMs: 300 });
    scrollToEnd(c);
    c.filterProducts('En promotion');
    await answered();
    await settle(c);
    expect(c.products.every((p) => p.onSale)).toBe(true);
    expect(c.products).toHaveLength(11);
    // No next page starts beside a first-page load.
    c.filterProducts('Tous');
    // Called while the first page is still loading, so it must do nothing; otherwise the list
    // could end with 40 products instead of 20.
    await c.loadMoreProducts();
    await settle(c);
    expect(c.products).toHaveLength(20);
  });
});

describe('VProductsController failures and refresh', () => {
  it('keeps the earlier list after a failed reload and shows only the error', async () => {
    const c = await open();
    // The status is 200 but the body carries an error code and no products, which must count as a
    // failure rather than as an empty list.
    await client.script('GET', LIST, {
      status: 200,
      body: { code: 'rest_forbidden', message: 'Accès refusé' },
    });
    await c.refreshProducts();
    expect(c.products).toHaveLength(20);
    expect(c.totalProducts).toBe(45);
    // Exactly one snackbar means that the refresh didn't add its success message after the error.
    expect(overlays.snackbars).toHaveLength(1);
    expect(lastSnackbar()).toMatchObject({
      title: 'Erreur',
      message:
        'Impossible de récupérer les produits: Exception: Échec de la recherche des produits: Accès refusé',
      position: 'bottom',
      durationMs: 3000,
    });
  });

  it('keeps the refusal of a first load as its error, not as an empty catalogue', async () => {
    await client.script('GET', LIST, { status: 403, body: { code: 'rest_forbidden', message: 'Interdit' } });
    // `open` returns after a refused load too, since it waits only for `isLoading` to fall.
    const c = await open();
    expect(c.products).toHaveLength(0);
    expect(c.loadError).toBe(
      'Impossible de récupérer les produits: Exception: Échec de la recherche des produits: Interdit',
    );
    // The scripted refusal has been used up, so this refresh succeeds and has to clear the stored
    // error.
    await c.refreshProducts();
    expect(c.loadError).toBeNull();
  });

  it('confirms a successful refresh in green for 2 s', async () => {
    const c = await open();
    await c.refreshProducts();
    expect(lastSnackbar()).toMatchObject({
      title: 'Succès',
      message: 'Liste des produits mise à jour',
      durationMs: 2000,
    });
  });
});

describe('VProductsController deletion', () => {
  it('sends nothing when the dialog is cancelled', async () => {
    const c = await open();
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would block the test.
    const deletion = c.deleteProduct(15);
    await answerDialog(false);
    await deletion;
    expect(await client.journal({ method: 'DELETE' })).toHaveLength(0);
    expect(c.products).toHaveLength(20);
  });

  it('leaves 19 and 44, then pages on without a gap or a repeat', async () => {
    const c = await open();
    const deletion = c.deleteProduct(15);
    await answerDialog(true);
    await deletion;
    expect([c.products.length, c.totalProducts]).toEqual([19, 44]);
    expect(c.products.some((p) => p.id === 15)).toBe(false);
    expect(lastSnackbar()).toMatchObject({
      title: 'Succès',
      message: 'Produit supprimé avec succès',
      durationMs: 3000,
    });
    scrollToEnd(c);
    await settle(c);
    scrollToEnd(c);
    await settle(c);
    const ids = c.products.map((p) => p.id);
    // Compares order as well as content, so a skipped, repeated or misplaced product fails.
    expect(ids).toEqual(Array.from({ length: 45 }, (_, i) => i + 1).filter((id) => id !== 15));
    expect(c.hasMore).toBe(false);
    // The second "1" is deliberate. With product 15 gone, product 21 moves from the server's page
    // 2 to page 1; going straight on to page 2 would leave it out. The remaining 44 then come in
    // pages of 20, 20 and 4.
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '1', '2', '3']);
  });

  it('counts with the list', async () => {
    const c = await open();
    // A function, so that the counters are read afresh after the deletion.
    const counts = () => [c.inStockCount, c.outOfStockCount, c.onSaleCount, c.publishedCount, c.draftCount];
    const before = counts();
    // The counters cover the 20 loaded products, not the 45 in the catalogue. The sum also shows
    // that products on back order, which are among those loaded, fall under one of these two
    // counters.
    expect(before[0]! + before[1]!).toBe(20);
    const deletion = c.deleteProduct(15);
    await answerDialog(true);
    await deletion;
    // Product 15 is in stock, on sale and published.
    expect(counts()).toEqual([before[0]! - 1, before[1], before[2]! - 1, before[3]! - 1, before[4]]);
    expect(c.products.filter((p) => p.stockStatus === 'onbackorder').length).toBeGreaterThan(0);
  });

  // Covers two kinds of refusal: an error status with a message, and a 202 with an empty body,
  // which must not pass for a completed deletion despite being a 2xx status.
  it.each([
    [
      404,
      { success: false, message: 'Produit introuvable' },
      'Impossible de supprimer le produit: Exception: Échec de la suppression du produit: Produit introuvable',
    ],
    [202, {}, 'Suppression refusée par le serveur'],
  ])('a deletion answered %i shows the refusal and changes nothing', async (status, body, message) => {
    const c = await open();
    await client.script('DELETE', `${LIST}/15`, { status, body });
    const deletion = c.deleteProduct(15);
    await answerDialog(true);
    await deletion;
    expect([c.products.length, c.totalProducts]).toEqual([20, 45]);
    expect(lastSnackbar()).toMatchObject({ title: 'Erreur', message });
  });
});
