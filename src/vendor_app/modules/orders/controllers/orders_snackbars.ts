import { showSnackbar } from '@/platform/overlays';
import { readableOn } from '@/shared/theme/readable_color';

/**
 * The list's red (#F44336) and green (#4CAF50), in the nearest shades under which white text
 * reads (4.5:1).
 */
export const OrdersSnackbarColors = {
  error: readableOn('#F44336'),
  success: readableOn('#4CAF50'),
  text: '#FFFFFF',
} as const;

export function showOrdersError(message: string): void {
  showSnackbar({
    title: 'Erreur',
    message,
    position: 'bottom',
    backgroundColor: OrdersSnackbarColors.error,
    colorText: OrdersSnackbarColors.text,
    durationMs: 3000,
  });
}

export function showOrdersSuccess(message: string): void {
  showSnackbar({
    title: 'Succès',
    message,
    position: 'bottom',
    backgroundColor: OrdersSnackbarColors.success,
    colorText: OrdersSnackbarColors.text,
    durationMs: 2000,
  });
}

/** In the framework's default colours, at the bottom, 3 s. */
export function showOrdersNotice(title: string, message: string): void {
  showSnackbar({ title, message, position: 'bottom', durationMs: 3000 });
}
