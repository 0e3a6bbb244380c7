import {
  LAUNCH_CACHE,
  LAUNCH_LOCAL_KEY,
  LAUNCH_PUSH_KEY,
  type WorkerNotificationData,
  type WorkerToPage,
} from '../platform/push_worker_protocol';
import type { PushMessage } from '../platform/push_platform';
import type { ExtendableWorkerEvent, WorkerScope } from './worker_scope';

/** A notification the push service's SDK showed: its message sits under "FCM_MSG". */
interface SdkNotificationData {
  FCM_MSG?: {
    messageId?: string;
    fcmMessageId?: string;
    notification?: { title?: string; body?: string };
    data?: Record<string, string>;
  };
}

function isOwnData(value: unknown): value is WorkerNotificationData {
  const kind = (value as { tavumi?: unknown } | null)?.tavumi;
  return kind === 'push' || kind === 'local';
}

/** What a click says to the app, and what a new window takes at its start when none was open. */
function clickOutcome(data: unknown): { toPage: WorkerToPage; launchKey: string; record: unknown } | null {
  if (isOwnData(data)) {
    if (data.tavumi === 'push') {
      return {
        toPage: { tavumi: 'push-opened', message: data.message },
        launchKey: LAUNCH_PUSH_KEY,
        record: { message: data.message },
      };
    }
    return {
      toPage: { tavumi: 'local-tap', payload: data.payload },
      launchKey: LAUNCH_LOCAL_KEY,
      record: { payload: data.payload },
    };
  }
  const sdk = (data as SdkNotificationData | null)?.FCM_MSG;
  if (!sdk) return null;
  const message: PushMessage = {
    messageId: sdk.messageId ?? sdk.fcmMessageId,
    ...(sdk.notification
      ? { notification: { title: sdk.notification.title, body: sdk.notification.body } }
      : {}),
    data: { ...(sdk.data ?? {}) },
  };
  return { toPage: { tavumi: 'push-opened', message }, launchKey: LAUNCH_PUSH_KEY, record: { message } };
}

/** Keeps the worker alive for the work; a click sent by a test driving this path is not trusted. */
function keepAlive(event: ExtendableWorkerEvent, work: Promise<unknown>): void {
  if (event.isTrusted) event.waitUntil(work);
  else void work;
}

/**
 * The click on a notification: it closes; an open window of the app is focused and told (an
 * opened app, or a tap with the notification's payload); with no window open the notification is
 * kept for the app's start and a window opened.
 */
export async function openFromNotification(scope: WorkerScope, data: unknown): Promise<boolean> {
  const outcome = clickOutcome(data);
  if (!outcome) return false;
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows.find((w) => w.focused) ?? windows[0];
  if (target) {
    await target.focus().catch(() => undefined);
    target.postMessage(outcome.toPage);
    return true;
  }
  const cache = await scope.caches.open(LAUNCH_CACHE);
  await cache.put(
    outcome.launchKey,
    new Response(JSON.stringify(outcome.record), { headers: { 'content-type': 'application/json' } }),
  );
  await scope.clients.openWindow('/').catch(() => undefined);
  return true;
}

/** Installs the click handling first, so the SDK's own handler does not open a second window. */
export function installNotificationWorker(scope: WorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    const data: unknown = event.notification.data;
    if (!isOwnData(data) && !(data as SdkNotificationData | null)?.FCM_MSG) return;
    event.notification.close();
    event.stopImmediatePropagation();
    keepAlive(event, openFromNotification(scope, data));
  });
}
