/*
 * Turns push messages and taps into list entries, visible notifications and navigation.
 * `initWithoutListeners` wires the platform in a set order: tap callback, channels, permission,
 * token, switches, shared list, and last the messages or taps that opened the app. Items given to
 * `addNotification` go to the list and, if their type is switched on, to the display. An opening
 * message passes the duplicate filter, is stored, marked read and routed, while a tap carries its
 * item as JSON and skips the filter. Platform failures are logged here, but `markAsRead` and
 * `syncNotifications` hand back the list's own promise.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { localNotifications, type LocalNotifications } from '@/platform/local_notifications';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { getMessaging, type PushMessage, type PushMessaging } from '@/platform/push_messaging';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { NotificationApi } from '@/shared/api/notification_api';
import { NotificationItem } from '@/shared/models/notification_item';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject } from '@/shared/utils/json_reader';
import { AuthService } from './auth_service';
import {
  detailsFor,
  MESSAGING_CHANNELS,
  messagingChannelFor,
  NOTIFICATION_ICON,
  pictureAddress,
  styleFor,
} from './notification_channels';
import type { NotificationList } from './notification_list';
import { isAppOpen, messagingTarget, openTarget, writePendingNotification } from './notification_navigation';
import { mapText, sharedNotificationList, TOKEN_KEY } from './notification_service';
import { maskPushToken, notificationNumber } from './push_token_text';
import { StorageService } from './storage_service';

export const DUPLICATE_WINDOW_MS = 30_000;
/**
 * Must stay at least as long as `DUPLICATE_WINDOW_MS`, otherwise pruning would forget a key that
 * should still block a repeat. Between 30 and 60 s a key is still in the map but no longer blocks.
 */
export const PROCESSED_KEEP_MS = 60_000;
export const INITIAL_MESSAGE_DELAY_MS = 500;
const SYNC_TEXTS = { sync: 'Erreur lors de la synchronisation: ' };

/** Keys of recently handled messages, shared by the process. */
const processedMessages = new Map<string, number>();

export function resetProcessedMessages(): void {
  processedMessages.clear();
}

/**
 * The second notification service, one per process, reached through `FirebaseMessagingService`:
 * it shows the vendor's foreground notifications, handles every tap on a shown notification and
 * the messages that open the app, filters repeated messages and subscribes topics. It shares the
 * device's list with the main service.
 */
export class MessagingNotificationService {
  private static instance: MessagingNotificationService | undefined;

  /**
   * These three stay undefined until `initWithoutListeners` fills them. Topic calls and the
   * display fall back on the platform getters, so they work before that.
   */
  private _messaging: PushMessaging | undefined;
  private _localNotifications: LocalNotifications | undefined;
  private _notificationApi: NotificationApi | undefined;
  readonly authService: AuthService | undefined;
  readonly storageService: StorageService;
  readonly list: NotificationList;
  isInitialized = false;
  notifyOrders = true;
  notifyProducts = true;
  notifyDelivery = true;

  private constructor() {
    // May be undefined, in which case `signedIn` and `isVendor` read false. It is looked up once,
    // so an `AuthService` registered after this instance is made goes unnoticed by those getters.
    this.authService = registry.maybeFind(AuthService);
    this.storageService = registry.find(StorageService);
    this.list = sharedNotificationList();
    makeObservable(this, {
      isInitialized: observable,
      notifyOrders: observable,
      notifyProducts: observable,
      notifyDelivery: observable,
    });
  }

  /** The one instance, made on first use. */
  static get shared(): MessagingNotificationService {
    MessagingNotificationService.instance ??= new MessagingNotificationService();
    return MessagingNotificationService.instance;
  }

  /** Forgets the instance (tests, a full restart). */
  static reset(): void {
    MessagingNotificationService.instance = undefined;
    resetProcessedMessages();
  }

  get notifications(): readonly NotificationItem[] {
    return this.list.notifications;
  }

  get unreadCount(): number {
    return this.list.unreadCount;
  }

  private get signedIn(): boolean {
    return this.authService?.currentUser != null;
  }

  private get isVendor(): boolean {
    return this.authService?.isVendor ?? false;
  }

