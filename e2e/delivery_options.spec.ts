/*
 * Exercises the seller's delivery options in the browser: days, time windows, cutoff time, saving,
 * and the refusals of the server. openOptions signs in and goes through the drawer and the store
 * screen, and the screen loads its options on arrival, so a scripted GET has to be in place before
 * that. The tests then compare what the screen shows with the requests in the sandbox's journal,
 * emptied just before saving. Changes stay in the screen until "Enregistrer les configurations"
 * sends them all in one PUT.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectOnRoute,
  journal,
  message,
  screen,
  scriptRoute,
  signInTo,
  tapDrawerEntry,
  test,
  VENDOR,
} from './helpers';

const OPTIONS = '/vendor/me/user-delivery-options';
const page$ = (page: Page) => screen(page, '/delivery-options');

/** Signs in and reaches the options from the store's card, as a seller does. */
async function openOptions(page: Page): Promise<Locator> {
  await signInTo(page, VENDOR, '/dashboard');
  await tapDrawerEntry(page, 'Ma Boutique');
  await expectOnRoute(page, '/store');
  await screen(page, '/store')
    .getByRole('button', { name: /Options de livraison/ })
    .click();
  await expectOnRoute(page, '/delivery-options');
  return page$(page);
}

const day = (scope: Locator, name: string) => scope.getByRole('checkbox', { name });
const slots = (scope: Locator, name: string) => scope.getByRole('group', { name: `Créneaux du ${name}` });

