/*
 * Forwards push-messaging calls to the process-wide `MessagingNotificationService`, which it
 * fetches on the first use of `service`. `initWithoutListeners` awaits that service's start-up and
 * then sets the observable flag, after which a repeat call only logs. Notifications and topic
 * calls pass straight through without consulting the flag.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import type { NotificationItem } from '@/shared/models/notification_item';
import { errorText } from '@/shared/utils/app_exception';
import { MessagingNotificationService } from './messaging_notification_service';
import { TopicSubscriber } from './topic_subscriber';

/**
 * The push-messaging facade that start-up registers (under `TopicSubscriber` too, for the
 * profile's switches): it holds the one `MessagingNotificationService`, takes the vendor's
 * foreground notifications and subscribes topics.
 */
export class FirebaseMessagingService extends TopicSubscriber {
  private _service: MessagingNotificationService | undefined;
  isInitialized = false;

  constructor() {
    super();
    makeObservable(this, { isInitialized: observable });
  }

  get service(): MessagingNotificationService {
    // Fetched lazily because building the shared service looks up `StorageService`, which must be
    // registered by then. The reference is kept, so a later `MessagingNotificationService.reset()`
    // does not change what this facade uses.
    this._service ??= MessagingNotificationService.shared;
    return this._service;
  }

  async initWithoutListeners(): Promise<FirebaseMessagingService> {
    if (this.isInitialized) {
      debugPrint('⚠️ FirebaseMessagingService déjà initialisé');
      return this;
    }
    try {
      debugPrint('🚀 FirebaseMessagingService Initialisation (sans écouteurs)...');
      await this.service.initWithoutListeners();
      // Code after an `await` no longer runs inside a MobX action, hence the wrapper.
      runInAction(() => (this.isInitialized = true));
      debugPrint('✅ FirebaseMessagingService initialisé avec succès (sans écouteurs)');
    } catch (e) {
      debugPrint(`❌ FirebaseMessagingService Erreur lors de l'initialisation: ${errorText(e)}`);
    }
    return this;
  }

  addNotification(item: NotificationItem): Promise<void> {
    return this.service.addNotification(item);
  }

  subscribeTopic(topic: string): Promise<void> {
    return this.service.subscribeTopic(topic);
  }

  unsubscribeTopic(topic: string): Promise<void> {
    return this.service.unsubscribeTopic(topic);
  }
}
