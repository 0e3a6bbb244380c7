import type { AuthorizationStatus, PushMessage, Unsubscribe } from './push_messaging';
import { APP_ICON, isWorkerToPage, LAUNCH_CACHE, type WorkerNotificationData } from './push_worker_protocol';

type Listener<T> = (value: T) => void;

/** The notification permission as the push layer reports it; undecided is not granted. */
export function notificationPermission(): AuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  return Notification.permission === 'denied' ? 'denied' : 'notDetermined';
}

let promptArmed = false;

/**
 * Asks for the permission without holding anything up: an undecided permission is asked for at
 * the first tap in the page, which browsers require for their prompt.
 */
export function requestNotificationPermission(): AuthorizationStatus {
  const status = notificationPermission();
  if (status === 'notDetermined' && !promptArmed && typeof document !== 'undefined') {
    promptArmed = true;
    document.addEventListener(
      'pointerdown',
      () => void Notification.requestPermission().catch(() => undefined),
      { once: true, capture: true },
    );
  }
  return status;
}

const WORKER_WAIT_MS = 3000;

/** The page's side of the service worker: its registration, its messages and the kept launch. */
export class PushWorkerBridge {
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly taps = new Set<Listener<string | null>>();

  constructor() {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!container) return;
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (!isWorkerToPage(data)) return;
      if (data.tavumi === 'push-opened') this.opened.forEach((l) => l(data.message));
      else this.taps.forEach((l) => l(data.payload));
    });
    container.startMessages();
  }

  onOpened(listener: Listener<PushMessage>): Unsubscribe {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  onLocalTap(listener: Listener<string | null>): Unsubscribe {
    this.taps.add(listener);
    return () => void this.taps.delete(listener);
  }

  /** The active registration, waiting a little for one being installed; null without a worker. */
  async registration(): Promise<ServiceWorkerRegistration | null> {
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!container) return null;
    const existing = await container.getRegistration();
    if (!existing) return null;
    if (existing.active) return existing;
    return Promise.race([
      container.ready,
      new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_WAIT_MS)),
    ]);
  }

  /** The kept launch record of this kind, once: it is removed as it is read. */
  async takeLaunch(key: string): Promise<unknown> {
    if (typeof caches === 'undefined') return null;
    try {
      const cache = await caches.open(LAUNCH_CACHE);
      const response = await cache.match(key);
      if (!response) return null;
      await cache.delete(key);
      return (await response.json()) as unknown;
    } catch {
      return null;
    }
  }

  /** Shows a push message's notification part as the tray would. */
  async showPushNotification(message: PushMessage): Promise<boolean> {
    const registration = await this.registration();
    if (!registration || !message.notification) return false;
    const data: WorkerNotificationData = { tavumi: 'push', message };
    await registration.showNotification(message.notification.title ?? '', {
      body: message.notification.body ?? '',
      icon: APP_ICON,
      tag: message.messageId,
      data,
    });
    return true;
  }
}

let bridge: PushWorkerBridge | null = null;

/** The page's one bridge. */
export function pushWorkerBridge(): PushWorkerBridge {
  bridge ??= new PushWorkerBridge();
  return bridge;
}
