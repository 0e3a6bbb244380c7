/*
 * Completes a password reset with the address and code handed over by the previous route. onInit()
 * must run first, as it copies both from the navigation arguments; resetPassword() then sends them
 * with the two typed passwords. Depending on the answer, the user is signed in and taken home, or
 * sent to the login. Failures stay on the screen, as a message in errorMessage and a snackbar.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { validateConfirmation, validatePassword, type FieldText } from '@/shared/utils/validators';
import { showErrorSnackbar, showSuccessSnackbar } from './feedback_snackbar';
import { FormKey } from '@/shared/widgets/inputs/form_key';
import { adoptSession, hasToken, homeRoute } from './session_answer';
import { TextController } from '@/shared/widgets/inputs/text_controller';

export const RESET_PASSWORD_MIN_LENGTH = 6;

/** New-password screen: sends the address and code typed earlier with the new password. */
export class ResetPasswordController {
  readonly authService: AuthService;
  readonly formKey = new FormKey();
  /**
   * Neither this nor otp is observable: both are filled in onInit() and read when the request is
   * sent.
   */
  email = '';
  otp = '';
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  isLoading = false;
  passwordVisible = false;
  confirmPasswordVisible = false;
  errorMessage = '';

  constructor() {
    this.authService = registry.find(AuthService);
    makeObservable(this, {
      isLoading: observable,
      passwordVisible: observable,
      confirmPasswordVisible: observable,
      errorMessage: observable,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
    });
  }

  /**
   * Route arguments are untyped, so a missing or non-text value becomes '' instead of reaching the
   * request as it is.
   */
  onInit(): void {
    const { email, otp } = nav.arguments;
    this.email = typeof email === 'string' ? email : '';
    this.otp = typeof otp === 'string' ? otp : '';
  }

  /**
   * Calls the imported function of the same name, with its own text for an empty field.
   */
  validatePassword(value: FieldText): string | null {
    return validatePassword(value, RESET_PASSWORD_MIN_LENGTH, 'Veuillez entrer un mot de passe');
  }

  validateConfirmPassword(value: FieldText): string | null {
    return validateConfirmation(value, this.passwordController.text);
  }

  togglePasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  toggleConfirmPasswordVisibility(): void {
    this.confirmPasswordVisible = !this.confirmPasswordVisible;
  }

  async resetPassword(): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    // One action for both writes, so observers never see the busy state together with the previous
    // attempt's error.
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const answer = await this.authService.resetPassword(
        this.email,
        this.passwordController.text,
        this.confirmPasswordController.text,
        this.otp,
      );
      // The user is checked as well as the token because adoptSession() throws without one, which
      // would report an error for a password already changed. Such an answer takes the ordinary
      // branch.
      const activated = answer.account_activated === true && hasToken(answer) && answer.user != null;
      if (activated) {
        // The session comes first: homeRoute() chooses between "/dashboard" and "/home" from the
        // service's isVendor.
        await adoptSession(this.authService, answer);
        showSuccessSnackbar('Succès', 'Votre mot de passe a été réinitialisé et votre compte a été activé.');
        nav.offAllNamed(homeRoute(this.authService));
      } else {
        showSuccessSnackbar('Succès', 'Votre mot de passe a été réinitialisé avec succès.');
        nav.offAllNamed('/login');
      }
    } catch (e) {
      const text = errorText(e);
      // Code after an await runs outside any earlier action, hence a new runInAction for this
      // write and for the one in finally.
      runInAction(() => (this.errorMessage = text));
      showErrorSnackbar('Erreur', text);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