test.describe('Options de livraison', () => {
  test('les options enregistrées, un créneau ajouté, et le corps envoyé', async ({
    page,
    request,
    sandbox,
  }) => {
    const d = await openOptions(page);
    await expect(d.getByRole('heading', { level: 1, name: 'Options de livraison' })).toBeVisible();
    await expect(d.getByText("Ces configurations s'appliqueront à tous vos produits.")).toBeVisible();
    await expect(day(d, 'Lundi')).toBeChecked();
    await expect(day(d, 'Vendredi')).toBeChecked();
    await expect(day(d, 'Mercredi')).not.toBeChecked();
    await expect(d.getByTestId('Heure limite-value')).toHaveText('18:00');
    await expect(d.getByTestId('Dates spécifiques-value')).toHaveText('2 date(s) définie(s)');

    const monday = slots(d, 'Lundi');
    // The assertion needs a single match, so it also proves that Monday has one window. Friday has
    // two, hence nth below.
    await expect(monday.getByLabel('Heure')).toHaveValue('09:00');
    await expect(monday.getByLabel('Paquets')).toHaveValue('10');
    const friday = slots(d, 'Vendredi');
    await expect(friday.getByLabel('Heure').nth(0)).toHaveValue('14:00');
    await expect(friday.getByLabel('Heure').nth(1)).toHaveValue('18:00');
    await expect(friday.getByLabel('Paquets').nth(0)).toHaveValue('5');

    await day(d, 'Mercredi').check();
    const wednesday = slots(d, 'Mercredi');
    // Ticking a day does not create a window; the seller adds it, and it starts at 09:00 with 0
    // packets.
    await expect(wednesday.getByText('Aucun créneau défini', { exact: true })).toBeVisible();
    await wednesday.getByRole('button', { name: 'Ajouter un créneau le Mercredi' }).click();
    await expect(wednesday.getByLabel('Heure')).toHaveValue('09:00');
    await expect(wednesday.getByLabel('Paquets')).toHaveValue('0');
    // The hour is free text: "9h" is sent, stored and shown again exactly as typed.
    await wednesday.getByLabel('Heure').fill('9h');
    await wednesday.getByLabel('Paquets').fill('');
    // Typed key by key into the emptied field, so the screen has to cope with an empty value and
    // then with 1 before it reaches 12.
    await wednesday.getByLabel('Paquets').pressSequentially('12');
    // Removing the first: the second Friday window moves up.
    await friday.getByRole('button', { name: 'Supprimer le créneau' }).first().click();
    // No nth this time: the match has to be unique, which shows that one Friday window is left.
    await expect(friday.getByLabel('Heure')).toHaveValue('18:00');
    await expect(friday.getByLabel('Paquets')).toHaveValue('0');

    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await d.getByRole('button', { name: 'Enregistrer les configurations' }).click();
    await expect(message(page, 'Succès')).toContainText('Options de livraison mises à jour avec succès');
    const [put] = await journal(request, sandbox.url, { method: 'PUT', path: OPTIONS });
    // Compared as text, so key order and absent keys count. The days keep the order in which they
    // were ticked, with Wednesday last, while the windows run Monday, Wednesday, Friday in both
    // the flat list and the map by day. available_packets goes back where it was stored and is not
    // invented for the others. Without a PUT the left side is undefined and the test fails.
    expect(JSON.stringify(put?.body)).toBe(
      JSON.stringify({
        delivery_days: ['monday', 'friday', 'wednesday'],
        delivery_specific_dates: ['2025-12-24', '2025-12-31'],
        delivery_times: [
          { time: '09:00', packets: 10, available_packets: 4 },
          { time: '9h', packets: 12 },
          { time: '18:00', packets: 0 },
        ],
        delivery_times_by_day: {
          monday: [{ time: '09:00', packets: 10, available_packets: 4 }],
          wednesday: [{ time: '9h', packets: 12 }],
          friday: [{ time: '18:00', packets: 0 }],
        },
        cutoff_time: '18:00',
        packets_per_slot: null,
      }),
    );
    // The reload shows what was stored.
    await expect
      .poll(async () => (await journal(request, sandbox.url, { method: 'GET', path: OPTIONS })).length)
      .toBe(1);
    // Still "9h" after the reload, so the value now comes from the server and not from the edit.
    await expect(slots(d, 'Mercredi').getByLabel('Heure')).toHaveValue('9h');
    await expect(day(d, 'Mercredi')).toBeChecked();
  });

  test('l’heure limite « 7:5 » ouvre le sélecteur à 07:05, « 25h » à 18:00', async ({
    page,
    request,
    sandbox,
  }) => {
    const stored = (cutoff: string) => ({
      status: 200,
      body: { success: true, data: { delivery_days: ['monday'], cutoff_time: cutoff } },
    });
    await scriptRoute(request, sandbox.url, 'GET', OPTIONS, stored('7:5'));
    const d = await openOptions(page);
    // A malformed cutoff is displayed as stored; it is the picker that interprets it.
    await expect(d.getByTestId('Heure limite-value')).toHaveText('7:5');
    await d.getByRole('button', { name: "Modifier l'heure limite" }).click();
    const dialog = page.getByRole('dialog');
    // "7:5" is read as hour 7 and minute 5. Exact names matter, since "7 heures" is also part of
    // "17 heures" and "5 minutes" part of "15 minutes".
    await expect(dialog.getByRole('option', { name: '7 heures', exact: true, selected: true })).toBeVisible();
    await expect(
      dialog.getByRole('option', { name: '5 minutes', exact: true, selected: true }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Confirming writes the time back with two digits on each side, so "7:5" becomes "07:05" even
    // though nothing else was picked.
    await expect(d.getByTestId('Heure limite-value')).toHaveText('07:05');

    // Leaving and coming back makes the screen load again, which lets the second stored value take
    // effect within the same session.
    await page.goBack();
    await expectOnRoute(page, '/store');
    await scriptRoute(request, sandbox.url, 'GET', OPTIONS, stored('25h'));
    await screen(page, '/store')
      .getByRole('button', { name: /Options de livraison/ })
      .click();
    await expect(page$(page).getByTestId('Heure limite-value')).toHaveText('25h');
    await page$(page).getByRole('button', { name: "Modifier l'heure limite" }).click();
    // There is no hour 25, so the picker opens at 18. That is a starting point and not a
    // correction: after "Annuler" the screen still shows "25h".
    await expect(
      page.getByRole('dialog').getByRole('option', { name: '18 heures', exact: true, selected: true }),
    ).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    await expect(page$(page).getByTestId('Heure limite-value')).toHaveText('25h');

    await page$(page).getByRole('button', { name: 'Modifier les dates spécifiques' }).click();
    await expect(message(page, 'Info')).toContainText('Fonctionnalité en développement');
  });

  test('un enregistrement refusé (422) garde les modifications et ne recharge pas', async ({
    page,
    request,
    sandbox,
  }) => {
    const d = await openOptions(page);
    await day(d, 'Samedi').check();
    await scriptRoute(request, sandbox.url, 'PUT', OPTIONS, {
      status: 422,
      body: { success: false, message: 'Le créneau 09:00 est complet.' },
    });
    // Emptying the journal leaves the scripted refusal in place, as the error below shows.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    await d.getByRole('button', { name: 'Enregistrer les configurations' }).click();
    // The text is built in layers: the screen's own sentence, the exception raised by the failed
    // update, and at the end the server's message.
    await expect(message(page, 'Erreur')).toContainText(
      'Impossible de sauvegarder les options: Exception: Échec de la mise à jour des options de livraison: Le créneau 09:00 est complet.',
    );
    await expect(day(d, 'Samedi')).toBeChecked();
    // A reload here would replace the unsaved tick on Saturday with the stored days.
    expect(await journal(request, sandbox.url, { method: 'GET', path: OPTIONS })).toEqual([]);
  });

  test('un chargement refusé (401) : « Réessayer », sans section ni enregistrement', async ({
    page,
    request,
    sandbox,
  }) => {
    const refused = { status: 401, body: { success: false, message: 'Non authentifié.' } };
    // Used up by the first load, so "Réessayer" further down receives the real options.
    await scriptRoute(request, sandbox.url, 'GET', OPTIONS, refused);
    const d = await openOptions(page);
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger les options de livraison: ');
    // Exact matching separates the line on the screen itself from the passing message, whose text
    // goes on after a colon.
    await expect(
      d.getByText('Impossible de charger les options de livraison', { exact: true }),
    ).toBeVisible();
    // No options were loaded, so there is nothing to edit or save; both the form and its button
    // are absent, not just disabled.
    await expect(d.getByRole('button', { name: 'Enregistrer les configurations' })).toHaveCount(0);
    await expect(d.getByText('Jours de livraison')).toHaveCount(0);
    await d.getByRole('button', { name: 'Réessayer' }).click();
    await expect(day(d, 'Lundi')).toBeChecked();
    await expect(d.getByRole('button', { name: 'Enregistrer les configurations' })).toBeEnabled();
  });
});
