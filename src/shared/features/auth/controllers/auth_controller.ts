/*
 * Runs the sign-in form and the application-wide logout. A sign-in goes from the two text fields
 * through the session service to a welcome toast and then to a route chosen from the navigation
 * arguments or the user's kind; a failure is turned into one readable message. Logout ends the
 * session first, then removes screen controllers and cached keys, and opens the login screen after
 * a short pause. Both flows share one observable busy flag, released in a finally block. Feedback
 * goes through the toast service when it is registered, with snackbars as the usual fallback.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav, type RouteArgs } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { StorageService } from '@/shared/services/storage_service';
import { errorText } from '@/shared/utils/app_exception';
import { validateTrimmedEmail, validatePassword, type FieldText } from '@/shared/utils/validators';
import { showErrorSnackbar, showPlainBottomSnackbar, showSuccessSnackbar } from './feedback_snackbar';
import { FormKey } from '@/shared/widgets/inputs/form_key';
import {
  CUSTOMER_NOTIFICATION_SERVICE,
  customerCacheKeys,
  logoutControllerKeys,
  logoutControllerNames,
} from './logout_cleanup';
import { delay } from './session_answer';
import { TextController } from '@/shared/widgets/inputs/text_controller';

export const LOGIN_PASSWORD_MIN_LENGTH = 6;
const WELCOME_DELAY_MS = 100;
/**
 * Shorter than the toast's 2000 ms, so the toast has time left when the login screen opens.
 */
const LOGOUT_TOAST_DELAY_MS = 800;
const LOGIN_ERROR_DURATION_MS = 5000;
const LOGOUT_TOAST_DURATION_MS = 2000;

const LOGIN_ERROR_TITLE = 'Erreur de connexion';
const LOGOUT_TITLE = 'Déconnexion réussie';
const LOGOUT_MESSAGE = 'Vous avez été déconnecté avec succès';
const DEFAULT_CREDENTIALS_MESSAGE = "Les informations d'identification fournies sont incorrectes.";

/**
 * The message the login screen shows for a failed sign-in, from the failure's text form: the
 * session service's own message when it has one, else a reading of the transport's words.
 */
export function loginErrorMessage(text: string): string {
  let message: string | null = null;
  if (text.includes('Exception: ')) {
    // Takes the text between the first marker and the next one, if any. "Exception: Token
    // manquant" gives "Token manquant", which is shown as it is; "Exception: Erreur de connexion:
    // code 422" gives a generic piece and falls through to the checks below.
    const piece = (text.split('Exception: ')[1] ?? '').trim();
    const generic =
      piece === '' || piece === 'Erreur de connexion' || piece.startsWith('Erreur de connexion:');
    if (!generic) message = piece;
  }
  if (message === null) {
    // These are plain substring checks on the whole text, so their order decides when several
    // match: a text holding both "401" and "422" reads as a wrong password.
    if (text.includes('No route to host') || text.includes('SocketException')) {
      message = 'Erreur de connexion au serveur. Vérifiez votre connexion internet.';
    } else if (text.includes('401')) {
      message = 'Email ou mot de passe incorrect';
    } else if (text.includes('422')) {
      message = text.includes('errors')
        ? 'Données de connexion invalides. Vérifiez vos informations.'
        : DEFAULT_CREDENTIALS_MESSAGE;
    } else if (text.includes('403')) {
      message = 'Compte non vérifié. Veuillez vérifier votre email.';
    } else {
      // Removes the marker wherever it occurs, not just at the start.
      message = text.split('Exception: ').join('');
    }
  }
  // A refusal without any wording (a 422 with an empty "message") still says what went wrong.
  return message.trim() === '' ? DEFAULT_CREDENTIALS_MESSAGE : message;
}

function kindOf(error: unknown): string {
  if (error instanceof Error) return error.constructor.name;
  // typeof null is "object", so null gets its own label.
  return error === null ? 'null' : typeof error;
}

