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
import { NotificationApi, type FlagAnswer } from '@/shared/api/notification_api';
import { registerLogoutController } from '@/shared/features/auth/controllers/logout_cleanup';
import { ApiError, ApiErrorType, apiErrorOf } from '@/shared/models/api_error';
import type { NotificationItem } from '@/shared/models/notification_item';
import {
  notificationServiceKey,
  type NotificationServiceContract,
} from '@/shared/services/notification_service_contract';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { AppException, errorText } from '@/shared/utils/app_exception';

/** How long a fetch waits for the server before it gives up, keeping the list it has. */
export const FETCH_TIMEOUT_MS = 30_000;

export const TIMEOUT_LINE = '⏱️ fetchNotifications - Timeout après 30s, liste conservée';
export const OVERTAKEN_FETCH_LINE =
  '🔄 fetchNotifications - Réponse ignorée: une récupération plus récente est en cours';

/** The fetch's own time-out: the server kept silent for `FETCH_TIMEOUT_MS`. */
export class FetchTimeout extends AppException {
  constructor() {
    super('Aucune réponse du serveur après 30 s');
  }
}

/** The transport's reading of a failure, from the failure or the cause it carries. */
function apiErrorIn(error: unknown): ApiError | undefined {
  if (error instanceof ApiError) return error;
  const direct = apiErrorOf(error);
  if (direct) return direct;
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof ApiError ? cause : apiErrorOf(cause);
}

/**
 * A session failure stays silent (the session layer signs the user out); told by the failure's
 * kind, never by its text, so a server message that happens to hold "401" still shows the toast.
 */
