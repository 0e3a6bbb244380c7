import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { showSnackbar } from '@/platform/overlays';
import { readableOn } from '@/shared/theme/readable_color';

/**
 * The detail's red (#F44336), green (#4CAF50) and blue (#2196F3), in the nearest shades under
 * which white text reads (4.5:1).
 */
export const OrderDetailSnackbarColors = {
  error: readableOn('#F44336'),
  success: readableOn('#4CAF50'),
  info: readableOn('#2196F3'),
  text: '#FFFFFF',
} as const;

/** "Erreur", at the bottom, red with a white error icon, 3 s. The store screen shows its failures so too. */
export function _showError(message: string): void {
  showSnackbar({
    title: 'Erreur',
    message,
    position: 'bottom',
    backgroundColor: OrderDetailSnackbarColors.error,
    colorText: OrderDetailSnackbarColors.text,
    icon: <ErrorRounded sx={{ color: '#FFFFFF' }} />,
    durationMs: 3000,
  });
}

/** "Succès", at the bottom, green with a white check-circle icon, 2 s. The store screen's too. */
export function _showSuccess(message: string): void {
  showSnackbar({
    title: 'Succès',
    message,
    position: 'bottom',
    backgroundColor: OrderDetailSnackbarColors.success,
    colorText: OrderDetailSnackbarColors.text,
    icon: <CheckCircleRounded sx={{ color: '#FFFFFF' }} />,
    durationMs: 2000,
  });
}

/** A notice without icon ("Information", "Contact"), at the bottom, blue, 3 s. */
export function showDetailNotice(title: string, message: string): void {
  showSnackbar({
    title,
    message,
    position: 'bottom',
    backgroundColor: OrderDetailSnackbarColors.info,
    colorText: OrderDetailSnackbarColors.text,
    durationMs: 3000,
  });
}

/** A failure of the invoice's print or share: like `_showError`, without icon. */
export function showPlainError(message: string): void {
  showSnackbar({
    title: 'Erreur',
    message,
    position: 'bottom',
    backgroundColor: OrderDetailSnackbarColors.error,
    colorText: OrderDetailSnackbarColors.text,
    durationMs: 3000,
  });
}
