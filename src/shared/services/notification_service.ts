/*
 * Turns push messages that arrive in the foreground into items of the device's shared list and
 * shows each accepted one as a local notification. The item travels as JSON in that notification's
 * payload, so a tap can rebuild it, mark it as read and open the screen for its type. Construction
 * needs the session, storage and API client in the registry already; `init` then attaches the
 * listeners and obtains the token, once per instance. Taps that come before a first route is on
 * screen are stored for start-up instead of being opened.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { localNotifications, type LocalNotifications } from '@/platform/local_notifications';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import {
  getMessaging,
  setTopicAuthorization,
  type PushMessage,
  type PushMessaging,
} from '@/platform/push_messaging';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { NotificationApi } from '@/shared/api/notification_api';
import { NotificationItem } from '@/shared/models/notification_item';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject } from '@/shared/utils/json_reader';
import { AuthService } from './auth_service';
import {
  detailsFor,
  MAIN_CHANNELS,
  mainChannelFor,
  NOTIFICATION_ICON,
  pictureAddress,
  styleFor,
} from './notification_channels';
import { NotificationList } from './notification_list';
import { isAppOpen, mainTarget, openTarget, writePendingNotification } from './notification_navigation';
import type { NotificationItemFields, NotificationServiceContract } from './notification_service_contract';
import { maskPushToken, notificationNumber } from './push_token_text';
import { StorageService } from './storage_service';
import { vendorNotificationKey } from './vendor_notification_contract';

export const TOKEN_KEY = 'fcm_token';
/**
 * The entry at index n is the pause after failure n + 1, and running past the end stops the
 * retries. Two entries therefore mean at most three attempts, with 3000 ms of pauses between them.
 */
export const TOKEN_RETRY_WAITS_MS = [1000, 2000] as const;
const DATA_RULE = '--------------------------====================-------------------------';

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The device's one notification list, shared by both notification services. */
export function sharedNotificationList(): NotificationList {
  // A list that is already registered is returned as it is, so whichever service asks second gets
  // the same items and not a fresh list.
  const existing = registry.maybeFind(NotificationList);
  if (existing) return existing;
  // The session is optional here and may be undefined, while storage and the API client must be
  // registered before the first call.
  const auth = registry.maybeFind(AuthService);
  const storage = registry.find(StorageService);
  const api = new NotificationApi(registry.find(ApiClient));
  return registry.put(NotificationList, new NotificationList(storage, auth, () => api), { permanent: true });
}

/** A push message's data as the log writes a map: {key: value, other: value}. */
export function mapText(data: Record<string, unknown>): string {
  // Strings are written without quotes and other values as JSON, so { id: '7', n: 2 } becomes {id:
  // 7, n: 2} and an empty map becomes {}. The result is for reading in the log and cannot be
  // parsed back.
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${typeof v === 'string' ? v : JSON.stringify(v)}`)
    .join(', ')}}`;
}

/**
 * The main notification service, registered under `notificationServiceKey`: the permission, the
 * push token with its retries and its registration, the foreground messages of a start without a
 * vendor session, the four channels, the local notifications, the device's list (shared with the
 * messaging service) and the taps that reach it before the messaging service takes them over.
 */
export class NotificationService implements NotificationServiceContract {
  /**
   * Set at the start of `init`, where it also serves as the mark that `init` has been called.
   */
  private _messaging: PushMessaging | undefined;
  /**
   * Undefined until `init` reaches it; the methods that show a notification or load a picture fall
   * back to `localNotifications()` until then.
   */
  private _localNotifications: LocalNotifications | undefined;
  private readonly _notificationApi: NotificationApi;
  readonly authService: AuthService;
  readonly storageService: StorageService;
  readonly list: NotificationList;
  isInitialized = false;
  /**
   * The three type switches count as on until `init` has read the stored preferences.
   */
  notifyOrders = true;
  notifyProducts = true;
  notifyDelivery = true;

  constructor() {
    this.authService = registry.find(AuthService);
    this.storageService = registry.find(StorageService);
    // Made here, so a binding may register the service without running `init`.
    this._notificationApi = new NotificationApi(registry.find(ApiClient));
    this.list = sharedNotificationList();
    // Topic calls carry the session, so the relay can keep personal topics to their user.
    setTopicAuthorization(() => this.storageService.getSecure());
    // Only the service's own fields are made observable here. The items and the unread count are
    // read through `list`, so changes to them have to be announced by the list itself.
    makeObservable(this, {
      isInitialized: observable,
      notifyOrders: observable,
      notifyProducts: observable,
      notifyDelivery: observable,
    });
  }

