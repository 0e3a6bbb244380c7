/*
 * Takes the sign-in, sign-out, registration and password reset journeys through their real
 * screens, checking both what is displayed and what the sandbox server received, as read from its
 * request journal. The opening helpers build on one another: openRegister and askResetCode both go
 * through openLogin, so the login screen lies beneath theirs in the history. Tests that measure a
 * delay install the fake clock before the first navigation and pause it just before the action
 * being timed; runFor then advances time in known steps.
 */
import {
  expect,
  expectOnRoute,
  fillLogin,
  journal,
  message,
  onboardingAlreadySeen,
  pauseClock,
  screen,
  scriptRoute,
  signIn,
  test,
  typeCode,
  CODE,
  UNVERIFIED,
  VENDOR,
} from './helpers';
import type { Page } from '@playwright/test';

// Has to come before the first navigation, because openLogin expects "/" to lead straight to the
// login screen.
test.beforeEach(async ({ page }) => {
  await onboardingAlreadySeen(page);
});

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectOnRoute(page, '/login');
}

/**
 * Playwright refuses to act on a locator that matches several elements, so the last login screen
 * in the document is taken. Checks that count login screens call screen directly, since last()
 * would hide a duplicate.
 */
const login = (page: Page) => screen(page, '/login').last();
const loginButton = (page: Page) => login(page).getByRole('button', { name: 'Se connecter' });

