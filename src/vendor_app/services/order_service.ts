import type { AxiosResponse } from 'axios';
import { debugPrint } from '@/platform/log';
import type { DioHttp } from '@/shared/api/dio_http';
import { isHttpError } from '@/shared/api/http_library';
import { ApiError, jsonText } from '@/shared/models/api_error';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { OrdersResponse } from '../models/orders_response';
import { VendorOrderDetailModel } from '../models/vendor_order_detail_model';
import { VendorOrderModel } from '../models/vendor_order_model';
import { bodyOutline } from './order_log';

/** Rows per page of the orders list. */
export const ORDERS_PER_PAGE = 20;

const UNEXPECTED_FORMAT = 'Format de réponse inattendu';
const NOTE_FAILED = "Échec de l'ajout de la note";
const ORDER_NOT_FOUND = 'Commande non trouvée';

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** The server's "message" of a body, as text, when it gave one. */
function serverMessage(body: unknown): string | undefined {
  return isJsonObject(body) && !isAbsent(body.message) ? jsonText(body.message) : undefined;
}

function refusedText(status: number): string {
  return `Réponse refusée par le serveur (code ${status})`;
}

/** A refusal: a status of 400 or more, or a "success" given and not true. */
function isRefused(response: AxiosResponse): boolean {
  const body: unknown = response.data;
  return response.status >= 400 || (isJsonObject(body) && !isAbsent(body.success) && body.success !== true);
}

/** A transport failure in the user's words; reading failures and our own keep theirs. */
function causeOf(error: unknown): string {
  return isHttpError(error)
    ? errorText(new AppException(ApiError.fromDioError(error).message))
    : errorText(error);
}

/** Ids reach a path only as positive whole numbers. */
function checkOrderId(orderId: number): void {
  if (!Number.isSafeInteger(orderId) || orderId <= 0)
    throw new AppException(`Identifiant de commande invalide: ${orderId}`);
}

/** Rows read one by one; an entry that is not an order object fails the page. */
function readRows(value: unknown, path: string): VendorOrderModel[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`${path}: expected an array of orders`);
  return value.map((entry, i) => VendorOrderModel.fromJson(entry, `${path}[${i}]`));
}

/** The page of a "{orders, total, pages}" object. */
function pageOf(r: JsonReader): OrdersResponse {
  const orders = readRows(r.raw('orders'), 'orders');
  return new OrdersResponse(orders, r.optInt('total') ?? orders.length, r.optInt('pages') ?? 1);
}

/** The answer shapes of the orders list; undefined for a shape it does not know. */
function readOrdersPage(body: unknown): OrdersResponse | undefined {
  if (Array.isArray(body)) {
    const orders = readRows(body, 'body');
    return new OrdersResponse(orders, orders.length, 1);
  }
  if (!isJsonObject(body)) return undefined;
  if (body.success !== true) return 'orders' in body ? pageOf(JsonReader.of(body, 'body')) : undefined;
  const data: unknown = body.data;
  if (Array.isArray(data)) {
    const orders = readRows(data, 'data');
    return new OrdersResponse(orders, orders.length, 1);
  }
  if (!isJsonObject(data)) throw new AppException(UNEXPECTED_FORMAT);
  const r = JsonReader.of(data, 'data');
  if ('recent_orders' in data) {
    const orders = readRows(data.recent_orders, 'data.recent_orders');
    return new OrdersResponse(orders, r.optInt('total_orders') ?? orders.length, 1);
  }
  return 'orders' in data ? pageOf(r) : undefined;
}

/**
 * Every order call of the signed-in vendor, over the main transport. Each failure is logged and
 * comes out as the operation's own `AppException`; a refused answer is a failure too.
 */
export class OrderService {
  constructor(private readonly http: DioHttp) {}

  /** One page of orders; "all" or no status, and no or an empty search, are left out of the query. */
  async getVendorOrders(
    page: number,
    search?: string | null,
    status?: string | null,
  ): Promise<OrdersResponse> {
    try {
      const query: Record<string, unknown> = { page, per_page: ORDERS_PER_PAGE };
      if (status && status !== 'all') query.status = status;
      if (search) query.search = search;
      const response = await this.http.get('/vendor/me/orders', query);
      const body: unknown = response.data;
      debugPrint(`Orders API Response: ${bodyOutline(body)}`);
      if (isRefused(response)) throw new AppException(serverMessage(body) ?? refusedText(response.status));
      const read = readOrdersPage(body);
      if (read) return read;
      debugPrint(`Structure de réponse inconnue pour les commandes: ${bodyOutline(body)}`);
      return OrdersResponse.empty();
    } catch (e) {
      const cause = causeOf(e);
      debugPrint(`Erreur lors de la récupération des commandes: ${cause}`);
      throw new AppException(`Échec de la récupération des commandes: ${cause}`);
    }
  }

