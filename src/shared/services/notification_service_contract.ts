import type { ServiceKey } from '@/platform/registry';
import type { NotificationItem } from '@/shared/models/notification_item';

/** One notification, as the notification service takes it. */
export interface NotificationItemFields {
  id: string;
  title: string;
  body: string;
  type: string;
  timestamp: Date;
  read: boolean;
  data: Record<string, unknown>;
}

/** What start-up needs of the main notification service to open a notification tapped earlier. */
export interface PendingNotificationHandler {
  /** Completes in every case; a failing server call is the service's to log. */
  markAsRead(id: string): Promise<void>;
  /** Opens the screen that fits the notification's type. */
  _performNavigation(item: NotificationItemFields): void | Promise<void>;
}

/** What the screens use: the device's list, its unread count and its operations. */
export interface NotificationServiceContract extends PendingNotificationHandler {
  /** Observable, newest first after a merge. */
  readonly notifications: readonly NotificationItem[];
  /** Observable: the items not read yet. */
  readonly unreadCount: number;
  readonly isInitialized: boolean;
  markAllAsRead(): Promise<void>;
  deleteNotification(id: string): Promise<void>;
  deleteAllNotifications(): Promise<void>;
  /** Merges the server's first page into the list (signed in only); logs its own failure. */
  syncNotifications(): Promise<void>;
}

// Names the registry entry, so a failed look-up reads "NotificationService" not found.
abstract class NotificationService implements NotificationServiceContract {
  abstract readonly notifications: readonly NotificationItem[];
  abstract readonly unreadCount: number;
  abstract readonly isInitialized: boolean;
  abstract markAsRead(id: string): Promise<void>;
  abstract markAllAsRead(): Promise<void>;
  abstract deleteNotification(id: string): Promise<void>;
  abstract deleteAllNotifications(): Promise<void>;
  abstract syncNotifications(): Promise<void>;
  abstract _performNavigation(item: NotificationItemFields): void | Promise<void>;
}

/**
 * Registry key of the main notification service. The service comes with the notifications and is
 * registered under this key, so start-up code and the screens find it without importing it.
 */
export const notificationServiceKey: ServiceKey<NotificationServiceContract> = NotificationService;