test.describe('connexion', () => {
  test("l'écran de connexion et ses textes", async ({ page }) => {
    await openLogin(page);
    const l = login(page);
    await expect(l.getByText('Connexion', { exact: true })).toBeVisible();
    await expect(l.getByText('Connectez-vous pour accéder à votre compte', { exact: true })).toBeVisible();
    await expect(l.getByRole('textbox', { name: 'Email' })).toHaveAttribute(
      'placeholder',
      'Entrez votre email',
    );
    await expect(l.getByLabel('Mot de passe', { exact: true })).toHaveAttribute(
      'placeholder',
      'Entrez votre mot de passe',
    );
    await expect(l.getByLabel('Mot de passe', { exact: true })).toHaveAttribute('type', 'password');
    await expect(l.getByText('Se souvenir de moi', { exact: true })).toBeVisible();
    await expect(l.getByRole('button', { name: 'Mot de passe oublié?' })).toBeVisible();
    await expect(l.getByText("Vous n'avez pas de compte?")).toBeVisible();
    await expect(l.getByRole('button', { name: "S'inscrire" })).toBeVisible();
    await expect(l.getByRole('button', { name: "Aller à l'accueil" })).toBeVisible();
  });

  test('le vendeur de démonstration se connecte, est accueilli et garde sa session au rechargement', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    // Installed before the page loads, so the app's timers are created on the controllable clock.
    // Time still flows normally until pauseClock.
    await page.clock.install();
    await openLogin(page);
    await fillLogin(page, VENDOR.email, VENDOR.password);
    // Paused before the click, so the toast and the redirect are timed from a known instant,
    // however slow the machine is.
    await pauseClock(page);
    await loginButton(page).click();

    const welcome = message(page, 'Connexion réussie');
    await expect(welcome).toBeVisible();
    await expect(welcome).toContainText(`Bienvenue ${VENDOR.name}`);
    // Takes the first matching request. With an empty journal, sent is undefined and the
    // comparison below fails instead of the test stopping on a property access.
    const [sent] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/login' });
    expect(sent?.body).toEqual({
      email: VENDOR.email,
      password: VENDOR.password,
      device_name: 'mobile_device',
    });

    // 100 ms after the toast, the vendor's home is opened.
    await page.clock.runFor(150);
    // 150 ms have been played, just past the 100 ms delay.
    await expectOnRoute(page, '/dashboard');

    // The welcome toast stays 3 s.
    await page.clock.runFor(2700);
    // 150 + 2700 = 2850 ms since the pause, still inside the 3 s. The next 600 ms bring it to 3450
    // ms, past the end.
    await expect(welcome).toBeVisible();
    await page.clock.runFor(600);
    await expect(welcome).toBeHidden();
    // The reload below needs time to flow again, or the restarted app's timers would stay frozen.
    await page.clock.resume();

    // Emptied before the reload, so the redirect line found below can come only from the restart.
    logs.length = 0;
    await page.reload();
    await expect.poll(() => logs).toContain('🔄 Redirection vers /dashboard (client)');
    // A kept session leaves no login screen in the page, not even one underneath the dashboard.
    await expect(screen(page, '/login')).toHaveCount(0);
  });

  test('un mauvais mot de passe affiche « Email ou mot de passe incorrect » pendant 5 s', async ({
    page,
  }) => {
    await page.clock.install();
    await openLogin(page);
    await fillLogin(page, VENDOR.email, 'Mauvais123!');
    await pauseClock(page);
    await loginButton(page).click();

    const error = message(page, 'Erreur de connexion');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Email ou mot de passe incorrect');
    // The two steps bracket the 5 s: at 4800 ms the toast must still be there, and at 4800 + 600 =
    // 5400 ms it must be gone.
    await page.clock.runFor(4800);
    await expect(error).toBeVisible();
    await page.clock.runFor(600);
    await expect(error).toBeHidden();
    await page.clock.resume();

    // The screen stays with what was typed, ready for another try.
    await expectOnRoute(page, '/login');
    await expect(login(page).getByRole('textbox', { name: 'Email' })).toHaveValue(VENDOR.email);
    await expect(login(page).getByLabel('Mot de passe', { exact: true })).toHaveValue('Mauvais123!');
    await expect(loginButton(page)).toBeEnabled();
  });

  // One row per refused sign-in. The text in shown is both part of the test's title and the
  // message expected in the toast.
  const failures: {
    name: string;
    email: string;
    password: string;
    /**
     * Answers to play in place of the sandbox's own, given to scriptRoute in this order. Left out
     * when the sandbox itself refuses the account, as for the unverified one.
     */
    script?: { status?: number; body?: unknown; drop?: boolean }[];
    shown: string;
  }[] = [
    {
      name: 'un compte non vérifié',
      email: UNVERIFIED.email,
      password: UNVERIFIED.password,
      shown: "Votre compte n'est pas encore vérifié. Veuillez vérifier votre email.",
    },
    {
      name: 'une erreur de validation du serveur',
      email: VENDOR.email,
      password: VENDOR.password,
      script: [
        {
          status: 422,
          body: {
            success: false,
            message: "L'adresse email n'est pas valide.",
            errors: { email: ["L'adresse email n'est pas valide."] },
          },
        },
      ],
      shown: "L'adresse email n'est pas valide.",
    },
    {
      name: 'une erreur de validation sans message',
      email: VENDOR.email,
      password: VENDOR.password,
      script: [{ status: 422, body: { success: false, message: '' } }],
      shown: "Les informations d'identification fournies sont incorrectes.",
    },
    {
      name: 'un serveur injoignable',
      email: VENDOR.email,
      password: VENDOR.password,
      // Chromium sends a request again when a kept-alive connection closes without an answer, until
      // it fails on a fresh one: enough drops for every idle connection of the page.
      script: Array.from({ length: 8 }, () => ({ drop: true })),
      shown: 'Erreur de connexion au serveur. Vérifiez votre connexion internet.',
    },
  ];

  // Declares a separate test for each row while the file loads, so one failing case does not stop
  // the others. Playwright requires distinct titles, which the row's name provides.
  for (const f of failures) {
    test(`${f.name} affiche « ${f.shown} »`, async ({ page, request, sandbox }) => {
      // Has to be in place before the click, since the button sends the request at once.
      if (f.script) await scriptRoute(request, sandbox.url, 'POST', '/auth/login', ...f.script);
      await openLogin(page);
      await fillLogin(page, f.email, f.password);
      await loginButton(page).click();

      const error = message(page, 'Erreur de connexion');
      await expect(error).toBeVisible();
      await expect(error).toContainText(f.shown);
      await expectOnRoute(page, '/login');
      // After a failure the form must be usable again: a button left disabled would block a second
      // try.
      await expect(loginButton(page)).toBeEnabled();
      // Checked once the error is visible, when the outcome of the attempt is known. Before that,
      // a missing success toast would prove nothing.
      await expect(message(page, 'Connexion réussie')).toHaveCount(0);
    });
  }

  test("les champs refusés affichent leur message et rien n'est envoyé", async ({
    page,
    request,
    sandbox,
  }) => {
    await openLogin(page);
    // First pass with both fields empty, which gives the "required" messages. The second pass
    // below gives the format messages.
    await loginButton(page).click();
    await expect(login(page).getByText('Veuillez entrer votre email', { exact: true })).toBeVisible();
    await expect(login(page).getByText('Veuillez entrer votre mot de passe', { exact: true })).toBeVisible();

    // The address has no domain and the password has 5 characters, one short of the minimum of 6,
    // so both fields are refused together.
    await fillLogin(page, 'marie.dubois@', '12345');
    await loginButton(page).click();
    await expect(login(page).getByText('Veuillez entrer un email valide', { exact: true })).toBeVisible();
    await expect(
      login(page).getByText('Le mot de passe doit contenir au moins 6 caractères', { exact: true }),
    ).toBeVisible();

    // Read after both attempts, so an empty journal covers the empty form as well as the badly
    // filled one.
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/login' })).toEqual([]);
  });

  test('la déconnexion complète finit sur « /login » avec son message', async ({
    page,
    request,
    sandbox,
  }) => {
    // Installed before signing in, for the sake of the sign-out delay measured much later; until
    // the pause the clock runs at its normal pace.
    await page.clock.install();
    await signIn(page, VENDOR.email, VENDOR.password);
    await expectOnRoute(page, '/dashboard');
    // Lets the welcome toast run out while time still flows. Once the clock is paused it would
    // stay on screen beside the sign-out toast.
    await expect(message(page, 'Connexion réussie')).toBeHidden({ timeout: 6000 });
    const home = screen(page, '/dashboard');
    // An element handle stays tied to this very dashboard node, whereas a locator would search
    // again. That is what lets isConnected tell when this instance leaves the document.
    const before = await home.elementHandle();

    // The dashboard's drawer, then its confirmation.
    await home.getByRole('button', { name: 'Menu' }).click();
    // Scoped to the drawer's navigation, because the confirmation dialog has a button of the same
    // name.
    await page
      .getByRole('navigation', { name: 'Menu du tableau de bord' })
      .getByRole('button', { name: 'Déconnexion' })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Déconnexion ?' })).toBeVisible();
    // Paused with the dialog already open, so the 800 ms are counted from the confirmation and not
    // from the opening of the menu.
    await pauseClock(page);
    await dialog.getByRole('button', { name: 'Déconnexion' }).click();
    const bye = message(page, 'Déconnexion réussie');
    await expect(bye).toBeVisible();
    await expect(bye).toContainText('Vous avez été déconnecté avec succès');
    const [loggedOut] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/logout' });
    // The sign-out request must still carry the session's token, so the app cannot drop it before
    // sending. The pattern requires at least one character after "Bearer ".
    expect(loggedOut?.headers.authorization).toMatch(/^Bearer .+/);

    // The login screen replaces the stack 800 ms after the toast.
    await page.clock.runFor(700);
    // At 700 ms the old dashboard must still be attached. The next 200 ms bring the total to 900
    // ms, past the 800 ms.
    expect(await before.evaluate((el) => el.isConnected)).toBe(true);
    await page.clock.runFor(200);
    await page.clock.resume();
    // Polled, because the old screen may leave the document a little after the switch, once the
    // clock is running again.
    await expect.poll(() => before.evaluate((el) => el.isConnected)).toBe(false);
    await expectOnRoute(page, '/login');
    // Exactly one login screen: the stack was replaced, with no second copy left underneath.
    await expect(screen(page, '/login')).toHaveCount(1);
    await expect(bye).toBeVisible();
    await expect(bye).toContainText('Vous avez été déconnecté avec succès');
    // The last address stays for the next sign-in; the password does not.
    await expect(login(page).getByRole('textbox', { name: 'Email' })).toHaveValue(VENDOR.email);
    await expect(login(page).getByLabel('Mot de passe', { exact: true })).toHaveValue('');

    await page.reload();
    // The session is gone for good: a restart leads to the login screen, not back to the
    // dashboard.
    await expectOnRoute(page, '/login');
  });
});

