import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { WorkerScope } from './worker_scope';

/** Fixed at build time: the push service's settings, or empty texts for a build without them. */
const env = import.meta.env as Record<string, string | undefined>;
const options = {
  apiKey: env.VITE_PUSH_API_KEY ?? '',
  appId: env.VITE_PUSH_APP_ID ?? '',
  messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
  projectId: env.VITE_PUSH_PROJECT_ID ?? '',
  storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? '',
};

/**
 * With the push service's settings built in, its SDK receives the messages that reach a closed or
 * hidden app: it shows their notification part as the tray would, and the background handler logs
 * them (no service of the app runs here). A build without the settings takes `push_worker_none`
 * instead, so the SDK is not in its worker at all.
 */
export function installPushServiceWorker(_scope: WorkerScope): void {
  const messaging = getMessaging(initializeApp(options));
  onBackgroundMessage(messaging, (payload) => {
    console.log(`📱 [Vendor App] Message reçu en background: ${payload.messageId ?? 'null'}`);
    console.log(`📱 [Vendor App] Titre: ${payload.notification?.title ?? 'null'}`);
    console.log(`📱 [Vendor App] Corps: ${payload.notification?.body ?? 'null'}`);
  });
}
