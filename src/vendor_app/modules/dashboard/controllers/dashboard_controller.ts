/*
 * Keeps the observable state behind the vendor's home screen and fills it from the server. When
 * the route starts, the session is checked first; only a vendor goes on to the token registration,
 * the statistics and the profile, which run side by side. The statistics, whoever asks for them,
 * pass through one private loader that copies the newest answer into the fields the views observe.
 * The profile has its own path and its own loading flag. Messages go to the toast service when
 * there is one, and otherwise to the framework's snackbar.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { afterNextFrame } from '@/platform/frame';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { overlays, showSnackbar } from '@/platform/overlays';
import { registry, type Lifecycle } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { AuthService } from '@/shared/services/auth_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { vendorNotificationKey } from '@/shared/services/vendor_notification_contract';
import { AppColors } from '@/shared/theme/app_theme';
import { errorText } from '@/shared/utils/app_exception';
import { confirmLogout } from '@/shared/widgets/dialogs/logout_confirmation_dialog';
import type {
  DashboardModel,
  DashboardProductModel,
  RecentOrderModel,
  SalesByDayModel,
  TotalSalesTodayModel,
} from '../../../models/dashboard_model';
import type { VendorProfileModel } from '../../../models/dashboard_vendor_profile_model';
import { DashboardService } from '../../../services/dashboard_service';

export interface SalesPeriod {
  value: string;
  label: string;
}

/** The chart's periods, in the selector's order: the code sent to the server and its label. */
export const SALES_PERIODS: readonly SalesPeriod[] = [
  { value: '7_days', label: '7 derniers jours' },
  { value: '30_days', label: '30 derniers jours' },
  { value: 'this_month', label: 'Ce mois-ci' },
  { value: 'last_month', label: 'Mois dernier' },
  { value: 'this_year', label: 'Cette année' },
];

/** The recent orders' filter: a status code, or "all" for no filter. */
export type OrderStatusFilter = 'pending' | 'processing' | 'completed' | 'cancelled' | 'all';

/** The framework's red (#F44336) holds white text at 3.7:1 only; this nearest darker shade at 5:1. */
export const DASHBOARD_SNACKBAR_RED = '#D32F2F';
const WHITE = '#FFFFFF';

/**
 * Logged when a superseded load ends, whether it ended with an answer or with an error.
 */
export const OVERTAKEN_LINE = '🔄 Dashboard - Réponse ignorée: un chargement plus récent est en cours';
const LOAD_FAILURE = 'Impossible de charger les données du tableau de bord';
const PROFILE_FAILURE = 'Impossible de charger les données du profil';

/**
 * Only 'success' leads to a confirmation message. 'failure' is the latest load ending in an error,
 * while 'overtaken' means a newer load began before this one ended, so its data or error was
 * dropped.
 */
type LoadOutcome = 'success' | 'failure' | 'overtaken';

/**
 * The vendor's home dashboard, on "/dashboard" and "/home": decides whether the signed-in user
 * belongs here, renews the push token, loads the statistics and the store profile, and holds the
 * chart period and the recent orders' filter. Loads that a refresh or a period change starts are
 * numbered: only the latest one applies its answer, shows its failure and clears `isLoading`.
 */
export class DashboardController implements Lifecycle {
  readonly dashboardService: DashboardService;
  /**
   * Starts false, but for a vendor it is already true when `onInit` returns, because `load` sets
   * it before its first await. The page counts on this to tell when the first load has ended.
   */
  isLoading = false;
  dashboardData: DashboardModel | null = null;
  topProducts: readonly DashboardProductModel[] = [];
  recentOrders: readonly RecentOrderModel[] = [];
  salesByDay: readonly SalesByDayModel[] = [];
  /**
   * The list starts on "processing", so it can be empty although `recentOrders` is not.
   */
  orderStatusFilter: OrderStatusFilter = 'processing';
  vendorProfile: VendorProfileModel | null = null;
  isLoadingProfile = false;
  totalSales = 0;
  totalSalesToday: TotalSalesTodayModel | null = null;
  totalOrders = 0;
  totalOrdersToday = 0;
  totalProducts = 0;
  averageRating = 0;
  period = '';
  startDate = '';
  endDate = '';
  selectedSalesPeriod = '7_days';
  readonly salesPeriods = SALES_PERIODS;
  /**
   * Number of the latest load begun: 0 before the first, then 1, 2 and so on. It must only grow,
   * since an equal number is what marks a load as the current one. No view reads it, so it is not
   * observable.
   */
  private loadSerial = 0;

