/*
 * Takes the built app through sign-in, registration and the forgotten-password request with blanks
 * around the email, then looks at both ends: the screen the user reaches and the body the sandbox
 * API received. Each journey waits for its visible outcome before it reads the sandbox's journal,
 * because the journal is fetched once, without a retry. The last test holds the limit of this
 * tolerance: a blank inside the address is an error, and no login request leaves.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNavigationTo,
  expectOnRoute,
  fillLogin,
  journal,
  message,
  onboardingAlreadySeen,
  screen,
  test,
  VENDOR,
} from './helpers';

// A phone keyboard leaves a blank after an autocompleted address; some users type one before.
const padded = (email: string) => `  ${email} `;

test.beforeEach(async ({ page }) => {
  await onboardingAlreadySeen(page);
});

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectOnRoute(page, '/login');
}

/**
 * Covered routes stay mounted, so more than one login layer can exist; the last one is on top.
 */
const login = (page: Page) => screen(page, '/login').last();

test.describe('adresse email entourée de blancs', () => {
  test('le vendeur se connecte avec « vendeur@tavumi.test » entouré de blancs', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openLogin(page);
    await fillLogin(page, padded(VENDOR.email), VENDOR.password);
    await login(page).getByRole('button', { name: 'Se connecter' }).click();

    await expect(message(page, 'Connexion réussie')).toContainText(`Bienvenue ${VENDOR.name}`);
    await expect(login(page).getByText('Veuillez entrer un email valide')).toHaveCount(0);
    await expectNavigationTo(page, logs, '/dashboard');
    // journal() puts /api/v1 before the path. With no matching request, sent is undefined and the
    // next line fails.
    const [sent] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/login' });
    expect(sent?.body).toMatchObject({ email: VENDOR.email, password: VENDOR.password });
  });

  test('une inscription avec des blancs autour de l’adresse aboutit', async ({ page, request, sandbox }) => {
    const email = 'kofi.mensah@tavumi.test';
    await openLogin(page);
    await login(page).getByRole('button', { name: "S'inscrire" }).click();
    await expectOnRoute(page, '/register');
    const r = screen(page, '/register');
    await r.getByRole('textbox', { name: 'Nom complet' }).fill('Kofi Mensah');
    await r.getByRole('textbox', { name: 'Email' }).fill(padded(email));
    // Labels match by substring and ignore case unless exact, so « Mot de passe » would also find
    // « Confirmer le mot de passe ».
    await r.getByLabel('Mot de passe', { exact: true }).fill('Boutique2025!');
    await r.getByLabel('Confirmer le mot de passe', { exact: true }).fill('Boutique2025!');
    await r.getByRole('checkbox').check();
    await r.getByRole('button', { name: "S'inscrire" }).click();

    await expectOnRoute(page, '/verify-otp');
    // Text matching collapses whitespace even when exact, so the proof that the blanks are gone is
    // the email in the request body below.
    await expect(
      screen(page, '/verify-otp').getByText(`Nous avons envoyé un code à ${email}`, { exact: true }),
    ).toBeVisible();
    const [sent] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/register' });
    expect(sent?.body).toMatchObject({ email, password: 'Boutique2025!' });
  });

  test('une demande de mot de passe oublié avec des blancs autour de l’adresse aboutit', async ({
    page,
    request,
    sandbox,
  }) => {
    await openLogin(page);
    await login(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
    await expectOnRoute(page, '/forgot-password');
    const f = screen(page, '/forgot-password');
    await f.getByRole('textbox', { name: 'Email' }).fill(padded(VENDOR.email));
    await f.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();

    await expectOnRoute(page, '/verify-otp');
    const [sent] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/forgot-password' });
    // toEqual, unlike the toMatchObject above, also refuses extra fields: the email is all that is
    // sent.
    expect(sent?.body).toEqual({ email: VENDOR.email });
  });

  test('une adresse avec un blanc à l’intérieur reste refusée', async ({ page, request, sandbox }) => {
    await openLogin(page);
    await fillLogin(page, ' vendeur @tavumi.test ', VENDOR.password);
    await login(page).getByRole('button', { name: 'Se connecter' }).click();
    await expect(login(page).getByText('Veuillez entrer un email valide', { exact: true })).toBeVisible();
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/login' })).toEqual([]);
  });
});
