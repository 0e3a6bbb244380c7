import type { ServiceKey } from '@/platform/registry';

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

// Names the registry entry, so a failed look-up reads "NotificationService" not found.
abstract class NotificationService implements PendingNotificationHandler {
  abstract markAsRead(id: string): Promise<void>;
  abstract _performNavigation(item: NotificationItemFields): void | Promise<void>;
}

/**
 * Registry key of the main notification service. The service comes with the notifications and is
 * registered under this key, so start-up code can find it without importing it.
 */
export const notificationServiceKey: ServiceKey<PendingNotificationHandler> = NotificationService;
