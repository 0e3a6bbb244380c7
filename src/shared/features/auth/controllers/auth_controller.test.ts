/*
 * Drives the sign-in controller against the sandbox server and checks what a user would notice:
 * the route stack, the toast or snackbar, the fields and the log. Most server failures are
 * scripted per test through the client, and its journal shows what was really sent. The sign-in
 * cases share one helper that opens the login route on an empty stack, and the logout cases build
 * on a completed sign-in. The long logout case freezes timeouts while network I/O stays real, so
 * the order of toast, cleanup and navigation can be checked step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays, resetOverlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { StorageService } from '@/shared/services/storage_service';
import { useSandbox } from '../../../../../sandbox/test_client';
import { snackbar, toast, UNVERIFIED, useAuthFixture, VENDOR } from '../auth_test_fixture';
import { AuthController, loginErrorMessage } from './auth_controller';
import { logoutControllerKeys, registerLogoutController } from './logout_cleanup';

const { client } = useSandbox();
const fx = useAuthFixture({
  extraRoutes: [{ name: '/orders', page: () => Promise.resolve({ default: () => null }) }],
});

/** Start-up registers the one sign-in controller for good; the login route then reuses it. */
function openLogin(args?: Record<string, unknown>): AuthController {
  // Registered before the navigation, so the login route's binding finds a controller and does not
  // add its own.
  if (!registry.isRegistered(AuthController))
    registry.put(AuthController, new AuthController(), { permanent: true });
  nav.offAllNamed('/login', args);
  return registry.find(AuthController);
}

/** Lets real I/O progress without moving the fake clock. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate is not among the timers faked in the logout test, so this loop keeps turning
  // while setTimeout stands still. It gives up after 500 turns and lets the expect fail.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setImmediate(r));
  expect(condition()).toBe(true);
}

function fill(c: AuthController, email: string, password: string): void {
  c.emailController.setText(email);
  c.passwordController.setText(password);
}

/**
 * A valid user with is_vendor false, which sends a sign-in without a redirect to /home.
 */
const someUser = {
  id: 40,
  name: 'Client Test',
  email: 'client@tavumi.test',
  is_vendor: false,
  type: 'customer',
};

describe('AuthController.login', () => {
  it('signs the demo vendor in, welcomes them and opens /dashboard on an empty stack', async () => {
    const c = openLogin();
    fill(c, VENDOR.email, VENDOR.password);
    await c.login();
    expect(fx.stack()).toEqual(['/dashboard']);
    expect(toast()).toEqual({
      title: 'Connexion réussie',
      message: 'Bienvenue Marie Dubois',
      durationMs: 3000,
    });
    // The password goes after a success but the e-mail stays, because the controller outlives the
    // screen.
    expect(c.passwordController.text).toBe('');
    expect(c.emailController.text).toBe(VENDOR.email);
    expect(c.isLoading).toBe(false);
    expect(fx.authService().currentUser?.email).toBe(VENDOR.email);
    // The log may carry the password's length, here 11, but not its text.
    expect(fx.logs).toContain(`🔑 Mot de passe: ${VENDOR.password.length} caractères`);
    expect(fx.logs.join('\n')).not.toContain(VENDOR.password);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    const c = openLogin();
    fill(c, `  ${VENDOR.email} `, ` ${VENDOR.password} `);
    await c.login();
    const [request] = await client.journal({ path: '/auth/login' });
    // Spaces around the password may belong to it, so they must reach the server unchanged.
    expect(request?.body).toMatchObject({ email: VENDOR.email, password: ` ${VENDOR.password} ` });
  });

  it('sends a user who is not a vendor to /home', async () => {
    await client.script('POST', '/auth/login', {
      status: 200,
      body: { token: 'tok-client', user: someUser },
    });
    const c = openLogin();
    fill(c, someUser.email, 'secret1');
    await c.login();
    expect(fx.stack()).toEqual(['/home']);
  });

  // The fixture adds /orders to the route table, so it is accepted. An unknown route and a value
  // that is not a string both fall back to the vendor's /dashboard.
  it.each([
    ['/orders', ['/orders']],
    ['/nowhere', ['/dashboard']],
    [42, ['/dashboard']],
  ])('with redirectAfterLogin %j lands on %j', async (redirect, stack) => {
    const c = openLogin({ redirectAfterLogin: redirect });
    fill(c, VENDOR.email, VENDOR.password);
    await c.login();
    expect(fx.stack()).toEqual(stack);
  });

  // Pairs a scripted answer with the exact text shown. The 500 row keeps its "Erreur de
  // connexion:" prefix: loginErrorMessage() treats such text as generic, finds no known code or
  // phrase in it, and only strips the "Exception: " markers.
  it.each<[string, { status?: number; body?: unknown; drop?: boolean }, string]>([
    [
      'a wrong password (401)',
      { status: 401, body: { message: 'Identifiants invalides' } },
      'Email ou mot de passe incorrect',
    ],
    [
      '403 without an object',
      { status: 403, body: 'interdit' },
      'Compte non vérifié. Veuillez vérifier votre email.',
    ],
    ['422 with a message', { status: 422, body: { message: 'Adresse inconnue.' } }, 'Adresse inconnue.'],
    [
      '422 with field errors only',
      { status: 422, body: { errors: { email: ['Format invalide.', 'x'] } } },
      'Format invalide.',
    ],
    [
      '422 whose first error list is empty',
      { status: 422, body: { errors: { email: [] } } },
      "Les informations d'identification fournies sont incorrectes.",
    ],
    [
      '422 with an empty message and no errors',
      { status: 422, body: { message: '' } },
      "Les informations d'identification fournies sont incorrectes.",
    ],
    ['500', { status: 500, body: {} }, 'Erreur de connexion: Le serveur a répondu avec le code HTTP 500'],
    [
      'a dropped connection',
      { drop: true },
      'Erreur de connexion au serveur. Vérifiez votre connexion internet.',
    ],
    ['200 without a token', { status: 200, body: { user: someUser } }, 'Token manquant dans la réponse'],
    [
      '200 without a user',
      { status: 200, body: { token: 'x' } },
      'Données utilisateur manquantes dans la réponse',
    ],
    ['201', { status: 201, body: { token: 'x', user: someUser } }, 'Échec de connexion: 201'],
  ])('shows the answer %s as %j and stays', async (_case, answer, message) => {
    await client.script('POST', '/auth/login', answer);
    const c = openLogin();
    fill(c, VENDOR.email, VENDOR.password);
    await c.login();
    expect(toast()).toEqual({ title: 'Erreur de connexion', message, durationMs: 5000 });
    expect(fx.stack()).toEqual(['/login']);
    expect(c.isLoading).toBe(false);
    // After a failure the password stays in the field, so the user can correct it instead of
    // typing it again.
    expect(c.passwordController.text).toBe(VENDOR.password);
  });

  it('shows the server wording for an unverified account (403)', async () => {
    const c = openLogin();
    fill(c, UNVERIFIED.email, UNVERIFIED.password);
    await c.login();
    expect(toast()?.message).toBe("Votre compte n'est pas encore vérifié. Veuillez vérifier votre email.");
  });

  it('is busy while the request runs and ignores a second sign-in meanwhile', async () => {
    // The delay keeps the first request pending while the second login() is made.
    await client.script('POST', '/auth/login', { delayMs: 150 });
    const c = openLogin();
    fill(c, VENDOR.email, VENDOR.password);
    const first = c.login();
    // True without an await, because login() sets the flag before its first suspension.
    expect(c.isLoading).toBe(true);
    await c.login();
    await first;
    expect(c.isLoading).toBe(false);
    // One journal entry proves that the second call returned before sending anything.
    expect(await client.journal({ path: '/auth/login' })).toHaveLength(1);
  });
});

