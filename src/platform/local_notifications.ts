import { action, makeObservable, observableRef } from 'mobx';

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

/** One notification in the page's own list (the permission is refused, or no worker serves). */
export interface InPageNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly channelName: string;
}

/** How long an in-page notification stays unless closed. */
export const IN_PAGE_DURATION_MS = 5000;

/**
 * The in-page list shown at the top of the screen: newest first, the same number replaces, each
 * goes after 5 s or when closed; tapping one is a tap with its payload.
 */
export class InPageNotifications {
  entries: InPageNotification[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  onTap: TapCallback | null = null;

  constructor() {
    makeObservable(this, { entries: observableRef, add: action, close: action, clear: action });
  }

  add(entry: InPageNotification): void {
    this.entries = [entry, ...this.entries.filter((e) => e.id !== entry.id)];
    clearTimeout(this.timers.get(entry.id));
    this.timers.set(
      entry.id,
      setTimeout(() => this.close(entry.id), IN_PAGE_DURATION_MS),
    );
  }

  close(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  tap(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.close(id);
    this.onTap?.(entry.payload);
  }

  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.entries = [];
  }
}

/** The page's one in-page list; the app root shows it. */
export const inPageNotifications = new InPageNotifications();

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
let factory: (() => LocalNotifications) | null = null;

/** The process's one facility: the browser's where a factory is set, memory elsewhere. */
export function localNotifications(): LocalNotifications {
  current ??= factory ? factory() : new MemoryLocalNotifications();
  return current;
}

/** Replaces the facility (tests); null goes back to the default. */
export function setLocalNotifications(facility: LocalNotifications | null): void {
  current = facility;
}

/** Names how the browser's facility is made; set once by the browser implementation's module. */
export function setLocalNotificationsFactory(make: (() => LocalNotifications) | null): void {
  factory = make;
  current = null;
}
