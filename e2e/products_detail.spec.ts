/*
 * Drives the product detail screen as a signed-in vendor and checks both what it draws and what it
 * sends. Tests reach the screen through `openDetail`, whose locator covers the detail screen
 * alone, so dialogs and messages are looked up on `page`. `scriptRoute` makes the sandbox answer a
 * given call with an error, and `journal` reads back the requests it received. Two tests empty the
 * journal before saving, so that requests made while the screen loaded are not counted.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, journal, message, openRoute, scriptRoute, test } from './helpers';
import { openDetail } from './products_helpers';

const PRODUCT = '/vendor/me/products/15';
const OPTIONS = `${PRODUCT}/delivery-options`;

/** Picks a time in the open time dialog. */
async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  // The title filter matters because the slot dialog can be open underneath, and an unfiltered
  // dialog role would then match two elements.
  const dialog = page.getByRole('dialog').filter({ hasText: "Choisir l'heure" });
  // Builds the French label: 1 gives "1 heure", 7 gives "7 heures". Without `exact`, the name
  // would match as a substring and "7 heures" would also find "17 heures".
  await dialog.getByRole('option', { name: `${hour} heure${hour > 1 ? 's' : ''}`, exact: true }).click();
  await dialog.getByRole('option', { name: `${minute} minute${minute > 1 ? 's' : ''}`, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the picker to go, so the caller's next click lands on what lies beneath it.
  await expect(dialog).toHaveCount(0);
}

const day = (d: Locator, label: string) =>
  d.getByRole('group', { name: 'Jours de livraison' }).getByRole('button', { name: label });

test.describe('détail du produit', () => {
  test('le produit 15 et ses options de livraison', async ({ page, logs }) => {
    const d = await openDetail(page, logs, { productId: 15 });
    await expect(d.getByRole('heading', { name: 'Panier gourmand du terroir' })).toBeVisible();
    // A string given to `toHaveText` must equal the whole text, so "130" would fail here.
    await expect(d.getByTestId('product-price')).toHaveText('30');
    for (const text of [
      'Disponible',
      'Ventes: 87',
      'En promotion',
      'Un assortiment de produits locaux de saison.',
    ])
      await expect(d.getByText(text, { exact: true })).toBeVisible();
    await expect(d.getByText('HTML Description (contient des balises HTML)')).toBeVisible();
    await expect(d.getByTestId('no-image')).toBeVisible();
    const info = d.getByTestId('info-row');
    await expect(info).toHaveCount(10);
    // Label and value sit in adjacent elements, so their texts join without a space: "SKU"
    // followed by "TAV-PANIER-15".
    await expect(info.nth(0)).toHaveText('SKUTAV-PANIER-15');
    await expect(info.nth(6)).toHaveText('Prix régulier40');
    await expect(info.nth(9)).toHaveText("Nombre d'avis12");

    // `as const` keeps the pairs as tuples; otherwise `label` would be typed string or boolean and
    // `day` would reject it.
    for (const [label, on] of [
      ['Lundi', true],
      ['Mardi', false],
      ['Mercredi', true],
      ['Vendredi', true],
      ['Dimanche', false],
    ] as const)
      await expect(day(d, label)).toHaveAttribute('aria-pressed', String(on));
    await expect(d.getByRole('button', { name: '17:00' })).toBeVisible();
    await expect(d.getByRole('textbox', { name: 'Capacité par créneau (0 = illimité)' })).toHaveValue('5');
    await expect(d.getByText('2025-12-24', { exact: true })).toBeVisible();
    const slots = d.getByTestId('slot-row');
    await expect(slots).toHaveCount(2);
    await expect(slots.nth(0)).toContainText('09:00');
    await expect(slots.nth(0)).toContainText('Capacité: 10');
    await expect(d.getByRole('button', { name: 'Enregistrer les options' })).toBeEnabled();
  });

  test('modifier puis enregistrer les options', async ({ page, logs, sandbox }) => {
    const d = await openDetail(page, logs, { productId: 15 });
    // Edits must start from loaded options, since the saved body checked below contains both of
    // these slots.
    await expect(d.getByTestId('slot-row')).toHaveCount(2);

    // Switching Monday off and on again leaves the same days selected, but the saved array is
    // expected to list it last.
    await day(d, 'Lundi').click();
    await expect(day(d, 'Lundi')).toHaveAttribute('aria-pressed', 'false');
    await day(d, 'Lundi').click();

    await d.getByRole('button', { name: '17:00' }).click();
    const picker = page.getByRole('dialog').filter({ hasText: "Choisir l'heure" });
    // The picker is expected to start on 18 hours while the button reads 17:00.
    await expect(picker.getByRole('option', { name: '18 heures', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await pickTime(page, 7, 5);
    // Both parts are padded to two digits: 7 and 5 become "07:05", the same string later sent as
    // `cutoff_time`.
    await expect(d.getByRole('button', { name: '07:05' })).toBeVisible();

    await d.getByRole('button', { name: 'Ajouter un créneau' }).click();
    const slot = page.getByRole('dialog').filter({ hasText: 'Nouveau créneau' });
    await expect(slot.getByRole('textbox', { name: 'Capacité' })).toHaveValue('0');
    // No time has been chosen yet, so adding must leave the dialog open.
    await slot.getByRole('button', { name: 'Ajouter' }).click();
    await expect(slot).toBeVisible();
    await slot.getByRole('button', { name: "Sélectionner l'heure" }).click();
    await expect(
      page
        .getByRole('dialog')
        .filter({ hasText: "Choisir l'heure" })
        .getByRole('option', { name: '9 heures', exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    await pickTime(page, 14, 30);
    await expect(slot.getByRole('button', { name: '14:30' })).toBeVisible();
    await slot.getByRole('textbox', { name: 'Capacité' }).fill('8');
    await slot.getByRole('button', { name: 'Ajouter' }).click();
    await expect(slot).toHaveCount(0);
    const rows = d.getByTestId('slot-row');
    await expect(rows).toHaveCount(3);
    // 14:30 comes last both by insertion and by time (after 09:00 and 14:00), so this position
    // does not tell appending from sorting.
    await expect(rows.nth(2)).toContainText('14:30');
    await expect(rows.nth(2)).toContainText('Capacité: 8');

    // Drops the requests made while loading; the product GET counted at the end must come from the
    // save.
    await page.request.delete(`${sandbox.url}/__sandbox/journal`);
    await d.getByRole('button', { name: 'Enregistrer les options' }).click();
    await expect(message(page, 'Succès')).toContainText('Options de livraison enregistrées');
    // Wait for this text before reading the journal: the reads below happen once and do not retry.
    await expect(message(page, 'Succès')).toContainText('Détails du produit mis à jour');
    const [put] = await journal(page.request, sandbox.url, { method: 'PUT', path: OPTIONS });
    // Comparing JSON strings also pins key and array order, which `toEqual` would not do for keys.
    // The existing 09:00 slot goes back with its `available_packets`, while the new slot carries
    // just its time and capacity.
    expect(JSON.stringify(put?.body)).toBe(
      JSON.stringify({
        delivery_days: ['wednesday', 'friday', 'monday'],
        delivery_specific_dates: ['2025-12-24'],
        delivery_times: [
          { time: '09:00', packets: 10, available_packets: 7 },
          { time: '14:00', packets: 15 },
          { time: '14:30', packets: 8 },
        ],
        cutoff_time: '07:05',
        packets_per_slot: 5,
      }),
    );
    expect(await journal(page.request, sandbox.url, { method: 'GET', path: PRODUCT })).toHaveLength(1);
  });

  test('une date spécifique choisie deux fois donne une puce', async ({ page, logs }) => {
    // Set before the screen opens so the date picker starts from this day. 10:00 at +01:00 is
    // 09:00 UTC, which is still 10 March from UTC-9 to UTC+14.
    await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+01:00'));
    const d = await openDetail(page, logs, { productId: 15 });
    // Both rounds accept the preselected date, so the second one submits a duplicate.
    for (let i = 0; i < 2; i++) {
      await d.getByRole('button', { name: 'Ajouter une date' }).click();
      const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
      await picker.getByRole('button', { name: 'OK' }).click();
      await expect(picker).toHaveCount(0);
    }
    await expect(d.getByText('2026-03-10', { exact: true })).toHaveCount(1);
    await expect(d.getByText('2025-12-24', { exact: true })).toBeVisible();
  });

  test('options illisibles, puis enregistrement refusé', async ({ page, logs, sandbox }) => {
    // Must precede `openDetail`, which triggers the options request. The scripted failure serves
    // one call: "Réessayer" below gets the real options without further scripting.
    await scriptRoute(page.request, sandbox.url, 'GET', OPTIONS, { status: 500, body: { message: 'Panne' } });
    const d = await openDetail(page, logs, { productId: 15 });
    await expect(message(page, 'Erreur')).toContainText('Échec du chargement des options de livraison');
    await expect(d.getByText('Échec du chargement des options de livraison')).toBeVisible();
    await expect(d.getByRole('button', { name: 'Enregistrer les options' })).toBeDisabled();
    await expect(d.getByRole('button', { name: 'Synchroniser vers mes autres produits' })).toBeDisabled();
    await d.getByRole('button', { name: 'Réessayer' }).click();
    await expect(d.getByTestId('slot-row')).toHaveCount(2);
    await expect(d.getByRole('button', { name: 'Enregistrer les options' })).toBeEnabled();

    await scriptRoute(page.request, sandbox.url, 'PUT', OPTIONS, {
      status: 422,
      body: { success: false, message: 'Données invalides', errors: { delivery_days: ['Invalide'] } },
    });
    await page.request.delete(`${sandbox.url}/__sandbox/journal`);
    await d.getByRole('button', { name: 'Enregistrer les options' }).click();
    await expect(message(page, 'Erreur')).toContainText("Échec de l'enregistrement");
    // A successful save fetches the product once more; a refused one must not.
    expect(await journal(page.request, sandbox.url, { method: 'GET', path: PRODUCT })).toHaveLength(0);
  });

  test('sans produit, avec un identifiant en texte, et un produit inconnu', async ({
    page,
    logs,
    sandbox,
  }) => {
    const d = await openDetail(page, logs, {});
    await expect(d.getByText('Aucun produit sélectionné')).toBeVisible();
    // The journal is not emptied here, so this also covers sign-in. `includes` catches sub-paths
    // such as the delivery options.
    expect(
      (await journal(page.request, sandbox.url)).filter((e) => e.path.includes('/vendor/me/products')),
    ).toHaveLength(0);

    await page.goBack();
    // The product may also arrive under `id`, and as a string instead of a number.
    await openRoute(page, '/product-detail', { id: '15' });
    await expect(
      page.locator('[data-route="/product-detail"]').last().getByTestId('product-price'),
    ).toHaveText('30');

    await openRoute(page, '/product-detail', { productId: 999 });
    // Product 15's detail may still lie below this one; `last()` picks the screen opened most
    // recently.
    const unknown = page.locator('[data-route="/product-detail"]').last();
    await expect(unknown.getByText('Produit non trouvé')).toBeVisible();
    await expect(message(page, 'Erreur')).toContainText(
      'Impossible de charger les détails du produit: Exception: Échec de la récupération du produit: Produit introuvable',
    );
  });
});
