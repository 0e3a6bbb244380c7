/*
 * Connects the settings screen to the shared settings model and to the sign-in controller. The
 * public toggles and choices funnel into change, which updates the model in memory and then starts
 * a save. Loading, saving and resetting are delegated to the model, and logging out goes through a
 * confirmation dialog. AuthController must be registered before this class is constructed.
 */
import { showSnackbar } from '@/platform/overlays';
import { registry, type Lifecycle } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { confirmLogout } from '@/shared/widgets/dialogs/logout_confirmation_dialog';
import { SettingsModel, type SettingKey } from '@/vendor_app/models/settings_model';
import { OrderDetailSnackbarColors } from '@/vendor_app/modules/order_detail/controllers/order_detail_snackbars';

/** The "/settings" screen: each change is stored at once; the logout asks first. */
export class SettingsController implements Lifecycle {
  readonly settings: SettingsModel;
  readonly authController: AuthController;

  constructor() {
    this.settings = SettingsModel.instance;
    this.authController = registry.find(AuthController);
  }

  onInit(): void {
    // onInit is synchronous, so the load runs on in the background and the screen can render with
    // the model's current values first.
    void this.loadSettings();
  }

  async loadSettings(): Promise<void> {
    await this.settings.loadSettings();
  }

  async saveSettings(): Promise<void> {
    await this.settings.saveSettings();
  }

  /** Sets at once; the save is not awaited, so its failure reaches the app's error handler. */
  private change<K extends SettingKey>(key: K, value: SettingsModel[K] | null | undefined): void {
    // Tests for null and undefined rather than falsiness, so false and 0 are still stored. An
    // ignored choice triggers no save either.
    if (value === null || value === undefined) return;
    // The cast only quiets the type checker; the pairing of key and value is already enforced by K
    // in the signature.
    this.settings.set(key, value as never);
    void this.saveSettings();
  }

  /**
   * These are arrow fields so that the view can pass them directly as onChange handlers without
   * losing "this".
   */
  toggleDarkMode = (on: boolean) => this.change('isDarkMode', on);
  changeLanguage = (language: string | null | undefined) => this.change('language', language);
  toggleNotifications = (on: boolean) => this.change('enableNotifications', on);
  toggleOrderNotifications = (on: boolean) => this.change('enableOrderNotifications', on);
  toggleProductNotifications = (on: boolean) => this.change('enableProductNotifications', on);
  togglePromotionNotifications = (on: boolean) => this.change('enablePromotionNotifications', on);
  changeItemsPerPage = (n: number | null | undefined) => this.change('itemsPerPage', n);
  toggleBiometricAuth = (on: boolean) => this.change('enableBiometricAuth', on);
  toggleAutoLogout = (on: boolean) => this.change('autoLogout', on);
  changeAutoLogoutMinutes = (n: number | null | undefined) => this.change('autoLogoutMinutes', n);

  async resetSettings(): Promise<void> {
    // The message waits for the reset, so a rejected reset shows no success and passes its error
    // to the caller.
    await this.settings.resetSettings();
    showSnackbar({
      title: 'Réinitialisation',
      message: 'Paramètres réinitialisés avec succès',
      position: 'bottom',
    });
  }

  showLogoutConfirmation(): Promise<void> {
    // Nothing logs out here directly: the sign-out and the error message are handed over as
    // callbacks for confirmLogout to run.
    return confirmLogout(
      { title: 'Déconnexion' },
      () => this.authController.logout(),
      () =>
        showSnackbar({
          title: 'Erreur',
          message: 'Une erreur est survenue lors de la déconnexion',
          position: 'bottom',
          backgroundColor: OrderDetailSnackbarColors.error,
          colorText: '#FFFFFF',
        }),
    );
  }
}
