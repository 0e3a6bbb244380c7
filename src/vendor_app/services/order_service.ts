import { debugPrint } from '@/platform/log';
import type { DioHttp } from '@/shared/api/dio_http';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { OrdersResponse } from '../models/orders_response';
import type { VendorOrderDetailModel } from '../models/vendor_order_detail_model';
import { VendorOrderModel } from '../models/vendor_order_model';
import {
  causeOf,
  checkOrderId,
  fetchOrdersPage,
  isRefused,
  ORDER_NOT_FOUND,
  orderRefusal,
  ordersQuery,
  pageOf,
  readBarePage,
  readOrderDetail,
  readRows,
  refusal,
  rowsPage,
  serverMessage,
  UNEXPECTED_FORMAT,
} from './order_answers';

/** Rows per page of the orders list. */
export const ORDERS_PER_PAGE = 20;

const NOTE_FAILED = "Échec de l'ajout de la note";

/** The answer shapes of the orders list; undefined for a shape it does not know. */
function readOrdersPage(body: unknown): OrdersResponse | undefined {
  if (!isJsonObject(body) || body.success !== true) return readBarePage(body);
  const data: unknown = body.data;
  if (Array.isArray(data)) return rowsPage(data, 'data');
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
    return fetchOrdersPage(
      this.http,
      '/vendor/me/orders',
      ordersQuery(page, ORDERS_PER_PAGE, status, search),
      readOrdersPage,
      { response: 'Orders API Response', subject: 'commandes' },
    );
  }

  /** One full order. A failure that already names the order ("Commande non trouvée") passes as it is. */
  async getOrderDetails(orderId: number): Promise<VendorOrderDetailModel> {
    try {
      checkOrderId(orderId);
      const response = await this.http.get(`/vendor/me/orders/${orderId}`);
      const body: unknown = response.data;
      if (response.status >= 400) throw orderRefusal(response);
      if (isJsonObject(body)) {
        if (body.success === false) throw new AppException(serverMessage(body) ?? ORDER_NOT_FOUND);
        if (isRefused(response)) throw new AppException(serverMessage(body) ?? UNEXPECTED_FORMAT);
        const order = readOrderDetail(body);
        if (order) return order;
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
      if (response.status >= 400) throw refusal(response);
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
      if (isRefused(response)) throw refusal(response);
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
