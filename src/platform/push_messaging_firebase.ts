import type { MessagePayload, Messaging } from 'firebase/messaging';
import {
  Listeners,
  type AuthorizationStatus,
  type PresentationOptions,
  type PushMessaging,
  type Unsubscribe,
} from './push_messaging';
import { isRestrictedTopic, type TopicAuthorization } from './push_messaging_sandbox';
import { PushPlatformError, type PushMessage, type PushOptions } from './push_platform';
import { pushWorkerBridge, requestNotificationPermission, type PushWorkerBridge } from './push_worker_bridge';
import { LAUNCH_PUSH_KEY } from './push_worker_protocol';

interface Sdk {
  api: typeof import('firebase/messaging');
  messaging: Messaging;
}

export function messageOf(payload: MessagePayload): PushMessage {
  const n = payload.notification;
  return {
    messageId: payload.messageId,
    ...(n ? { notification: { title: n.title, body: n.body } } : {}),
    data: { ...(payload.data ?? {}) },
  };
}

/**
 * The push layer on the real push service, through its JavaScript SDK, loaded on demand (never
 * with the first screens): the token and its deletion, foreground messages, and, through the
 * service worker, background messages and clicks. The browser SDK cannot put a token on a topic,
 * so topics go to the deployment's topic endpoint (a relay calling the push service's server API).
 */
export class FirebasePushMessaging implements PushMessaging {
  private sdk: Promise<Sdk> | null = null;
  private lastToken: string | null = null;
  private initial: Promise<PushMessage | null> | null = null;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly refreshed = new Listeners<string>();

  constructor(
    private readonly options: PushOptions,
    private readonly authorization: () => TopicAuthorization | null = () => null,
    private readonly bridge: PushWorkerBridge = pushWorkerBridge(),
    private readonly loadSdk: () => Promise<
      [typeof import('firebase/app'), typeof import('firebase/messaging')]
    > = () => Promise.all([import('firebase/app'), import('firebase/messaging')]),
  ) {
    this.bridge.onOpened((message) => this.opened.emit(message));
  }

  private load(): Promise<Sdk> {
    this.sdk ??= this.loadSdk().then(([app, api]) => {
      const existing = app.getApps().find((a) => a.name === '[DEFAULT]');
      const firebaseApp =
        existing ??
        app.initializeApp({
          apiKey: this.options.apiKey,
          appId: this.options.appId,
          messagingSenderId: this.options.messagingSenderId,
          projectId: this.options.projectId,
          storageBucket: this.options.storageBucket,
        });
      const messaging = api.getMessaging(firebaseApp);
      api.onMessage(messaging, (payload) => this.foreground.emit(messageOf(payload)));
      return { api, messaging };
    });
    // A failed load is tried again by the next call.
    this.sdk.catch(() => (this.sdk = null));
    return this.sdk;
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return Promise.resolve(requestNotificationPermission());
  }

  setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    const { api, messaging } = await this.load();
    const registration = await this.bridge.registration();
    const token = await api.getToken(messaging, {
      vapidKey: this.options.vapidKey,
      ...(registration ? { serviceWorkerRegistration: registration } : {}),
    });
    if (!token) return null;
    // The SDK renews the token by itself on a later request: that is the refresh.
    if (this.lastToken !== null && this.lastToken !== token) this.refreshed.emit(token);
    this.lastToken = token;
    return token;
  }

  async deleteToken(): Promise<void> {
    const { api, messaging } = await this.load();
    await api.deleteToken(messaging);
    this.lastToken = null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshed.add(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall('unsubscribe', topic);
  }

  private async topicCall(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    const endpoint = this.options.topicEndpoint ?? '';
    if (endpoint === '')
      throw new PushPlatformError('messaging/no-topic-endpoint', 'Aucun service de topics configuré');
    const token = await this.getToken();
    if (!token) throw new PushPlatformError('messaging/no-token', 'Aucun token push');
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Only the personal and the administrators' topics are kept to their users.
    const bearer = isRestrictedTopic(topic) ? await this.authorization()?.() : undefined;
    if (bearer) headers.authorization = `Bearer ${bearer}`;
    const response = await fetch(`${endpoint}/${action}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ token, topic }),
    });
    if (!response.ok) throw new PushPlatformError(`messaging/topic-${action}`, `HTTP ${response.status}`);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    void this.load().catch(() => undefined);
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.initial ??= this.bridge.takeLaunch(LAUNCH_PUSH_KEY).then((record) => {
      const message = (record as { message?: PushMessage } | null)?.message;
      return message ?? null;
    });
    return this.initial;
  }
}
