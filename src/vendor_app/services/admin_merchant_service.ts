import type { DioHttp } from '@/shared/api/dio_http';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, type JsonObject, JsonFormatError } from '@/shared/utils/json_reader';
import { AdminMerchantModel, AdminMerchantsResponse } from '../models/admin_merchant_model';

export const MERCHANTS_PATH = '/vendors';
export const MERCHANTS_PER_PAGE = 100;
export const MERCHANT_ORDERS_PER_PAGE = 20;
export const MERCHANT_PRODUCTS_PER_PAGE = 50;
export const MERCHANT_DASHBOARD_PERIOD = '30days';
const REFUSED = 'Requête refusée par le serveur';

/**
 * Read-only access to the marketplace's merchants for the console. It catches and logs nothing:
 * every failure reaches the screen, which shows its own words. A refusal (status 400 and above, or
 * a "success" that is present and not exactly true) fails with the server's "message".
 */
export class AdminMerchantService {
  constructor(private readonly http: DioHttp) {}

  /** The first 100 merchants, searched on the server when `search` is not empty. */
  async getMerchants(search?: string): Promise<AdminMerchantsResponse> {
    const query: Record<string, unknown> = { page: 1, per_page: MERCHANTS_PER_PAGE };
    if (search) query.search = search;
    const body = await this.read(MERCHANTS_PATH, query);
    return isJsonObject(body) ? AdminMerchantsResponse.fromJson(body) : AdminMerchantsResponse.empty();
  }

  /** The merchant's profile, or null when the answer holds none. */
  async getMerchantById(id: number): Promise<AdminMerchantModel | null> {
    const data = envelopeData(await this.read(merchantPath(id)));
    return data === undefined ? null : AdminMerchantModel.fromJson(data, '$.data');
  }

  /** The merchant's figures of the last 30 days, as sent, or null when the answer holds none. */
  async getMerchantDashboard(id: number): Promise<JsonObject | null> {
    const data = envelopeData(
      await this.read(`${merchantPath(id)}/dashboard`, { period: MERCHANT_DASHBOARD_PERIOD }),
    );
    if (data === undefined) return null;
    if (!isJsonObject(data)) throw new JsonFormatError('$.data: expected an object');
    return { ...data };
  }

  /** The merchant's first 20 orders, with a status filter unless it is empty or "all"; the body as sent. */
  async getMerchantOrders(id: number, status?: string): Promise<JsonObject> {
    const query: Record<string, unknown> = { page: 1, per_page: MERCHANT_ORDERS_PER_PAGE };
    if (status && status !== 'all') query.status = status;
    const body = await this.read(`${merchantPath(id)}/orders`, query);
    return isJsonObject(body) ? { ...body } : {};
  }

  /** The merchant's first 50 products, each a copy of the object sent. */
  async getMerchantProducts(id: number): Promise<JsonObject[]> {
    const body = await this.read(`${merchantPath(id)}/products`, {
      page: 1,
      per_page: MERCHANT_PRODUCTS_PER_PAGE,
    });
    return productList(body).map((p, i) => {
      if (!isJsonObject(p)) throw new JsonFormatError(`$.products[${i}]: expected an object`);
      return { ...p };
    });
  }

  private async read(path: string, query?: Record<string, unknown>): Promise<unknown> {
    const response = await this.http.get(path, query);
    const body: unknown = response.data;
    if (response.status >= 400 || (isJsonObject(body) && 'success' in body && body.success !== true)) {
      throw new AppException(serverMessage(body) ?? REFUSED);
    }
    return body;
  }
}

function merchantPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new AppException('Identifiant de marchand invalide');
  return `${MERCHANTS_PATH}/${id.toString(10)}`;
}

/** "data" of a successful envelope; undefined when absent. A body that is no object fails. */
function envelopeData(body: unknown): unknown {
  if (!isJsonObject(body)) throw new JsonFormatError('$: expected an object');
  if (body.success !== true || body.data === undefined || body.data === null) return undefined;
  return body.data;
}

/** The first accepted shape that yields a list: "data"."products", "data", "products", the body. */
function productList(body: unknown): unknown[] {
  if (isJsonObject(body)) {
    if (body.success === true && body.data !== undefined && body.data !== null) {
      const data = body.data;
      const candidate = isJsonObject(data) && 'products' in data ? data.products : data;
      if (Array.isArray(candidate)) return candidate;
    }
    if (Array.isArray(body.products)) return body.products;
    return [];
  }
  return Array.isArray(body) ? body : [];
}

function serverMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
