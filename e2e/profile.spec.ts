/*
 * Walks the signed-in vendor's profile screen through reading, editing personal details, changing
 * the password, saving notification preferences and signing out. `openProfile` signs in and goes
 * through the dashboard drawer, leaving the dashboard beneath the profile, which the preferences
 * test relies on when it goes back. Most steps pair what the screen shows with the sandbox
 * journal: an empty journal proves that a refusal was local, and a recorded body proves what was
 * sent. Locators are resolved anew on each use, so one constant can follow a form through closing
 * and reopening.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectOnRoute,
  journal,
  message,
  screen,
  signInTo,
  tapDrawerEntry,
  test,
  VENDOR,
} from './helpers';

const profile = (page: Page) => screen(page, '/profile');

/** Opens "/profile" on top of the dashboard by its drawer's "Mon profil". */
async function tapMyProfile(page: Page): Promise<void> {
  await tapDrawerEntry(page, 'Mon profil');
  await expectOnRoute(page, '/profile');
}

/** Signs the demo vendor in and opens the profile from the dashboard. */
async function openProfile(page: Page): Promise<Locator> {
  await signInTo(page, VENDOR, '/dashboard');
  await tapMyProfile(page);
  // With `exact` the match is case-sensitive, so the drawer's "Mon profil" cannot stand in for the
  // screen's own title "Mon Profil".
  await expect(profile(page).getByText('Mon Profil', { exact: true })).toBeVisible();
  return profile(page);
}

/**
 * Finds the control by its title whether it is exposed as a switch or as a checkbox; `toBeChecked`
 * works with both roles.
 */
function toggle(scope: Locator, title: string): Locator {
  return scope.getByRole('switch', { name: title }).or(scope.getByRole('checkbox', { name: title }));
}

/** The "label above value" row of the personal information. */
function infoRow(scope: Locator, label: string): Locator {
  // The personal information comes first ("Email" is also one of the channels further down).
  return scope.getByText(label, { exact: true }).first().locator('xpath=..');
}

