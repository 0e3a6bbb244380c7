import type { PushMessage } from './push_platform';

/**
 * What the page and the service worker say to each other about notifications. The worker keeps
 * the notification that opened the app, when no window was open, in a cache of its own: the new
 * page takes it once.
 */
export const LAUNCH_CACHE = 'tavumi-notification-launch';
export const LAUNCH_PUSH_KEY = '/__launch/push';
export const LAUNCH_LOCAL_KEY = '/__launch/local';
export const APP_ICON = '/icons/icon-192.png';

/** The data a shown notification carries, so its click says what it was. */
export type WorkerNotificationData =
  | { tavumi: 'push'; message: PushMessage }
  | { tavumi: 'local'; payload: string | null; channelId: string; channelName: string };

/** From the worker to an open window. */
export type WorkerToPage =
  { tavumi: 'push-opened'; message: PushMessage } | { tavumi: 'local-tap'; payload: string | null };

export function isWorkerToPage(value: unknown): value is WorkerToPage {
  const kind = (value as { tavumi?: unknown } | null)?.tavumi;
  return kind === 'push-opened' || kind === 'local-tap';
}
