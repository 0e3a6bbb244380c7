/*
 * Drives the notification list and the notification detail in a browser against a sandbox server,
 * checking both what the screens show and which requests the server records. Apart from the push
 * journey at the end, the tests begin with openCentre, which fixes the clock, signs in and waits
 * for twenty tiles; openTile and backToCentre then move between the list and a detail. Refusals
 * and slow answers are scripted just before the action that triggers the request. Effects on the
 * server are read back from its journal through calls, mostly by polling, because a request can
 * arrive after the page has already changed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNavigationTo,
  expectOnRoute,
  journal,
  message,
  openRoute,
  screen,
  scriptRoute,
  signInTo,
  swipeLeft,
  test,
  VENDOR,
} from './helpers';

/** The journeys' "now": a quarter of an hour after the newest notification of the seed. */
const NOW = '2025-03-10T08:00:00Z';
/**
 * Pads the number to twelve digits, so seedId(2) ends in 000000000002 and seedId(18) in
 * 000000000018. The number has to belong to the notification that the test names by title, because
 * the journal checks look for this id in the request path.
 */
const seedId = (n: number) => `9b2f6c1e-4d3a-4e8f-a1b2-${String(n).padStart(12, '0')}`;

/**
 * Locators are resolved again at each use, so the one openCentre returns stays valid after the
 * list reloads. Scoping to the route keeps a match on another mounted screen out of the result.
 */
const centre = (page: Page) => screen(page, '/notifications');
/**
 * If several detail screens are in the page at once, the last in document order is taken; without
 * this a strict locator would fail on more than one match.
 */
const detail = (page: Page) => screen(page, '/notification-detail').last();
const tiles = (page: Page) => centre(page).getByTestId('notification-tile');
/**
 * The exact heading match matters: "Stock faible" would otherwise also find "Stock faible : Piment
 * antillais 250 g", and the click in openTile needs a single tile.
 */
const tile = (page: Page, title: string) =>
  tiles(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Signs the demo vendor in and opens the notification centre with the dashboard's bell. */
async function openCentre(page: Page): Promise<Locator> {
  // The clock is installed before signing in, so the application starts with the faked date and
  // timers. Time still flows from NOW afterwards, and tests can push it forward with runFor.
  await page.clock.install({ time: new Date(NOW) });
  await signInTo(page, VENDOR, '/dashboard');
  // The pattern fixes just the start of the accessible name, so text following the word, such as a
  // count, does not break the match.
  await screen(page, '/dashboard')
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  await expectOnRoute(page, '/notifications');
  // Waiting for all twenty tiles means that loading is over before a test acts. Later counts build
  // on this number, such as 19 after one deletion.
  await expect(tiles(page)).toHaveCount(20);
  return centre(page);
}

/** Opens a tile's detail by tapping it. */
async function openTile(page: Page, title: string): Promise<Locator> {
  // The click waits for the tile and scrolls to it if needed, so tiles far down the list can be
  // opened the same way as the first. The heading check then makes sure that the detail shows this
  // notification and not a placeholder or another one.
  await tile(page, title).click();
  await expectOnRoute(page, '/notification-detail');
  await expect(detail(page).getByRole('heading', { name: title, level: 2 })).toBeVisible();
  return detail(page);
}

/**
 * A second tile can be opened after this returns, since tile() searches the list screen and not
 * the detail.
 */
async function backToCentre(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: 'Retour' }).click();
  await expectOnRoute(page, '/notifications');
}

/**
 * Journal paths leave out the /api/v1 prefix that scriptRoute patterns carry: "/notifications/all"
 * here is the route scripted as "/api/v1/notifications/all". An unprefixed script or a prefixed
 * journal path would not follow the convention used throughout these tests.
 */
const calls = (request: APIRequestContext, url: string, method: string, path: string) =>
  journal(request, url, { method, path });

/**
 * How many times the server was asked: once by the screen and, once it has confirmed, once more
 * by the device's list, which repeats every change to the server itself.
 */
const callCount = (request: APIRequestContext, url: string, method: string, path: string) => async () =>
  (await calls(request, url, method, path)).length;

