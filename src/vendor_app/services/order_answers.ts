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

/** How the vendor's and the console's order services read the marketplace's answers. */

export const UNEXPECTED_FORMAT = 'Format de réponse inattendu';
export const ORDER_NOT_FOUND = 'Commande non trouvée';

export const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** The server's "message" of a body, as text, when it gave one. */
export function serverMessage(body: unknown): string | undefined {
  return isJsonObject(body) && !isAbsent(body.message) ? jsonText(body.message) : undefined;
}

export function refusedText(status: number): string {
  return `Réponse refusée par le serveur (code ${status})`;
}

/** A refusal: a status of 400 or more, or a "success" given and not true. */
export function isRefused(response: AxiosResponse): boolean {
  const body: unknown = response.data;
  return response.status >= 400 || (isJsonObject(body) && !isAbsent(body.success) && body.success !== true);
}

/** The server's reason for a refusal, or a plain one. */
export function refusal(response: AxiosResponse): AppException {
  return new AppException(serverMessage(response.data) ?? refusedText(response.status));
}

/** An order refused with a status of 400 or more: the server's reason, else "not found" for a 404. */
export function orderRefusal(response: AxiosResponse): AppException {
  const fallback = response.status === 404 ? ORDER_NOT_FOUND : refusedText(response.status);
  return new AppException(serverMessage(response.data) ?? fallback);
}

/** A transport failure in the user's words; reading failures and our own keep theirs. */
export function causeOf(error: unknown): string {
  return isHttpError(error)
    ? errorText(new AppException(ApiError.fromDioError(error).message))
    : errorText(error);
}

/** Ids reach a path only as positive whole numbers. */
export function checkOrderId(orderId: number): void {
  if (!Number.isSafeInteger(orderId) || orderId <= 0)
    throw new AppException(`Identifiant de commande invalide: ${orderId}`);
}

/** The query of a page of orders; "all" or no status, and no or an empty search, are left out. */
export function ordersQuery(
  page: number,
  perPage: number,
  status?: string | null,
  search?: string | null,
): Record<string, unknown> {
  const query: Record<string, unknown> = { page, per_page: perPage };
  if (status && status !== 'all') query.status = status;
  if (search) query.search = search;
  return query;
}

/** Rows read one by one; an entry that is not an order object fails the page. */
export function readRows(value: unknown, path: string): VendorOrderModel[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`${path}: expected an array of orders`);
  return value.map((entry, i) => VendorOrderModel.fromJson(entry, `${path}[${i}]`));
}

/** Every row of a bare list, on one page. */
export function rowsPage(value: unknown[], path: string): OrdersResponse {
  const orders = readRows(value, path);
  return new OrdersResponse(orders, orders.length, 1);
}

/** The page of an object holding "orders"; the rows are read before "total" and "pages". */
export function pageOf(r: JsonReader): OrdersResponse {
  const orders = readRows(r.raw('orders'), 'orders');
  return new OrdersResponse(orders, r.optInt('total') ?? orders.length, r.optInt('pages') ?? 1);
}

/** The shapes of a page without the success envelope: a bare list, or an object holding "orders". */
export function readBarePage(body: unknown): OrdersResponse | undefined {
  if (Array.isArray(body)) return rowsPage(body, 'body');
  return isJsonObject(body) && 'orders' in body ? pageOf(JsonReader.of(body, 'body')) : undefined;
}

/** A full order, bare (it has an "id") or in a success envelope; undefined for any other shape. */
export function readOrderDetail(body: JsonObject): VendorOrderDetailModel | undefined {
  if ('id' in body) return VendorOrderDetailModel.fromJson(body);
  if (body.success === true && 'data' in body) return VendorOrderDetailModel.fromJson(body.data, 'data');
  return undefined;
}

/**
 * One page of a list of orders. The log names the list (`log.response` before the body's outline,
 * `log.subject` in the failures); order bodies hold customers' names and e-mails, so only their
 * outline is logged. A shape `read` does not know is an empty page.
 */
export async function fetchOrdersPage(
  http: DioHttp,
  path: string,
  query: Record<string, unknown>,
  read: (body: unknown) => OrdersResponse | undefined,
  log: { readonly response: string; readonly subject: string },
): Promise<OrdersResponse> {
  try {
    const response = await http.get(path, query);
    const body: unknown = response.data;
    debugPrint(`${log.response}: ${bodyOutline(body)}`);
    if (isRefused(response)) throw refusal(response);
    const page = read(body);
    if (page) return page;
    debugPrint(`Structure de réponse inconnue pour les ${log.subject}: ${bodyOutline(body)}`);
    return OrdersResponse.empty();
  } catch (e) {
    const cause = causeOf(e);
    debugPrint(`Erreur lors de la récupération des ${log.subject}: ${cause}`);
    throw new AppException(`Échec de la récupération des commandes: ${cause}`);
  }
}
