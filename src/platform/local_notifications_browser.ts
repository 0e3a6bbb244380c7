/*
 * Shows a notification through the service worker's registration, or in the page's own list when
 * the permission or the registration is lacking. `show` works out the title and body from the
 * style before choosing, so both ways carry the same text. Taps from either way end in the one
 * `onTap` field, which `initialize` sets; a tap that comes earlier is dropped.
 */
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  TapCallback,
} from './local_notifications';
import { htmlText, isWebAddress } from './local_notifications';
import { inPageNotifications } from './local_notifications_in_page';
import { notificationPermission, pushWorkerBridge, type PushWorkerBridge } from './push_worker_bridge';
import { APP_ICON, LAUNCH_LOCAL_KEY, type WorkerNotificationData } from './push_worker_protocol';

const PICTURE_WAIT_MS = 10_000;
const VIBRATION = [200, 100, 200];

/**
 * The device's notifications in a browser: the service worker's, with the permission; else the
 * page's own list at the top of the screen. Channels are records here; each notification carries
 * its channel's id and name. The phone's sound, lights, ticker, category and full-screen intent
 * have no browser form and are dropped.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  private onTap: TapCallback | null = null;

  constructor(private readonly bridge: PushWorkerBridge = pushWorkerBridge()) {
    // Both callbacks read `onTap` when the tap arrives, so a later `initialize` takes effect
    // without subscribing again. The in-page list has a single slot, which the latest instance
    // built takes over.
    bridge.onLocalTap((payload) => this.onTap?.(payload));
    inPageNotifications.onTap = (payload) => this.onTap?.(payload);
  }

  initialize(_settings: { icon: string }, onTap: TapCallback): Promise<boolean> {
    this.onTap = onTap;
    return Promise.resolve(true);
  }

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    // A channel already recorded keeps its settings; the details fill in a record just for a new
    // id. What is displayed below is taken from `details`, not from this record.
    if (!this.channels.has(details.channelId)) {
      this.channels.set(details.channelId, {
        id: details.channelId,
        name: details.channelName,
        importance: details.importance ?? 'default',
        playSound: details.playSound ?? true,
        enableVibration: details.enableVibration ?? true,
        showBadge: details.showBadge ?? true,
        enableLights: false,
      });
    }
    const style = details.style;
    const picture = style?.kind === 'bigPicture' ? style.picture : undefined;
    let shownTitle = title;
    let shownBody = body;
    if (style?.kind === 'bigText') shownBody = style.text;
    if (style?.kind === 'bigPicture') {
      // Undefined keeps the caller's title, while an empty string replaces it. Browser
      // notifications show plain text, so a title flagged as HTML is reduced to its text first.
      if (style.contentTitle !== undefined)
        shownTitle = style.htmlFormatContentTitle ? htmlText(style.contentTitle) : style.contentTitle;
      if (style.summaryText !== undefined)
        shownBody = style.htmlFormatSummaryText ? htmlText(style.summaryText) : style.summaryText;
    }

    // Without the permission the bridge is not even asked. A null from either side leads to the
    // in-page list, which takes the text and payload but no picture.
    const registration = notificationPermission() === 'authorized' ? await this.bridge.registration() : null;
    if (!registration) {
      inPageNotifications.add({
        id,
        title: shownTitle,
        body: shownBody,
        payload: payload ?? null,
        channelName: details.channelName,
      });
      return;
    }
    const data: WorkerNotificationData = {
      tavumi: 'local',
      payload: payload ?? null,
      channelId: details.channelId,
      channelName: details.channelName,
    };
    // A picture serves as both icon and large image; without one the icon is `APP_ICON` and the
    // `image` key is left out altogether.
    await registration.showNotification(shownTitle, {
      body: shownBody,
      // The number is the tag: the same number replaces the notification.
      tag: String(id),
      icon: picture ?? APP_ICON,
      ...(picture ? { image: picture } : {}),
      ...(details.enableVibration === false ? {} : { vibrate: VIBRATION }),
      silent: details.playSound === false,
      data,
    });
  }

  loadPicture(url: string): Promise<string | null> {
    if (!isWebAddress(url) || typeof Image === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const image = new Image();
      // `finish` is declared after this line, which works because the timer's callback runs later,
      // once the constant is set.
      const timer = setTimeout(() => finish(null), PICTURE_WAIT_MS);
      // The first outcome wins: clearing the timer and both handlers keeps a late load or error
      // from running this again.
      const finish = (value: string | null) => {
        clearTimeout(timer);
        image.onload = null;
        image.onerror = null;
        resolve(value);
      };
      image.referrerPolicy = 'no-referrer';
      // A load that yields a width of 0 has nothing to show and counts as a failure.
      image.onload = () => finish(image.naturalWidth > 0 ? url : null);
      image.onerror = () => finish(null);
      image.src = url;
    });
  }

  async takeLaunchPayload(): Promise<string | null> {
    // The record's shape is not assumed: a missing record, a null payload or one that is not a
    // string gives null.
    const record = (await this.bridge.takeLaunch(LAUNCH_LOCAL_KEY)) as { payload?: unknown } | null;
    return typeof record?.payload === 'string' ? record.payload : null;
  }
}
