import type { ReactNode } from 'react';
import { createElement } from 'react';
import { debugPrint } from '@/platform/log';
import { dismissToasts, overlays, showToast, type ToastOptions } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';
import { TOAST_COLORS, ToastView, type ToastKind } from '@/shared/widgets/toast_view';

/** Shows toasts on the overlay once one is on screen. */
interface ToastPresenter {
  show(options: ToastOptions): void;
  removeAll(): void;
}

/** The short success and error toasts at the bottom of the screen; a new one replaces the last. */
export class SnackbarService {
  private presenter: ToastPresenter | undefined;
  private initialized = false;

  /** The registered service; throws when none is registered. */
  static get to(): SnackbarService {
    return registry.find(SnackbarService);
  }

  /** `duration` in milliseconds. */
  success(title: string, message: string, { duration = 2000 }: { duration?: number } = {}): void {
    this.show('success', title, message, duration);
  }

  /** `duration` in milliseconds. */
  error(title: string, message: string, { duration = 3000 }: { duration?: number } = {}): void {
    this.show('error', title, message, duration);
  }

  private show(kind: ToastKind, title: string, message: string, durationMs: number): void {
    this.ensurePresenter();
    const presenter = this.presenter;
    if (!presenter) {
      debugPrint(`⚠️ [SnackbarService] Non initialisé, impossible d'afficher: ${title}`);
      return;
    }
    presenter.removeAll();
    const content: ReactNode = createElement(ToastView, { kind, title, message });
    presenter.show({
      title,
      message,
      backgroundColor: TOAST_COLORS[kind],
      textColor: '#FFFFFF',
      durationMs,
      position: 'bottom',
      content,
    });
  }

  /** Binds to the overlay the first time one is on screen; once bound, stays bound. */
  private ensurePresenter(): void {
    if (this.initialized && this.presenter) return;
    try {
      if (!overlays.hasHost) return;
      this.presenter = { show: showToast, removeAll: dismissToasts };
      this.initialized = true;
      debugPrint('✅ [SnackbarService] Initialisé automatiquement');
    } catch (e) {
      debugPrint(`⚠️ [SnackbarService] Erreur d'initialisation: ${errorText(e)}`);
    }
  }
}