  constructor() {
    // Looked up once, so the service has to be registered before the controller is created.
    this.dashboardService = registry.find(DashboardService);
    // The type arguments name the two private members, which TypeScript would otherwise refuse as
    // keys. Models and lists are tracked by reference: the views react when a field receives a new
    // value, not when an array is altered in place.
    makeObservable<DashboardController, 'apply' | 'setLoading'>(this, {
      isLoading: observable,
      dashboardData: observableRef,
      topProducts: observableRef,
      recentOrders: observableRef,
      salesByDay: observableRef,
      orderStatusFilter: observable,
      vendorProfile: observableRef,
      isLoadingProfile: observable,
      totalSales: observable,
      totalSalesToday: observableRef,
      totalOrders: observable,
      totalOrdersToday: observable,
      totalProducts: observable,
      averageRating: observable,
      period: observable,
      startDate: observable,
      endDate: observable,
      selectedSalesPeriod: observable,
      filteredOrders: computed,
      setOrderStatusFilter: action,
      changeSalesPeriod: action,
      apply: action,
      setLoading: action,
    });
  }

  onInit(): void {
    this._checkAuthentication();
    const auth = registry.maybeFind(AuthService);
    // Without a user nothing is requested; the move to the login screen has already been queued by
    // the check above.
    if (!auth?.currentUser) return;
    // Tested before the vendor role, so an account holding both goes to the admin screen and loads
    // nothing here. For an admin who is not a vendor, the check above has queued the login route
    // before this one is queued.
    if (auth.isAdmin) {
      afterNextFrame(() => nav.offAllNamed('/admin/dashboard'));
      return;
    }
    if (auth.isVendor) {
      // None of the three is awaited, and each handles its own errors, so a failed token
      // registration does not hold back the figures.
      void this._ensureTokenFCMRegistered();
      void this.fetchDashboardData();
      void this.fetchVendorProfile();
    }
  }

  /** A visitor, or a user who is not a vendor, goes to the login screen after the first frame. */
  _checkAuthentication(): void {
    const auth = registry.maybeFind(AuthService);
    if (!auth?.currentUser || !auth.isVendor) afterNextFrame(() => nav.offAllNamed('/login'));
  }

  /**
   * The lookup sits inside the try too, so an error from it is logged like a failed registration.
   * The user sees no message in either case.
   */
  async _ensureTokenFCMRegistered(): Promise<void> {
    try {
      debugPrint('🔔 Dashboard - Vérification du token FCM...');
      await registry.find(vendorNotificationKey).ensureTokenRegistered();
      debugPrint('✅ Dashboard - Token FCM enregistré avec succès');
    } catch (e) {
      debugPrint(`⚠️ Dashboard - Erreur lors de l'enregistrement du token FCM: ${errorText(e)}`);
    }
  }

  /** Loads the statistics; true when this load succeeded and is still the latest. */
  async fetchDashboardData({ periodParam }: { periodParam?: string } = {}): Promise<boolean> {
    // False covers both a failed and an overtaken load. The period passed in is not stored in
    // `selectedSalesPeriod`, so a later refresh still asks for the selected one.
    return (await this.load(periodParam)) === 'success';
  }

  /**
   * Not part of the load numbering and does not touch `isLoading`, so the skeleton never waits for
   * the profile. On an error `vendorProfile` keeps its earlier value.
   */
  async fetchVendorProfile(): Promise<void> {
    runInAction(() => (this.isLoadingProfile = true));
    try {
      const profile = await this.dashboardService.getVendorProfile();
      // Code after an await no longer runs inside an action, hence the wrapper around each write.
      runInAction(() => (this.vendorProfile = profile));
    } catch (e) {
      const text = errorText(e);
      // A case-sensitive search within the error's text; 'autorisé' also covers 'non autorisé'. A
      // match is only logged, and the user sees no message.
      if (['401', 'Unauthorized', 'non autorisé', 'autorisé'].some((w) => text.includes(w))) {
        debugPrint(`⚠️ Erreur 401/403 non affichée (gérée par TokenRefreshInterceptor): ${text}`);
      } else {
        this.showError('Erreur', PROFILE_FAILURE, 3000);
      }
    } finally {
      runInAction(() => (this.isLoadingProfile = false));
    }
  }

  /** The app bar's button and the pull-down: the selected period again, confirmed when it worked. */
  async refreshDashboard(): Promise<void> {
    // A failure has already shown its own message, and an overtaken refresh stays silent because a
    // newer load is still to report.
    const outcome = await this.load(this.selectedSalesPeriod);
    if (outcome === 'success') this.showSuccess('Succès', 'Tableau de bord mis à jour', 2000);
  }

  changeSalesPeriod(value: string): void {
    if (value === this.selectedSalesPeriod) return;
    // Set before the request, so the selector shows the choice at once and keeps it even if the
    // load fails. The load raises `isLoading` within this same action, so observers see both
    // changes together.
    this.selectedSalesPeriod = value;
    void this.load(value);
  }

  setOrderStatusFilter(value: OrderStatusFilter): void {
    this.orderStatusFilter = value;
  }

  /** The recent orders of the chosen status (compared exactly), in the server's order. */
  get filteredOrders(): readonly RecentOrderModel[] {
    const filter = this.orderStatusFilter;
    // With "all" this is the very array held in `recentOrders`, not a copy. With 'processing' and
    // two pending orders the result is empty.
    return filter === 'all' ? this.recentOrders : this.recentOrders.filter((o) => o.status === filter);
  }

