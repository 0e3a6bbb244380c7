import { debugPrint } from '@/platform/log';
import type { DioHttp } from '@/shared/api/dio_http';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { OrdersResponse } from '../models/orders_response';
import type { VendorOrderDetailModel } from '../models/vendor_order_detail_model';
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
  refusal,
  serverMessage,
  UNEXPECTED_FORMAT,
} from './order_answers';

/** The answer shapes of all orders; undefined for a shape it does not know. */
function readOrdersPage(body: unknown): OrdersResponse | undefined {
  if (!isJsonObject(body) || body.success !== true) return readBarePage(body);
  const data = JsonReader.of(body.data, 'data');
  return 'orders' in data.json ? pageOf(data) : undefined;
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
    return fetchOrdersPage(
      this.dioHttp,
      '/admin/me/orders',
      ordersQuery(page, perPage, status, search),
      readOrdersPage,
      { response: 'Admin Orders API Response', subject: 'commandes admin' },
    );
  }

  /** One order in full. A failure of ours that names the order ("Commande ...") passes unchanged. */
  async getOrderDetails(orderId: number): Promise<VendorOrderDetailModel> {
    try {
      checkOrderId(orderId);
      const response = await this.dioHttp.get(`/admin/me/orders/${orderId}`);
      const body: unknown = response.data;
      if (isJsonObject(body) && body.success === false)
        throw new AppException(serverMessage(body) ?? ORDER_NOT_FOUND);
      if (response.status >= 400) throw orderRefusal(response);
      if (isJsonObject(body)) {
        if (isRefused(response)) throw refusal(response);
        const order = readOrderDetail(body);
        if (order) return order;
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