test.describe('profil', () => {
  test('le profil du vendeur connecté', async ({ page, request, sandbox }) => {
    const p = await openProfile(page);
    // Name, email and account type can appear more than once on the screen, and a locator matching
    // several elements fails in strict mode, hence `first()`.
    await expect(p.getByText(VENDOR.name, { exact: true }).first()).toBeVisible();
    await expect(p.getByText(VENDOR.email, { exact: true }).first()).toBeVisible();
    await expect(p.getByText('Vendeur', { exact: true }).first()).toBeVisible();

    await expect(p.getByText('Informations personnelles', { exact: true })).toBeVisible();
    await expect(p.getByRole('button', { name: 'Modifier' })).toBeVisible();
    await expect(infoRow(p, 'Nom')).toContainText(VENDOR.name);
    await expect(infoRow(p, 'Email')).toContainText(VENDOR.email);
    // The `!` merely satisfies the type checker; the vendor used here must have a phone number.
    await expect(infoRow(p, 'Téléphone')).toContainText(VENDOR.phone_number!);
    await expect(infoRow(p, 'Type de compte')).toContainText('Vendeur');

    await expect(p.getByText('Sécurité', { exact: true })).toBeVisible();
    await expect(p.getByRole('button', { name: 'Changer le mot de passe' })).toBeVisible();

    await expect(p.getByText('Préférences de notification', { exact: true })).toBeVisible();
    for (const [title, subtitle] of [
      ['Mises à jour des commandes', 'Notifications pour le statut des commandes'],
      ['Offres et promotions', 'Notifications pour les nouveaux produits et offres'],
      ['Notifications vendeur spécifique', `Recevoir les notifications du vendeur ${VENDOR.id}`],
      ['Notifications tous vendeurs', 'Recevoir les notifications de tous les vendeurs'],
    ] as const) {
      await expect(p.getByText(title, { exact: true })).toBeVisible();
      await expect(p.getByText(subtitle, { exact: true })).toBeVisible();
      // The server keeps no preferences for this vendor yet: what the screen holds stays (all on).
      await expect(toggle(p, title)).toBeChecked();
    }
    await expect(p.getByText('Canal de notification préféré', { exact: true })).toBeVisible();
    for (const [title, subtitle] of [
      ['Email', 'Recevoir les notifications par email'],
      ['SMS', 'Recevoir les notifications par SMS'],
      ['Application mobile', 'Recevoir les notifications push'],
    ] as const) {
      await expect(p.getByRole('radio', { name: title })).toBeVisible();
      await expect(p.getByText(subtitle, { exact: true })).toBeVisible();
    }
    // Email is the channel expected when nothing has been chosen yet.
    await expect(p.getByRole('radio', { name: 'Email' })).toBeChecked();
    await expect(p.getByRole('button', { name: 'Enregistrer les préférences' })).toBeVisible();
    // One button is near the top and one at the bottom; the sign-out test presses both.
    await expect(p.getByRole('button', { name: 'Déconnexion' })).toHaveCount(2);

    // Opening the profile loads both resources, each with the session's token. The second argument
    // of `expect` names the path in the failure message, which tells the loop's rounds apart.
    for (const path of ['/profile', '/notification-preferences']) {
      const [call] = await journal(request, sandbox.url, { method: 'GET', path });
      expect(call?.headers.authorization, path).toMatch(/^Bearer .+/);
    }
  });

  test('modifier le nom et le téléphone, puis enregistrer', async ({ page, request, sandbox }) => {
    const p = await openProfile(page);
    await p.getByRole('button', { name: 'Modifier' }).click();
    // These two locators serve the whole test: they find the fields again after "Annuler" and
    // "Modifier", and `name` matching nothing later shows that the form has closed.
    const name = p.getByRole('textbox', { name: 'Nom complet' });
    const phone = p.getByRole('textbox', { name: 'Téléphone' });
    await expect(name).toHaveValue(VENDOR.name);
    await expect(phone).toHaveValue(VENDOR.phone_number!);
    // Email and account type remain plain text in edit mode; the form offers name and phone as
    // fields.
    await expect(p.getByText(`Email: ${VENDOR.email}`)).toBeVisible();
    await expect(p.getByText('Type de compte: Vendeur')).toBeVisible();

    // Both fields are made invalid together, so one submit has to report both errors and not stop
    // at the first.
    await name.fill('');
    await phone.fill('12345678');
    await p.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(p.getByText('Veuillez entrer votre nom', { exact: true })).toBeVisible();
    await expect(p.getByText('Veuillez entrer un numéro valide', { exact: true })).toBeVisible();
    // An empty list means validation stopped the save before any request. It also makes the first
    // entry read at the end of the test the valid save.
    expect(await journal(request, sandbox.url, { method: 'PUT', path: '/profile/update' })).toEqual([]);

    // "Annuler" puts the saved values back.
    await p.getByRole('button', { name: 'Annuler' }).click();
    // The old name is checked twice, in the read-only row and in the reopened form, because the
    // form could still hold the discarded empty value.
    await expect(infoRow(p, 'Nom')).toContainText(VENDOR.name);
    await p.getByRole('button', { name: 'Modifier' }).click();
    await expect(name).toHaveValue(VENDOR.name);

    // The outer spaces must be trimmed before sending, giving "Marie Dubois-Kamara", while the
    // spaces inside the phone number are kept.
    await name.fill('  Marie Dubois-Kamara ');
    await phone.fill('+1 514 555 0199');
    await p.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    const done = message(page, 'Succès');
    await expect(done).toBeVisible();
    await expect(done).toContainText('Profil mis à jour avec succès');
    await expect(name).toHaveCount(0);
    await expect(infoRow(p, 'Nom')).toContainText('Marie Dubois-Kamara');
    await expect(infoRow(p, 'Téléphone')).toContainText('+1 514 555 0199');
    const [sent] = await journal(request, sandbox.url, { method: 'PUT', path: '/profile/update' });
    expect(sent?.body).toEqual({ name: 'Marie Dubois-Kamara', phone_number: '+1 514 555 0199' });
  });

  test('changer le mot de passe : refus, mauvais mot de passe actuel, puis succès', async ({
    page,
    request,
    sandbox,
  }) => {
    const p = await openProfile(page);
    await p.getByRole('button', { name: 'Changer le mot de passe' }).click();
    // `exact` is required on these labels: matching is otherwise by case-insensitive substring,
    // and "Nouveau mot de passe" is also contained in "Confirmer le nouveau mot de passe".
    const current = p.getByLabel('Mot de passe actuel', { exact: true });
    const next = p.getByLabel('Nouveau mot de passe', { exact: true });
    const confirm = p.getByLabel('Confirmer le nouveau mot de passe', { exact: true });
    const submit = p.getByRole('button', { name: 'Mettre à jour le mot de passe' });
    // A journal filter made of method and path, despite its name; it is reused for the check
    // before any request and the one after success.
    const path = { method: 'POST', path: '/auth/change-password' };

    // Too short, and nothing typed for the current one.
    await next.fill('Court1');
    // Both fields hold the same six characters, so the minimum of eight is what fails here and not
    // the comparison.
    await confirm.fill('Court1');
    await submit.click();
    await expect(p.getByText('Veuillez entrer votre mot de passe actuel', { exact: true })).toBeVisible();
    await expect(
      p.getByText('Le mot de passe doit contenir au moins 8 caractères', { exact: true }),
    ).toBeVisible();

    // Mismatch.
    await current.fill(VENDOR.password);
    // Long enough at 11 characters and different in the last one alone, so the mismatch rule is
    // isolated.
    await next.fill('Marche2025!');
    await confirm.fill('Marche2025?');
    await submit.click();
    await expect(p.getByText('Les mots de passe ne correspondent pas', { exact: true })).toBeVisible();
    // Neither of the two attempts so far may reach the server.
    expect(await journal(request, sandbox.url, path)).toEqual([]);

    // The server refuses a wrong current password.
    await current.fill('PasLeBon123');
    // The new password still holds "Marche2025!" from the previous step, so correcting the
    // confirmation makes the form valid and lets the request go out.
    await confirm.fill('Marche2025!');
    await submit.click();
    const refused = message(page, 'Erreur');
    await expect(refused).toBeVisible();
    await expect(refused).toContainText(
      'Impossible de changer le mot de passe: Exception: Le mot de passe actuel est incorrect.',
    );
    // A refusal by the server leaves the form open with its contents, which is why the next
    // attempt replaces just the current password.
    await expect(current).toHaveValue('PasLeBon123');

    await current.fill(VENDOR.password);
    await submit.click();
    const done = message(page, 'Succès');
    await expect(done).toBeVisible();
    await expect(done).toContainText('Mot de passe changé avec succès');
    // Success closes the section, and its fields leave the page.
    await expect(current).toHaveCount(0);
    const calls = await journal(request, sandbox.url, path);
    // The refused attempt was posted to the same path, so the accepted one is the last entry.
    expect(calls.at(-1)?.body).toEqual({
      current_password: VENDOR.password,
      new_password: 'Marche2025!',
      new_password_confirmation: 'Marche2025!',
    });

    // Reopening the section shows empty fields.
    await p.getByRole('button', { name: 'Changer le mot de passe' }).click();
    await expect(current).toHaveValue('');
  });

  test('changer et enregistrer les préférences de notification', async ({ page, request, sandbox }) => {
    const p = await openProfile(page);
    // A click flips the control, so the starting state has to be known: on before, off after.
    await expect(toggle(p, 'Offres et promotions')).toBeChecked();
    await toggle(p, 'Offres et promotions').click();
    await toggle(p, 'Notifications tous vendeurs').click();
    await p.getByRole('radio', { name: 'SMS' }).check();
    // Changes stay on the screen until the save button is pressed.
    expect(await journal(request, sandbox.url, { method: 'PUT', path: '/notification-preferences' })).toEqual(
      [],
    );

    await p.getByRole('button', { name: 'Enregistrer les préférences' }).click();
    const done = message(page, 'Succès');
    await expect(done).toBeVisible();
    await expect(done).toContainText('Préférences de notification mises à jour');
    const [sent] = await journal(request, sandbox.url, { method: 'PUT', path: '/notification-preferences' });
    // The complete set is sent, not just the differences: the two controls clicked above become
    // false, the untouched ones stay true, and the SMS radio becomes "sms".
    expect(sent?.body).toEqual({
      order_updates: true,
      promotions: false,
      preferred_channel: 'sms',
      vendor_topic: true,
      all_vendors_topic: false,
    });

    // They come back from the server the next time the profile opens.
    await page.goBack();
    // The profile has to be left and opened again; checking the same screen would show its local
    // state and not what the server stored.
    await expectOnRoute(page, '/dashboard');
    await tapMyProfile(page);
    const again = profile(page);
    await expect(again.getByRole('radio', { name: 'SMS' })).toBeChecked();
    await expect(toggle(again, 'Offres et promotions')).not.toBeChecked();
    await expect(toggle(again, 'Notifications tous vendeurs')).not.toBeChecked();
    // An untouched preference must come back on, which rules out a reload that simply switches
    // everything off.
    await expect(toggle(again, 'Mises à jour des commandes')).toBeChecked();
  });

  test('un enregistrement des préférences refusé affiche son message', async ({ page, request, sandbox }) => {
    const p = await openProfile(page);
    // Scripts one failing answer for the PUT, leaving the GET that loads preferences alone. The
    // empty body carries no message, so the text expected below has to come from the app.
    await request.post(`${sandbox.url}/__sandbox/script`, {
      data: { method: 'PUT', path: '/notification-preferences', responses: [{ status: 500, body: {} }] },
    });
    await p.getByRole('button', { name: 'Enregistrer les préférences' }).click();
    const refused = message(page, 'Erreur');
    await expect(refused).toBeVisible();
    await expect(refused).toContainText('Impossible de mettre à jour les préférences');
  });

  test('se déconnecter par la boîte de confirmation', async ({ page, request, sandbox }) => {
    const p = await openProfile(page);
    // Looked up on the page and resolved on use, so it serves both openings of the dialog.
    const dialog = page.getByRole('dialog');

    // "Annuler" keeps the session.
    await p.getByRole('button', { name: 'Déconnexion' }).first().click();
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('Êtes-vous sûr de vouloir vous déconnecter ?', { exact: true }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toHaveCount(0);
    await expectOnRoute(page, '/profile');
    // Cancelling must not have told the server anything, which also makes the logout call read
    // later the confirmed one.
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/logout' })).toEqual([]);

    // The button at the bottom opens the same dialog.
    await p.getByRole('button', { name: 'Déconnexion' }).last().click();
    // Title and confirm button share the text "Déconnexion"; the role tells them apart.
    await expect(dialog.getByRole('heading', { name: 'Déconnexion' })).toBeVisible();
    // Scoped to the dialog because the profile has two buttons of the same name.
    await dialog.getByRole('button', { name: 'Déconnexion' }).click();

    await expectOnRoute(page, '/login');
    // Exactly one login screen and no profile: signing out replaces the screens beneath instead of
    // stacking the login on top of them.
    await expect(screen(page, '/login')).toHaveCount(1);
    await expect(profile(page)).toHaveCount(0);
    // This sign-out is the session's alone: no toast.
    await expect(message(page, 'Déconnexion réussie')).toHaveCount(0);
    const [call] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/logout' });
    // The logout call needs the session's token, so the app must send it before forgetting that
    // token.
    expect(call?.headers.authorization).toMatch(/^Bearer .+/);

    // Reloading restarts the app from what the browser has stored; landing on the login again
    // shows that no session was restored.
    await page.reload();
    await expectOnRoute(page, '/login');
  });
});
