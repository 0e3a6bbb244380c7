/*
 * Checks the registration form, posts the account and picks the next screen from the server's
 * answer. The text controllers hold what the user types; the validators read them while the form
 * is checked, and register() reads them again to build the request. The answer leads to the code
 * screen, to a session kept in the shared AuthService, or back to the login. The isLoading flag
 * spans the whole exchange and blocks a second submission meanwhile.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthApi } from '@/shared/api/auth_api';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import type { JsonObject } from '@/shared/utils/json_reader';
import {
  validateConfirmation,
  validateTrimmedEmail,
  validatePassword,
  validatePhone,
  type FieldText,
} from '@/shared/utils/validators';
import { showErrorSnackbar, showSuccessSnackbar } from './feedback_snackbar';
import { FormKey } from '@/shared/widgets/inputs/form_key';
import { adoptSession, hasToken, homeRoute } from './session_answer';
import { TextController } from '@/shared/widgets/inputs/text_controller';

export type VerificationMethod = 'email' | 'sms';

/**
 * Lower bound handed to the shared validator: seven characters are refused, eight pass.
 */
export const REGISTER_PASSWORD_MIN_LENGTH = 8;

/** Registration screen: the new account goes to the server, which asks for a code or signs in. */
export class RegisterController {
  readonly authApi = AuthApi.create();
  readonly authService: AuthService;
  readonly formKey = new FormKey();
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly phoneController = new TextController();
  isLoading = false;
  agreeToTerms = false;
  isVendor = false;
  verificationMethod: VerificationMethod = 'email';

  constructor() {
    this.authService = registry.find(AuthService);
    // register() is left out because it changes state after an await, where an action wrapper no
    // longer applies; its writes go through setLoading().
    makeObservable(this, {
      isLoading: observable,
      agreeToTerms: observable,
      isVendor: observable,
      verificationMethod: observable,
      toggleAgreeToTerms: action,
      changeVerificationMethod: action,
      onInit: action,
    });
  }

  /**
   * Has to run before register(), which copies isVendor into the request; until then the flag is
   * false.
   */
  onInit(): void {
    // This build is the merchant application: every account it creates is a vendor account.
    this.isVendor = true;
  }

  toggleAgreeToTerms(): void {
    this.agreeToTerms = !this.agreeToTerms;
  }

  changeVerificationMethod(method: VerificationMethod): void {
    this.verificationMethod = method;
  }

  /** The phone field is on screen only for a code by SMS. */
  get showsPhoneField(): boolean {
    return this.verificationMethod === 'sms';
  }

  /**
   * Null, undefined and '' get the "missing" message, "A" gets the "too short" one, and "Al"
   * passes.
   */
  validateName(value: FieldText): string | null {
    if (value === null || value === undefined || value === '') return 'Veuillez entrer votre nom';
    return value.length < 2 ? 'Le nom doit contenir au moins 2 caractères' : null;
  }

  validateEmail(value: FieldText): string | null {
    return validateTrimmedEmail(value);
  }

  /**
   * The call inside resolves to the imported function, not to this method, so there is no
   * recursion. validatePhone below works the same way.
   */
  validatePassword(value: FieldText): string | null {
    return validatePassword(value, REGISTER_PASSWORD_MIN_LENGTH);
  }

  /**
   * Compares with the password as it stands at the moment of the call, so a password edited later
   * needs a new check.
   */
  validateConfirmPassword(value: FieldText): string | null {
    return validateConfirmation(value, this.passwordController.text);
  }

  validatePhone(value: FieldText): string | null {
    // With the code sent by e-mail the field is hidden, and an error on it would block the form
    // with nothing for the user to correct.
    if (this.verificationMethod !== 'sms') return null;
    return validatePhone(value, 'Veuillez entrer votre numéro de téléphone');
  }

  async register(): Promise<void> {
    // No await separates this test from setLoading(true), so two quick taps cannot both get
    // through.
    if (this.isLoading) return;
    if (!this.agreeToTerms) {
      showErrorSnackbar('Erreur', "Veuillez accepter les conditions d'utilisation");
      return;
    }
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    try {
      const email = this.emailController.text.trim();
      const phone = this.phoneController.text.trim();
      const body: JsonObject = {
        name: this.nameController.text.trim(),
        email,
        password: this.passwordController.text,
        password_confirmation: this.confirmPasswordController.text,
        verification_method: this.verificationMethod,
        phone_number: phone,
        is_vendor: this.isVendor,
      };
      // Names, address and phone go out trimmed, but both passwords exactly as typed, since blanks
      // count in them.
      const answer = await this.authApi.register(body);
      // Tested before the token: an answer that has both still goes to the code screen.
      if (answer.requires_verification === true) {
        nav.offNamed('/verify-otp', {
          email,
          verification_method: this.verificationMethod,
          phone_number: phone,
          send_code: false,
        });
      } else if (hasToken(answer)) {
        // Must finish before homeRoute() reads the service. hasToken() accepts any token but null
        // or undefined, so adoptSession() can still throw here; the catch then shows the error and
        // the user stays on this screen.
        await adoptSession(this.authService, answer);
        nav.offAllNamed(homeRoute(this.authService));
      } else {
        // Created, with nothing more to do here: the user signs in with the new account.
        showSuccessSnackbar('Succès', 'Votre compte a été créé. Vous pouvez maintenant vous connecter.');
        nav.offAllNamed('/login');
      }
    } catch (e) {
      try {
        showErrorSnackbar("Erreur d'inscription", errorText(e));
      } catch {
        // The busy flag is cleared below all the same.
      }
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}