/**
 * Sign-in screen controller, and the application-wide logout. One instance lives for the whole
 * process, so the last e-mail typed is still there on the next login screen.
 */
export class AuthController {
  readonly authService: AuthService;
  readonly formKey = new FormKey();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  isLoading = false;
  rememberMe = false;
  passwordVisible = false;

  constructor() {
    // The session service must already be registered when a controller is built; the instance
    // found here is kept for the controller's whole life.
    this.authService = registry.find(AuthService);
    // isLoading has no action of its own here; setLoading() wraps its writes. The text controllers
    // are not made observable by this class.
    makeObservable(this, {
      isLoading: observable,
      rememberMe: observable,
      passwordVisible: observable,
      toggleRememberMe: action,
      setPasswordVisible: action,
    });
  }

  onInit(): void {
    // Both fields start blank. Later a successful login() clears just the password, which is how
    // the e-mail lasts until the next login screen.
    this.emailController.clear();
    this.passwordController.clear();
  }

  validateEmail(value: FieldText): string | null {
    return validateTrimmedEmail(value);
  }

  validatePassword(value: FieldText): string | null {
    return validatePassword(value, LOGIN_PASSWORD_MIN_LENGTH);
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  setPasswordVisible(visible: boolean): void {
    this.passwordVisible = visible;
  }

  /** Signs in with the two fields; never throws. */
  async login(): Promise<void> {
    // No await lies between this check and setLoading(true), so two quick taps cannot both get
    // through.
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      const email = this.emailController.text.trim();
      const password = this.passwordController.text;
      debugPrint('🔄 Début de la tentative de connexion');
      debugPrint(`📧 Email: ${email}`);
      debugPrint(`🔑 Mot de passe: ${password.length} caractères`);

      // Must resolve before afterSignIn(), which reads the current user and the vendor flag from
      // the service.
      await this.authService.login(email, password);
      await this.afterSignIn();
    } catch (e) {
      debugPrint(`❌ Erreur de connexion: ${errorText(e)}`);
      debugPrint(`❌ Type d'erreur: ${kindOf(e)}`);
      this.showLoginError(loginErrorMessage(errorText(e)));
    } finally {
      // Also needed after a success: the controller outlives the screen, and a flag left on would
      // make the next login() return at once.
      this.setLoading(false);
    }
  }

  private async afterSignIn(): Promise<void> {
    // Cleared here and not in login()'s finally, so a refused password stays in its field.
    this.passwordController.clear();
    const user = this.authService.currentUser;
    debugPrint('✅ Connexion réussie');
    debugPrint(`👤 Utilisateur courant: ${user?.name ?? 'null'}`);
    debugPrint(`👤 isVendor: ${this.authService.isVendor}`);
    debugPrint(`🔐 isAuthenticated: ${this.authService.isAuthenticated}`);
    debugPrint(`🆔 ID utilisateur: ${user?.id ?? 'null'}`);
    debugPrint(`📧 Email utilisateur: ${user?.email ?? 'null'}`);

    const toasts = registry.maybeFind(SnackbarService);
    if (toasts) {
      // A toast that fails is only logged; otherwise login()'s catch would report a completed
      // sign-in as failed and the navigation would not happen.
      try {
        toasts.success('Connexion réussie', `Bienvenue ${user?.name ?? ''}`, { duration: 3000 });
      } catch (e) {
        debugPrint(`⚠️ Erreur lors de l'affichage du message de succès: ${errorText(e)}`);
      }
    }
    await delay(WELCOME_DELAY_MS);
    // Replaces the whole stack, so going back cannot reach the login screen.
    nav.offAllNamed(this.homeRoute());
  }

