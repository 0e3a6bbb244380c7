/*
 * Runs the code screen from the route arguments to the next route. On opening, the arguments pick
 * the flow and decide whether a first code is requested, and a countdown starts that holds back
 * the resend link. Verifying either signs the account in and goes to its home screen, or passes
 * the unchecked code on to the password reset. `isLoading` is shared by verifying and resending,
 * while `canResend` and `isResending` guard the link alone.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav, type RouteArgs } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AuthApi } from '@/shared/api/auth_api';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { showErrorSnackbar, showSuccessSnackbar, showWarningSnackbar } from './feedback_snackbar';
import { FormKey } from '@/shared/widgets/inputs/form_key';
import { adoptSession, hasToken, homeRoute } from './session_answer';
import { TextController } from '@/shared/widgets/inputs/text_controller';

/**
 * Sets the number of boxes as well as the length `validateOtp` asks for. The error text in
 * `verifyOtp` spells out the 4 and has to follow any change.
 */
export const OTP_LENGTH = 4;
export const RESEND_COUNTDOWN_S = 60;
const TICK_MS = 1000;
const SEND_FEEDBACK_DELAY_MS = 500;

/**
 * A missing argument, or one that is not a string, gives the fallback, so the fields filled from
 * it are strings whatever the caller passed.
 */
function textArg(args: RouteArgs, key: string, fallback: string): string {
  const v = args[key];
  return typeof v === 'string' ? v : fallback;
}

/**
 * Accepts real booleans only: the string 'false' for `send_code` would give the fallback, true.
 */
function flagArg(args: RouteArgs, key: string, fallback: boolean): boolean {
  const v = args[key];
  return typeof v === 'boolean' ? v : fallback;
}

/**
 * One-time code screen, for two flows: checking a new account (the code is verified here) and a
 * password reset (the code goes on to the new-password screen, where the server checks it).
 */
