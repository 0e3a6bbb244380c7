import { showSnackbar } from '@/platform/overlays';

/** The account screens' red and green, darkened for white text (see feedback_snackbar.ts). */
export const ProfileSnackbarColors = {
  error: '#E91C0D',
  success: '#3A863D',
  text: '#FFFFFF',
} as const;

export const PROFILE_SNACKBAR_DURATION_MS = 3000;

/** Green, at the bottom, white text. */
export function showProfileSuccess(message: string): void {
  showSnackbar({
    title: 'Succès',
    message,
    position: 'bottom',
    backgroundColor: ProfileSnackbarColors.success,
    colorText: ProfileSnackbarColors.text,
    durationMs: PROFILE_SNACKBAR_DURATION_MS,
  });
}

/** Red, at the bottom, white text. */
export function showProfileError(message: string): void {
  showSnackbar({
    title: 'Erreur',
    message,
    position: 'bottom',
    backgroundColor: ProfileSnackbarColors.error,
    colorText: ProfileSnackbarColors.text,
    durationMs: PROFILE_SNACKBAR_DURATION_MS,
  });
}

/** The framework's default colours, at the bottom. */
export function showProfilePlainError(message: string): void {
  showSnackbar({ title: 'Erreur', message, position: 'bottom', durationMs: PROFILE_SNACKBAR_DURATION_MS });
}
