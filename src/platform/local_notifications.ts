import { BrowserLocalNotifications } from './local_notifications_browser';

/**
 * Notifications shown on the device, as the phone's notification facility offers them: one
 * facility per process, channels, a notification per number (the same number replaces it), and a
 * tap callback that gets the notification's payload; the latest initialisation's callback serves
 * every tap. The browser has no channels: the layer keeps them as records.
 */
export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: Importance;
  playSound: boolean;
  /** A sound resource of the phone; a browser plays its own. */
  sound?: string;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
  bypassDnd?: boolean;
  audioUsage?: string;
}

export interface BigTextStyle {
  kind: 'bigText';
  text: string;
}

export interface BigPictureStyle {
  kind: 'bigPicture';
  /** An address that `loadPicture` has checked. */
  picture: string;
  largeIcon?: string;
  contentTitle?: string;
  /** The title is HTML on the phone; shown here as its text. */
  htmlFormatContentTitle?: boolean;
  summaryText?: string;
  htmlFormatSummaryText?: boolean;
  hideExpandedLargeIcon?: boolean;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  icon?: string;
  importance?: Importance;
  priority?: Importance;
  sound?: string;
  playSound?: boolean;
  enableVibration?: boolean;
  showBadge?: boolean;
  enableLights?: boolean;
  autoCancel?: boolean;
  showWhen?: boolean;
  ticker?: string;
  category?: string;
  fullScreenIntent?: boolean;
  style?: BigTextStyle | BigPictureStyle;
}

export type TapCallback = (payload: string | null) => void;

export interface LocalNotifications {
  /** Sets the small icon and the tap callback; the latest call's callback serves every tap. */
  initialize(settings: { icon: string }, onTap: TapCallback): Promise<boolean>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Shows (or replaces, for the same number) a notification. */
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
  /**
   * The address when it loads as an image (http or https only, fetched without credentials), else
   * null: a notification shows only pictures that load.
   */
  loadPicture(url: string): Promise<string | null>;
  /** The payload of the notification whose tap started this page load, once; null without one. */
  takeLaunchPayload(): Promise<string | null>;
}

/** Only http(s) addresses may become a notification's picture. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The text of an HTML fragment, tags dropped and the common entities read. */
export function htmlText(html: string): string {
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
  return html.replace(/<[^>]*>/g, '').replace(/&(#\d+|#x[\da-f]+|\w+);/gi, (m, e: string) => {
    if (e.startsWith('#x') || e.startsWith('#X')) return String.fromCodePoint(parseInt(e.slice(2), 16));
    if (e.startsWith('#')) return String.fromCodePoint(parseInt(e.slice(1), 10));
    return entities[e.toLowerCase()] ?? m;
  });
}

/** A notification as the in-memory twin keeps it. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload?: string;
}

/** The in-memory twin: records what was shown; the test taps and decides which pictures load. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  /** Every notification shown, in order (a replaced one stays in the record). */
  readonly shown: ShownNotification[] = [];
  readonly loadingPictures = new Set<string>();
  failShows = false;
  launchPayload: string | null = null;
  initializations = 0;
  private onTap: TapCallback | null = null;

  initialize(_settings: { icon: string }, onTap: TapCallback): Promise<boolean> {
    this.initializations += 1;
    this.onTap = onTap;
    return Promise.resolve(true);
  }

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    if (this.failShows) return Promise.reject(new Error("Échec de l'affichage"));
    if (!this.channels.has(details.channelId)) {
      this.channels.set(details.channelId, {
        id: details.channelId,
        name: details.channelName,
        importance: details.importance ?? 'default',
        playSound: details.playSound ?? true,
        enableVibration: details.enableVibration ?? true,
        showBadge: details.showBadge ?? true,
        enableLights: details.enableLights ?? false,
      });
    }
    this.shown.push({ id, title, body, details, payload });
    return Promise.resolve();
  }

  loadPicture(url: string): Promise<string | null> {
    return Promise.resolve(isWebAddress(url) && this.loadingPictures.has(url) ? url : null);
  }

  takeLaunchPayload(): Promise<string | null> {
    const payload = this.launchPayload;
    this.launchPayload = null;
    return Promise.resolve(payload);
  }

  /** The user taps a notification with this payload. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}

let current: LocalNotifications | null = null;

function hasServiceWorkers(): boolean {
  return typeof window !== 'undefined' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/** The process's one facility: the service worker's in a browser, memory elsewhere. */
export function localNotifications(): LocalNotifications {
  current ??= hasServiceWorkers() ? new BrowserLocalNotifications() : new MemoryLocalNotifications();
  return current;
}

/** Replaces the facility (tests); null goes back to the default. */
export function setLocalNotifications(facility: LocalNotifications | null): void {
  current = facility;
}
