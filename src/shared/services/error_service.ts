import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { isHttpError } from '@/shared/api/http_library';
import { ApiError, ApiErrorType } from '@/shared/models/api_error';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { AppDialog } from '@/shared/widgets/dialogs/app_dialog';

export const ErrorMessages = {
  network: 'Impossible de se connecter au serveur. Veuillez vérifier votre connexion internet.',
  timeout: 'La connexion a pris trop de temps. Veuillez réessayer.',
  unauthorized: 'Votre session a expiré. Veuillez vous reconnecter.',
  serverError: 'Le serveur rencontre un problème. Veuillez réessayer plus tard.',
} as const;

/** Delay between an unauthorized error and the sign-out it causes. */
export const SIGN_OUT_DELAY_MS = 2000;

export interface HandleErrorOptions {
  /** Sign out when the error says the session is no longer accepted. Default true. */
  logoutOnAuthError?: boolean;
}

/** Any failure as an `ApiError`: transport failures by their kind, anything else by its text. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isHttpError(error)) return ApiError.fromDioError(error);
  return ApiError.generic(errorText(error));
}

/** Turns errors into a French message for the user and signs out when the session is refused. */
export class ErrorService {
  /** Set by the first network error, never cleared. */
  hasNetworkError = false;
  private authService: AuthService | undefined;
  /** The one sign-out waiting; errors in a row join it instead of starting their own. */
  private signOutTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ErrorService, 'markNetworkError'>(this, {
      hasNetworkError: observable,
      markNetworkError: action,
    });
  }

  async init(): Promise<ErrorService> {
    return this;
  }

  handleError(error: unknown, showDialog: boolean, options: HandleErrorOptions = {}): void {
    const { logoutOnAuthError = true } = options;
    const apiError = toApiError(error);
    let message: string;
    switch (apiError.type) {
      case ApiErrorType.network:
        message = ErrorMessages.network;
        this.markNetworkError();
        break;
      case ApiErrorType.timeout:
        message = ErrorMessages.timeout;
        break;
      case ApiErrorType.unauthorized:
        message = ErrorMessages.unauthorized;
        if (logoutOnAuthError) this.scheduleSignOut();
        break;
      case ApiErrorType.serverError:
        message = ErrorMessages.serverError;
        break;
      default:
        message = apiError.message;
    }
    debugPrint(`ERROR: Erreur d'initialisation - ${message}`);
    if (showDialog) void AppDialog.showError(message);
  }

  private markNetworkError(): void {
    this.hasNetworkError = true;
  }

  private scheduleSignOut(): void {
    if (this.signOutTimer !== undefined) return;
    this.signOutTimer = setTimeout(() => {
      this.signOutTimer = undefined;
      this.signOut();
    }, SIGN_OUT_DELAY_MS);
  }

  private signOut(): void {
    const auth = this.findAuthService();
    if (auth) {
      auth.logout().catch((e: unknown) => debugPrint(`Erreur lors de la déconnexion: ${errorText(e)}`));
    }
    nav.offAllNamed('/login');
  }

  private findAuthService(): AuthService | undefined {
    if (this.authService) return this.authService;
    try {
      if (registry.isRegistered(AuthService)) this.authService = registry.find(AuthService);
    } catch (e) {
      debugPrint(`Erreur lors de la récupération de l'AuthService: ${errorText(e)}`);
    }
    return this.authService;
  }

  /** The pending sign-out is dropped with the service. */
  onClose(): void {
    clearTimeout(this.signOutTimer);
    this.signOutTimer = undefined;
  }
}