function isSessionFailure(error: unknown): boolean {
  return apiErrorIn(error)?.type === ApiErrorType.unauthorized;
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
 * its list, shows its failure and clears `isLoading`. A mark or deletion changes the list only
 * once the server has confirmed it; a refusal leaves everything as it was and shows its toast.
 */
export class NotificationsController implements Lifecycle {
  readonly notificationApi: NotificationApi;
  readonly notificationService: NotificationServiceContract | undefined;
  readonly snackbarService: SnackbarService | undefined;
  isLoading = false;
  notifications: NotificationItem[] = [];
  unreadCount = 0;
  private fetchSerial = 0;
  private stopFollowing: IReactionDisposer | undefined;

  constructor() {
    this.notificationApi = registry.find(NotificationApi);
    this.notificationService = registry.maybeFind(notificationServiceKey);
    this.snackbarService = registry.maybeFind(SnackbarService);
    makeObservable<NotificationsController, 'setLoading' | 'applyAllRead' | 'applyDeletionOfAll'>(this, {
      isLoading: observable,
      notifications: observableShallow,
      unreadCount: observable,
      _updateUnreadCount: action,
      setLoading: action,
      applyRead: action,
      applyAllRead: action,
      applyDeletion: action,
      applyDeletionOfAll: action,
    });
  }

  onInit(): void {
    debugPrint('🔔 NotificationsController onInit - Début initialisation');
    void this.fetchNotifications();
    const service = this.notificationService;
    if (service) {
      this.stopFollowing = reaction(
        () => service.unreadCount,
        () => this._updateUnreadCount(),
      );
    }
    debugPrint('🔔 NotificationsController onInit - Fin initialisation');
  }

  onClose(): void {
    this.stopFollowing?.();
  }

  async fetchNotifications(): Promise<void> {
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
      runInAction(() => (this.notifications = list));
      debugPrint(`🔔 fetchNotifications - Notifications assignées: ${list.length}`);
      this._updateUnreadCount();
      const service = this.notificationService;
      if (service) {
        service
          .syncNotifications()
          .catch((e: unknown) => debugPrint(`⚠️  Erreur sync notifications service: ${errorText(e)}`));
      }
      debugPrint('🔔 fetchNotifications - Synchronisation demandée');
    } catch (e) {
      if (ticket !== this.fetchSerial) return debugPrint(OVERTAKEN_FETCH_LINE);
      debugPrint(`❌ fetchNotifications - Erreur: ${errorText(e)}`);
      if (isSessionFailure(e)) debugPrint('⚠️ Session expirée, redirection vers login');
      else this.showError('Impossible de charger les notifications', 3000);
    } finally {
      if (ticket === this.fetchSerial) {
        this.setLoading(false);
        debugPrint('🔔 fetchNotifications - Fin (isLoading=false)');
      }
    }
  }

  async refreshNotifications(): Promise<void> {
    await this.fetchNotifications();
  }

  /** True once the server has marked it read and the list shows it so. */
  async markAsRead(id: string): Promise<boolean> {
    return this.confirmed(
      'Impossible de marquer la notification comme lue',
      () => this.notificationApi.markAsReadAnswer(id),
      () => {
        this.applyRead(id);
        this.alsoOnDevice((s) => s.markAsRead(id));
      },
    );
  }

  async markAllAsRead(): Promise<boolean> {
    return this.confirmed(
      'Impossible de marquer toutes les notifications comme lues',
      () => this.notificationApi.markAllAsReadAnswer(),
      () => {
        this.applyAllRead();
        this.alsoOnDevice((s) => s.markAllAsRead());
      },
    );
  }

  /** True once the server has deleted it and it has left the list. */
  async deleteNotification(id: string): Promise<boolean> {
    return this.confirmed(
      'Impossible de supprimer la notification',
      () => this.notificationApi.deleteNotificationAnswer(id),
      () => {
        this.applyDeletion(id);
        this.alsoOnDevice((s) => s.deleteNotification(id));
      },
    );
  }

  async deleteAllNotifications(): Promise<boolean> {
    return this.confirmed(
      'Impossible de supprimer toutes les notifications',
      () => this.notificationApi.deleteAllNotificationsAnswer(),
      () => {
        this.applyDeletionOfAll();
        this.alsoOnDevice((s) => s.deleteAllNotifications());
      },
    );
  }

  /** Marks an unread item (not awaited) and opens its detail with the item as it was. */
  navigateToDetail(item: NotificationItem): void {
    if (!item.read) void this.markAsRead(item.id);
    void nav.toNamed('/notification-detail', { notification: item });
  }

  _updateUnreadCount(): void {
    this.unreadCount = this.notifications.filter((n) => !n.read).length;
  }

  /** The list after a read mark the server confirmed (here or on the detail screen). */
  applyRead(id: string): void {
    const i = this.notifications.findIndex((n) => n.id === id);
    if (i < 0 || this.notifications[i]!.read) return;
    const next = this.notifications.slice();
    next[i] = next[i]!.copyWith({ read: true });
    this.notifications = next;
    this._updateUnreadCount();
  }

  /** The list after a deletion the server confirmed (here or on the detail screen). */
  applyDeletion(id: string): void {
    this.notifications = this.notifications.filter((n) => n.id !== id);
    this._updateUnreadCount();
  }

  private applyAllRead(): void {
    this.notifications = this.notifications.map((n) => (n.read ? n : n.copyWith({ read: true })));
    this._updateUnreadCount();
  }

  private applyDeletionOfAll(): void {
    this.notifications = [];
    this._updateUnreadCount();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The server's answer within the time-out; a silent server fails the fetch with `FetchTimeout`. */
  private async withTimeout(call: Promise<NotificationItem[]>): Promise<NotificationItem[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        debugPrint(TIMEOUT_LINE);
        reject(new FetchTimeout());
      }, FETCH_TIMEOUT_MS);
    });
    // The late answer, or its failure, goes nowhere.
    call.catch(() => undefined);
    try {
      return await Promise.race([call, expiry]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Runs a flag call; on success applies its change and answers true. A refusal changes nothing,
   * asks nothing of the device's list and shows `failure`; so does an error raised on the way.
   */
  private async confirmed(
    failure: string,
    call: () => Promise<FlagAnswer>,
    apply: () => void,
  ): Promise<boolean> {
    try {
      const answer = await call();
      if (!answer.success) {
        debugPrint(`❌ ${failure}: ${errorText(new AppException(answer.message ?? failure))}`);
        this.showError(failure);
        return false;
      }
      apply();
      return true;
    } catch (e) {
      this.reportFailure(failure, e);
      return false;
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

registerLogoutController('NotificationsController', NotificationsController);