  /** One full order. A failure that already names the order ("Commande non trouvée") passes as it is. */
  async getOrderDetails(orderId: number): Promise<VendorOrderDetailModel> {
    try {
      checkOrderId(orderId);
      const response = await this.http.get(`/vendor/me/orders/${orderId}`);
      const body: unknown = response.data;
      if (response.status >= 400)
        throw new AppException(
          serverMessage(body) ?? (response.status === 404 ? ORDER_NOT_FOUND : refusedText(response.status)),
        );
      if (isJsonObject(body)) {
        if (body.success === false) throw new AppException(serverMessage(body) ?? ORDER_NOT_FOUND);
        if (isRefused(response)) throw new AppException(serverMessage(body) ?? UNEXPECTED_FORMAT);
        if ('id' in body) return VendorOrderDetailModel.fromJson(body);
        if (body.success === true && 'data' in body)
          return VendorOrderDetailModel.fromJson(body.data, 'data');
      }
      throw new AppException(UNEXPECTED_FORMAT);
    } catch (e) {
      const cause = causeOf(e);
      debugPrint(`Erreur lors de la récupération des détails de la commande: ${cause}`);
      if (cause.includes('Commande')) throw e instanceof AppException ? e : new AppException(cause);
      throw new AppException(`Échec de la récupération des détails de la commande: ${cause}`);
    }
  }

  /** Sends the new status; gives the row as the server now has it. */
  async updateOrderStatus(orderId: number, status: string): Promise<VendorOrderModel> {
    try {
      checkOrderId(orderId);
      const response = await this.http.put(`/vendor/me/orders/${orderId}/status`, { status });
      const body: unknown = response.data;
      if (response.status >= 400) throw new AppException(serverMessage(body) ?? refusedText(response.status));
      if (isJsonObject(body) && !isRefused(response)) {
        if ('id' in body) return VendorOrderModel.fromJson(body);
        if (body.success === true) return VendorOrderModel.fromJson(body.data, 'data');
      }
      throw new AppException(UNEXPECTED_FORMAT);
    } catch (e) {
      const cause = causeOf(e);
      debugPrint(`Erreur lors de la mise à jour du statut: ${cause}`);
      throw new AppException(`Échec de la mise à jour du statut: ${cause}`);
    }
  }

  /** Adds a note, for the customer or internal. */
  async addOrderNote(orderId: number, note: string, customerNote: boolean): Promise<void> {
    try {
      checkOrderId(orderId);
      const response = await this.http.post(`/vendor/me/orders/${orderId}/notes`, {
        note,
        customer_note: customerNote,
      });
      const body: unknown = response.data;
      if (response.status >= 400 || (isJsonObject(body) && body.success !== true))
        throw new AppException(NOTE_FAILED);
    } catch (e) {
      const cause = causeOf(e);
      debugPrint(`Erreur lors de l'ajout de la note: ${cause}`);
      throw new AppException(`${NOTE_FAILED}: ${cause}`);
    }
  }

  /**
   * The counters by status: "data" of an enveloped answer, else the body itself; the empty object
   * for a body that is not an object. A failed or refused call fails, so the counters shown stay.
   */
  async getOrdersStats(): Promise<JsonObject> {
    try {
      const response = await this.http.get('/vendor/me/orders/stats');
      const body: unknown = response.data;
      if (isRefused(response)) throw new AppException(serverMessage(body) ?? refusedText(response.status));
      if (!isJsonObject(body)) return {};
      if (body.success !== true) return body;
      if (!isJsonObject(body.data)) throw new AppException(UNEXPECTED_FORMAT);
      return body.data;
    } catch (e) {
      const cause = causeOf(e);
      debugPrint(`Erreur lors de la récupération des statistiques: ${cause}`);
      throw new AppException(`Échec de la récupération des statistiques: ${cause}`);
    }
  }
}
