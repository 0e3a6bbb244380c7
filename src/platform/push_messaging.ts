import { defaultPushApp, PushPlatformError, type PushMessage, type PushOptions } from './push_platform';
import { MemoryPushMessaging } from './push_messaging_memory';
import { FirebasePushMessaging } from './push_messaging_firebase';
import { SandboxPushMessaging } from './push_messaging_sandbox';
import type { TopicAuthorization } from './push_topic_relay';

/**
 * Push messaging of the default push app: permission, the device token and its refresh, topics,
 * and the three message sources (foreground, the message that opened the app, the one that
 * launched it). One interface, several implementations: the real push service through its SDK,
 * the sandbox's stand-in, and an in-memory twin for tests.
 */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type { PushMessage } from './push_platform';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /**
   * The notification permission. Never waits for the user: undecided counts as not granted, and
   * the browser asks at the first tap in the page.
   */
  requestPermission(): Promise<AuthorizationStatus>;
  /** Only the phone's other platform honours these; kept for the callers' sake. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The device token; fails when the push service cannot give one. */
  getToken(): Promise<string | null>;
  /** Forgets the device token; its topics go with it. The next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the page is visible. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was clicked while the app was open. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification opened this page load, to every caller; null without one. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** A small set of listeners, called in the order they were added. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => void this.set.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}

/** The five project settings and a web push key: the build talks to the real push service. */
export function hasPushServiceSettings(options: PushOptions): boolean {
  return [
    options.apiKey,
    options.appId,
    options.messagingSenderId,
    options.projectId,
    options.storageBucket,
    options.vapidKey ?? '',
  ].every((v) => v.trim() !== '');
}

function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof EventSource !== 'undefined';
}

/** Used when the build names no push service: every token request fails, so the Parts' paths run. */
export function unavailablePushMessaging(): PushMessaging {
  const unavailable = () =>
    Promise.reject(new PushPlatformError('messaging/unsupported', 'Aucun service de notifications push'));
  return {
    requestPermission: () => Promise.resolve('denied'),
    setForegroundNotificationPresentationOptions: () => Promise.resolve(),
    getToken: unavailable,
    deleteToken: () => Promise.resolve(),
    onTokenRefresh: () => () => undefined,
    subscribeToTopic: unavailable,
    unsubscribeFromTopic: unavailable,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: () => Promise.resolve(null),
  };
}

function createFor(options: PushOptions): PushMessaging {
  if (!isBrowser()) return new MemoryPushMessaging();
  const auth = () => topicAuthorization;
  if (hasPushServiceSettings(options)) return new FirebasePushMessaging(options, auth);
  if (options.serviceUrl)
    return new SandboxPushMessaging(options.serviceUrl, options.topicEndpoint ?? '', auth);
  return unavailablePushMessaging();
}

let override: PushMessaging | null = null;
let topicAuthorization: TopicAuthorization | null = null;

/** How topic calls prove the session: the relay keeps personal and administrators' topics to their users. */
export function setTopicAuthorization(provider: TopicAuthorization | null): void {
  topicAuthorization = provider;
}

let instance: PushMessaging | null = null;

/** The messaging of the default push app, made on first use; fails before `initializeApp`. */
export function getMessaging(): PushMessaging {
  if (override) return override;
  const app = defaultPushApp();
  // Outside a browser (tests, tools) the in-memory twin serves with or without an app.
  if (!app && isBrowser())
    throw new PushPlatformError('app/no-app', 'No push app "[DEFAULT]" has been created');
  instance ??= app ? createFor(app.options) : new MemoryPushMessaging();
  return instance;
}

/** Replaces the messaging (tests); null goes back to the one of the default app. */
export function setPushMessaging(messaging: PushMessaging | null): void {
  override = messaging;
  instance = null;
}
