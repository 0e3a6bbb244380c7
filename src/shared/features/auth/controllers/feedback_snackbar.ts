import { showSnackbar } from '@/platform/overlays';

/**
 * Colours of the account screens' snackbars: at the bottom of the screen, white text. Each is the
 * material red, green and orange (#F44336, #4CAF50, #FF9800) darkened to the nearest shade white
 * text reads on at 4.5:1.
 */
export const SnackbarColors = {
  error: '#E91C0D',
  success: '#3A863D',
  warning: '#AC6600',
  text: '#FFFFFF',
} as const;

export const SNACKBAR_DURATION_MS = 3000;

function bottomSnackbar(title: string, message: string, backgroundColor: string, durationMs: number): void {
  showSnackbar({
    title,
    message,
    position: 'bottom',
    backgroundColor,
    colorText: SnackbarColors.text,
    durationMs,
  });
}

/** Red. The title is usually "Erreur". */
export function showErrorSnackbar(title: string, message: string, durationMs = SNACKBAR_DURATION_MS): void {
  bottomSnackbar(title, message, SnackbarColors.error, durationMs);
}

/** Green. The title is usually "Succès". */
export function showSuccessSnackbar(title: string, message: string, durationMs = SNACKBAR_DURATION_MS): void {
  bottomSnackbar(title, message, SnackbarColors.success, durationMs);
}

/** Orange: something failed that the user can put right. */
export function showWarningSnackbar(title: string, message: string, durationMs = SNACKBAR_DURATION_MS): void {
  bottomSnackbar(title, message, SnackbarColors.warning, durationMs);
}

/** The framework's default look, only moved to the bottom. */
export function showPlainBottomSnackbar(title: string, message: string): void {
  showSnackbar({ title, message, position: 'bottom' });
}