/**
 * Several tests register this same address and expect to reach the code screen, so each needs a
 * sandbox where it is still free.
 */
const newVendor = { name: 'Awa Diallo', email: 'awa.diallo@tavumi.test', password: 'Boutique2025!' };
const register = (page: Page) => screen(page, '/register');
const otp = (page: Page) => screen(page, '/verify-otp');

/**
 * Goes through the login screen's own button instead of loading "/register", which leaves "/login"
 * in the history for the test that goes back.
 */
async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await login(page).getByRole('button', { name: "S'inscrire" }).click();
  await expectOnRoute(page, '/register');
}

/**
 * Fills the fields for the email method, with the same password twice. It neither accepts the
 * terms nor submits: callers do both, so a test can leave one out.
 */
async function fillRegister(page: Page, v: { name: string; email: string; password: string }): Promise<void> {
  const r = register(page);
  await r.getByRole('textbox', { name: 'Nom complet' }).fill(v.name);
  await r.getByRole('textbox', { name: 'Email' }).fill(v.email);
  // The exact match matters: by default labels match on part of their text, ignoring case, and
  // "Confirmer le mot de passe" contains this one.
  await r.getByLabel('Mot de passe', { exact: true }).fill(v.password);
  await r.getByLabel('Confirmer le mot de passe', { exact: true }).fill(v.password);
}

