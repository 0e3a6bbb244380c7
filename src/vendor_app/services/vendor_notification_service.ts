/*
 * Keeps one push token in step with the signed-in user. `init` loads or fetches the token,
 * subscribes the topics, attaches the message listeners, then starts watching the user id; a later
 * change of id queues a step that renews or registers the token before it touches the topics.
 * `fcmToken` mirrors the stored token, an empty string meaning none, and `registering` merges
 * equal requests to the server. The token, topic and registration helpers log their failures
 * instead of throwing, so one failed call does not stop the steps after it.
 */
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import {
  getMessaging,
  setTopicAuthorization,
  type PushMessage,
  type PushMessaging,
} from '@/platform/push_messaging';
import { registry } from '@/platform/registry';
import { NotificationApi } from '@/shared/api/notification_api';
import { NotificationItem } from '@/shared/models/notification_item';
import { AuthService } from '@/shared/services/auth_service';
import { FirebaseMessagingService } from '@/shared/services/firebase_messaging_service';
import { mapText, sharedNotificationList, TOKEN_KEY } from '@/shared/services/notification_service';
import { PENDING_NOTIFICATION_KEY } from '@/shared/services/notification_navigation';
import { maskPushToken } from '@/shared/services/push_token_text';
import { StorageService } from '@/shared/services/storage_service';
import type { TokenRegistrar } from '@/shared/services/vendor_notification_contract';
import { errorText } from '@/shared/utils/app_exception';

/**
 * Each of these is in `VENDOR_TOPICS` too, so a device going from signed out to signed in has no
 * topic to leave.
 */
export const GENERAL_TOPICS = ['all_vendors', 'vendor_system', 'vendor_updates'] as const;
const VENDOR_TOPICS = [
  'all_vendors',
  'vendor_orders',
  'vendor_order_status',
  'vendor_new_products',
  'vendor_new_post',
  'vendor_promotions',
  'vendor_updates',
  'vendor_system',
] as const;
const ADMIN_TOPICS = ['admin_orders', 'admin_all'] as const;

/**
 * Ties the device to the merchant's push messaging: the token (kept in "fcm_token" and sent to the
 * server for the signed-in user), the topics that fit the user, the foreground messages (handed to
 * `FirebaseMessagingService`), and the sign-in and sign-out of the session: a sign-out deletes the
 * token with its topics and puts a new one on the general topics, a sign-in subscribes the user's.
 */
export class VendorNotificationService implements TokenRegistrar {
  readonly messaging: PushMessaging;
  readonly notificationApi: NotificationApi;
  readonly authService: AuthService;
  readonly storageService: StorageService;
  isInitialized = false;
  fcmToken = '';
  /** One registration in flight per token and user: sign-in asks twice at the same moment. */
  private readonly registering = new Map<string, Promise<void>>();
  /**
   * Tail of the chain of session steps; it starts resolved, so the first step has nothing to wait
   * for.
   */
  private sessionQueue: Promise<void> = Promise.resolve();

  constructor(messaging: PushMessaging = getMessaging()) {
    this.messaging = messaging;
    this.notificationApi = registry.find(NotificationApi);
    this.authService = registry.find(AuthService);
    this.storageService = registry.find(StorageService);
    setTopicAuthorization(() => this.storageService.getSecure());
    makeObservable(this, { isInitialized: observable, fcmToken: observable });
  }

  /**
   * Handles the user already signed in through the first two calls, because the reaction started
   * by `followSession` fires on later changes, not on the current id. `isInitialized` turns true
   * last, and `updateSubscriptionsAfterLogin` relies on it to avoid a second run, which would
   * attach the listeners and start the reaction again.
   */
  async init(): Promise<VendorNotificationService> {
    try {
      debugPrint('🔔 Initialisation du VendorNotificationService...');
      await this._initializeFcmToken();
      await this._subscribeToVendorTopics();
      this._setupNotificationListeners();
      this.followSession();
      runInAction(() => (this.isInitialized = true));
      debugPrint('✅ VendorNotificationService initialisé avec succès');
      return this;
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'initialisation du VendorNotificationService: ${errorText(e)}`);
      throw e;
    }
  }

  private setToken(token: string): void {
    runInAction(() => (this.fcmToken = token));
  }