describe('the login failure without a toast service', () => {
  it('falls back to the red snackbar at the bottom, then to a log line without an overlay', async () => {
    registry.delete(SnackbarService, { force: true });
    const c = openLogin();
    fill(c, VENDOR.email, 'mauvais');
    await c.login();
    expect(snackbar()).toEqual({
      title: 'Erreur de connexion',
      message: 'Email ou mot de passe incorrect',
      backgroundColor: '#E91C0D',
    });
    expect(overlays.snackbars[0]).toMatchObject({
      position: 'bottom',
      colorText: '#FFFFFF',
      durationMs: 5000,
    });

    // With neither a toast service nor an overlay host, the log line is the last outlet left.
    overlays.hostUnmounted();
    try {
      await c.login();
      expect(fx.logs).toContain("⚠️ Impossible d'afficher le snackbar: overlay non disponible");
    } finally {
      // The host state is shared by the whole module, so it is restored even when the expectation
      // fails.
      overlays.hostMounted();
    }
  });
});

describe('loginErrorMessage', () => {
  // The first four rows begin with the generic "Erreur de connexion", so the wording after it
  // decides: "code 422, errors" differs from "code 422" by the word "errors" alone. The last row
  // shows a specific message being used as it is, with its outer spaces trimmed.
  it.each([
    [
      'Exception: Erreur de connexion: No route to host',
      'Erreur de connexion au serveur. Vérifiez votre connexion internet.',
    ],
    [
      'Exception: Erreur de connexion: code 422, errors',
      'Données de connexion invalides. Vérifiez vos informations.',
    ],
    [
      'Exception: Erreur de connexion: code 422',
      "Les informations d'identification fournies sont incorrectes.",
    ],
    ['Exception: Erreur de connexion: code 403', 'Compte non vérifié. Veuillez vérifier votre email.'],
    ['Exception: Erreur de connexion', 'Erreur de connexion'],
    ['TypeError: x is undefined', 'TypeError: x is undefined'],
    ['Exception:  Token manquant dans la réponse ', 'Token manquant dans la réponse'],
  ])('%j reads %j', (text, message) => {
    expect(loginErrorMessage(text)).toBe(message);
  });
});

/**
 * Logout looks controllers up by name in logoutControllerKeys, so a local class serves once it is
 * registered under that name. This one records onClose() to show that removal also closes the
 * instance.
 */
class NotificationsController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
class ProductDetailController {}
class CustomerNotificationService {}

