/*
 * Checks the address, asks the auth service for a reset code and opens the code screen with that
 * address and the reset flag. A send first clears both result lines, then fills the success line
 * or, when something throws, the error line and a red snackbar with the same text. The busy flag
 * spans the whole send.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { validateTrimmedEmail, type FieldText } from '@/shared/utils/validators';
import { showErrorSnackbar } from './feedback_snackbar';
import { FormKey } from '@/shared/widgets/inputs/form_key';
import { TextController } from '@/shared/widgets/inputs/text_controller';

export const RESET_CODE_SENT_MESSAGE =
  'Un code OTP a été envoyé à votre adresse email pour réinitialiser votre mot de passe.';

/** Forgotten-password screen: has a reset code sent, then opens the code screen on top of itself. */
export class ForgotPasswordController {
  readonly authService: AuthService;
  readonly formKey = new FormKey();
  readonly emailController = new TextController();
  isLoading = false;
  errorMessage = '';
  successMessage = '';

  constructor() {
    this.authService = registry.find(AuthService);
    makeObservable(this, { isLoading: observable, errorMessage: observable, successMessage: observable });
  }

  validateEmail(value: FieldText): string | null {
    return validateTrimmedEmail(value);
  }

  async requestPasswordReset(): Promise<void> {
    // A second tap during a request ends here, before it can clear the result lines or send again.
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
      this.successMessage = '';
    });
    try {
      // Trimmed once, so the request and the code screen carry the same address.
      const email = this.emailController.text.trim();
      await this.authService.forgotPassword(email);
      runInAction(() => (this.successMessage = RESET_CODE_SENT_MESSAGE));
      // Not awaited, so `finally` drops the busy flag without waiting on the navigation.
      // OtpController reads both arguments by exactly these names.
      void nav.toNamed('/verify-otp', { email, isPasswordReset: true });
    } catch (e) {
      const text = errorText(e);
      runInAction(() => (this.errorMessage = text));
      showErrorSnackbar('Erreur', text);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