  get notifications(): readonly NotificationItem[] {
    return this.list.notifications;
  }

  get unreadCount(): number {
    return this.list.unreadCount;
  }

  get notificationApi(): NotificationApi {
    return this._notificationApi;
  }

  private get signedIn(): boolean {
    return this.authService.currentUser !== null;
  }

  async init(): Promise<NotificationService> {
    // The check uses the messaging field and not `isInitialized`, so a second call is refused even
    // while the first is still waiting on one of its steps.
    if (this._messaging) throw new AppException('NotificationService déjà initialisé');
    this._messaging = getMessaging();
    const messaging = this._messaging;

    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    if (this.listensInForeground()) {
      messaging.onMessage((message) => this._handleForegroundMessage(message));
    }

    this._localNotifications = localNotifications();
    // The facility is initialised with its tap callback before the channels are created on it, one
    // after another. Taps on notifications shown by this service come back through this callback
    // with the JSON payload.
    await this._localNotifications.initialize({ icon: NOTIFICATION_ICON }, (payload) =>
      this._handleNotificationTap(payload),
    );
    for (const channel of MAIN_CHANNELS) await this._localNotifications.createNotificationChannel(channel);

    // When a push message launched the app, its payload takes the same path as a tapped local
    // notification. Without a `payload` entry in the data nothing is opened.
    const initial = await messaging.getInitialMessage();
    if (initial?.data?.payload !== undefined) this._handleNotificationTap(initial.data.payload);

    // The answer is only logged: a refusal does not stop the token, the preferences or the list
    // from being loaded.
    const status = await messaging.requestPermission();
    debugPrint(
      status === 'authorized'
        ? 'Notifications: Permissions accordées'
        : status === 'provisional'
          ? 'Notifications: Permissions provisoires accordées'
          : 'Notifications: Permissions refusées',
    );

    // Awaited, so failing attempts hold back the rest of `init` during their pauses, but their
    // errors are handled inside and do not end it.
    await this.retrieveToken();

    // `??` replaces only a missing preference, so a stored false stays false.
    this.notifyOrders = this.storageService.getBool('notify_orders') ?? true;
    this.notifyProducts = this.storageService.getBool('notify_products') ?? true;
    this.notifyDelivery = this.storageService.getBool('notify_delivery') ?? true;

    await this.list.loadOnce({ sync: 'Erreur lors de la synchronisation des notifications: ' });

    // Set last, so observers see true only after the token, preference and list steps have
    // finished. The code after an `await` runs outside any MobX action, hence the explicit one.
    runInAction(() => (this.isInitialized = true));
    debugPrint('✅ NotificationService initialisé avec succès');
    return this;
  }

  /** Decided once, at start: a restored vendor session leaves the foreground to the vendor service. */
  private listensInForeground(): boolean {
    // Only a registered session that says vendor gives false. An error during the check is logged
    // and then treated like a customer start, so the listener is attached.
    try {
      if (registry.isRegistered(AuthService) && this.authService.isVendor) {
        debugPrint(`⚠️ SHARED - Détection app: isVendor = ${this.authService.isVendor}`);
        debugPrint("ℹ️ SHARED - L'écoute foreground pour Vendor est gérée séparément");
        return false;
      }
    } catch (e) {
      debugPrint(`⚠️ SHARED - Erreur lors de la détection de l'application: ${errorText(e)}`);
    }
    debugPrint("✅ SHARED - Configuration de l'écoute foreground pour Customer");
    return true;
  }

  /**
   * Tries to obtain and keep the token, then subscribes to refreshes whatever the outcome. The
   * first failure waits 1000 ms, the second 2000 ms, and the third finds no wait left and gives
   * up. `keepToken` runs inside the same `try`, so a failed write or registration counts as a
   * failure too and the token is requested again.
   */
  private async retrieveToken(): Promise<void> {
    const messaging = this._messaging!;
    for (let failures = 0; ;) {
      try {
        const token = await messaging.getToken();
        if (token) {
          await this.keepToken(token, 'FCM Token: ');
        } else {
          // No token and no failure: the refresh listener below brings it when the service has one.
          debugPrint('⚠️ Aucun token FCM disponible pour le moment');
        }
        break;
      } catch (e) {
        failures += 1;
        const wait = TOKEN_RETRY_WAITS_MS[failures - 1];
        if (wait === undefined) {
          debugPrint(`Échec de récupération du token FCM après ${failures} tentatives: ${errorText(e)}`);
          break;
        }
        debugPrint(`Tentative ${failures} échouée, nouvelle tentative dans ${wait}ms: ${errorText(e)}`);
        await delay(wait);
      }
    }
    // Reached after success, after an empty answer and after giving up, so a later token is still
    // picked up. Rejections are caught here because the callback does not hand its promise back.
    messaging.onTokenRefresh((token) => {
      this.keepToken(token, 'FCM Token refreshed: ').catch((e: unknown) =>
        debugPrint(`Erreur lors du traitement du token rafraîchi: ${errorText(e)}`),
      );
    });
  }

