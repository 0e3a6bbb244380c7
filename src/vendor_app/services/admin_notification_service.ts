import { debugPrint } from '@/platform/log';
import type { DioHttp } from '@/shared/api/dio_http';
import { isHttpError } from '@/shared/api/http_library';
import { ApiError, jsonText } from '@/shared/models/api_error';
import { NotificationItem } from '@/shared/models/notification_item';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError } from '@/shared/utils/json_reader';

/** The console shows the first page only. */
export const ADMIN_NOTIFICATIONS_PER_PAGE = 50;

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

function causeOf(error: unknown): string {
  return isHttpError(error)
    ? errorText(new AppException(ApiError.fromDioError(error).message))
    : errorText(error);
}

/** The elements of the answer shapes the console knows; none for any other shape. */
function elementsOf(body: unknown): unknown {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  if (body.success === true) {
    const data: unknown = body.data;
    if (Array.isArray(data)) return data;
    return isJsonObject(data) && 'notifications' in data ? data.notifications : [];
  }
  return 'notifications' in body ? body.notifications : [];
}

/**
 * The administrators' notifications of the whole marketplace, read-only. A transport failure, a
 * refusal (status 400 and above, or a "success" given and not true) or one element that is not a
 * notification fails the call as a whole; an answer of another shape is an empty list.
 */
export class AdminNotificationService {
  constructor(readonly dioHttp: DioHttp) {}

  async getAllNotifications(): Promise<NotificationItem[]> {
    try {
      const response = await this.dioHttp.get('/admin/me/notifications', {
        page: 1,
        per_page: ADMIN_NOTIFICATIONS_PER_PAGE,
      });
      const body: unknown = response.data;
      const refused =
        response.status >= 400 || (isJsonObject(body) && !isAbsent(body.success) && body.success !== true);
      if (refused) {
        const message = isJsonObject(body) && !isAbsent(body.message) ? jsonText(body.message) : undefined;
        throw new AppException(message ?? `Réponse refusée par le serveur (code ${response.status})`);
      }
      const elements = elementsOf(body);
      if (isAbsent(elements)) return [];
      if (!Array.isArray(elements)) throw new JsonFormatError('notifications: expected an array');
      return elements.map((element) => NotificationItem.fromJson(element));
    } catch (e) {
      const cause = causeOf(e);
      debugPrint(`Erreur lors de la récupération des notifications admin: ${cause}`);
      throw new AppException(`Échec de la récupération des notifications admin: ${cause}`);
    }
  }
}