  /**
   * Resolves to this instance even when a step fails: the error is logged, `isInitialized` stays
   * false and a later call runs the steps again, reusing the platform objects already obtained.
   * The flag is set at the very end, so it does not hold back a second call made while the first
   * is still running.
   */
  async initWithoutListeners(): Promise<MessagingNotificationService> {
    if (this.isInitialized) {
      debugPrint('⚠️ NotificationService déjà initialisé');
      return this;
    }
    try {
      debugPrint('🚀 Initialisation du NotificationService (sans listeners)...');
      // The lookup serves only the log line; its own `try` keeps a failure here from ending the
      // initialisation.
      try {
        if (registry.isRegistered(AuthService)) {
          debugPrint(`📱 Détection app: isVendor = ${registry.find(AuthService).isVendor}`);
        }
      } catch (e) {
        debugPrint(`⚠️ Erreur lors de la détection de l'application: ${errorText(e)}`);
      }
      this._notificationApi ??= new NotificationApi(registry.find(ApiClient));
      this._messaging ??= getMessaging();
      const messaging = this._messaging;

      this._localNotifications ??= localNotifications();
      // The callback may get null, which `_handleNotificationTap` logs and ignores.
      await this._localNotifications.initialize({ icon: NOTIFICATION_ICON }, (payload) => {
        debugPrint(`🔔 Notification tapée: ${payload ?? 'null'}`);
        this._handleNotificationTap(payload);
      });
      // Awaited one by one, so the channels are created in the order of the list.
      for (const channel of MESSAGING_CHANNELS)
        await this._localNotifications.createNotificationChannel(channel);

      debugPrint(`Permissions notification: ${await messaging.requestPermission()}`);
      await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      await this.takeToken(messaging);

      // A missing preference means on, while a stored `false` is kept, because `??` replaces only
      // null and undefined.
      this.notifyOrders = this.storageService.getBool('notify_orders') ?? true;
      this.notifyProducts = this.storageService.getBool('notify_products') ?? true;
      this.notifyDelivery = this.storageService.getBool('notify_delivery') ?? true;

      // The main service usually loaded the shared list already; then it stays as it is.
      await this.list.loadOnce(SYNC_TEXTS);

      // Openings are taken after the list has loaded, because `openItem` adds to that list and
      // marks the entry read.
      messaging.onMessageOpenedApp((message) => this._handleMessageOpenedApp(message));
      const initial = await messaging.getInitialMessage();
      if (initial) this._handleInitialMessage(initial);
      // A tap on a shown notification that started this page load.
      const launchPayload = await this._localNotifications.takeLaunchPayload();
      if (launchPayload !== null) this._handleNotificationTap(launchPayload);

      runInAction(() => (this.isInitialized = true));
      debugPrint('✅ NotificationService initialisé avec succès (sans listeners)');
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'initialisation du NotificationService: ${errorText(e)}`);
    }
    return this;
  }

  /**
   * Stores the device token, registers it for a signed-in user and listens for replacements. A
   * null or empty token skips the storing but still listens; a throwing `getToken` returns early,
   * so no refresh listener is added.
   */
  private async takeToken(messaging: PushMessaging): Promise<void> {
    let token: string | null;
    try {
      token = await messaging.getToken();
    } catch (e) {
      debugPrint(`Erreur lors de la récupération du token FCM: ${errorText(e)}`);
      return;
    }
    if (token) {
      debugPrint(`FCM Token: ${maskPushToken(token)}`);
      await this.storageService.setString(TOKEN_KEY, token);
      // Signed out, the token is kept in storage only and nothing is sent to the server.
      if (this.signedIn) await this._registerDeviceToken(token);
    }
    messaging.onTokenRefresh((fresh) => {
      debugPrint(`Token FCM rafraîchi: ${maskPushToken(fresh)}`);
      // The sign-in state is read after the save finishes, so a sign-in during the save counts.
      // The `catch` is there for a failed save, since `_registerDeviceToken` handles its own
      // errors.
      void this.storageService
        .setString(TOKEN_KEY, fresh)
        .then(() => (this.signedIn ? this._registerDeviceToken(fresh) : undefined))
        .catch((e: unknown) => debugPrint(`Erreur d'enregistrement du token: ${errorText(e)}`));
    });
  }

  private async _registerDeviceToken(token: string): Promise<void> {
    try {
      // The `!` relies on `initWithoutListeners` creating the API object before it calls
      // `takeToken`. A failed request is logged and swallowed, so it cannot stop the
      // initialisation.
      await this._notificationApi!.registerDeviceToken({
        token,
        device_type: 'android',
        user_id: this.authService?.currentUser?.id ?? null,
        is_vendor: this.isVendor,
      });
    } catch (e) {
      debugPrint(`Erreur d'enregistrement du token: ${errorText(e)}`);
    }
  }

  // Topics: usable without `initWithoutListeners`.

  async subscribeTopic(topic: string): Promise<void> {
    try {
      // A failure ends in the log and the promise still resolves, so the caller cannot tell from
      // it whether the subscription worked.
      await (this._messaging ?? getMessaging()).subscribeToTopic(topic);
      debugPrint(`Abonnement au topic: ${topic}`);
    } catch (e) {
      debugPrint(`Erreur lors de l'abonnement au topic ${topic}: ${errorText(e)}`);
    }
  }