describe('AuthController.logout', () => {
  // The fake clock and the key map are module-wide state; left in place they would leak into the
  // following tests, even after a failure.
  afterEach(() => {
    vi.useRealTimers();
    logoutControllerKeys.clear();
  });

  async function signIn(): Promise<AuthController> {
    const c = openLogin();
    fill(c, VENDOR.email, VENDOR.password);
    await c.login();
    // Drops the welcome toast, so the next toast seen must come from the logout.
    resetOverlays();
    return c;
  }

  it('clears the session, the screen controllers and the cached keys, then opens /login 800 ms after its toast', async () => {
    const c = await signIn();
    registerLogoutController('NotificationsController', NotificationsController);
    registerLogoutController('ProductDetailController', ProductDetailController);
    registerLogoutController('CustomerNotificationService', CustomerNotificationService);
    const notifications = registry.put(NotificationsController, new NotificationsController());
    // Registered but not built, which checks that logout also removes a controller nobody has
    // looked up yet.
    registry.lazyPut(ProductDetailController, () => new ProductDetailController());
    registry.put(CustomerNotificationService, new CustomerNotificationService());
    // The first two are customer cache keys; "onboarding_shown" is not one and has to survive the
    // logout.
    for (const key of ['cart_items', 'cached_products', 'onboarding_shown'])
      await fx.prefs.setString(key, 'x');
    // Sign-in lines are discarded, so the log checks below see the logout alone.
    fx.logs.length = 0;

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: the promise cannot settle until the frozen clock is advanced past the 800
    // ms pause.
    const done = c.logout();
    expect(c.isLoading).toBe(true);
    await until(() => toast() !== undefined);
    expect(toast()).toEqual({
      title: 'Déconnexion réussie',
      message: 'Vous avez été déconnecté avec succès',
      durationMs: 2000,
    });
    expect(fx.authService().currentUser).toBeNull();
    expect(registry.isRegistered(NotificationsController)).toBe(false);
    expect(notifications.closed).toBe(true);
    expect(registry.isRegistered(ProductDetailController)).toBe(false);
    expect(registry.isRegistered(CustomerNotificationService)).toBe(false);
    expect(fx.prefs.keys().sort()).toEqual(['onboarding_shown']);

    // 799 ms leaves the old screen in place and one more opens /login, which pins the pause to
    // exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(fx.stack()).toEqual(['/dashboard']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fx.stack()).toEqual(['/login']);
    expect(nav.arguments).toEqual({ showLogoutToast: true });
    expect(c.isLoading).toBe(false);

    // The notification service is missing from this list because its removal writes a line of its
    // own, checked next.
    expect(fx.logs.filter((l) => l.startsWith('🗑️ Contrôleur supprimé'))).toEqual([
      '🗑️ Contrôleur supprimé: NotificationsController',
      '🗑️ Contrôleur supprimé: ProductDetailController',
    ]);
    expect(fx.logs).toContain('🔔 Fermeture du CustomerNotificationService');
    // This key was not stored by the test; the line is logged for an absent key too.
    expect(fx.logs).toContain('🗑️ Cache supprimé: wishlist_items');
    expect(fx.logs.at(-1)).toBe('✅ Redirection vers /login');
    expect(await client.journal({ method: 'POST', path: '/auth/logout' })).toHaveLength(1);
    expect(await fx.secure.read('auth_token')).toBeNull();
  });

  it('keeps the last e-mail for the next login screen', async () => {
    const c = await signIn();
    // Runs on the real clock, so the test takes at least the 800 ms pause.
    await c.logout();
    expect(registry.find(AuthController)).toBe(c);
    expect(c.emailController.text).toBe(VENDOR.email);
    expect(c.passwordController.text).toBe('');
  });

  it('still ends on /login with the success toast when the server is unreachable', async () => {
    const c = await signIn();
    await client.script('POST', '/auth/logout', { drop: true });
    await c.logout();
    expect(fx.stack()).toEqual(['/login']);
    // The success toast shows that the session service's logout resolved despite the dropped
    // request; a rejection would have shown an error and skipped the navigation.
    expect(toast()?.title).toBe('Déconnexion réussie');
    expect(fx.authService().isAuthenticated).toBe(false);
  });

  it('without a storage service, loads a fresh one so the cached keys still go', async () => {
    const c = await signIn();
    await fx.prefs.setString('cart_items', '[1]');
    registry.delete(StorageService, { force: true });
    await c.logout();
    // The line proves that the fallback path ran; the missing key below proves that the fresh
    // service works on the same preferences.
    expect(
      fx.logs.some((l) => l.startsWith('⚠️ StorageService non trouvé, tentative de réinitialisation: ')),
    ).toBe(true);
    expect(fx.prefs.keys()).not.toContain('cart_items');
    expect(fx.stack()).toEqual(['/login']);
  });

  it('shows the logout toast when the login screen arrives with showLogoutToast', () => {
    const c = openLogin({ showLogoutToast: true });
    // Called by hand, since the route's page is not rendered in this test.
    c.onLoginScreenShown(nav.arguments);
    expect(toast()?.message).toBe('Vous avez été déconnecté avec succès');
  });
});
