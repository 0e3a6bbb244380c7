/**
 * The push-messaging platform as the app sees it: one app initialised with the project's options,
 * an analytics instance taken from it, and the handler for messages that arrive while the app is
 * in the background. Messaging itself (tokens, topics, foreground messages) comes later on top.
 */

/** The project settings, fixed at build time. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The web push key of the project; with the five settings above it selects the real service. */
  vapidKey?: string;
  /** The stand-in push service (devices, topics, the page's event stream); empty for none. */
  serviceUrl?: string;
  /** Where topic subscriptions go: the browser SDK cannot subscribe a token to a topic itself. */
  topicEndpoint?: string;
}

export interface PushApp {
  readonly name: string;
  readonly options: Readonly<PushOptions>;
}

/** Obtained once at start; nothing is recorded through it yet. */
export interface Analytics {
  readonly app: PushApp;
}

/** A push message as the platform hands it over. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  /** When the sender sent it, in milliseconds since the epoch. */
  sentTime?: number;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** A failure of the platform; `code` tells the kind, e.g. "app/duplicate-app". */
export class PushPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PushPlatformError';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

const DEFAULT_APP = '[DEFAULT]';

let app: PushApp | null = null;
let analytics: Analytics | null = null;
let backgroundHandler: BackgroundMessageHandler | null = null;

/** Initialises the default app. A second call fails with "app/duplicate-app", as the platform does. */
export async function initializeApp(options: PushOptions): Promise<PushApp> {
  if (app) {
    throw new PushPlatformError(
      'app/duplicate-app',
      `A push app named "${DEFAULT_APP}" already exists (app/duplicate-app)`,
    );
  }
  app = Object.freeze({ name: DEFAULT_APP, options: Object.freeze({ ...options }) });
  return app;
}

/** The analytics instance of the default app; the app must be initialised. */
export function getAnalytics(): Analytics {
  if (!app) throw new PushPlatformError('app/no-app', `No push app "${DEFAULT_APP}" has been created`);
  analytics ??= Object.freeze({ app });
  return analytics;
}

/**
 * Sets the handler for messages received while the app is in the background. The platform runs
 * one handler per process, the first one registered: later calls change nothing.
 */
export function onBackgroundMessage(handler: BackgroundMessageHandler): void {
  backgroundHandler ??= handler;
}

/** The default app, or null before `initializeApp`. */
export function defaultPushApp(): PushApp | null {
  return app;
}

/**
 * Hands a message received in the background to the registered handler; false when none is set.
 * The push transport calls this when it receives a message the page is not showing.
 */
export async function deliverBackgroundMessage(message: PushMessage): Promise<boolean> {
  const handler = backgroundHandler;
  if (!handler) return false;
  await handler(message);
  return true;
}

/** Forgets the app, the analytics instance and the handler (tests, a full restart). */
export function resetPushPlatform(): void {
  app = null;
  analytics = null;
  backgroundHandler = null;
}
