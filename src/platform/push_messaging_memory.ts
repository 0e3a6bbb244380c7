import type {
  AuthorizationStatus,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './push_messaging';
import { PushPlatformError } from './push_platform';

type Listener<T> = (value: T) => void;

function emit<T>(set: Set<Listener<T>>, value: T): void {
  for (const l of [...set]) l(value);
}

/**
 * The in-memory twin of push messaging, for tests and for runs outside a browser: tokens are
 * "memory-token-1", "memory-token-2"..., and the test delivers messages and refreshes itself.
 */
export class MemoryPushMessaging implements PushMessaging {
  permission: AuthorizationStatus = 'authorized';
  presentation: PresentationOptions | null = null;
  /** The current token; null until asked for, and after `deleteToken`. */
  token: string | null = null;
  /** Answers the next token requests with no token and no failure. */
  noTokenRequests = 0;
  tokenRequests = 0;
  permissionRequests = 0;
  /** Topics of the current token. */
  readonly topics = new Set<string>();
  /** Every topic call in order: "+topic" or "-topic". */
  readonly topicCalls: string[] = [];
  readonly failingTopics = new Set<string>();
  initialMessage: PushMessage | null = null;
  private serial = 0;
  private failures: Error[] = [];
  private readonly foreground = new Set<Listener<PushMessage>>();
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly refreshed = new Set<Listener<string>>();

  /** The next `count` token requests fail with `error`. */
  failNextTokenRequests(
    count: number,
    error: Error = new PushPlatformError('messaging/token-unavailable', 'Service indisponible'),
  ): void {
    this.failures.push(...Array.from({ length: count }, () => error));
  }

  requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    const failure = this.failures.shift();
    if (failure) return Promise.reject(failure);
    if (this.noTokenRequests > 0) {
      this.noTokenRequests -= 1;
      return Promise.resolve(null);
    }
    this.token ??= `memory-token-${++this.serial}`;
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.token = null;
    this.topics.clear();
    return Promise.resolve();
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    this.refreshed.add(listener);
    return () => void this.refreshed.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`+${topic}`);
    if (this.failingTopics.has(topic))
      throw new PushPlatformError('messaging/topic', `Abonnement refusé: ${topic}`);
    await this.getToken();
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`-${topic}`);
    if (this.failingTopics.has(topic))
      throw new PushPlatformError('messaging/topic', `Désabonnement refusé: ${topic}`);
    this.topics.delete(topic);
    return Promise.resolve();
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): Unsubscribe {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  /** A message arriving while the page is visible. */
  deliver(message: PushMessage): void {
    emit(this.foreground, message);
  }

  /** The user opened the app from the message's notification. */
  open(message: PushMessage): void {
    emit(this.opened, message);
  }

  /** The push service replaced the token. */
  refresh(token: string): void {
    this.token = token;
    emit(this.refreshed, token);
  }

  get listenerCounts(): { foreground: number; opened: number; refresh: number } {
    return { foreground: this.foreground.size, opened: this.opened.size, refresh: this.refreshed.size };
  }
}