  /**
   * The token is stored before the session is checked, so a signed-out device keeps it under
   * `TOKEN_KEY` without registering it. Errors go to the caller, which either retries or logs
   * them.
   */
  private async keepToken(token: string, line: string): Promise<void> {
    debugPrint(`${line}${maskPushToken(token)}`);
    await this.storageService.setString(TOKEN_KEY, token);
    if (this.signedIn) await this._registerDeviceToken(token);
  }

  /**
   * The user and the vendor flag are read at the moment of the call, so the registration describes
   * the session of that moment.
   */
  async _registerDeviceToken(token: string): Promise<void> {
    await this._notificationApi.registerDeviceToken({
      token,
      device_type: 'android',
      user_id: this.authService.currentUser?.id ?? null,
      is_vendor: this.authService.isVendor,
    });
  }

  /**
   * Types without a switch of their own, such as 'general', are let through.
   */
  _shouldShowNotificationType(type: string): boolean {
    if (type === 'order') return this.notifyOrders;
    if (type === 'new_product') return this.notifyProducts;
    if (type === 'delivery') return this.notifyDelivery;
    return true;
  }

  /**
   * A message passes the vendor check and the type switch before it becomes an item. The vendor
   * check is repeated for each message because the listener is attached once, while the registry
   * can change later.
   */
  _handleForegroundMessage(message: PushMessage): void {
    // While the vendor push service is there, it stores and shows every foreground message.
    if (registry.isRegistered(vendorNotificationKey)) return;
    const data = message.data ?? {};
    debugPrint(
      `🔔 SHARED - Message reçu en foreground dans shared/notification_service: ${message.messageId ?? 'null'}`,
    );
    debugPrint(`🔔 SHARED - Data: ${mapText(data)}`);
    const type = data.type ?? 'general';
    debugPrint(DATA_RULE);
    debugPrint(mapText(data));
    debugPrint(DATA_RULE);
    debugPrint(DATA_RULE);
    debugPrint(type);
    debugPrint(DATA_RULE);
    // A type that is switched off ends here: the message has been logged but is neither listed nor
    // shown.
    if (!this._shouldShowNotificationType(type)) return;

    // The notification part wins over the data for title and body, and `??` keeps an empty string
    // from either. A message without an id gets the current time in milliseconds as text.
    const item = new NotificationItem({
      id: data.id ?? String(Date.now()),
      title: message.notification?.title ?? data.title ?? 'Notification',
      body: message.notification?.body ?? data.body ?? '',
      type,
      timestamp: new Date(),
      read: false,
      data: { ...data },
    });
    this.list.add(item);
    // Not awaited: the item is already in the list, and the method logs its own failures, so a
    // display error leaves the entry in place.
    void this._showLocalNotification(item);
  }

  /**
   * Works in two stages, each with its own log line: an error while building the details ends the
   * method, so `show` is never called without them. A picture that fails to load does not count as
   * such an error, since the download gives null and the details are built with that.
   */
  async _showLocalNotification(item: NotificationItem): Promise<void> {
    const facility = this._localNotifications ?? localNotifications();
    let details;
    try {
      const choice = mainChannelFor(item.type);
      const address = pictureAddress(item);
      const picture = address === undefined ? null : await this._downloadImage(address);
      debugPrint('📱 Configuration du son pour Android: custom_sound');
      details = detailsFor(choice, styleFor(item, picture));
    } catch (e) {
      debugPrint(`❌ Erreur lors de la configuration des détails de notification: ${errorText(e)}`);
      return;
    }
    try {
      // The payload holds the whole item, so a tap can rebuild it without finding it in the list.
      const payload = JSON.stringify(item.toJson());
      debugPrint(`📱 Payload: ${payload}`);
      // The text id is turned into an integer by hashing: 'ab' gives 31 * 97 + 98 = 3105.
      const number = notificationNumber(item.id);
      debugPrint(`📱 ID notification: ${number}`);
      await facility.show(number, item.title, item.body, details, payload);
      debugPrint('📱 Notification locale affichée avec succès avec son personnalisé');
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'affichage de la notification locale: ${errorText(e)}`);
    }
  }