  /**
   * Where a successful sign-in leads. "redirectAfterLogin" is taken only from the navigation's own
   * arguments (never from the address bar) and only when it names a route of the table.
   */
  private homeRoute(): string {
    // Read before offAllNamed() replaces the login route's arguments. A known route such as
    // "/orders" wins over the vendor check below; 42 or an empty string is passed over without a
    // log line.
    const redirect = nav.arguments.redirectAfterLogin;
    if (typeof redirect === 'string' && redirect !== '') {
      if (nav.hasRoute(redirect)) {
        debugPrint(`🔄 Redirection vers ${redirect} (après login)`);
        return redirect;
      }
      debugPrint(`⚠️ Redirection ignorée, route inconnue: ${redirect}`);
    }
    if (this.authService.isVendor) {
      debugPrint('🔄 Redirection vers /dashboard (vendeur)');
      return '/dashboard';
    }
    debugPrint('🔄 Redirection vers /home (client)');
    return '/home';
  }

  /**
   * Uses the first outlet available: toast service, then snackbar, then log. It catches its own
   * errors because it runs inside login()'s catch block, where a throw would escape to the caller.
   */
  private showLoginError(message: string): void {
    try {
      const toasts = registry.maybeFind(SnackbarService);
      if (toasts) {
        toasts.error(LOGIN_ERROR_TITLE, message, { duration: LOGIN_ERROR_DURATION_MS });
      } else if (overlays.hasHost) {
        showErrorSnackbar(LOGIN_ERROR_TITLE, message, LOGIN_ERROR_DURATION_MS);
      } else {
        debugPrint("⚠️ Impossible d'afficher le snackbar: overlay non disponible");
      }
    } catch (e) {
      debugPrint(`⚠️ Erreur lors de l'affichage du snackbar: ${errorText(e)}`);
    }
  }

  /**
   * The application-wide sign-out: session, screen controllers, the customer application's cached
   * keys, a toast, then the login screen.
   */
  async logout(): Promise<void> {
    this.setLoading(true);
    try {
      debugPrint('🚪 Début du processus de déconnexion');
      // Comes first: if this rejects, the catch below shows the error, and neither the cleanup nor
      // the navigation takes place.
      await this.authService.logout();
      debugPrint('✅ API de déconnexion appelée');

      // Both cleanup steps catch and log their own errors, so a controller or key that cannot be
      // removed does not keep the user from the login screen.
      this.removeScreenControllers();
      await this.clearCustomerCache();

      this.showLogoutToast("⚠️ Erreur lors de l'affichage du message de déconnexion: ");
      await delay(LOGOUT_TOAST_DELAY_MS);
      // The flag makes onLoginScreenShown() show the same toast again on the new screen.
      nav.offAllNamed('/login', { showLogoutToast: true });
      debugPrint('✅ Redirection vers /login');
    } catch (e) {
      debugPrint(`❌ Erreur lors de la déconnexion: ${errorText(e)}`);
      try {
        const toasts = registry.maybeFind(SnackbarService);
        // This toast gets no explicit duration, unlike the login error.
        if (toasts) toasts.error('Erreur de déconnexion', errorText(e));
        else showPlainBottomSnackbar('Erreur de déconnexion', errorText(e));
      } catch (shown) {
        debugPrint(`⚠️ Erreur lors de l'affichage du snackbar: ${errorText(shown)}`);
      }
    } finally {
      this.setLoading(false);
    }
  }

  private removeScreenControllers(): void {
    try {
      debugPrint('🧹 Début du nettoyage des contrôleurs');
      for (const name of logoutControllerNames) {
        // Caught per name, so one failing removal does not stop the rest of the list.
        try {
          const key = logoutControllerKeys.get(name);
          // A name with no class registered under it has no key and is skipped without a log line.
          if (key && registry.isRegistered(key)) {
            registry.delete(key, { force: true });
            debugPrint(`🗑️ Contrôleur supprimé: ${name}`);
          }
        } catch (e) {
          debugPrint(`⚠️ Erreur lors de la suppression de ${name}: ${errorText(e)}`);
        }
      }
      try {
        // Handled outside the loop so that it runs after the screen controllers and logs its own
        // wording.
        const key = logoutControllerKeys.get(CUSTOMER_NOTIFICATION_SERVICE);
        if (key && registry.isRegistered(key)) {
          debugPrint('🔔 Fermeture du CustomerNotificationService');
          registry.delete(key, { force: true });
        }
      } catch (e) {
        debugPrint(`⚠️ Erreur lors de la fermeture du CustomerNotificationService: ${errorText(e)}`);
      }
      debugPrint('✅ Nettoyage des contrôleurs terminé');
    } catch (e) {
      debugPrint(`❌ Erreur lors du nettoyage des contrôleurs: ${errorText(e)}`);
    }
  }