  /**
   * Publishes the stored token before the permission request, so it is usable while the user
   * decides. If messaging then gives no token, the stored one stays; if it gives the same one,
   * nothing is written or sent again. A failure ends here, and `init` goes on to the topics.
   */
  async _initializeFcmToken(): Promise<void> {
    try {
      const stored = this.storageService.getString(TOKEN_KEY) ?? '';
      if (stored !== '') {
        this.setToken(stored);
        debugPrint(`📱 Token FCM récupéré depuis le storage: ${maskPushToken(stored)}`);
        // Not awaited, so a slow server does not hold up `init`; `register` catches its own
        // errors.
        void this._registerTokenOnServer(stored);
      }
      const status = await this.messaging.requestPermission();
      if (status === 'authorized') debugPrint('✅ Permissions de notification accordées');
      // The token needs no permission here: a refusal only keeps notifications off the tray.
      else debugPrint('❌ Permissions de notification refusées');
      const token = await this.messaging.getToken();
      if (!token) return;
      if (token === stored) {
        debugPrint('✅ Token FCM inchangé, utilisation du token sauvegardé');
        return;
      }
      debugPrint(`🔄 Nouveau token FCM obtenu: ${maskPushToken(token)}`);
      this.setToken(token);
      await this.storageService.setString(TOKEN_KEY, token);
      void this._registerTokenOnServer(token);
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'initialisation du token FCM: ${errorText(e)}`);
    }
  }

  _registerTokenOnServer(token: string): Promise<void> {
    if (!this.authService.isAuthenticated) {
      debugPrint('⚠️ Utilisateur non connecté, enregistrement du token reporté');
      return Promise.resolve();
    }
    const user = this.authService.currentUser;
    if (!user) return Promise.resolve();
    const key = `${user.id}:${token}`;
    let running = this.registering.get(key);
    if (!running) {
      // The `finally` callback runs in a later microtask, so the entry is set below before it can
      // be deleted. For user 7 and token "abc" the key is "7:abc": a second call during the
      // request gets the same promise, and one after it sends again.
      running = this.register(token, user.id).finally(() => this.registering.delete(key));
      this.registering.set(key, running);
    }
    return running;
  }

  /**
   * Resolves on failure as well, so callers that await it carry on; nothing retries until the next
   * call for this token.
   */
  private async register(token: string, userId: number): Promise<void> {
    try {
      const ok = await this.notificationApi.registerDeviceToken({
        token,
        device_type: 'android',
        user_id: userId,
        is_vendor: true,
      });
      debugPrint(
        ok
          ? '✅ Token enregistré côté serveur avec succès'
          : "⚠️ Échec de l'enregistrement du token côté serveur",
      );
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'enregistrement du token: ${errorText(e)}`);
    }
  }

  /** The user's personal topic: "vendor_" and the shop customer id, else the user id. */
  vendorKey(): string | undefined {
    const user = this.authService.currentUser;
    if (!user) return undefined;
    // Returns the key without its "vendor_" prefix, which the caller adds. With `woocommerceId` 42
    // and `id` 7 the topic is "vendor_42"; with a null `woocommerceId` it is "vendor_7". A 0 is
    // kept, since `??` passes over null and undefined alone.
    return String(user.woocommerceId ?? user.id);
  }

  async _subscribeToVendorTopics(): Promise<void> {
    try {
      debugPrint('🔔 Abonnement aux topics vendeur...');
      const user = this.authService.currentUser;
      if (!user) {
        debugPrint('⚠️ Utilisateur non connecté, abonnement aux topics généraux uniquement');
        await this._subscribeToGeneralTopics();
        return;
      }
      const isAdmin = this.authService.isAdmin;
      debugPrint(`🔔 Utilisateur admin: ${isAdmin}`);
      // No await separates this from the check on `user`, so the key cannot be undefined here.
      const key = this.vendorKey()!;
      debugPrint(
        `🔔 Topic vendeur: vendor_${key} (woocommerceId: ${user.woocommerceId ?? 'null'}, userId: ${user.id})`,
      );
      const topics: string[] = [];
      if (isAdmin) {
        debugPrint('🔔 Abonnement aux topics admin...');
        topics.push(...ADMIN_TOPICS);
      }
      topics.push(`vendor_${key}`, ...VENDOR_TOPICS);
      // One at a time: 9 topics for a vendor, 11 for an admin.
      for (const topic of topics) await this._subscribeToTopic(topic);
      debugPrint(`✅ Abonnement à tous les topics terminé avec succès (${topics.length} topics)`);
      if (isAdmin) debugPrint('✅ Topics admin souscrits: admin_orders, admin_all');
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'abonnement aux topics: ${errorText(e)}`);
    }
  }

