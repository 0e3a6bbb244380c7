import { action, makeObservable, observable } from 'mobx';
import type { DialogHandle } from '@/platform/overlays';
import { LoadingDialog } from '@/shared/widgets/dialogs/loading_dialog';

/** The one modal loading dialog of the app. */
export class DialogService {
  /** True exactly while the loading dialog is meant to be open. */
  isLoadingShown = false;
  /** The dialog `showLoading` opened: `hideLoading` closes this one and never another. */
  private loading: DialogHandle | undefined;

  constructor() {
    makeObservable(this, { isLoadingShown: observable, showLoading: action, hideLoading: action });
  }

  async init(): Promise<DialogService> {
    return this;
  }

  showLoading(message: string): void {
    if (this.isLoadingShown) return;
    this.isLoadingShown = true;
    this.loading = LoadingDialog.show(message);
  }

  hideLoading(): void {
    if (!this.isLoadingShown) return;
    this.isLoadingShown = false;
    // Closing an already closed handle does nothing, so a dialog opened above it stays.
    this.loading?.close();
    this.loading = undefined;
  }
}