test.describe('inscription', () => {
  test("l'inscription par email, puis le code, connecte le nouveau vendeur", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openRegister(page);
    const r = register(page);
    await expect(r.getByText('Inscription', { exact: true })).toBeVisible();
    await expect(r.getByText('Créer un compte', { exact: true })).toBeVisible();
    await expect(
      r.getByText('Remplissez vos informations pour vous inscrire', { exact: true }),
    ).toBeVisible();
    await expect(r.getByText('Méthode de vérification', { exact: true })).toBeVisible();
    await expect(r.getByRole('radio', { name: 'Email' })).toBeChecked();
    // The phone field does not exist while email is the chosen method; it appears with the SMS
    // choice.
    await expect(r.getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveCount(0);
    await expect(r.getByText("J'accepte les")).toBeVisible();
    await expect(r.getByText("conditions d'utilisation")).toBeVisible();
    await expect(r.getByText('Vous avez déjà un compte?')).toBeVisible();

    await fillRegister(page, newVendor);
    await r.getByRole('checkbox').check();
    await r.getByRole('button', { name: "S'inscrire" }).click();

    await expectOnRoute(page, '/verify-otp');
    // The form is removed, not merely covered, when the code screen opens. Going back from the
    // code therefore cannot return to it.
    await expect(register(page)).toHaveCount(0);
    const o = otp(page);
    await expect(o.getByText('Vérification', { exact: true })).toBeVisible();
    await expect(o.getByText('Vérification du compte', { exact: true })).toBeVisible();
    await expect(
      o.getByText(`Nous avons envoyé un code à ${newVendor.email}`, { exact: true }),
    ).toBeVisible();
    // The clock runs freely in this test, so the number of seconds is left open. The exact
    // countdown is checked in the password reset tests.
    await expect(o.getByText(/^Renvoyer le code dans \d+s$/)).toBeVisible();
    const [sent] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/register' });
    // The whole body is compared. The phone number goes out as an empty string although its field
    // was never shown, and is_vendor is true without any choice made on the form.
    expect(sent?.body).toEqual({
      name: newVendor.name,
      email: newVendor.email,
      password: newVendor.password,
      password_confirmation: newVendor.password,
      verification_method: 'email',
      phone_number: '',
      is_vendor: true,
    });

    await typeCode(page, CODE);
    await o.getByRole('button', { name: 'Vérifier' }).click();
    await expectOnRoute(page, '/dashboard');
    // The server sent the code at registration: this screen asked for none.
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/resend-otp' })).toEqual([]);
    const [verified] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/verify-otp' });
    // The address is not typed on the code screen: it is carried over from the registration.
    expect(verified?.body).toEqual({ email: newVendor.email, otp: CODE });

    // Signed in: the next start goes to the vendor's home.
    logs.length = 0;
    await page.reload();
    await expect.poll(() => logs).toContain('🔄 Redirection vers /dashboard (client)');
  });

  test('un mauvais code affiche « Erreur de vérification » et garde les cases', async ({ page }) => {
    await openRegister(page);
    await fillRegister(page, newVendor);
    await register(page).getByRole('checkbox').check();
    await register(page).getByRole('button', { name: "S'inscrire" }).click();
    await expectOnRoute(page, '/verify-otp');

    // Four digits, so the code passes the length check and it is the server that refuses it, with
    // the 422 expected in the toast.
    await typeCode(page, '9999');
    await otp(page).getByRole('button', { name: 'Vérifier' }).click();
    const error = message(page, 'Erreur de vérification');
    await expect(error).toBeVisible();
    await expect(error).toContainText(/Exception: Erreur de vérification OTP: .*422/);
    await expectOnRoute(page, '/verify-otp');
    // The same digit was typed in each position, so one expected value serves for all the boxes;
    // an app that cleared them on error would fail here.
    for (const box of await otp(page).locator('input').all()) await expect(box).toHaveValue('9');
  });

  test('trois cases remplies : « Veuillez entrer un code à 4 chiffres »', async ({
    page,
    request,
    sandbox,
  }) => {
    await openRegister(page);
    await fillRegister(page, newVendor);
    await register(page).getByRole('checkbox').check();
    await register(page).getByRole('button', { name: "S'inscrire" }).click();
    await expectOnRoute(page, '/verify-otp');
    // One digit short of the 4 required: the app stops it before any request, as the empty journal
    // below confirms.
    await typeCode(page, '123');
    await otp(page).getByRole('button', { name: 'Vérifier' }).click();
    await expect(message(page, 'Erreur')).toContainText('Veuillez entrer un code à 4 chiffres');
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/verify-otp' })).toEqual([]);
  });

  test('revenir du code ramène à la connexion, pas au formulaire', async ({ page }) => {
    await openRegister(page);
    await fillRegister(page, newVendor);
    await register(page).getByRole('checkbox').check();
    await register(page).getByRole('button', { name: "S'inscrire" }).click();
    await expectOnRoute(page, '/verify-otp');
    // Opening the code screen removed the form, so one step back reaches the login screen beneath
    // it.
    await page.goBack();
    await expectOnRoute(page, '/login');
    await expect(otp(page)).toHaveCount(0);
  });

  test("sans les conditions acceptées, seul le message des conditions s'affiche", async ({
    page,
    request,
    sandbox,
  }) => {
    await openRegister(page);
    // The fields are empty as well as the terms unaccepted. Only the terms message may appear,
    // which shows that this check comes before the validation of the fields.
    await register(page).getByRole('button', { name: "S'inscrire" }).click();
    const error = message(page, 'Erreur');
    await expect(error).toBeVisible();
    await expect(error).toContainText("Veuillez accepter les conditions d'utilisation");
    // Checked after the toast is visible, so the click has been handled by the time the field
    // message is found missing.
    await expect(register(page).getByText('Veuillez entrer votre nom', { exact: true })).toHaveCount(0);
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/register' })).toEqual([]);
  });

  test('les champs refusés affichent leurs messages', async ({ page, request, sandbox }) => {
    await openRegister(page);
    const r = register(page);
    // The terms have to be accepted first, or their message would come up instead of the field
    // errors this test is about.
    await r.getByRole('checkbox').check();
    await r.getByRole('textbox', { name: 'Nom complet' }).fill('A');
    await r.getByRole('textbox', { name: 'Email' }).fill('awa@');
    // 7 characters, one short of the 8 that registration asks for; the sign-in and reset forms ask
    // for 6. The confirmation differs as well, so both password errors show together.
    await r.getByLabel('Mot de passe', { exact: true }).fill('Court12');
    await r.getByLabel('Confirmer le mot de passe', { exact: true }).fill('Autre123');
    // Has to come before the phone number is filled in, since the field is absent while email is
    // selected.
    await r.getByRole('radio', { name: 'SMS' }).check();
    await r.getByRole('textbox', { name: 'Numéro de téléphone' }).fill('123');
    await r.getByRole('button', { name: "S'inscrire" }).click();

    await expect(r.getByText('Le nom doit contenir au moins 2 caractères', { exact: true })).toBeVisible();
    await expect(r.getByText('Veuillez entrer un email valide', { exact: true })).toBeVisible();
    await expect(
      r.getByText('Le mot de passe doit contenir au moins 8 caractères', { exact: true }),
    ).toBeVisible();
    await expect(r.getByText('Les mots de passe ne correspondent pas', { exact: true })).toBeVisible();
    await expect(r.getByText('Veuillez entrer un numéro valide', { exact: true })).toBeVisible();
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/register' })).toEqual([]);
  });

  test("une adresse déjà prise affiche « Erreur d'inscription »", async ({ page }) => {
    await openRegister(page);
    // Keeps the valid name and password and replaces just the address, so nothing but the
    // duplicate can be refused.
    await fillRegister(page, { ...newVendor, email: VENDOR.email });
    await register(page).getByRole('checkbox').check();
    await register(page).getByRole('button', { name: "S'inscrire" }).click();
    const error = message(page, "Erreur d'inscription");
    await expect(error).toBeVisible();
    // The toast shows the server's validation errors by field, in the app's own text form, so the
    // wording is matched down to the braces.
    await expect(error).toContainText(
      'Exception: Validation échouée: {email: [Cette adresse email est déjà utilisée.]}',
    );
    await expectOnRoute(page, '/register');
  });
});

