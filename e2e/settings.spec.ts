/*
 * Walks the settings screen as a signed-in vendor: its default values, their survival of a reload,
 * the reset button, switches that hide dependent settings, and the sign-out confirmation. Each
 * test starts with openSettings, which returns the screen's locator, and finds controls in it by
 * visible name through toggle and choice. Locators resolve again at each use, so one locator can
 * follow a control that is hidden and then shown again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectOnRoute, message, screen, signInTo, tapDrawerEntry, test, VENDOR } from './helpers';

const settings = (page: Page) => screen(page, '/settings');

/** Signs in and opens "Paramètres" from the dashboard's drawer. */
async function openSettings(page: Page): Promise<Locator> {
  await signInTo(page, VENDOR, '/dashboard');
  await tapDrawerEntry(page, 'Paramètres');
  await expectOnRoute(page, '/settings');
  return settings(page);
}

/**
 * Accepts either role, so the checks hold whether a setting is exposed as a switch or as a
 * checkbox.
 */
const toggle = (s: Locator, name: string) =>
  s.getByRole('switch', { name, exact: true }).or(s.getByRole('checkbox', { name, exact: true }));
/**
 * Matches the start of the name, so text following the label is tolerated. The parentheses are
 * escaped because "(minutes)" would otherwise be a regex group and no longer match the literal
 * brackets.
 */
const choice = (s: Locator, name: string) =>
  s.getByRole('combobox', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) });

/**
 * The ten defaults: dark mode, language, five switches that are on, biometrics, page size and
 * sign-out delay. It also serves as the check after a reset.
 */
async function expectDefaults(s: Locator): Promise<void> {
  await expect(toggle(s, 'Mode sombre')).not.toBeChecked();
  await expect(s.getByRole('radio', { name: 'Français' })).toBeChecked();
  await expect(s.getByRole('radio', { name: 'English' })).not.toBeChecked();
  for (const name of ['Notifications', 'Commandes', 'Produits', 'Promotions', 'Déconnexion automatique']) {
    await expect(toggle(s, name)).toBeChecked();
  }
  await expect(toggle(s, 'Authentification biométrique')).not.toBeChecked();
  await expect(choice(s, 'Éléments par page')).toHaveText('10');
  await expect(choice(s, 'Délai de déconnexion (minutes)')).toHaveText('30');
}

test.describe('Paramètres', () => {
  test('les dix valeurs par défaut, un changement gardé après rechargement, puis la réinitialisation', async ({
    page,
  }) => {
    const s = await openSettings(page);
    await expect(s.getByRole('heading', { level: 1, name: 'Paramètres' })).toBeVisible();
    await expectDefaults(s);

    await toggle(s, 'Mode sombre').click();
    await s.getByRole('radio', { name: 'English' }).check();
    await choice(s, 'Éléments par page').click();
    // Options are looked up on the page, not in the settings locator, so the list may open outside
    // the screen's element.
    await page.getByRole('option', { name: '50' }).click();
    await expect(choice(s, 'Éléments par page')).toHaveText('50');

    await page.reload();
    // A reload lands on the dashboard, so the settings have to be reached through the drawer
    // again.
    await expectOnRoute(page, '/dashboard');
    await tapDrawerEntry(page, 'Paramètres');
    const again = settings(page);
    // The labels are still looked up in French, although English is now the selected language.
    await expect(toggle(again, 'Mode sombre')).toBeChecked();
    await expect(again.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(choice(again, 'Éléments par page')).toHaveText('50');

    await again.getByRole('button', { name: 'Réinitialiser les paramètres' }).click();
    await expect(message(page, 'Réinitialisation')).toContainText('Paramètres réinitialisés avec succès');
    await expectDefaults(again);
  });

  test('« Notifications » et « Déconnexion automatique » cachent leurs réglages sans les perdre', async ({
    page,
  }) => {
    const s = await openSettings(page);
    // Moved off its default first: if hiding the group reset its switches, "Produits" would come
    // back checked.
    await toggle(s, 'Produits').click();
    await toggle(s, 'Notifications').click();
    for (const name of ['Commandes', 'Produits', 'Promotions']) await expect(toggle(s, name)).toHaveCount(0);
    await toggle(s, 'Notifications').click();
    await expect(toggle(s, 'Commandes')).toBeChecked();
    await expect(toggle(s, 'Produits')).not.toBeChecked();
    await expect(toggle(s, 'Promotions')).toBeChecked();

    await choice(s, 'Délai de déconnexion (minutes)').click();
    // 15 differs from the default of 30, so a delay lost while hidden would show.
    await page.getByRole('option', { name: '15' }).click();
    await toggle(s, 'Déconnexion automatique').click();
    await expect(choice(s, 'Délai de déconnexion (minutes)')).toHaveCount(0);
    await toggle(s, 'Déconnexion automatique').click();
    await expect(choice(s, 'Délai de déconnexion (minutes)')).toHaveText('15');
  });

  test('la déconnexion demande d’abord; « Annuler » reste sur les paramètres', async ({ page }) => {
    const s = await openSettings(page);
    await s.getByRole('button', { name: 'Déconnexion' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Déconnexion' })).toBeVisible();
    await expect(
      dialog.getByText('Êtes-vous sûr de vouloir vous déconnecter?', { exact: true }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toHaveCount(0);
    await expectOnRoute(page, '/settings');
  });
});