  async _subscribeToGeneralTopics(): Promise<void> {
    for (const topic of GENERAL_TOPICS) await this._subscribeToTopic(topic);
  }

  /**
   * Catches per topic, so the loops that call it go on to the next one.
   */
  async _subscribeToTopic(topic: string): Promise<void> {
    try {
      debugPrint(`Abonnement au topic: ${topic}`);
      await this.messaging.subscribeToTopic(topic);
      debugPrint(`✅ Abonné au topic: ${topic}`);
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'abonnement au topic ${topic}: ${errorText(e)}`);
    }
  }

  async _unsubscribeFromTopic(topic: string): Promise<void> {
    try {
      debugPrint(`Désabonnement du topic: ${topic}`);
      await this.messaging.unsubscribeFromTopic(topic);
      debugPrint(`✅ Désabonné du topic: ${topic}`);
    } catch (e) {
      debugPrint(`❌ Erreur lors du désabonnement du topic ${topic}: ${errorText(e)}`);
    }
  }

  /**
   * Before `init` has finished, running it covers both the topics and the token. Afterwards
   * "all_vendors" is left and joined again, as it is among the vendor topics, and the token is
   * sent for the user now signed in.
   */
  async updateSubscriptionsAfterLogin(): Promise<void> {
    if (!this.isInitialized) {
      await this.init();
      return;
    }
    debugPrint('🔄 Mise à jour des abonnements après connexion...');
    await this._unsubscribeFromTopic('all_vendors');
    await this._subscribeToVendorTopics();
    if (this.fcmToken !== '') await this._registerTokenOnServer(this.fcmToken);
  }

  async ensureTokenRegistered(): Promise<void> {
    try {
      debugPrint("🔄 Vérification de l'enregistrement du token FCM...");
      // Memory first, then storage. With both empty, the full token set-up runs instead,
      // permission request included.
      const token = this.fcmToken !== '' ? this.fcmToken : (this.storageService.getString(TOKEN_KEY) ?? '');
      if (token !== '') {
        debugPrint('📱 Token FCM trouvé, envoi au serveur...');
        await this._registerTokenOnServer(token);
        this.setToken(token);
      } else {
        debugPrint('⚠️ Aucun token FCM trouvé, initialisation...');
        await this._initializeFcmToken();
      }
    } catch (e) {
      debugPrint(`❌ Erreur lors de la vérification du token: ${errorText(e)}`);
    }
  }

  _setupNotificationListeners(): void {
    this.messaging.onMessage((message) => {
      debugPrint(`📩 Notification reçue en foreground: ${message.notification?.title ?? 'null'}`);
      this._handleForegroundMessage(message);
    });
    // The messaging service opens the notification: one navigation per opening.
    this.messaging.onMessageOpenedApp((message) => {
      debugPrint(`🔔 Notification cliquée: ${message.notification?.title ?? 'null'}`);
    });
    this.messaging.onTokenRefresh((token) => {
      debugPrint('🔄 Token FCM rafraîchi');
      this.setToken(token);
      // The listener's caller gets no promise back, so a failed write is caught here rather than
      // left as an unhandled rejection. When signed out, the registration below does nothing;
      // `afterSignIn` sends the token later from `fcmToken`.
      this.storageService
        .setString(TOKEN_KEY, token)
        .catch((e: unknown) => debugPrint(`❌ Erreur lors de l'enregistrement du token: ${errorText(e)}`));
      void this._registerTokenOnServer(token);
    });
  }