const forgot = (page: Page) => screen(page, '/forgot-password');
const reset = (page: Page) => screen(page, '/reset-password');

/**
 * Stops with the address typed and nothing sent. Callers press the button themselves, which lets
 * the countdown test pause the clock between the two.
 */
async function askResetCode(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await login(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
  await expectOnRoute(page, '/forgot-password');
  await forgot(page).getByRole('textbox', { name: 'Email' }).fill(email);
}

test.describe('mot de passe oublié', () => {
  test('adresse, code, nouveau mot de passe, puis retour à la connexion', async ({
    page,
    request,
    sandbox,
  }) => {
    await askResetCode(page, VENDOR.email);
    const f = forgot(page);
    await expect(f.getByText('Mot de passe oublié', { exact: true })).toBeVisible();
    await expect(f.getByText('Réinitialisation du mot de passe', { exact: true })).toBeVisible();
    await expect(
      f.getByText(
        'Veuillez entrer votre adresse email. Un code OTP vous sera envoyé pour réinitialiser votre mot de passe.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(f.getByRole('button', { name: 'Retour à la connexion' })).toBeVisible();
    await f.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();

    await expectOnRoute(page, '/verify-otp');
    const o = otp(page);
    await expect(o.getByText('Vérification du code de réinitialisation', { exact: true })).toBeVisible();
    await expect(
      o.getByText('Entrez le code reçu par email pour réinitialiser votre mot de passe', { exact: true }),
    ).toBeVisible();
    const [asked] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/forgot-password' });
    // The address is the whole request; the new password goes out later, with the code.
    expect(asked?.body).toEqual({ email: VENDOR.email });

    await typeCode(page, CODE);
    await o.getByRole('button', { name: 'Continuer' }).click();
    await expectOnRoute(page, '/reset-password');
    await expect(otp(page)).toHaveCount(0);
    const r = reset(page);
    // The submit button carries the same words as this heading, so the text can match more than
    // once and the first match is taken.
    await expect(r.getByText('Réinitialiser le mot de passe', { exact: true }).first()).toBeVisible();
    await expect(r.getByText('Créer un nouveau mot de passe', { exact: true })).toBeVisible();
    await expect(
      r.getByText('Veuillez créer un nouveau mot de passe pour votre compte.', { exact: true }),
    ).toBeVisible();
    // The code is checked by the server at the reset only.
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/verify-otp' })).toEqual([]);

    const password = r.getByLabel('Nouveau mot de passe', { exact: true });
    const confirm = r.getByLabel('Confirmer le mot de passe', { exact: true });
    const submit = r.getByRole('button', { name: 'Réinitialiser le mot de passe' });
    // One submission, two errors: "abcde" has 5 characters where 6 are needed, and "abcdf" differs
    // from it in the last letter.
    await password.fill('abcde');
    await confirm.fill('abcdf');
    await submit.click();
    await expect(
      r.getByText('Le mot de passe doit contenir au moins 6 caractères', { exact: true }),
    ).toBeVisible();
    await expect(r.getByText('Les mots de passe ne correspondent pas', { exact: true })).toBeVisible();

    // The same form is filled again after the refusal, so this also shows that an earlier error
    // does not block a valid password.
    await password.fill('Nouveau42');
    await confirm.fill('Nouveau42');
    await submit.click();
    const done = message(page, 'Succès');
    await expect(done).toBeVisible();
    await expect(done).toContainText('Votre mot de passe a été réinitialisé avec succès.');
    await expectOnRoute(page, '/login');
    // The request form was still beneath the code screen; finishing the reset must clear it from
    // the stack too.
    await expect(screen(page, '/forgot-password')).toHaveCount(0);
    const [sent] = await journal(request, sandbox.url, { method: 'POST', path: '/auth/reset-password' });
    // The code typed on the previous screen travels with the new password, along with the address
    // given at the start.
    expect(sent?.body).toEqual({
      email: VENDOR.email,
      password: 'Nouveau42',
      password_confirmation: 'Nouveau42',
      otp: CODE,
    });

    // The new password is the one that works now.
    await fillLogin(page, VENDOR.email, 'Nouveau42');
    await loginButton(page).click();
    await expect(message(page, 'Connexion réussie')).toBeVisible();
  });

  test("en revenant du code, la ligne verte de l'envoi reste affichée", async ({ page }) => {
    await askResetCode(page, VENDOR.email);
    await forgot(page).getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
    await expectOnRoute(page, '/verify-otp');
    // Unlike registration, this journey keeps its form beneath the code screen, so going back
    // returns to it with its confirmation line.
    await page.goBack();
    await expectOnRoute(page, '/forgot-password');
    await expect(
      forgot(page).getByText(
        'Un code OTP a été envoyé à votre adresse email pour réinitialiser votre mot de passe.',
        { exact: true },
      ),
    ).toBeVisible();
  });

  test("une adresse inconnue affiche l'erreur du serveur", async ({ page }) => {
    await askResetCode(page, 'inconnu@tavumi.test');
    await forgot(page).getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
    const text = "Exception: Aucun compte n'est associé à cette adresse email.";
    // The server's text is expected twice: in the toast here, and as a line of the screen itself
    // just below.
    await expect(message(page, 'Erreur')).toContainText(text);
    await expect(forgot(page).getByText(text, { exact: true })).toBeVisible();
    await expectOnRoute(page, '/forgot-password');
  });

  test("le lien « Renvoyer le code » n'apparaît qu'après le compte à rebours de 60 s", async ({
    page,
    request,
    sandbox,
  }) => {
    await page.clock.install();
    await askResetCode(page, VENDOR.email);
    // Paused with the address already filled in, so the 60 s countdown starts under a stopped
    // clock and moves only with runFor.
    await pauseClock(page);
    await forgot(page).getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
    // Time is stopped at this point, so the address alone is checked; the screen's contents are
    // looked for once the clock has moved.
    await expect(page).toHaveURL((u) => u.pathname === '/verify-otp');
    // Less than a second: the screen is up and its countdown has not ticked yet.
    await page.clock.runFor(500);
    const o = otp(page);
    const link = o.getByRole('button', { name: 'Renvoyer le code' });
    await expect(o.getByText('Renvoyer le code dans 60s', { exact: true })).toBeVisible();
    await expect(link).toHaveCount(0);

    // 1.5 s in all since the pause: one tick, from 60 to 59.
    await page.clock.runFor(1000);
    await expect(o.getByText('Renvoyer le code dans 59s', { exact: true })).toBeVisible();
    // 60.5 s in all: sixty ticks, so the text reads 0s. The link is still absent here, as zero is
    // displayed for a full second.
    await page.clock.runFor(59_000);
    await expect(o.getByText('Renvoyer le code dans 0s', { exact: true })).toBeVisible();
    await expect(link).toHaveCount(0);
    // 61.5 s in all: the tick after zero is the one that swaps the countdown for the link.
    await page.clock.runFor(1000);
    await expect(link).toBeVisible();
    await expect(o.getByText(/^Renvoyer le code dans/)).toHaveCount(0);

    await link.click();
    const done = message(page, 'Succès');
    await expect(done).toBeVisible();
    await expect(done).toContainText('Un nouveau code a été envoyé');
    // The clock is still paused, so the restarted countdown stays at 60 while it is being read.
    await expect(o.getByText('Renvoyer le code dans 60s', { exact: true })).toBeVisible();
    await expect(link).toHaveCount(0);
    // In the reset flow a new code is asked for again through the forgotten-password request.
    expect(
      await journal(request, sandbox.url, { method: 'POST', path: '/auth/forgot-password' }),
    ).toHaveLength(2);
    expect(await journal(request, sandbox.url, { method: 'POST', path: '/auth/resend-otp' })).toEqual([]);
  });
});