  async unsubscribeTopic(topic: string): Promise<void> {
    try {
      await (this._messaging ?? getMessaging()).unsubscribeFromTopic(topic);
      debugPrint(`Désabonnement du topic: ${topic}`);
    } catch (e) {
      debugPrint(`Erreur lors du désabonnement du topic ${topic}: ${errorText(e)}`);
    }
  }

  // The list.

  updateUnreadCount(): void {
    this.list.updateUnreadCount();
  }

  markAsRead(id: string): Promise<void> {
    return this.list.markAsRead(id);
  }

  syncNotifications(): Promise<void> {
    return this.list.sync(SYNC_TEXTS);
  }

  /**
   * The three switches cover the types named here. Other types return true, so a `low_stock` item
   * is shown even with `notifyOrders` off.
   */
  _shouldShowNotificationType(type: string): boolean {
    if (type === 'order' || type === 'order_status_changed') return this.notifyOrders;
    if (type === 'new_product') return this.notifyProducts;
    if (type === 'delivery') return this.notifyDelivery;
    return true;
  }

  /** Stores the notification, then shows it when its type is switched on. */
  addNotification(item: NotificationItem): Promise<void> {
    // The item is listed even when its type is switched off. The display is started but not
    // awaited: the returned promise does not mean the notification is visible, and display errors
    // are caught inside `_showLocalNotification`.
    this.list.add(item);
    if (this._shouldShowNotificationType(item.type)) void this._showLocalNotification(item);
    return Promise.resolve();
  }

  /**
   * Shows one item, fetching its picture first if it names one. Errors are logged and do not
   * reject, which lets `addNotification` leave the call unawaited.
   */
  async _showLocalNotification(item: NotificationItem): Promise<void> {
    try {
      debugPrint(`📱 Affichage notification locale: ${item.title}`);
      const facility = this._localNotifications ?? localNotifications();
      let picture: string | null = null;
      const address = pictureAddress(item);
      if (address !== undefined) {
        // A picture that cannot be loaded costs only the picture: `picture` stays null and
        // `styleFor` falls back to the big-text style.
        try {
          picture = await facility.loadPicture(address);
          if (picture) debugPrint(`Image téléchargée avec succès: ${picture}`);
          else debugPrint(`Erreur lors du téléchargement de l'image: ${address}`);
        } catch (e) {
          debugPrint(`📱 Erreur avec l'image: ${errorText(e)}`);
        }
      }
      const details = detailsFor(messagingChannelFor(item.type), styleFor(item, picture));
      // The number comes from the item's id. The item itself travels as the JSON payload, which
      // `_handleNotificationTap` parses when the notification is tapped.
      await facility.show(
        notificationNumber(item.id),
        item.title,
        item.body,
        details,
        JSON.stringify(item.toJson()),
      );
      debugPrint('📱 Notification locale affichée avec succès');
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'affichage de la notification locale: ${errorText(e)}`);
    }
  }

  /** True for a message seen less than 30 s ago, and for one with neither data nor notification. */
  _isDuplicateMessage(message: PushMessage): boolean {
    const data = message.data ?? {};
    // Reported as a duplicate so that both callers drop a message that has nothing to show or
    // open.
    if (Object.keys(data).length === 0 && !message.notification) return true;
    // Without a `messageId`, the data's text and the sent time identify the message: equal data
    // sent at 5 and at 6 gives two keys.
    const key = message.messageId ?? `${mapText(data)}_${message.sentTime ?? 'null'}`;
    const now = Date.now();
    const seen = processedMessages.get(key);
    // A repeat leaves the stored time alone, so the window runs from the last handled sighting.
    // Handled at 0 ms, a message is dropped at 29 999 ms and handled again at 40 000 ms.
    if (seen !== undefined && now - seen < DUPLICATE_WINDOW_MS) return true;
    processedMessages.set(key, now);
    // Old keys are pruned whenever a message is accepted, which keeps the map from growing without
    // end. The key just set has age 0 and stays, and a JavaScript `Map` allows deletion while it
    // is being iterated.
    for (const [k, at] of processedMessages) if (now - at > PROCESSED_KEEP_MS) processedMessages.delete(k);
    return false;
  }

  /**
   * Builds an unread item stamped with the current time. The message's notification part wins over
   * its data for title and body, and a missing `id` is replaced by the clock in milliseconds. The
   * data is copied, so the item and the message do not share one object.
   */
  _createNotificationItem(message: PushMessage): NotificationItem {
    const data = message.data ?? {};
    return new NotificationItem({
      id: data.id ?? String(Date.now()),
      title: message.notification?.title ?? data.title ?? 'Nouvelle notification',
      body: message.notification?.body ?? data.body ?? '',
      type: data.type ?? 'general',
      timestamp: new Date(),
      read: false,
      data: { ...data },
    });
  }

