/*
 * Runs the start sequence behind the splash screen and decides what follows it. The constructor
 * collects the services, onInit begins copying the initializer's progress and launches the first
 * attempt, and a successful attempt schedules the opening of the first route. A failed one
 * switches the two state flags to the error block, from which a retry can run, building a new
 * initializer first if none exists. The loading flag doubles as the lock that keeps a retry from
 * overlapping a running attempt.
 */
import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import { afterNextFrame } from '@/platform/frame';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { showSnackbar } from '@/platform/overlays';
import { registry, type Lifecycle } from '@/platform/registry';
import { AppInitializer, ensureAppInitializer } from '@/shared/services/app_initializer';
import { DialogService } from '@/shared/services/dialog_service';
import { ErrorService } from '@/shared/services/error_service';
import { StorageService } from '@/shared/services/storage_service';
import { AppException, errorText } from '@/shared/utils/app_exception';

/** Delay between a successful start and the opening of the first route. */
export const FIRST_ROUTE_DELAY_MS = 100;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The first screen: runs the start steps, mirrors their progress, then opens the first route in
 * place of everything. A failed start shows an error block and a retry.
 */
export class SplashController implements Lifecycle {
  /** Missing only when start-up failed before making it; the retry runs start-up again. */
  initializer: AppInitializer | undefined;
  readonly errorService: ErrorService;
  readonly dialogService: DialogService;
  progress = 0;
  currentTask = '';
  isLoading = true;
  hasError = false;
  private disposeMirror: IReactionDisposer | undefined;

  /**
   * The initializer may be absent, so it is looked up leniently; the other two must already be
   * registered. It is also observable because startAgain can assign it later, and the mirror has
   * to notice.
   */
  constructor() {
    this.initializer = registry.maybeFind(AppInitializer);
    this.errorService = registry.find(ErrorService);
    this.dialogService = registry.find(DialogService);
    makeObservable<SplashController, 'setState'>(this, {
      initializer: observableRef,
      progress: observable,
      currentTask: observable,
      isLoading: observable,
      hasError: observable,
      setState: action,
    });
  }

  /**
   * The mirror is set up before the first attempt so that no early step is missed. Its expression
   * reads `this.initializer` too, so an initializer assigned during a retry is followed without
   * subscribing again. While there is none, the value is null and the displayed progress stays as
   * it was.
   */
  onInit(): void {
    this.disposeMirror = reaction(
      () =>
        this.initializer ? { progress: this.initializer.progress, task: this.initializer.currentTask } : null,
      (value) => {
        if (value) this.mirror(value.progress, value.task);
      },
      { fireImmediately: true },
    );
    void this._startInitialization();
  }

  onClose(): void {
    this.disposeMirror?.();
  }

  /**
   * A false result and an exception both lead to the error block, but only the exception goes to
   * the error service. On success isLoading stays true, which keeps retries blocked during the
   * delay before the route opens.
   */
  async _startInitialization(): Promise<void> {
    this.setState({ isLoading: true, hasError: false });
    try {
      const initializer = this.initializer;
      if (!initializer) {
        // Start-up failed before it could make one: offer the retry, which starts again.
        this.setState({ isLoading: false, hasError: true });
        return;
      }
      if (await initializer.initializeApp()) {
        this.openFirstRoute(initializer, ' (client)');
      } else {
        this.setState({ isLoading: false, hasError: true });
      }
    } catch (e) {
      this.setState({ isLoading: false, hasError: true });
      this.errorService.handleError(e, false);
    }
  }

  async retryInitialization(): Promise<void> {
    // Since the flag is set again below before anything is awaited, a second tap finds it true and
    // returns here.
    if (this.isLoading) return;
    this.dialogService.showLoading('Nouvelle tentative...');
    this.setState({ isLoading: true, hasError: false });
    try {
      const initializer = this.initializer ?? (await this.startAgain());
      const ok = await initializer.initializeApp();
      // The dialog is closed on each outcome before the flags or the route change, so it does not
      // linger over the error block or the next screen.
      this.dialogService.hideLoading();
      if (ok) {
        this.openFirstRoute(initializer, ' (client - retry)');
      } else {
        this.setState({ isLoading: false, hasError: true });
      }
    } catch (e) {
      this.dialogService.hideLoading();
      this.setState({ isLoading: false, hasError: true });
      this.errorService.handleError(e, false);
    }
  }

  /** "Supprimer le cache": empties both stores, then tries the start again (a no-op while it runs). */
  async clearCache(): Promise<void> {
    try {
      // The lookup is inside the try as well, so a missing storage service is logged like a failed
      // clearing; either way there is no success message and no retry.
      await registry.find(StorageService).clearAll();
    } catch (e) {
      debugPrint(`❌ Erreur lors de la suppression du cache: ${errorText(e)}`);
      return;
    }
    showSnackbar({
      title: 'Succès',
      message: 'Données du cache supprimées',
      position: 'bottom',
      // The light green #A5D6A7 darkened to the nearest shade white text reads on (4.5:1).
      backgroundColor: '#3D8540',
      colorText: '#FFFFFF',
    });
    await this.retryInitialization();
  }

  /**
   * Failing to get an initializer becomes an exception, which the retry's catch turns into the
   * error block. The assignment needs its own action because it happens after an await.
   */
  private async startAgain(): Promise<AppInitializer> {
    const initializer = await ensureAppInitializer();
    if (!initializer) throw new AppException("Échec du démarrage de l'application: services indisponibles");
    runInAction(() => (this.initializer = initializer));
    return initializer;
  }

  private openFirstRoute(initializer: AppInitializer, suffix: string): void {
    // The route is chosen now and not after the delay, so the one logged is the one opened.
    const route = initializer.getInitialRoute();
    debugPrint(`🔄 Redirection vers ${route}${suffix}`);
    void delay(FIRST_ROUTE_DELAY_MS).then(() => {
      // When the splash is alone on the stack it can be replaced at once. With a route beneath it,
      // or no current route yet, the replacement waits for the next frame.
      if (nav.current && !nav.canGoBack) nav.offAllNamed(route);
      else afterNextFrame(() => nav.offAllNamed(route));
    });
  }

  /**
   * One action for both values, so observers never see new progress beside the old task.
   */
  private mirror(progress: number, task: string): void {
    runInAction(() => {
      this.progress = progress;
      this.currentTask = task;
    });
  }

  /**
   * Callers pass opposite values: loading without error while an attempt runs, error without
   * loading after it fails. Setting both in one action hides any mixed state from the view.
   */
  private setState(state: { isLoading: boolean; hasError: boolean }): void {
    this.isLoading = state.isLoading;
    this.hasError = state.hasError;
  }
}