/** Drags the list down from its top with the mouse, past the refresh threshold. */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is null when the area is not visible, which is the case for an empty list, where the
  // area is not rendered. Throwing here gives a clear message instead of a failure on box.x.
  const box = await centre(page).getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('no pull-to-refresh area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 to 300 pixels below the top, 280 in all, in 12 moves of about 23
  // each. The intermediate moves let the gesture code see a drag rather than a single jump.
  await page.mouse.move(x, box.y + 300, { steps: 12 });
  await page.mouse.up();
}

/** A right-to-left drag of the tile with the mouse. */
async function mouseSwipe(page: Page, target: Locator): Promise<void> {
  // Mouse coordinates are relative to the viewport and raw mouse moves do not scroll, so the tile
  // must be in view before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('no tile');
  const y = box.y + box.height / 2;
  // Starting and ending 20 pixels inside the edges keeps the pointer on the tile. The drag covers
  // the width less 40: on a tile 360 pixels wide, that is 320 pixels in 10 moves.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 10 });
  await page.mouse.up();
}

test.describe('centre de notifications', () => {
  test('la liste suit l’ordre du serveur, avec types, pastilles, alertes, détails et dates', async ({
    page,
    logs,
  }) => {
    const c = await openCentre(page);
    await expect(c.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    // Positions 0, 1 and 19 are sampled. The newest notification has to come first and the
    // twentieth last.
    await expect(tiles(page).first()).toContainText('Nouvelle commande #1042');
    await expect(tiles(page).nth(1)).toContainText('Commande #15 en traitement');
    await expect(tiles(page).last()).toContainText('Commande #1037 livrée');

    const first = tiles(page).first();
    await expect(first.getByTestId('type-chip')).toHaveText('Commande');
    // The newest notification dates from 07:45 UTC, fifteen minutes before NOW. The tile date
    // reads 08:45, so the page shows local time one hour ahead of UTC; running the browser in
    // another time zone would break the date checks.
    await expect(first.getByTestId('relative-time')).toHaveText('il y a environ 15 minutes');
    await expect(first.getByTestId('tile-date')).toHaveText('10/03/2025 08:45');
    await expect(first.getByTestId('detail-chip')).toHaveText('Commande #1042');
    await expect(first.getByTestId('alert-badge')).toBeVisible();

    // Unread: the dot on every one, the alert badge on orders, deliveries and low stock only.
    await expect(c.getByTestId('unread-dot')).toHaveCount(9);
    const delivery = tile(page, 'Livraison en cours');
    await expect(delivery.getByTestId('type-chip')).toHaveText('Livraison');
    await expect(delivery.getByTestId('unread-dot')).toBeVisible();
    await expect(delivery.getByTestId('alert-badge')).toBeVisible();
    const product = tile(page, 'Nouveau produit publié');
    await expect(product.getByTestId('type-chip')).toHaveText('Nouveau produit');
    await expect(product.getByTestId('unread-dot')).toBeVisible();
    // An unread tile without the badge shows that the alert depends on the type as well as on the
    // read state.
    await expect(product.getByTestId('alert-badge')).toHaveCount(0);
    // Read: neither.
    const read = tile(page, 'Stock faible : Piment antillais 250 g');
    // This one is about low stock, a type that does get the badge while unread, so its absence
    // here comes from the read state alone.
    await expect(read.getByTestId('unread-dot')).toHaveCount(0);
    await expect(read.getByTestId('alert-badge')).toHaveCount(0);

    // The detail chip, the first that applies.
    await expect(tile(page, 'Commande #15 en traitement').getByTestId('detail-chip')).toHaveText(
      'Commande #15',
    );
    // The chip can hold an order number, a product name or a quantity. The notification about the
    // sales conditions has none of them and gets no chip at all, rather than an empty one.
    await expect(read.getByTestId('detail-chip')).toHaveText('Piment antillais 250 g');
    await expect(tile(page, 'Stock bientôt épuisé').getByTestId('detail-chip')).toHaveText('Quantité: 3');
    await expect(tile(page, 'Mise à jour des conditions de vente').getByTestId('detail-chip')).toHaveCount(0);
    // A "new_order" reads "Général" in the list.
    await expect(tile(page, 'Nouvelle commande reçue').getByTestId('type-chip')).toHaveText('Général');
    await expect(tile(page, 'Stock faible').first().getByTestId('type-chip')).toHaveText('Stock faible');
    // This reads the log array once, without polling. That works because openCentre has already
    // waited for the tiles that go with the line.
    expect(logs).toContain('🔔 NotificationsPage - Affichage de 20 notifications');
  });

  test('toucher une tuile non lue ouvre son détail, marquée lue par la liste puis par le détail', async ({
    page,
    request,
    sandbox,
  }) => {
    await openCentre(page);
    const title = 'Commande #15 en traitement';
    const d = await openTile(page, title);
    await expect(d.getByTestId('type-chip')).toHaveText('Commande');
    await expect(d.getByText('10/03/2025 à 08:10', { exact: true })).toBeVisible();
    // The tile was unread when tapped, yet the detail already says it is read: the screen reflects
    // the mark without a reload.
    await expect(d.getByText('Lue', { exact: true })).toBeVisible();
    await expect(d.getByRole('heading', { name: 'Contenu' })).toBeVisible();
    await expect(d.getByText('La commande #15 est passée au statut « En traitement ».')).toBeVisible();
    await expect(d.getByRole('heading', { name: 'Informations supplémentaires' })).toBeVisible();
    const rows = d.getByTestId('notification-data-row');
    // Given an array, toHaveText also checks the number and the order of the rows, so an extra or
    // swapped row fails the test.
    await expect(rows).toHaveText(['Order Id: 15', 'Status: processing']);
    await expect(d.getByRole('button', { name: 'Voir la commande #15' })).toBeVisible();

    // The list's mark and the detail's own, for the item as it was when tapped.
    const path = `/notifications/${seedId(2)}/read`;
    // This is a lower bound and not an exact count, because repeats from the device's list can
    // come on top of the two marks.
    await expect
      .poll(async () => (await calls(request, sandbox.url, 'POST', path)).length)
      .toBeGreaterThanOrEqual(2);
    await backToCentre(page);
    await expect(tile(page, title).getByTestId('unread-dot')).toHaveCount(0);
    // Nine dots were there at the start; opening one tile must clear that one and leave the other
    // eight.
    await expect(centre(page).getByTestId('unread-dot')).toHaveCount(8);
  });

  test('« Marquer toutes comme lues » retire toutes les pastilles', async ({ page, request, sandbox }) => {
    const c = await openCentre(page);
    await c.getByRole('button', { name: 'Afficher le menu' }).click();
    await page.getByRole('menuitem', { name: 'Marquer toutes comme lues' }).click();
    await expect(c.getByTestId('unread-dot')).toHaveCount(0);
    await expect(c.getByTestId('alert-badge')).toHaveCount(0);
    // The dots may vanish before both requests have reached the server, hence the poll. The twenty
    // tiles are counted afterwards to show that marking does not remove anything.
    await expect.poll(callCount(request, sandbox.url, 'POST', '/notifications/read-all')).toBe(2);
    await expect(tiles(page)).toHaveCount(20);
  });

  test('un glissement demande confirmation : « Annuler » garde la tuile, « Supprimer » l’efface', async ({
    page,
    request,
    sandbox,
  }) => {
    await openCentre(page);
    const title = 'Livraison en cours';
    await tile(page, title).scrollIntoViewIfNeeded();
    // The box is measured after scrolling, because swipeLeft takes a height in the viewport: for a
    // tile at y 400 that is 80 pixels high, it gets 440.
    const box = await tile(page, title).boundingBox();
    await swipeLeft(page, box!.y + box!.height / 2);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Supprimer la notification' })).toBeVisible();
    await expect(dialog).toContainText(
      'Êtes-vous sûr de vouloir supprimer cette notification ? Cette action est irréversible.',
    );
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toHaveCount(0);
    // Counting tiles would not notice one left slid off the side, as it would still be in the
    // document. Being in the viewport shows that it came back.
    await expect(tile(page, title)).toBeInViewport();
    await expect(tiles(page)).toHaveCount(20);
    // Notification 4 is the one swiped here. After a cancel its journal must be empty, which also
    // makes the later count of 2 belong entirely to the confirmed deletion.
    expect(await calls(request, sandbox.url, 'DELETE', `/notifications/${seedId(4)}`)).toEqual([]);

    // The second swipe uses the mouse where the first used swipeLeft, so both ways of dragging
    // have to open the same dialog.
    await mouseSwipe(page, tile(page, title));
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    await expect(page.getByText('Notification supprimée', { exact: true })).toBeVisible();
    await expect(tile(page, title)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(19);
    await expect.poll(callCount(request, sandbox.url, 'DELETE', `/notifications/${seedId(4)}`)).toBe(2);
    // The dialog's cancel button has this name, so zero matches on the whole page show that the
    // dialog has gone and that the deletion notice offers no such button either.
    await expect(page.getByRole('button', { name: 'Annuler' })).toHaveCount(0);
  });

  test('un glissement refusé par le serveur remet la tuile à sa place', async ({
    page,
    request,
    sandbox,
  }) => {
    await openCentre(page);
    // The status is 200 and the refusal is in the body alone, so an application that looked just
    // at the HTTP status would wrongly treat this as a success. The script has to be in place
    // before the deletion is confirmed.
    await scriptRoute(request, sandbox.url, 'DELETE', '/api/v1/notifications/:id', {
      status: 200,
      body: { success: false, message: 'Suppression impossible' },
    });
    const title = 'Stock bientôt épuisé';
    await mouseSwipe(page, tile(page, title));
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
    await expect(message(page, 'Erreur')).toContainText('Impossible de supprimer la notification');
    // The tile has to be back in view and not merely counted, since the swipe had moved it aside
    // before the server refused.
    await expect(tile(page, title)).toBeInViewport();
    await expect(tiles(page)).toHaveCount(20);
    await expect(page.getByText('Notification supprimée', { exact: true })).toHaveCount(0);
  });

  test('« Supprimer toutes » vide la liste une fois le serveur d’accord', async ({
    page,
    request,
    sandbox,
  }) => {
    const c = await openCentre(page);
    await c.getByRole('button', { name: 'Afficher le menu' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer toutes' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Supprimer toutes les notifications' })).toBeVisible();
    await expect(dialog).toContainText(
      'Êtes-vous sûr de vouloir supprimer toutes les notifications ? Cette action est irréversible.',
    );
    await dialog.getByRole('button', { name: 'Supprimer tout' }).click();
    await expect(
      page.getByText('Toutes les notifications ont été supprimées', { exact: true }),
    ).toBeVisible();
    // One request goes out for the whole list, not one per tile, and the device's list repeats it,
    // which makes two.
    await expect.poll(callCount(request, sandbox.url, 'DELETE', '/notifications/all')).toBe(2);
    await expect(c.getByRole('heading', { name: 'Aucune notification' })).toBeVisible();
    await expect(
      c.getByText(/Vous recevrez ici vos notifications\s+de commandes, de stock et autres/),
    ).toBeVisible();
    await expect(c.getByRole('button', { name: 'Actualiser', exact: true })).toBeVisible();
    // An empty list has no area to pull, so the button checked just above is the way to reload
    // from here.
    await expect(c.getByTestId('pull-to-refresh')).toHaveCount(0);
    // The notice closes by itself.
    await page.clock.runFor(4100);
    await expect(page.getByText('Toutes les notifications ont été supprimées', { exact: true })).toHaveCount(
      0,
    );
  });

  test('« Supprimer toutes » refusé garde la liste', async ({ page, request, sandbox }) => {
    const c = await openCentre(page);
    // Here the refusal is an HTTP error with an empty body, unlike the single deletion above,
    // which is refused with a 200. The error text therefore cannot depend on a message from the
    // server.
    await scriptRoute(request, sandbox.url, 'DELETE', '/api/v1/notifications/all', { status: 500, body: {} });
    await c.getByRole('button', { name: 'Afficher le menu' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer toutes' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer tout' }).click();
    await expect(message(page, 'Erreur')).toContainText('Impossible de supprimer toutes les notifications');
    await expect(tiles(page)).toHaveCount(20);
    await expect(page.getByText('Toutes les notifications ont été supprimées', { exact: true })).toHaveCount(
      0,
    );
  });

  test('actualiser par le bouton et en tirant la liste', async ({ page, request, sandbox, logs }) => {
    const c = await openCentre(page);
    const gets = async () => (await calls(request, sandbox.url, 'GET', '/notifications')).length;
    // Opening the screen has already fetched the list, so the test counts from this baseline. If
    // it were 2, the button would bring it to 4 and the pull to 6.
    const before = await gets();
    // The next answer comes late enough to see the skeleton.
    await scriptRoute(request, sandbox.url, 'GET', '/api/v1/notifications', { delayMs: 300 });
    await c.getByRole('button', { name: 'Actualiser les notifications' }).click();
    await expect(page.getByTestId('notification-shimmer-row')).toHaveCount(5);
    await expect(tiles(page)).toHaveCount(20);
    // The list's fetch, and the device list's merge with the server.
    await expect.poll(gets).toBe(before + 2);
    expect(logs).toContain('🔔 NotificationsPage - Affichage du loader');

    // The count has settled at two more requests before the pull begins, so the next two can be
    // put down to the pull and not to a late answer from the button.
    await pullToRefresh(page);
    await expect.poll(gets).toBe(before + 4);
    await expect(tiles(page)).toHaveCount(20);
    await expectOnRoute(page, '/notifications');
  });

  test('un chargement en échec garde la liste et le dit', async ({ page, request, sandbox }) => {
    const c = await openCentre(page);
    // The script is added after openCentre, so the first load succeeds and there is a list to keep
    // when the reload fails.
    await scriptRoute(request, sandbox.url, 'GET', '/api/v1/notifications', { status: 500, body: {} });
    await c.getByRole('button', { name: 'Actualiser les notifications' }).click();
    const toast = message(page, 'Erreur');
    await expect(toast).toContainText('Impossible de charger les notifications');
    await expect(tiles(page)).toHaveCount(20);
  });

  test('un serveur muet 30 s garde la liste et le dit', async ({ page, request, sandbox }) => {
    const c = await openCentre(page);
    // The answer is held for 60 seconds, twice as long as the page is made to wait, so it is the
    // page's own time limit that ends the loading.
    await scriptRoute(request, sandbox.url, 'GET', '/api/v1/notifications', { delayMs: 60_000 });
    await c.getByRole('button', { name: 'Actualiser les notifications' }).click();
    // Seeing the skeleton first makes sure that the load has begun. Moving the clock earlier could
    // pass the 30 seconds before the timer existed.
    await expect(page.getByTestId('notification-shimmer-row')).toHaveCount(5);
    // This fires the page's timers for 30 seconds of fake time, so the test does not have to wait
    // that long.
    await page.clock.runFor(30_000);
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger les notifications');
    await expect(tiles(page)).toHaveCount(20);
    // A failed load must not look like an empty list, which would tell the user that the
    // notifications are gone.
    await expect(c.getByText('Aucune notification', { exact: true })).toHaveCount(0);
  });
});

test.describe('détail d’une notification', () => {
  // Each row becomes a separate test: the tile to open, the button expected in its detail and the
  // route it must ask for. The two low-stock rows share a button label but differ in target: the
  // one that names a product leads to that product's page, the other to the product list. The
  // constant assertion keeps the rows as tuples, so the three values can be destructured.
  for (const [title, action, route] of [
    ['Commande #15 expédiée', 'Voir la commande #15', '/order-detail'],
    ['Commande #1036 confirmée', 'Voir la commande #1036', '/order-detail'],
    ['Créneau de livraison modifié', 'Voir la livraison', '/orders'],
    ['Stock faible : Piment antillais 250 g', 'Gérer le stock', '/product-detail'],
    ['Nouveau produit publié', 'Voir le produit', '/product-detail'],
    ['Stock faible', 'Gérer le stock', '/products'],
  ] as const) {
    test(`« ${title} » : le bouton « ${action} » demande ${route}`, async ({ page, logs }) => {
      await openCentre(page);
      const d = await openTile(page, title);
      await d.getByRole('button', { name: action }).click();
      await expectNavigationTo(page, logs, route);
    });
  }

  test('« Commande #15 expédiée » liste un seul renseignement', async ({ page }) => {
    await openCentre(page);
    const d = await openTile(page, 'Commande #15 expédiée');
    // A detail with a single row must not fill in the status that another notification about the
    // same order shows.
    await expect(d.getByTestId('notification-data-row')).toHaveText(['Order Id: 15']);
    await expect(d.getByText('Lue', { exact: true })).toBeVisible();
  });

  test('une notification générale : pas de bouton, et rien d’autre à montrer', async ({ page }) => {
    await openCentre(page);
    const d = await openTile(page, 'Message de l’équipe Tavumi');
    await expect(d.getByTestId('type-chip')).toHaveText('Général');
    await expect(d.getByText('Aucune information supplémentaire', { exact: true })).toBeVisible();
    // The pattern covers the first word of the action labels in the table above, so it catches an
    // action button whatever its target.
    await expect(d.getByRole('button', { name: /^Voir|^Gérer/ })).toHaveCount(0);
  });

  test('une liste de valeurs et une commande « new_order »', async ({ page }) => {
    await openCentre(page);
    let d = await openTile(page, 'Vos catégories les plus vues');
    // The value is a list in the notification's data, and the row joins its items with a comma and
    // a space.
    await expect(d.getByTestId('notification-data-row')).toHaveText(['Categories: Épicerie, Boissons']);
    await backToCentre(page);
    d = await openTile(page, 'Nouvelle commande reçue');
    // The detail treats this type as an order, while the list labels the same notification
    // "Général". The two screens map types separately, so a change to one mapping must not be
    // assumed to reach the other.
    await expect(d.getByTestId('type-chip')).toHaveText('Commande');
    await expect(d.getByRole('button', { name: 'Voir la commande #1041' })).toBeVisible();
  });

  test('supprimer depuis le détail dit « Succès » et revient à la liste', async ({
    page,
    request,
    sandbox,
  }) => {
    await openCentre(page);
    const title = 'Mise à jour des conditions de vente';
    const d = await openTile(page, title);
    await d.getByRole('button', { name: 'Supprimer cette notification' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Supprimer la notification' })).toBeVisible();
    await expect(dialog).toContainText('Êtes-vous sûr de vouloir supprimer cette notification ?');
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    const done = message(page, 'Succès');
    await expect(done).toContainText('Notification supprimée');
    await expectOnRoute(page, '/notifications');
    await expect(tile(page, title)).toHaveCount(0);
    // Notification 9 is the one opened here. The screen may return to the list before the device's
    // repeated request arrives, so the count is polled.
    await expect.poll(callCount(request, sandbox.url, 'DELETE', `/notifications/${seedId(9)}`)).toBe(2);
  });

  test('une suppression refusée laisse le détail affiché', async ({ page, request, sandbox }) => {
    await openCentre(page);
    const d = await openTile(page, 'Mise à jour des conditions de vente');
    // The script is set once the detail is open and before the button is pressed. Its message must
    // reach the user, since the expected text ends with it.
    await scriptRoute(request, sandbox.url, 'DELETE', '/api/v1/notifications/:id', {
      status: 404,
      body: { success: false, message: 'Notification introuvable' },
    });
    await d.getByRole('button', { name: 'Supprimer cette notification' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
    await expect(message(page, 'Erreur')).toContainText(
      'Impossible de supprimer la notification: Exception: Notification introuvable',
    );
    await expectOnRoute(page, '/notification-detail');
  });

  test('ouvert avec l’id d’une notification de la première page, non lue : affichée et marquée', async ({
    page,
    request,
    sandbox,
  }) => {
    await openCentre(page);
    // This goes to the detail without tapping a tile, so the list adds no mark of its own. That is
    // why the count below can be exactly 2, where the tapped tile earlier allows more.
    await openRoute(page, '/notification-detail', { id: seedId(18) });
    await expectOnRoute(page, '/notification-detail');
    await expect(detail(page).getByRole('heading', { name: 'Produit approuvé' })).toBeVisible();
    await expect(detail(page).getByText('Lue', { exact: true })).toBeVisible();
    // The detail's one mark, repeated by the device's list, which holds it unread.
    await expect.poll(callCount(request, sandbox.url, 'POST', `/notifications/${seedId(18)}/read`)).toBe(2);
  });

  test('ouvert sans arguments : « Notification non trouvée »', async ({ page, request, sandbox }) => {
    await openCentre(page);
    // Taken before opening the detail, this count must be unchanged at the end: without an id
    // there is nothing to look up, so the list is not requested again.
    const gets = (await calls(request, sandbox.url, 'GET', '/notifications')).length;
    await openRoute(page, '/notification-detail');
    await expectOnRoute(page, '/notification-detail');
    await expect(detail(page).getByText('Notification non trouvée', { exact: true })).toBeVisible();
    // The missing notification must end in the message, not in a loading state that stays on
    // screen.
    await expect(detail(page).getByTestId('notification-detail-skeleton')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'Supprimer cette notification' })).toBeVisible();
    expect(await calls(request, sandbox.url, 'GET', '/notifications')).toHaveLength(gets);
  });
});

test.describe('détail d’une notification reçue par push', () => {
  // The push journey needs the page's service worker; with the "block" setting Playwright would
  // prevent its registration.
  test.use({ serviceWorkers: 'allow' });

  test('une notification que seul l’appareil connaît s’affiche telle que reçue, sans marque', async ({
    page,
    request,
    sandbox,
  }) => {
    // The setup of openCentre is repeated without opening the list, because the message has to
    // arrive while the vendor is on the dashboard.
    await page.clock.install({ time: new Date(NOW) });
    await signInTo(page, VENDOR, '/dashboard');
    // A message sent to a topic reaches nobody until the device has subscribed and its stream is
    // open, so both are awaited before the push. Without this the delivery check below could fail
    // on timing alone.
    await expect
      .poll(async () => {
        const devices = (await (await request.get(`${sandbox.url}/__sandbox/push/devices`)).json()) as {
          topics: string[];
          streams: number;
        }[];
        return devices.some((d) => d.topics.includes('vendor_1201') && d.streams > 0);
      })
      .toBe(true);
    const res = await request.post(`${sandbox.url}/__sandbox/push`, {
      data: {
        to: { topic: 'vendor_1201' },
        message: {
          messageId: 'm-centre-1',
          notification: { title: 'Message de la plateforme', body: 'Pensez à mettre à jour vos horaires.' },
          data: { id: 'push-4242', type: 'general', horaires: 'Lun-Ven' },
        },
      },
    });
    expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
    // Received in the foreground: the page's list shows it; the device's list keeps it.
    await expect(
      page
        .getByRole('region', { name: 'Notifications' })
        .getByRole('button', { name: /Message de la plateforme/ }),
    ).toBeVisible();
    // The id was made up for this push and does not come from the seed, so the detail has to find
    // the notification in what the device kept.
    await openRoute(page, '/notification-detail', { id: 'push-4242' });
    await expectOnRoute(page, '/notification-detail');
    const d = detail(page);
    await expect(d.getByRole('heading', { name: 'Message de la plateforme' })).toBeVisible();
    await expect(d.getByText('Non lue', { exact: true })).toBeVisible();
    // The message carried id, type and horaires, but just the last is listed; the first two are
    // not shown as extra information.
    await expect(d.getByTestId('notification-data-row')).toHaveText(['Horaires: Lun-Ven']);
    // The whole journal is filtered by its ending, so a mark sent for some other id would be
    // caught too.
    expect(
      (await journal(request, sandbox.url)).filter((r) => r.method === 'POST' && r.path.endsWith('/read')),
    ).toEqual([]);
  });
});