  /** The picture's address once it loads as an image; null (logged) when it does not. */
  async _downloadImage(url: string): Promise<string | null> {
    try {
      const picture = await (this._localNotifications ?? localNotifications()).loadPicture(url);
      // Thrown to reach the `catch` below, so an empty answer and a failed load end in the same
      // logged null.
      if (!picture) throw new AppException(`Image indisponible: ${url}`);
      debugPrint(`Image téléchargée: ${picture}`);
      return picture;
    } catch (e) {
      debugPrint(`Erreur lors du téléchargement de l'image: ${errorText(e)}`);
      return null;
    }
  }

  // The list (shared with the messaging service).

  markAsRead(id: string): Promise<void> {
    return this.list.markAsRead(id);
  }

  markAllAsRead(): Promise<void> {
    return this.list.markAllAsRead();
  }

  deleteNotification(id: string): Promise<void> {
    return this.list.deleteNotification(id);
  }

  deleteAllNotifications(): Promise<void> {
    return this.list.deleteAllNotifications();
  }

  syncNotifications(): Promise<void> {
    return this.list.sync({ sync: 'Erreur lors de la synchronisation des notifications: ' });
  }

  // Taps that reach this service, and the launch message's payload.

  _handleNotificationTap(payload: unknown): void {
    if (payload === null || payload === undefined) return;
    // Text is read as a stored item first and, when that fails, as a plain notification id. The
    // payload '42' parses to a number, is rejected as not being an object, and is then looked up
    // in the list as id '42'.
    if (typeof payload === 'string') {
      let item: NotificationItem;
      try {
        const json: unknown = JSON.parse(payload);
        if (!isJsonObject(json)) throw new TypeError("Le payload n'est pas un objet JSON");
        item = NotificationItem.fromStoredJson(json);
      } catch (e) {
        debugPrint(`Erreur lors de la conversion du payload JSON: ${errorText(e)}`);
        const listed = this.list.find(payload);
        if (!listed) {
          debugPrint(
            `Erreur lors de la recherche de la notification: ${errorText(new AppException('Notification non trouvée'))}`,
          );
          // With neither a readable item nor a listed one, the notifications screen opens and
          // nothing is marked as read.
          void nav.toNamed('/notifications');
          return;
        }
        item = listed;
      }
      this.openTapped(item);
      return;
    }
    // An object is converted directly, with no look-up by id. Other kinds of payload, such as a
    // number, fall through without effect.
    if (isJsonObject(payload)) {
      let item: NotificationItem;
      try {
        item = NotificationItem.fromStoredJson(payload);
      } catch (e) {
        debugPrint(`Erreur lors de la conversion du payload Map: ${errorText(e)}`);
        void nav.toNamed('/notifications');
        return;
      }
      this.openTapped(item);
    }
  }

  /**
   * Marking is started but not awaited, so a slow or failing server call does not hold up the
   * screen.
   */
  private openTapped(item: NotificationItem): void {
    this.markInBackground(item.id);
    this._handleSafeNavigation(item);
  }

  private markInBackground(id: string): void {
    this.markAsRead(id).catch((e: unknown) =>
      debugPrint(`Erreur lors du marquage comme lu: ${errorText(e)}`),
    );
  }

  /**
   * Opens the notification now when the first route is on screen; before it, keeps it as the
   * pending notification, which start-up opens once on top of the first route.
   */
  _handleSafeNavigation(item: NotificationItem): void {
    try {
      const open = isAppOpen();
      debugPrint(
        `📱 État de l'application: ${open ? `Ouverte (${nav.currentRoute})` : 'Fermée ou Background'}`,
      );
      if (open) {
        this._performNavigation(item);
        return;
      }
      // The write is not awaited, so its rejection needs its own handler; the surrounding `catch`
      // only sees errors thrown directly, and answers them with the notifications screen.
      writePendingNotification(this.storageService, item).catch((e: unknown) =>
        debugPrint(`❌ Erreur lors de la navigation: ${errorText(e)}`),
      );
    } catch (e) {
      debugPrint(`❌ Erreur lors de la navigation: ${errorText(e)}`);
      nav.offAllNamed('/notifications');
    }
  }

  /** The route that fits the notification's type, opened on top of the current screens. */
  _performNavigation(fields: NotificationItemFields): void {
    // Callers may pass plain fields, which are wrapped so that `mainTarget` gets a real item. The
    // vendor flag is read now, so a notification kept for later opens according to the session at
    // opening time.
    const item = fields instanceof NotificationItem ? fields : new NotificationItem(fields);
    openTarget(mainTarget(item, this.authService.isVendor));
  }
}
