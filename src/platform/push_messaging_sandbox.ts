import {
  Listeners,
  type AuthorizationStatus,
  type PresentationOptions,
  type PushMessaging,
  type Unsubscribe,
} from './push_messaging';
import { deliverBackgroundMessage, PushPlatformError, type PushMessage } from './push_platform';
import {
  notificationPermission,
  pushWorkerBridge,
  requestNotificationPermission,
  type PushWorkerBridge,
} from './push_worker_bridge';
import { LAUNCH_PUSH_KEY } from './push_worker_protocol';

const TOKEN_STORE_KEY = 'tavumi.push_token';

/** A topic the relay keeps to some users: a personal "vendor_<id>" or an administrators' one. */
export function isRestrictedTopic(topic: string): boolean {
  return topic.startsWith('admin_') || /^vendor_\d+$/.test(topic);
}

/** Gives the session's bearer token, which the topic relay checks, or nothing. */
export type TopicAuthorization = () => Promise<string | undefined>;

function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function failureText(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { message?: unknown };
    if (typeof body.message === 'string') return body.message;
  } catch {
    // No JSON body: the status says it.
  }
  return `HTTP ${response.status}`;
}

/**
 * The push layer over the sandbox's stand-in push service, on the app's own origin: the device
 * token, topics through the topic endpoint, and a server-sent event stream to the open page. A
 * message reaching a visible page is a foreground message; a hidden page hands it to the
 * background handler and, with the permission, has the service worker show its notification.
 */
export class SandboxPushMessaging implements PushMessaging {
  private token: string | null = null;
  private tokenRequest: Promise<string | null> | null = null;
  private stream: EventSource | null = null;
  private streamToken: string | null = null;
  private initial: Promise<PushMessage | null> | null = null;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly refreshed = new Listeners<string>();

  constructor(
    private readonly serviceUrl: string,
    private readonly topicEndpoint: string,
    private readonly authorization: () => TopicAuthorization | null = () => null,
    private readonly bridge: PushWorkerBridge = pushWorkerBridge(),
  ) {
    this.bridge.onOpened((message) => this.opened.emit(message));
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return Promise.resolve(requestNotificationPermission());
  }

  setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    this.tokenRequest ??= this.fetchToken().finally(() => (this.tokenRequest = null));
    return this.tokenRequest;
  }

  private async fetchToken(): Promise<string | null> {
    const stored = this.token ?? localStorage.getItem(TOKEN_STORE_KEY);
    let response: Response;
    try {
      response = await fetch(`${this.serviceUrl}/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(stored ? { token: stored } : {}),
      });
    } catch (e) {
      throw new PushPlatformError('messaging/token-unavailable', `Service push injoignable: ${String(e)}`);
    }
    if (!response.ok) {
      throw new PushPlatformError(
        'messaging/token-unavailable',
        `Service push indisponible: ${await failureText(response)}`,
      );
    }
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') return null;
    this.keep(token);
    this.openStream(token);
    return token;
  }

  private keep(token: string | null): void {
    this.token = token;
    if (token) localStorage.setItem(TOKEN_STORE_KEY, token);
    else localStorage.removeItem(TOKEN_STORE_KEY);
  }

  async deleteToken(): Promise<void> {
    const token = this.token ?? localStorage.getItem(TOKEN_STORE_KEY);
    this.closeStream();
    this.keep(null);
    if (!token) return;
    const response = await fetch(`${this.serviceUrl}/token/${encodeURIComponent(token)}`, {
      method: 'DELETE',
    });
    if (!response.ok && response.status !== 404) {
      throw new PushPlatformError('messaging/token-unsubscribe-failed', await failureText(response));
    }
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
    const token = await this.getToken();
    if (!token) throw new PushPlatformError('messaging/no-token', 'Aucun token push');
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Only the personal and the administrators' topics are kept to their users.
    const bearer = isRestrictedTopic(topic) ? await this.authorization()?.() : undefined;
    if (bearer) headers.authorization = `Bearer ${bearer}`;
    const response = await fetch(`${this.topicEndpoint}/${action}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ token, topic }),
    });
    if (!response.ok) throw new PushPlatformError(`messaging/topic-${action}`, await failureText(response));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.initial ??= this.bridge.takeLaunch(LAUNCH_PUSH_KEY).then((record) => {
      const message = (record as { message?: unknown } | null)?.message;
      return isPushMessage(message) ? message : null;
    });
    return this.initial;
  }

  private openStream(token: string): void {
    if (this.stream && this.streamToken === token && this.stream.readyState !== EventSource.CLOSED) return;
    this.closeStream();
    const stream = new EventSource(`${this.serviceUrl}/stream?token=${encodeURIComponent(token)}`);
    stream.addEventListener('message', (event: MessageEvent<string>) => {
      const message: unknown = JSON.parse(event.data);
      if (isPushMessage(message)) this.route(message);
    });
    stream.addEventListener('token', (event: MessageEvent<string>) => {
      const { token: fresh } = JSON.parse(event.data) as { token?: unknown };
      if (typeof fresh !== 'string' || fresh === '') return;
      this.keep(fresh);
      this.streamToken = fresh;
      this.refreshed.emit(fresh);
    });
    this.stream = stream;
    this.streamToken = token;
  }

  private closeStream(): void {
    this.stream?.close();
    this.stream = null;
    this.streamToken = null;
  }

  /** Visible page: a foreground message. Hidden: the background handler, and the tray. */
  private route(message: PushMessage): void {
    if (document.visibilityState === 'visible') {
      this.foreground.emit(message);
      return;
    }
    void deliverBackgroundMessage(message).catch(() => undefined);
    if (message.notification && notificationPermission() === 'authorized') {
      void this.bridge.showPushNotification(message).catch(() => undefined);
    }
  }
}
