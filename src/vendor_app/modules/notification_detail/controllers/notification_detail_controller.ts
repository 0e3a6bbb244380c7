/*
 * Keeps the state behind one opened notification and carries its read mark and deletion outward.
 * The route arguments give either the item itself or an id to look up; both paths end in show,
 * which the page observes. Server calls come first, and after a success the change is passed to
 * the device's list and to the list controller if one is registered. A refused answer is thrown as
 * an AppException, so refusals and failed calls share one catch and one red snackbar.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav, type RouteEntry } from '@/platform/navigator';
import { showSnackbar } from '@/platform/overlays';
import { registry, type Lifecycle } from '@/platform/registry';
import { NotificationApi } from '@/shared/api/notification_api';
import { registerLogoutController } from '@/shared/features/auth/controllers/logout_cleanup';
import type { NotificationItem } from '@/shared/models/notification_item';
import {
  notificationServiceKey,
  type NotificationServiceContract,
} from '@/shared/services/notification_service_contract';
import { readableOn } from '@/shared/theme/readable_color';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { NotificationsController } from '../../notifications/controllers/notifications_controller';
import { detailTargetOf } from '../notification_detail_types';
import { readDetailArguments } from './notification_detail_arguments';

/** The snackbars' red and green, in the shades under which white text reads. */
export const DetailSnackbarColors = {
  error: readableOn('#F44336'),
  success: readableOn('#4CAF50'),
  text: '#FFFFFF',
} as const;

function showDetailSnackbar(title: 'Erreur' | 'Succès', message: string): void {
  showSnackbar({
    title,
    message,
    position: 'bottom',
    backgroundColor: title === 'Erreur' ? DetailSnackbarColors.error : DetailSnackbarColors.success,
    colorText: DetailSnackbarColors.text,
  });
}

/**
 * One opening of "/notification-detail": the notification it was given, or the one it looked up
 * by id (the server's first page, else the device's list), its read mark and its deletion. A mark
 * or deletion the server refuses changes nothing and says why.
 */
export class NotificationDetailController implements Lifecycle {
  readonly notificationApi: NotificationApi;
  /**
   * Undefined when no such service is registered; the device lookup and the device updates then do
   * nothing.
   */
  readonly notificationService: NotificationServiceContract | undefined;
  notification: NotificationItem | null = null;
  isLoading = false;
  /**
   * Left out of makeObservable, so a change here redraws nothing; it serves as a lock inside
   * deleteNotification.
   */
  private deleting = false;

  constructor(private readonly entry: Pick<RouteEntry, 'key' | 'args' | 'argsGiven'>) {
    this.notificationApi = registry.find(NotificationApi);
    this.notificationService = registry.maybeFind(notificationServiceKey);
    makeObservable<NotificationDetailController, 'show' | 'setLoading'>(this, {
      notification: observableRef,
      isLoading: observable,
      show: action,
      setLoading: action,
    });
  }

  /**
   * With no readable arguments nothing is requested: notification stays null, isLoading stays
   * false, and the page shows its "not found" text.
   */
  onInit(): void {
    const args = readDetailArguments(this.entry);
    if (args && 'notification' in args) {
      this.show(args.notification);
      if (!args.notification.read) void this.markAsRead(args.notification.id);
    } else if (args) {
      void this.fetchNotification(args.id);
    }
  }

  async fetchNotification(id: string): Promise<void> {
    this.setLoading(true);
    try {
      const page = await this.notificationApi.getNotifications();
      const found = page.find((n) => n.id === id);
      if (found) {
        this.show(found);
        if (!found.read) void this.markAsRead(id);
        // The finally block still runs after this return, so the skeleton goes away here too, and
        // after show has already set the item.
        return;
      }
      this.showFromDevice(id);
    } catch (e) {
      debugPrint(`Erreur chargement notification: ${errorText(e)}`);
      this.showFromDevice(id);
    } finally {
      this.setLoading(false);
    }
  }

  async markAsRead(id: string): Promise<void> {
    try {
      const answer = await this.notificationApi.markAsReadAnswer(id);
      if (!answer.success) throw new AppException(answer.message ?? 'Erreur lors du marquage comme lu');
      const shown = this.notification;
      // The shown item is read after the await and compared by id, so an answer for another id
      // leaves the screen's item alone. The copy is a new object, which is what the
      // reference-tracked field reacts to.
      if (shown && shown.id === id) this.show(shown.copyWith({ read: true }));
      this.alsoOnDevice((s) => s.markAsRead(id));
      registry.maybeFind(NotificationsController)?.applyRead(id);
    } catch (e) {
      showDetailSnackbar('Erreur', `Impossible de marquer la notification comme lue: ${errorText(e)}`);
    }
  }

  async deleteNotification(): Promise<void> {
    const shown = this.notification;
    // The flag is set before the first await, so a second tap during the request returns here and
    // sends no second deletion.
    if (!shown || this.deleting) return;
    this.deleting = true;
    try {
      const answer = await this.notificationApi.deleteNotificationAnswer(shown.id);
      if (!answer.success) throw new AppException(answer.message ?? 'Erreur lors de la suppression');
      this.alsoOnDevice((s) => s.deleteNotification(shown.id));
      registry.maybeFind(NotificationsController)?.applyDeletion(shown.id);
      showDetailSnackbar('Succès', 'Notification supprimée');
      // Only this screen goes back: not one the user has opened, or come back to, meanwhile.
      if (nav.current?.key === this.entry.key) nav.back();
    } catch (e) {
      showDetailSnackbar('Erreur', `Impossible de supprimer la notification: ${errorText(e)}`);
    } finally {
      // Released after a refusal as well, so the user can try again.
      this.deleting = false;
    }
  }

  navigateBasedOnType(): void {
    const shown = this.notification;
    if (!shown) return;
    const target = detailTargetOf(shown);
    if (target) void nav.toNamed(target.route, target.args);
  }

  /**
   * Callers reach this after an await, where MobX no longer counts the code as part of an action;
   * assigning through this method keeps the change inside one.
   */
  private show(item: NotificationItem): void {
    this.notification = item;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** An older notification, or one the server page lacks, as the device stored it; no read mark. */
  private showFromDevice(id: string): void {
    const local = this.notificationService?.notifications.find((n) => n.id === id);
    if (local) this.show(local);
  }

  /** The device's list follows; started, not awaited. */
  private alsoOnDevice(run: (service: NotificationServiceContract) => Promise<void>): void {
    const service = this.notificationService;
    if (!service) return;
    // The server has already accepted the change by now, so a rejected device update is logged and
    // shows no error snackbar.
    run(service).catch((e: unknown) => debugPrint(`⚠️ Erreur de la liste locale: ${errorText(e)}`));
  }
}

registerLogoutController('NotificationDetailController', NotificationDetailController);