export class OtpController {
  readonly authApi = AuthApi.create();
  readonly authService: AuthService;
  readonly formKey = new FormKey();
  readonly otpControllers: TextController[] = Array.from({ length: OTP_LENGTH }, () => new TextController());
  /** Boxes the user has typed in; an empty one shows as in error from then on. */
  touchedBoxes: boolean[] = Array.from({ length: OTP_LENGTH }, () => false);
  isLoading = false;
  /** The "Renvoyer le code" request is running: further taps on the link are ignored. */
  isResending = false;
  canResend = false;
  countdown = RESEND_COUNTDOWN_S;
  email = '';
  phoneNumber = '';
  verificationMethod = 'email';
  isPasswordReset = false;
  /**
   * Null whenever no countdown is running: before `onInit`, after the link appears and after the
   * screen closes.
   */
  resendTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    this.authService = registry.find(AuthService);
    makeObservable<OtpController, 'tick'>(this, {
      touchedBoxes: observableRef,
      isLoading: observable,
      isResending: observable,
      canResend: observable,
      countdown: observable,
      email: observable,
      phoneNumber: observable,
      verificationMethod: observable,
      isPasswordReset: observable,
      otp: computed,
      title: computed,
      subtitle: computed,
      buttonLabel: computed,
      onInit: action,
      setDigit: action,
      startResendTimer: action,
      tick: action,
    });
  }

  /**
   * Fills the fields before anything is sent, since `_sendOtpOnInit` reads `email` straight away.
   * The first code is requested unless the caller passed `send_code: false`, the flow is a reset
   * or the e-mail is empty. That request is not awaited, so the countdown starts at once, however
   * the request ends.
   */
  onInit(): void {
    const args = nav.arguments;
    this.email = textArg(args, 'email', '');
    this.phoneNumber = textArg(args, 'phone_number', '');
    this.verificationMethod = textArg(args, 'verification_method', 'email');
    this.isPasswordReset = flagArg(args, 'isPasswordReset', false);
    const sendCode = flagArg(args, 'send_code', true);
    if (sendCode && !this.isPasswordReset && this.email !== '') void this._sendOtpOnInit();
    this.startResendTimer();
  }

  /**
   * Without this the interval would go on ticking, and changing the fields, after the screen has
   * gone.
   */
  onClose(): void {
    this.stopTimer();
  }

  /** The four boxes joined, in screen order. */
  get otp(): string {
    return this.otpControllers.map((c) => c.text).join('');
  }

  get title(): string {
    return this.isPasswordReset ? 'Vérification du code de réinitialisation' : 'Vérification du compte';
  }

  get subtitle(): string {
    if (this.isPasswordReset) return 'Entrez le code reçu par email pour réinitialiser votre mot de passe';
    return `Nous avons envoyé un code à ${this.verificationMethod === 'email' ? this.email : this.phoneNumber}`;
  }

  get buttonLabel(): string {
    return this.isPasswordReset ? 'Continuer' : 'Vérifier';
  }

  /**
   * Counts characters, not digits: 'ab12' passes and '123' does not. As `setDigit` keeps one
   * character per box at most, a length of 4 means that no box is empty.
   */
  validateOtp(): boolean {
    return this.otp.length === OTP_LENGTH;
  }

  /** A box's new text; a box holds one character at most. */
  setDigit(index: number, text: string): void {
    const box = this.otpControllers[index];
    if (!box) return;
    // The last character wins, so typing over a filled box replaces its content: '19' leaves '9'.
    // An empty text empties the box.
    box.setText(text.slice(-1));
    // Builds a new array because `observableRef` notices only a new reference, not a change inside
    // the old one. The guard avoids a needless update on later keystrokes.
    if (!this.touchedBoxes[index]) this.touchedBoxes = this.touchedBoxes.map((t, i) => t || i === index);
  }

  /**
   * An untouched box is not in error, so the screen opens without red boxes. An index outside the
   * row gives false.
   */
  boxInError(index: number): boolean {
    return (this.touchedBoxes[index] ?? false) && (this.otpControllers[index]?.text ?? '') === '';
  }

  /** 60, 59, … 0, then the link: on the tick after 0, 61 s after the start. */
  startResendTimer(): void {
    this.countdown = RESEND_COUNTDOWN_S;
    this.canResend = false;
    // Clears any earlier interval first, since two running together would count down twice as
    // fast.
    this.stopTimer();
    this.resendTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    // The tick that goes from 1 to 0 only shows the 0. The next one takes the other branch, offers
    // the link and stops the interval.
    if (this.countdown > 0) {
      this.countdown -= 1;
    } else {
      this.canResend = true;
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  /** The server has not sent a code yet: ask for one, and say how it went half a second later. */
  private async _sendOtpOnInit(): Promise<void> {
    // Copied before the wait, so the message names the address the request was made for.
    const email = this.email;
    debugPrint(`📧 Envoi automatique du code OTP à ${email}`);
    // Both branches only prepare the snackbar, so success and failure share the same delay below.
    let show: () => void;
    try {
      await this.authApi.resendOtp(email);
      debugPrint('✅ Code OTP envoyé avec succès');
      show = () => showSuccessSnackbar('Code envoyé', `Un code de vérification a été envoyé à ${email}`);
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'envoi du code OTP: ${errorText(e)}`);
      show = () =>
        showWarningSnackbar('Erreur', 'Impossible d\'envoyer le code. Appuyez sur "Renvoyer le code".', 4000);
    }
    // This runs after the method has ended, out of reach of any caller's `catch`, so an error
    // while showing the snackbar is logged here.
    setTimeout(() => {
      try {
        show();
      } catch (e) {
        debugPrint(`⚠️ Impossible d'afficher le snackbar: ${errorText(e)}`);
      }
    }, SEND_FEEDBACK_DELAY_MS);
  }

  /**
   * A code that is too short is refused before the busy flag goes up. From then on each way out,
   * the early returns included, passes through `finally`, so the button is freed again. The boxes
   * keep their content after a failure.
   */
  async verifyOtp(): Promise<void> {
    if (this.isLoading) return;
    if (!this.validateOtp()) {
      showErrorSnackbar('Erreur', 'Veuillez entrer un code à 4 chiffres');
      return;
    }
    this.setLoading(true);
    try {
      if (this.isPasswordReset) {
        // No request in this flow. The code travels on with the e-mail, and this screen is
        // replaced, so the way back leads to the one below it.
        nav.offNamed('/reset-password', { email: this.email, otp: this.otp });
        return;
      }
      const answer = await this.authApi.verifyOtp(this.email, this.otp);
      if (!hasToken(answer)) {
        showErrorSnackbar('Erreur', 'Impossible de vérifier le code');
        return;
      }
      // The session comes first: `homeRoute` is given the service and needs the account that was
      // just signed in.
      await adoptSession(this.authService, answer);
      nav.offAllNamed(homeRoute(this.authService));
    } catch (e) {
      showErrorSnackbar('Erreur de vérification', errorText(e));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Uses the flow's own request: a reset code through the auth service, an account code through
   * the API. The countdown restarts only once the request has succeeded, so after a failure
   * `canResend` is still true and the link stays usable.
   */
  async resendOtp(): Promise<void> {
    if (!this.canResend || this.isResending) return;
    runInAction(() => {
      this.isResending = true;
      // Also makes `verifyOtp` ignore taps while the new code is on its way.
      this.isLoading = true;
    });
    try {
      if (this.isPasswordReset) await this.authService.forgotPassword(this.email);
      else await this.authApi.resendOtp(this.email);
      this.startResendTimer();
      showSuccessSnackbar('Succès', 'Un nouveau code a été envoyé');
    } catch (e) {
      showErrorSnackbar('Erreur', `Impossible de renvoyer le code: ${errorText(e)}`);
    } finally {
      // One action for both flags, so observers do not see the link free while the button is still
      // busy.
      runInAction(() => {
        this.isResending = false;
        this.isLoading = false;
      });
    }
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}
