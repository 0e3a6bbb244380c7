import type { MessagePayload, Messaging } from 'firebase/messaging';
import type { Unsubscribe } from './push_messaging';
import { PushPlatformError, type PushMessage, type PushOptions } from './push_platform';
import { TopicRelayPushMessaging, type TopicAuthorization } from './push_topic_relay';
import { pushWorkerBridge, type PushWorkerBridge } from './push_worker_bridge';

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
export class FirebasePushMessaging extends TopicRelayPushMessaging {
  private sdk: Promise<Sdk> | null = null;
  private lastToken: string | null = null;

  constructor(
    private readonly options: PushOptions,
    authorization: () => TopicAuthorization | null = () => null,
    bridge: PushWorkerBridge = pushWorkerBridge(),
    private readonly loadSdk: () => Promise<
      [typeof import('firebase/app'), typeof import('firebase/messaging')]
    > = () => Promise.all([import('firebase/app'), import('firebase/messaging')]),
  ) {
    super(authorization, bridge);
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

  protected topicEndpoint(): string {
    const endpoint = this.options.topicEndpoint ?? '';
    if (endpoint === '')
      throw new PushPlatformError('messaging/no-topic-endpoint', 'Aucun service de topics configuré');
    return endpoint;
  }

  protected override topicFailure(response: Response): Promise<string> {
    return Promise.resolve(`HTTP ${response.status}`);
  }

  override onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    void this.load().catch(() => undefined);
    return super.onMessage(listener);
  }
}