  /** Asks first; "Déconnexion" runs the application-wide logout. */
  showLogoutConfirmation(): Promise<void> {
    // The auth controller is looked up when the logout callback runs, not when the dialog opens.
    // The error message goes straight to the framework's snackbar, without a duration of its own.
    return confirmLogout(
      { title: 'Déconnexion ?' },
      () => registry.find(AuthController).logout(),
      () =>
        this.showFrameworkSnackbar(
          'Erreur',
          'Une erreur est survenue lors de la déconnexion',
          DASHBOARD_SNACKBAR_RED,
        ),
    );
  }

  /** The toast service when one is registered; a failing lookup counts as none. */
  get _snackbarService(): SnackbarService | undefined {
    try {
      return registry.maybeFind(SnackbarService);
    } catch {
      return undefined;
    }
  }

  /**
   * Example: a first load takes ticket 1, then a period change takes ticket 2. If answer 1 arrives
   * last, 1 differs from the serial 2, so it is dropped and the figures of load 2 stay.
   */
  private async load(periodParam: string | undefined): Promise<LoadOutcome> {
    const ticket = ++this.loadSerial;
    this.setLoading(true);
    try {
      const model = await this.dashboardService.getDashboardData(periodParam);
      // Has to come after the await and before `apply`, because a newer load can only have started
      // during the wait.
      if (ticket !== this.loadSerial) return this.overtaken();
      this.apply(model);
      debugPrint(`Sales by day data: ${model.salesByDay.length} days`);
      for (const day of model.salesByDay) {
        if (day.total > 0) debugPrint(`Date: ${day.date}, Total: ${day.total}`);
      }
      return 'success';
    } catch (e) {
      if (ticket !== this.loadSerial) return this.overtaken();
      const text = errorText(e);
      // Narrower than the profile's test: the French wordings do not count here. The outcome is
      // still 'failure', so no success message follows.
      if (text.includes('401') || text.includes('Unauthorized')) {
        debugPrint(`⚠️ Erreur 401 non affichée (gérée par TokenRefreshInterceptor): ${text}`);
      } else {
        this.showError('Erreur', LOAD_FAILURE, 3000);
      }
      return 'failure';
    } finally {
      // If load 1 ends while load 2 is running, the flag stays true until load 2 ends; clearing it
      // here would hide the skeleton too early.
      if (ticket === this.loadSerial) this.setLoading(false);
    }
  }

  private overtaken(): LoadOutcome {
    debugPrint(OVERTAKEN_LINE);
    return 'overtaken';
  }

  /**
   * Runs as one action, so observers see either all the old figures or all the new ones, never a
   * mixture of two periods.
   */
  private apply(model: DashboardModel): void {
    this.dashboardData = model;
    this.topProducts = model.topProducts;
    this.recentOrders = model.recentOrders;
    this.salesByDay = model.salesByDay;
    this.totalSales = model.totalSales;
    this.totalSalesToday = model.totalSalesToday;
    this.totalOrders = model.totalOrders;
    this.totalOrdersToday = model.totalOrdersToday;
    this.totalProducts = model.totalProducts;
    this.averageRating = model.averageRating;
    this.period = model.period;
    this.startDate = model.startDate;
    this.endDate = model.endDate;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private showError(title: string, message: string, durationMs: number): void {
    const toasts = this._snackbarService;
    if (!toasts) return this.showFrameworkSnackbar(title, message, DASHBOARD_SNACKBAR_RED, durationMs);
    // An error from the toast service is logged and the message is lost; the framework's snackbar
    // only stands in when no service is found.
    try {
      toasts.error(title, message, { duration: durationMs });
    } catch (e) {
      debugPrint(`⚠️ Erreur lors de l'affichage du snackbar: ${errorText(e)}`);
    }
  }

  private showSuccess(title: string, message: string, durationMs: number): void {
    const toasts = this._snackbarService;
    if (!toasts) return this.showFrameworkSnackbar(title, message, AppColors.primary, durationMs);
    try {
      toasts.success(title, message, { duration: durationMs });
    } catch (e) {
      debugPrint(`⚠️ Erreur lors de l'affichage du snackbar: ${errorText(e)}`);
    }
  }

  /** The framework's snackbar at the bottom, white text; nothing while no screen can show it. */
  private showFrameworkSnackbar(title: string, message: string, color: string, durationMs?: number): void {
    // Errors stop here because `load` shows its failure from inside a catch block: one thrown on
    // would reject a promise that nobody awaits.
    try {
      if (!overlays.hasHost) return;
      showSnackbar({
        title,
        message,
        position: 'bottom',
        backgroundColor: color,
        colorText: WHITE,
        durationMs,
      });
    } catch (e) {
      debugPrint(`⚠️ Erreur lors de l'affichage du snackbar: ${errorText(e)}`);
    }
  }
}
