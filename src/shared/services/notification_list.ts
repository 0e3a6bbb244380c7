import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { debugPrint } from '@/platform/log';
import type { NotificationApi } from '@/shared/api/notification_api';
import { NotificationItem } from '@/shared/models/notification_item';
import { errorText } from '@/shared/utils/app_exception';
import type { AuthService } from './auth_service';
import type { StorageService } from './storage_service';

export const SAVED_NOTIFICATIONS_KEY = 'saved_notifications';
export const LOAD_MEASURE = 'saved_notifications:load';

/** Log lines that differ between the two notification services sharing the list. */
export interface ListLogTexts {
  sync: string;
}

/**
 * The device's notification list, kept in "saved_notifications": what arrived on the device,
 * merged with the server's first page, with the unread count the badges show. Both notification
 * services work on this one list, so what one adds the other keeps. Each change is made on the
 * device first, then sent to the server while a user is signed in; a failing save reaches the
 * caller, everything else is logged.
 */
export class NotificationList {
  readonly notifications: IObservableArray<NotificationItem> = observable.array([], { deep: false });
  unreadCount = 0;
  private loaded: Promise<void> | null = null;

  constructor(
    private readonly storage: StorageService,
    private readonly auth: AuthService | undefined,
    private readonly api: () => NotificationApi,
  ) {
    makeObservable(this, { unreadCount: observable });
  }

  private get signedIn(): boolean {
    return this.auth?.currentUser != null;
  }

  /** The stored list, then the merge with the server when signed in; the first call only does it. */
  loadOnce(texts: ListLogTexts): Promise<void> {
    this.loaded ??= this.load(texts);
    return this.loaded;
  }

  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  private async load(texts: ListLogTexts): Promise<void> {
    try {
      const text = this.storage.getString(SAVED_NOTIFICATIONS_KEY);
      if (text !== undefined) {
        const started = performance.now();
        const stored: unknown = JSON.parse(text);
        if (!Array.isArray(stored)) throw new TypeError("La liste enregistrée n'est pas un tableau JSON");
        const items = stored.map((entry) => NotificationItem.fromStoredJson(entry));
        runInAction(() => this.notifications.replace(items));
        this.updateUnreadCount();
        // Read by `npm run bench`.
        performance.measure(LOAD_MEASURE, { start: started, detail: items.length });
      }
    } catch (e) {
      debugPrint(`Erreur lors du chargement des notifications: ${errorText(e)}`);
    }
    if (this.signedIn) await this.sync(texts);
  }

  async save(): Promise<void> {
    await this.storage.setString(
      SAVED_NOTIFICATIONS_KEY,
      JSON.stringify(this.notifications.map((n) => n.toJson())),
    );
  }

  /** Starts a save; a failure is only logged (with `prefix` when given). */
  saveInBackground(prefix = 'Erreur lors de la sauvegarde des notifications: '): void {
    this.save().catch((e: unknown) => debugPrint(`${prefix}${errorText(e)}`));
  }

  updateUnreadCount(): void {
    const count = this.notifications.filter((n) => !n.read).length;
    runInAction(() => (this.unreadCount = count));
  }

  /**
   * A new notification: at the head when its id is not listed; a listed read one is replaced by
   * the new content, still read; a listed unread one stays as it is. The list is saved in every case.
   */
  add(item: NotificationItem): void {
    const at = this.notifications.findIndex((n) => n.id === item.id);
    runInAction(() => {
      if (at < 0) this.notifications.unshift(item);
      else if (this.notifications[at]!.read) this.notifications[at] = item.copyWith({ read: true });
    });
    this.updateUnreadCount();
    this.saveInBackground();
  }

  find(id: string): NotificationItem | undefined {
    return this.notifications.find((n) => n.id === id);
  }

  async markAsRead(id: string): Promise<void> {
    const at = this.notifications.findIndex((n) => n.id === id);
    if (at < 0 || this.notifications[at]!.read) return;
    runInAction(() => (this.notifications[at] = this.notifications[at]!.copyWith({ read: true })));
    await this.save();
    this.updateUnreadCount();
    if (!this.signedIn) return;
    try {
      await this.api().markAsRead(id);
    } catch (e) {
      debugPrint(`Erreur lors du marquage comme lu: ${errorText(e)}`);
    }
  }

  async markAllAsRead(): Promise<void> {
    const all = this.notifications.map((n) => (n.read ? n : n.copyWith({ read: true })));
    runInAction(() => this.notifications.replace(all));
    await this.save();
    this.updateUnreadCount();
    if (!this.signedIn) return;
    try {
      await this.api().markAllAsRead();
    } catch (e) {
      debugPrint(`Erreur lors du marquage comme lu: ${errorText(e)}`);
    }
  }

  async deleteNotification(id: string): Promise<void> {
    runInAction(() => this.notifications.replace(this.notifications.filter((n) => n.id !== id)));
    await this.save();
    this.updateUnreadCount();
    if (!this.signedIn) return;
    try {
      await this.api().deleteNotification(id);
    } catch (e) {
      debugPrint(`Erreur lors de la suppression: ${errorText(e)}`);
    }
  }

  async deleteAllNotifications(): Promise<void> {
    runInAction(() => this.notifications.clear());
    await this.save();
    this.updateUnreadCount();
    if (!this.signedIn) return;
    try {
      await this.api().deleteAllNotifications();
    } catch (e) {
      debugPrint(`Erreur lors de la suppression: ${errorText(e)}`);
    }
  }

  /**
   * Merges the server's first page into the list: local items first, then the server's, which win
   * for a shared id; newest first. Only while signed in; a failing fetch leaves everything as it was.
   */
  async sync(texts: ListLogTexts): Promise<void> {
    if (!this.signedIn) return;
    try {
      const server = await this.api().getNotifications();
      const byId = new Map<string, NotificationItem>();
      for (const item of this.notifications) byId.set(item.id, item);
      for (const item of server) byId.set(item.id, item);
      const merged = [...byId.values()].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
      runInAction(() => this.notifications.replace(merged));
      await this.save();
      this.updateUnreadCount();
    } catch (e) {
      debugPrint(`${texts.sync}${errorText(e)}`);
    }
  }

  /** Sign-out: the list and its stored form emptied. */
  async clear(): Promise<void> {
    runInAction(() => this.notifications.clear());
    this.updateUnreadCount();
    await this.save();
  }
}
