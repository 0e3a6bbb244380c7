import { debugPrint } from '@/platform/log';
import type { NotificationItem } from '@/shared/models/notification_item';
import { isHttpError } from '@/shared/api/http_library';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader } from '@/shared/utils/json_reader';
import type { ApiClient } from './api_client';

/** What the token registration is given by its callers; "user_id" is not sent. */
export interface DeviceTokenEntries {
  token: string;
  device_type: string;
  user_id?: number | null;
  is_vendor?: boolean | null;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value === 'string' ? 'String' : typeof value === 'number' ? 'num' : 'bool';
}

function keysOf(value: unknown): string {
  return isJsonObject(value) ? `(${Object.keys(value).join(', ')})` : '()';
}

/**
 * What a flag call answered. A refusal (a "success" other than true, a refused status, a failed
 * call) carries the server's "message", or the call's log prefix without its colon when there is
 * none, so that screens can say why.
 */
export interface FlagAnswer {
  success: boolean;
  message: string | null;
}

/** The "message" of a body, as text; null without one. */
function messageOf(body: unknown): string | null {
  if (!isJsonObject(body) || body.message === null || body.message === undefined) return null;
  return typeof body.message === 'string' ? body.message : JSON.stringify(body.message);
}

/** The server's notification ids are texts of any form: they go into paths encoded. */
function idPath(id: string): string {
  return encodeURIComponent(id);
}

/**
 * The client of the server's notifications over `ApiClient`: the first page, marks, deletions and
 * the push-token registration. Every operation but the list answers a flag and never fails.
 */
export class NotificationApi {
  constructor(private readonly apiClient: ApiClient) {}

  /** The first 20 notifications, in the server's order. Fails with "Erreur réseau: " and the cause. */
  async getNotifications(): Promise<NotificationItem[]> {
    try {
      debugPrint('🔔 NotificationApi.getNotifications - Début appel API');
      const response = await this.apiClient.get('/notifications', { page: '1', per_page: '20' });
      const body: unknown = response.data;
      debugPrint('🔔 NotificationApi.getNotifications - Réponse reçue');
      debugPrint(`🔔 Response status: ${response.status}`);
      debugPrint(`🔔 Response data type: ${kindOf(body)}`);
      debugPrint(`🔔 Response data keys: ${keysOf(body)}`);

      if (isJsonObject(body) && body.success === true) {
        const page = JsonReader.of(body, 'response').object('data');
        const entries = page.optList('data') ?? [];
        debugPrint(`🔔 Data array length: ${entries.length}`);
        entries.slice(0, 3).forEach((entry, i) => {
          debugPrint(`🔔 Notification ${i} type: ${kindOf(entry)}`);
          debugPrint(`🔔 Notification ${i} keys: ${keysOf(entry)}`);
          if (isJsonObject(entry)) {
            debugPrint(`🔔 Notification ${i} id: ${String(entry.id)}`);
            debugPrint(`🔔 Notification ${i} title: ${String(entry.title)}`);
          }
        });
        // The record's reader loads with the first list, not with the start-up code.
        const { NotificationItem } = await import('@/shared/models/notification_item');
        const items = entries.map((entry) => {
          debugPrint(`🔔 Parsing notification: ${isJsonObject(entry) ? String(entry.id) : 'null'}`);
          return NotificationItem.fromJson(entry);
        });
        debugPrint(`🔔 NotificationApi.getNotifications - ${items.length} notifications parsées`);
        return items;
      }
      debugPrint('❌ NotificationApi.getNotifications - Success = false');
      const message = isJsonObject(body) && body.message != null ? body.message : undefined;
      throw new AppException(
        message === undefined
          ? 'Erreur lors de la récupération des notifications'
          : typeof message === 'string'
            ? message
            : JSON.stringify(message),
      );
    } catch (e) {
      debugPrint(`❌ NotificationApi.getNotifications - Exception: ${errorText(e)}`);
      const failure = new AppException(`Erreur réseau: ${errorText(e)}`);
      // Callers tell a session failure from a refusal by the cause's kind, never by the text.
      failure.cause = e;
      throw failure;
    }
  }

  markAsRead(id: string): Promise<boolean> {
    return this.markAsReadAnswer(id).then((a) => a.success);
  }

  markAllAsRead(): Promise<boolean> {
    return this.markAllAsReadAnswer().then((a) => a.success);
  }

  deleteNotification(id: string): Promise<boolean> {
    return this.deleteNotificationAnswer(id).then((a) => a.success);
  }

  deleteAllNotifications(): Promise<boolean> {
    return this.deleteAllNotificationsAnswer().then((a) => a.success);
  }

  // The same calls with the refusal's message beside the flag; they never fail either.

  markAsReadAnswer(id: string): Promise<FlagAnswer> {
    return this.answer('Erreur lors du marquage comme lu: ', () =>
      this.apiClient.post(`/notifications/${idPath(id)}/read`),
    );
  }

  markAllAsReadAnswer(): Promise<FlagAnswer> {
    return this.answer('Erreur lors du marquage de toutes comme lues: ', () =>
      this.apiClient.post('/notifications/read-all'),
    );
  }

  deleteNotificationAnswer(id: string): Promise<FlagAnswer> {
    return this.answer('Erreur lors de la suppression: ', () =>
      this.apiClient.delete(`/notifications/${idPath(id)}`),
    );
  }

  deleteAllNotificationsAnswer(): Promise<FlagAnswer> {
    return this.answer('Erreur lors de la suppression de toutes les notifications: ', () =>
      this.apiClient.delete('/notifications/all'),
    );
  }

  registerDeviceToken(entries: DeviceTokenEntries): Promise<boolean> {
    return this.answer("Erreur lors de l'enregistrement du token: ", () =>
      this.apiClient.post('/notifications/update-token', {
        fcm_token: entries.token,
        device_type: entries.device_type,
        is_vendor: entries.is_vendor ?? false,
      }),
    ).then((a) => a.success);
  }

  /**
   * A success exactly when the body's "success" is true; any failure is logged and gives a refusal
   * with the server's "message" (from a refused answer's body too) or `logPrefix` without its colon.
   */
  private async answer(logPrefix: string, call: () => Promise<{ data: unknown }>): Promise<FlagAnswer> {
    const fallback = logPrefix.replace(/:\s*$/, '');
    try {
      const body = (await call()).data;
      if (!isJsonObject(body)) throw new AppException("La réponse n'est pas un objet JSON");
      if (body.success === true) return { success: true, message: null };
      return { success: false, message: messageOf(body) ?? fallback };
    } catch (e) {
      debugPrint(`${logPrefix}${errorText(e)}`);
      const refused = isHttpError(e) ? messageOf(e.response?.data) : null;
      return { success: false, message: refused ?? fallback };
    }
  }
}