  /**
   * The notification part wins over the data, and the data over the defaults: a message with no
   * notification part and data { title: "A" } becomes title "A", an empty body, type "general" and
   * the current time in milliseconds as its id.
   */
  _handleForegroundMessage(message: PushMessage): void {
    try {
      const data = message.data ?? {};
      debugPrint(`🔔 [VENDOR] Traitement message foreground: ${message.messageId ?? 'null'}`);
      debugPrint(`🔔 [VENDOR] Titre: ${message.notification?.title ?? 'null'}`);
      debugPrint(`🔔 [VENDOR] Corps: ${message.notification?.body ?? 'null'}`);
      debugPrint(`🔔 [VENDOR] Data: ${mapText(data)}`);
      const item = new NotificationItem({
        id: data.id ?? String(Date.now()),
        title: message.notification?.title ?? data.title ?? 'Nouvelle notification',
        body: message.notification?.body ?? data.body ?? '',
        type: data.type ?? 'general',
        timestamp: new Date(),
        read: false,
        data: { ...data },
      });
      // Looked up per message, so the service may be registered after this one; until then a
      // message is logged and not listed.
      const facade = registry.maybeFind(FirebaseMessagingService);
      if (facade) {
        void facade.addNotification(item);
        debugPrint('✅ [VENDOR] Notification ajoutée via FirebaseMessagingService');
      } else {
        debugPrint('⚠️ [VENDOR] Aucun service de notification disponible');
      }
    } catch (e) {
      debugPrint(`❌ [VENDOR] Erreur lors du traitement de la notification: ${errorText(e)}`);
      debugPrint(`Stack trace: ${e instanceof Error && e.stack ? e.stack : 'null'}`);
    }
  }

  /** Sign-in and sign-out change the device's topics and token; run one after the other. */
  private followSession(): void {
    // Compares ids, so a new user object with the same id triggers nothing. From null to 7 runs
    // `afterSignIn(null)`, from 7 to 9 `afterSignIn(7)`, from 7 to null `afterSignOut`.
    reaction(
      () => this.authService.currentUser?.id ?? null,
      (id, previous) => {
        const step = id === null ? () => this.afterSignOut() : () => this.afterSignIn(previous);
        // Passed for both outcomes, so a rejected step does not block the next. Steps read
        // `currentUser` when they run, not when they are queued.
        this.sessionQueue = this.sessionQueue.then(step, step);
      },
    );
  }

  private async afterSignIn(previous: number | null): Promise<void> {
    // The topics of another account go with its token.
    if (previous !== null) await this.dropToken();
    // Registered first: the sign-in's own `ensureTokenRegistered` then shares this request.
    const token = this.fcmToken !== '' ? this.fcmToken : await this.freshToken();
    if (token) await this._registerTokenOnServer(token);
    await this._subscribeToVendorTopics();
  }

  /**
   * The order matters: topic subscriptions belong to a token, so the general ones must wait for
   * the new token. The clean-up has its own `try`, so its failure does not prevent that. The new
   * token is not sent to the server until a user signs in.
   */
  private async afterSignOut(): Promise<void> {
    debugPrint('🔄 Déconnexion: suppression du token FCM et de ses topics');
    await this.dropToken();
    try {
      await sharedNotificationList().clear();
      await this.storageService.remove(PENDING_NOTIFICATION_KEY);
    } catch (e) {
      debugPrint(`❌ Erreur lors du nettoyage des notifications: ${errorText(e)}`);
    }
    await this.freshToken();
    await this._subscribeToGeneralTopics();
  }

  /**
   * Two separate tries: when messaging fails to delete the token, memory and storage are still
   * emptied.
   */
  private async dropToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
    } catch (e) {
      debugPrint(`❌ Erreur lors de la suppression du token FCM: ${errorText(e)}`);
    }
    this.setToken('');
    try {
      await this.storageService.remove(TOKEN_KEY);
    } catch (e) {
      debugPrint(`❌ Erreur lors de la suppression du token FCM: ${errorText(e)}`);
    }
  }

  /**
   * Unlike `_initializeFcmToken`, it asks for no permission and does not look at the stored token.
   * Null tells `afterSignIn` to skip the registration.
   */
  private async freshToken(): Promise<string | null> {
    try {
      const token = await this.messaging.getToken();
      if (!token) return null;
      debugPrint(`🔄 Nouveau token FCM obtenu: ${maskPushToken(token)}`);
      this.setToken(token);
      await this.storageService.setString(TOKEN_KEY, token);
      return token;
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'initialisation du token FCM: ${errorText(e)}`);
      return null;
    }
  }
}
