/*
 * Holds the signed-in user's notifications as observable state and keeps the unread count in step
 * with them. A fetch goes from the API through a time-out into the list, then asks the device's
 * service to synchronise. Marks and deletions go to the server first, and only its success changes
 * the list, the count and, without waiting, the device's copy. Failures are caught here and end in
 * a log line, with a toast where the user should know, so callers need no error handling.
 */
import {
  action,
  makeObservable,
  observable,
  observableShallow,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { NotificationApi } from '@/shared/api/notification_api';
import { registerLogoutController } from '@/shared/features/auth/controllers/logout_cleanup';
import { ApiError, ApiErrorType, apiErrorOf } from '@/shared/models/api_error';
import type { NotificationItem } from '@/shared/models/notification_item';
import {
  notificationServiceKey,
  type NotificationServiceContract,
} from '@/shared/services/notification_service_contract';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { errorText } from '@/shared/utils/app_exception';

/** How long a fetch waits for the server before it shows an empty list. */
export const FETCH_TIMEOUT_MS = 30_000;

/**
 * A unique value, so an expired wait cannot be mistaken for a real answer, not even an empty list.
 */
const TIMED_OUT = Symbol('timed out');
export const OVERTAKEN_FETCH_LINE =
  '🔄 fetchNotifications - Réponse ignorée: une récupération plus récente est en cours';

/** The transport's reading of a failure, from the failure or the cause it carries. */
function apiErrorIn(error: unknown): ApiError | undefined {
  // The error itself is tried first, then what can be read from it, then its cause, one level
  // deep.
  if (error instanceof ApiError) return error;
  const direct = apiErrorOf(error);
  if (direct) return direct;
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof ApiError ? cause : apiErrorOf(cause);
}

/** How a failed fetch is reported: a session failure or a time-out stay silent. */
function fetchFailureKind(error: unknown): 'session' | 'timeout' | 'other' {
  // The text is checked too, for failures that carry no `ApiError`.
  const text = errorText(error);
  const type = apiErrorIn(error)?.type;
  if (
    type === ApiErrorType.unauthorized ||
    ['Unauthenticated', '401', 'session a expiré'].some((w) => text.includes(w))
  )
    return 'session';
  // Concerns a time-out raised by the transport, which leaves the list as it was. The controller's
  // own 30 s limit does not come here: it resolves to an empty list, which replaces the current
  // one.
  if (type === ApiErrorType.timeout || text.includes('timeout')) return 'timeout';
  return 'other';
}

/** The registered notification API, or one made over the registered `ApiClient` and kept. */
export function ensureNotificationApi(): NotificationApi {
  const registered = registry.maybeFind(NotificationApi);
  if (registered) return registered;
  return registry.put(NotificationApi, new NotificationApi(registry.find(ApiClient)), { permanent: true });
}

/**
 * The server's notifications of the signed-in user, their marks and deletions, and the unread
 * count of the dashboard's bell and drawer. Each fetch is numbered: only the latest one applies
 * its list, shows its failure and clears `isLoading`.
 */
export class NotificationsController implements Lifecycle {
  readonly notificationApi: NotificationApi;
  readonly notificationService: NotificationServiceContract | undefined;
  readonly snackbarService: SnackbarService | undefined;
  isLoading = false;
  /**
   * Observed shallowly: replacing the array or one of its elements is noticed, a change inside an
   * item is not. Hence items are replaced by copies.
   */
  notifications: NotificationItem[] = [];
  unreadCount = 0;
  /**
   * Number of the latest fetch started; a fetch holding a lower one has been overtaken.
   */
  private fetchSerial = 0;
  private stopFollowing: IReactionDisposer | undefined;

  constructor() {
    // The API is required, the two others are optional. All are looked up once, so a service
    // registered later stays unknown to this instance.
    this.notificationApi = registry.find(NotificationApi);
    this.notificationService = registry.maybeFind(notificationServiceKey);
    this.snackbarService = registry.maybeFind(SnackbarService);
    // `setLoading` is private, so it has to be named in the type arguments to be annotated.
    makeObservable<NotificationsController, 'setLoading'>(this, {
      isLoading: observable,
      notifications: observableShallow,
      unreadCount: observable,
      _updateUnreadCount: action,
      setLoading: action,
    });
  }

  onInit(): void {
    debugPrint('🔔 NotificationsController onInit - Début initialisation');
    // Not awaited, but it runs up to its first wait at once, so `isLoading` is already true when
    // this method returns.
    void this.fetchNotifications();
    const service = this.notificationService;
    if (service) {
      // The device's count is only the trigger: the recount reads this controller's own list.
      this.stopFollowing = reaction(
        () => service.unreadCount,
        () => this._updateUnreadCount(),
      );
    }
    debugPrint('🔔 NotificationsController onInit - Fin initialisation');
  }

  /**
   * Ends the reaction, which would otherwise go on running for a closed controller.
   */
  onClose(): void {
    this.stopFollowing?.();
  }

  async fetchNotifications(): Promise<void> {
    // Example: fetch 1 is waiting when fetch 2 starts and sets the serial to 2. When 1 answers,
    // its ticket 1 differs from 2, so its result is dropped and `isLoading` is left to fetch 2.
    const ticket = ++this.fetchSerial;
    debugPrint('🔔 fetchNotifications - Début récupération');
    this.setLoading(true);
    try {
      debugPrint('🔔 fetchNotifications - Appel API...');
      const list = await this.withTimeout(this.notificationApi.getNotifications());
      if (ticket !== this.fetchSerial) return debugPrint(OVERTAKEN_FETCH_LINE);
      debugPrint(`🔔 fetchNotifications - API retournée: ${list.length} notifications`);
      list.forEach((n, i) =>
        debugPrint(`🔔 Notification ${i}: id=${n.id}, title=${n.title}, type=${n.type}, read=${n.read}`),
      );
      // After an `await` the code runs outside any MobX action, so each change of state needs its
      // own.
      runInAction(() => (this.notifications = list));
      debugPrint(`🔔 fetchNotifications - Notifications assignées: ${list.length}`);
      this._updateUnreadCount();
      const service = this.notificationService;
      // Has its own `catch`, because a failed synchronisation is only logged and must not make a
      // successful fetch look failed.
      if (service) {
        service
          .syncNotifications()
          .catch((e: unknown) => debugPrint(`⚠️  Erreur sync notifications service: ${errorText(e)}`));
      }
      debugPrint('🔔 fetchNotifications - Synchronisation demandée');
    } catch (e) {
      // An overtaken failure must not show a toast over the newer fetch.
      if (ticket !== this.fetchSerial) return debugPrint(OVERTAKEN_FETCH_LINE);
      debugPrint(`❌ fetchNotifications - Erreur: ${errorText(e)}`);
      const kind = fetchFailureKind(e);
      if (kind === 'session') debugPrint('⚠️ Session expirée, redirection vers login');
      else if (kind === 'other') this.showError('Impossible de charger les notifications', 3000);
    } finally {
      // Also reached by the early returns above, hence the second check of the ticket.
      if (ticket === this.fetchSerial) {
        this.setLoading(false);
        debugPrint('🔔 fetchNotifications - Fin (isLoading=false)');
      }
    }
  }

  async refreshNotifications(): Promise<void> {
    await this.fetchNotifications();
  }

  async markAsRead(id: string): Promise<void> {
    try {
      await this.notificationApi.markAsRead(id);
      // Looked up after the server's answer, since a fetch may have replaced the list meanwhile.
      // With no match the list stays as it is, and the device is still told.
      const i = this.notifications.findIndex((n) => n.id === id);
      if (i >= 0) {
        runInAction(() => (this.notifications[i] = this.notifications[i]!.copyWith({ read: true })));
        this._updateUnreadCount();
      }
      this.alsoOnDevice((s) => s.markAsRead(id));
    } catch (e) {
      this.reportFailure('Impossible de marquer la notification comme lue', e);
    }
  }

  async markAllAsRead(): Promise<void> {
    try {
      await this.notificationApi.markAllAsRead();
      runInAction(() => (this.notifications = this.notifications.map((n) => n.copyWith({ read: true }))));
      this._updateUnreadCount();
      this.alsoOnDevice((s) => s.markAllAsRead());
    } catch (e) {
      this.reportFailure('Impossible de marquer toutes les notifications comme lues', e);
    }
  }

  async deleteNotification(id: string): Promise<void> {
    try {
      await this.notificationApi.deleteNotification(id);
      runInAction(() => (this.notifications = this.notifications.filter((n) => n.id !== id)));
      this._updateUnreadCount();
      this.alsoOnDevice((s) => s.deleteNotification(id));
    } catch (e) {
      this.reportFailure('Impossible de supprimer la notification', e);
    }
  }

  async deleteAllNotifications(): Promise<void> {
    try {
      await this.notificationApi.deleteAllNotifications();
      runInAction(() => (this.notifications = []));
      this._updateUnreadCount();
      this.alsoOnDevice((s) => s.deleteAllNotifications());
    } catch (e) {
      this.reportFailure('Impossible de supprimer toutes les notifications', e);
    }
  }

  /** Marks an unread item (not awaited) and opens its detail with the item as it was. */
  navigateToDetail(item: NotificationItem): void {
    // `markAsRead` handles its own failures, so dropping its promise leaves no unhandled
    // rejection.
    if (!item.read) void this.markAsRead(item.id);
    void nav.toNamed('/notification-detail', { notification: item });
  }

  /**
   * Has to follow each change of the list, as the count is stored rather than computed: three
   * items of which one is read give 2.
   */
  _updateUnreadCount(): void {
    this.unreadCount = this.notifications.filter((n) => !n.read).length;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The server's answer within the time-out; a late server gives an empty list. */
  private async withTimeout(call: Promise<NotificationItem[]>): Promise<NotificationItem[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), FETCH_TIMEOUT_MS);
    });
    try {
      // If the server fails first, the race rejects and the failure reaches the `catch` of
      // `fetchNotifications`.
      const answer = await Promise.race([call, expiry]);
      if (answer !== TIMED_OUT) return answer;
      debugPrint('⏱️ fetchNotifications - Timeout après 30s, retour liste vide');
      // The late answer, or its failure, goes nowhere.
      call.catch(() => undefined);
      return [];
    } finally {
      // Without this, a fetch answered in time would leave its 30 s timer pending.
      clearTimeout(timer);
    }
  }

  /** The device's list follows the server's; started, not awaited. */
  private alsoOnDevice(run: (service: NotificationServiceContract) => Promise<void>): void {
    const service = this.notificationService;
    if (!service) return;
    run(service).catch((e: unknown) => debugPrint(`⚠️ Erreur de la liste locale: ${errorText(e)}`));
  }

  private reportFailure(message: string, error: unknown): void {
    debugPrint(`❌ ${message}: ${errorText(error)}`);
    this.showError(message);
  }

  /**
   * Does not throw: a missing snackbar service or a failing toast ends as a log line, so reporting
   * an error cannot cause another.
   */
  private showError(message: string, durationMs?: number): void {
    try {
      const toasts = this.snackbarService;
      if (!toasts) throw new Error('SnackbarService non enregistré');
      toasts.error('Erreur', message, durationMs === undefined ? {} : { duration: durationMs });
    } catch (e) {
      debugPrint(`⚠️ Impossible d'afficher le snackbar: ${errorText(e)}`);
    }
  }
}

// Runs when the module is first imported, so the logout knows the controller even if none was
// built yet.
registerLogoutController('NotificationsController', NotificationsController);
