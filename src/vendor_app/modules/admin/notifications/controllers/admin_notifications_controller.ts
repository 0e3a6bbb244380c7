import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry, type Lifecycle } from '@/platform/registry';
import type { NotificationItem } from '@/shared/models/notification_item';
import { errorText } from '@/shared/utils/app_exception';
import { AdminNotificationService } from '@/vendor_app/services/admin_notification_service';
import { showAdminError } from '../../admin_snackbars';

/**
 * The administrators' notifications, read-only. Loads are numbered: only the latest applies its
 * list, reports its failure and clears `isLoading`; a failed load keeps the list shown.
 */
export class AdminNotificationsController implements Lifecycle {
  readonly adminNotificationService: AdminNotificationService;
  isLoading = false;
  notifications: readonly NotificationItem[] = [];
  private serial = 0;

  constructor() {
    this.adminNotificationService = registry.find(AdminNotificationService);
    makeObservable(this, { isLoading: observable, notifications: observableRef });
  }

  onInit(): void {
    void this.fetchNotifications();
  }

  async fetchNotifications(): Promise<void> {
    const serial = ++this.serial;
    runInAction(() => (this.isLoading = true));
    try {
      const list = await this.adminNotificationService.getAllNotifications();
      if (serial === this.serial) runInAction(() => (this.notifications = list));
    } catch (e) {
      if (serial === this.serial) showAdminError(`Impossible de charger les notifications: ${errorText(e)}`);
    } finally {
      if (serial === this.serial) runInAction(() => (this.isLoading = false));
    }
  }

  /** The pull-down; settles once the list is back. */
  async refreshNotifications(): Promise<void> {
    await this.fetchNotifications();
  }
}
