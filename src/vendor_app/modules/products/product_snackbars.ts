import { showSnackbar } from '@/platform/overlays';
import { ProductColors } from './product_colors';

/** The framework's snackbar at the bottom, white text on the given colour. */
function bottom(title: string, message: string, backgroundColor: string, durationMs: number): void {
  showSnackbar({
    title,
    message,
    position: 'bottom',
    backgroundColor,
    colorText: ProductColors.white,
    durationMs,
  });
}

export const ProductSnackbars = {
  /** Red, 3 s. */
  error: (message: string) => bottom('Erreur', message, ProductColors.red, 3000),
  /** Green; 2 s unless told otherwise. */
  success: (message: string, durationMs = 2000) => bottom('Succès', message, ProductColors.green, durationMs),
  /** Blue, 3 s. */
  info: (title: string, message: string) => bottom(title, message, ProductColors.blue, 3000),
  /**
   * The framework's default look (top, grey, dark text, 3 s), its translucent grey made opaque
   * (as it shows over white): over the green top bar the dark text would not read.
   */
  plain: (title: string, message: string) => showSnackbar({ title, message, backgroundColor: '#ECECEC' }),
};

export const COMING_SOON = 'Fonctionnalité à venir';
