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

const UNEXPECTED_FORMAT = 'Format de réponse inattendu';
const ORDER_NOT_FOUND = 'Commande non trouvée';

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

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

/** The server's reason for a refusal, or a plain one. */
function refusal(response: AxiosResponse): AppException {
  return new AppException(serverMessage(response.data) ?? refusedText(response.status));
}

/** A transport failure in the user's words; reading failures and our own keep theirs. */
function causeOf(error: unknown): string {
  return isHttpError(error)
    ? errorText(new AppException(ApiError.fromDioError(error).message))
    : errorText(error);
}

function readRows(value: unknown, path: string): VendorOrderModel[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`${path}: expected an array of orders`);
  return value.map((entry, i) => VendorOrderModel.fromJson(entry, `${path}[${i}]`));
}

/** The page of an object holding "orders"; the rows are read before "total" and "pages". */
function pageOf(r: JsonReader): OrdersResponse {
  const orders = readRows(r.raw('orders'), 'orders');
  return new OrdersResponse(orders, r.optInt('total') ?? orders.length, r.optInt('pages') ?? 1);
}

/** The answer shapes of all orders; undefined for a shape it does not know. */
function readOrdersPage(body: unknown): OrdersResponse | undefined {
  if (Array.isArray(body)) {
    const orders = readRows(body, 'body');
    return new OrdersResponse(orders, orders.length, 1);
  }
  if (!isJsonObject(body)) return undefined;
  if (body.success === true) {
    const data = JsonReader.of(body.data, 'data');
    return 'orders' in data.json ? pageOf(data) : undefined;
  }
  return 'orders' in body ? pageOf(JsonReader.of(body, 'body')) : undefined;
}

/**
 * Read-only access to the orders of every merchant, for the administrators' console. Only GET
 * requests, over the main transport. A refused answer (status 400 and above, or a "success"
 * given and not true) is a failure, never an empty page or empty counts.
 */
export class AdminOrderService {
  constructor(private readonly dioHttp: DioHttp) {}

  /** One page of all orders; "all" or no status, and no or an empty search, stay out of the query. */
  async getAllOrders(
    page: number,
    perPage: number,
    { status, search }: { status?: string | null; search?: string | null } = {},
  ): Promise<OrdersResponse> {
    try {
      const query: Record<string, unknown> = { page, per_page: perPage };
      if (status && status !== 'all') query.status = status;
      if (search) query.search = search;
      const response = await this.dioHttp.get('/admin/me/orders', query);
      const body: unknown = response.data;
      // Order bodies hold customers' names and e-mails: only their outline is logged.
      debugPrint(`Admin Orders API Response: ${bodyOutline(body)}`);
      if (isRefused(response)) throw refusal(response);
      const read = readOrdersPage(body);
      if (read) return read;
      debugPrint(`Structure de réponse inconnue pour les commandes admin: ${bodyOutline(body)}`);
      return OrdersResponse.empty();
    } catch (e) {
      const cause = causeOf(e);
      debugPrint(`Erreur lors de la récupération des commandes admin: ${cause}`);
      throw new AppException(`Échec de la récupération des commandes: ${cause}`);
    }
  }

  /** One order in full. A failure of ours that names the order ("Commande ...") passes unchanged. */
  async getOrderDetails(orderId: number): Promise<VendorOrderDetailModel> {
    try {
      if (!Number.isSafeInteger(orderId) || orderId <= 0)
        throw new AppException(`Identifiant de commande invalide: ${orderId}`);
      const response = await this.dioHttp.get(`/admin/me/orders/${orderId}`);
      const body: unknown = response.data;
      if (isJsonObject(body) && body.success === false)
        throw new AppException(serverMessage(body) ?? ORDER_NOT_FOUND);
      if (response.status >= 400)
        throw new AppException(
          serverMessage(body) ?? (response.status === 404 ? ORDER_NOT_FOUND : refusedText(response.status)),
        );
      if (isJsonObject(body)) {
        if (isRefused(response)) throw refusal(response);
        if ('id' in body) return VendorOrderDetailModel.fromJson(body);
        if (body.success === true && 'data' in body)
          return VendorOrderDetailModel.fromJson(body.data, 'data');
      }
      throw new AppException(UNEXPECTED_FORMAT);
    } catch (e) {
      const cause = causeOf(e);
      debugPrint(`Erreur lors de la récupération des détails de la commande admin: ${cause}`);
      if (e instanceof AppException && cause.includes('Commande')) throw e;
      throw new AppException(`Échec de la récupération des détails de la commande: ${cause}`);
    }
  }

  /**
   * The counts by status as the server sent them ("data" of an enveloped answer, else the body).
   * Never fails: a failure, a refusal or a body that is not an object gives the empty object.
   */
  async getAllOrdersStats(): Promise<JsonObject> {
    try {
      const response = await this.dioHttp.get('/admin/me/orders/stats');
      const body: unknown = response.data;
      if (isRefused(response)) throw refusal(response);
      if (!isJsonObject(body)) return {};
      if (body.success !== true) return body;
      return JsonReader.of(body.data, 'data').json;
    } catch (e) {
      debugPrint(`Erreur lors de la récupération des statistiques admin: ${causeOf(e)}`);
      return {};
    }
  }
}
