import { overlays, showSnackbar } from '@/platform/overlays';
import { readableOn } from '@/shared/theme/readable_color';

/** The console's snackbars: at the bottom, in the framework's default look, 3 s. */
export function showAdminSnackbar(title: string, message: string): void {
  // Nothing to show on while no screen is up (a controller outliving its page).
  if (!overlays.hasHost) return;
  showSnackbar({ title, message, position: 'bottom', durationMs: 3000 });
}

export function showAdminError(message: string): void {
  showAdminSnackbar('Erreur', message);
}

/** The logout's red #F44336 holds white text at 3.7:1 only: drawn in its nearest shade at 4.5:1. */
export const LOGOUT_ERROR_RED = readableOn('#F44336');

export function showLogoutError(): void {
  if (!overlays.hasHost) return;
  showSnackbar({
    title: 'Erreur',
    message: 'Une erreur est survenue lors de la déconnexion',
    position: 'bottom',
    backgroundColor: LOGOUT_ERROR_RED,
    colorText: '#FFFFFF',
    durationMs: 3000,
  });
}