  private async clearCustomerCache(): Promise<void> {
    try {
      const storage = await this.storageForLogout();
      if (storage) {
        for (const key of customerCacheKeys) {
          // Caught per key, for the same reason as the controllers: the remaining keys are still
          // tried.
          try {
            await storage.remove(key);
            debugPrint(`🗑️ Cache supprimé: ${key}`);
          } catch (e) {
            debugPrint(`⚠️ Erreur lors de la suppression de ${key}: ${errorText(e)}`);
          }
        }
      }
    } catch (e) {
      debugPrint(`❌ Erreur lors du nettoyage du cache: ${errorText(e)}`);
    }
    debugPrint('✅ Cache local vidé');
  }

  /**
   * The storage service, or, when start-up never registered one, a fresh one whose preferences are
   * loaded first so the removals work. Without either the keys stay and the logout goes on.
   */
  private async storageForLogout(): Promise<StorageService | null> {
    try {
      // find() throws when nothing is registered, and that throw leads to the second attempt
      // below.
      return registry.find(StorageService);
    } catch (e) {
      debugPrint(`⚠️ StorageService non trouvé, tentative de réinitialisation: ${errorText(e)}`);
    }
    try {
      // The await matters: returning the bare promise would let a failed init() reject past this
      // catch instead of giving null.
      return await registry.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
    } catch (e) {
      debugPrint(`❌ Impossible de réinitialiser StorageService: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Shared by logout() and the login screen; failureLine is the log prefix that tells which of
   * them failed. With neither a toast service nor an overlay host it does nothing, since the
   * message is not essential.
   */
  private showLogoutToast(failureLine: string): void {
    try {
      const toasts = registry.maybeFind(SnackbarService);
      if (toasts) {
        toasts.success(LOGOUT_TITLE, LOGOUT_MESSAGE, { duration: LOGOUT_TOAST_DURATION_MS });
      } else if (overlays.hasHost) {
        showSuccessSnackbar(LOGOUT_TITLE, LOGOUT_MESSAGE, LOGOUT_TOAST_DURATION_MS);
      }
    } catch (e) {
      debugPrint(`${failureLine}${errorText(e)}`);
    }
  }

  /** The top bar's home action. */
  goHome(): void {
    nav.offAllNamed('/home');
  }

  openForgotPassword(): void {
    void nav.toNamed('/forgot-password');
  }

  openRegister(): void {
    void nav.toNamed('/register');
  }

  /** The login screen, once its first frame is drawn: the logout toast when the logout led here. */
  onLoginScreenShown(args: RouteArgs): void {
    // Strictly true, so a string such as "true" does not trigger the toast.
    if (args.showLogoutToast === true) {
      this.showLogoutToast("⚠️ Erreur lors de l'affichage du toast de déconnexion: ");
    }
  }

  /** The text under the title: the "message" argument, when one was passed. */
  loginScreenMessage(args: RouteArgs): string | null {
    // Arguments are untyped, so a number or an empty string gives null, meaning no text.
    return typeof args.message === 'string' && args.message !== '' ? args.message : null;
  }

  private setLoading(value: boolean): void {
    // Callers also get here after an await, where MobX no longer counts the code as part of an
    // action, so the write needs its own.
    runInAction(() => {
      this.isLoading = value;
    });
  }
}
