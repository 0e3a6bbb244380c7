import type { RouteEntry } from '@/platform/navigator';
import { NotificationItem } from '@/shared/models/notification_item';

/** What "/notification-detail" was opened with: the item itself, an id to look up, or nothing usable. */
export type DetailArguments = { notification: NotificationItem } | { id: string } | null;

/**
 * The item when "notification" holds one; else "id" when it is a non-empty text (server ids are
 * not digits: they are encoded into paths); anything else is nothing to show, and asks nothing.
 */
export function readDetailArguments(entry: Pick<RouteEntry, 'args' | 'argsGiven'>): DetailArguments {
  if (!entry.argsGiven) return null;
  const { notification, id } = entry.args;
  if (notification instanceof NotificationItem) return { notification };
  if (typeof id === 'string' && id !== '') return { id };
  return null;
}
