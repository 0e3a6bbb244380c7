import {
  Listeners,
  type AuthorizationStatus,
  type PresentationOptions,
  type PushMessaging,
  type Unsubscribe,
} from './push_messaging';
import { PushPlatformError, type PushMessage } from './push_platform';
import { requestNotificationPermission, type PushWorkerBridge } from './push_worker_bridge';
import { LAUNCH_PUSH_KEY } from './push_worker_protocol';

/** A topic the relay keeps to some users: a personal "vendor_<id>" or an administrators' one. */
export function isRestrictedTopic(topic: string): boolean {
  return topic.startsWith('admin_') || /^vendor_\d+$/.test(topic);
}

/** Gives the session's bearer token, which the topic relay checks, or nothing. */
export type TopicAuthorization = () => Promise<string | undefined>;

export function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "message" of a JSON failure body, else the status. */
export async function failureText(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { message?: unknown };
    if (typeof body.message === 'string') return body.message;
  } catch {
    // No JSON body: the status says it.
  }
  return `HTTP ${response.status}`;
}

/**
 * What the web push layers share: the permission asked through the browser, topics put on the
 * device token by a relay ("<endpoint>/subscribe" and "/unsubscribe"), the listeners, and the
 * notification taps and the launch message handed over by the service worker.
 */
export abstract class TopicRelayPushMessaging implements PushMessaging {
  protected readonly foreground = new Listeners<PushMessage>();
  protected readonly opened = new Listeners<PushMessage>();
  protected readonly refreshed = new Listeners<string>();
  private initial: Promise<PushMessage | null> | null = null;

  protected constructor(
    private readonly authorization: () => TopicAuthorization | null,
    protected readonly bridge: PushWorkerBridge,
  ) {
    this.bridge.onOpened((message) => this.opened.emit(message));
  }

  abstract getToken(): Promise<string | null>;
  abstract deleteToken(): Promise<void>;
  /** Where topic calls go; fails when there is none. */
  protected abstract topicEndpoint(): string;

  /** The words of a refused topic call. */
  protected topicFailure(response: Response): Promise<string> {
    return failureText(response);
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return Promise.resolve(requestNotificationPermission());
  }

  setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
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
    const endpoint = this.topicEndpoint();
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
    if (!response.ok) {
      throw new PushPlatformError(`messaging/topic-${action}`, await this.topicFailure(response));
    }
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
}