  _handleMessageOpenedApp(message: PushMessage): void {
    debugPrint(`📱 Message ouverture app: ${message.messageId ?? 'null'}`);
    if (this._isDuplicateMessage(message)) {
      debugPrint(`🚫 Message ouverture dupliqué ignoré: ${message.messageId ?? 'null'}`);
      return;
    }
    this.openItem(this._createNotificationItem(message));
  }

  _handleInitialMessage(message: PushMessage): void {
    debugPrint(`🎬 Message initial: ${message.messageId ?? 'null'}`);
    // The key is recorded now, before the delay, so the same message arriving through
    // `onMessageOpenedApp` in the meantime is dropped.
    if (this._isDuplicateMessage(message)) {
      debugPrint(`🚫 Message initial dupliqué ignoré: ${message.messageId ?? 'null'}`);
      return;
    }
    // The timer is not awaited, so initialisation goes on and can finish before the launch message
    // opens.
    setTimeout(() => this.openItem(this.launchItem(message)), INITIAL_MESSAGE_DELAY_MS);
  }

  /** The launch message's item: its "payload" when that reads as one, so both services keep the same. */
  private launchItem(message: PushMessage): NotificationItem {
    const payload = message.data?.payload;
    if (payload !== undefined) {
      try {
        const json: unknown = JSON.parse(payload);
        // JSON that is not an object falls through to the message itself, just as a parse error
        // does.
        if (isJsonObject(json)) return NotificationItem.fromStoredJson(json);
      } catch {
        // Not an item: the message itself gives it.
      }
    }
    return this._createNotificationItem(message);
  }

  private openItem(item: NotificationItem): void {
    // Adding comes first because `markAsRead` does nothing for an id that is not listed.
    // Navigation does not wait for the save or the server.
    this.list.add(item);
    this.markInBackground(item.id);
    this._navigateBasedOnNotificationType(item);
  }

  /**
   * Unlike `openItem`, this adds nothing to the list: if the tapped id is not listed, the tap
   * still navigates but marks nothing. A null payload is logged and opens no screen.
   */
  _handleNotificationTap(payload: string | null): void {
    debugPrint(`🔥 Tap sur notification détecté avec payload: ${payload ?? 'null'}`);
    if (payload === null) {
      debugPrint('❌ Payload null, impossible de traiter le tap');
      return;
    }
    try {
      const json: unknown = JSON.parse(payload);
      // Thrown to share the fallback below: valid JSON such as `5` ends on the notifications
      // screen, like text that does not parse.
      if (!isJsonObject(json)) throw new TypeError("Le payload n'est pas un objet JSON");
      const item = NotificationItem.fromStoredJson(json);
      this.markInBackground(item.id);
      this._navigateBasedOnNotificationType(item);
    } catch (e) {
      debugPrint(`❌ Erreur lors du traitement du tap: ${errorText(e)}`);
      void nav.toNamed('/notifications');
    }
  }

  private markInBackground(id: string): void {
    // Not awaited, so the screen opens at once; the `catch` keeps a failed save from becoming an
    // unhandled rejection.
    this.list
      .markAsRead(id)
      .catch((e: unknown) => debugPrint(`Erreur lors du marquage comme lu: ${errorText(e)}`));
  }

  /**
   * Opens the screen of the notification's type. Before the first route is on screen the
   * notification waits as the pending one, which start-up opens once on top of the first route.
   */
  _navigateBasedOnNotificationType(item: NotificationItem): void {
    debugPrint(`🧭 Navigation basée sur le type: ${item.type}`);
    if (!isAppOpen()) {
      debugPrint('⏳ Application pas encore prête, notification gardée pour le démarrage');
      // The write is left unawaited, and its failure is logged here because no caller could
      // receive it.
      writePendingNotification(this.storageService, item).catch((e: unknown) =>
        debugPrint(`❌ Erreur lors de la navigation: ${errorText(e)}`),
      );
      return;
    }
    try {
      openTarget(messagingTarget(item, this.isVendor));
    } catch (e) {
      debugPrint(`❌ Erreur lors de la navigation: ${errorText(e)}`);
      debugPrint('🧭 Navigation fallback vers: /notifications');
      // The fallback has its own `try` so that a second failure does not escape into the platform
      // callback or timer that led here.
      try {
        void nav.toNamed('/notifications');
      } catch (again) {
        debugPrint(`❌ Échec même de la navigation fallback: ${errorText(again)}`);
      }
    }
  }
}
