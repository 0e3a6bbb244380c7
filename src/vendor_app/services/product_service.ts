import type { AxiosResponse } from 'axios';
import { debugPrint } from '@/platform/log';
import { transportMessage } from '@/shared/api/account_failure';
import { TRANSPORT_TIMEOUT_MS, type DioHttp } from '@/shared/api/dio_http';
import { isHttpError } from '@/shared/api/http_library';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonFormatError, type JsonObject } from '@/shared/utils/json_reader';
import { ProductsResponse, VendorProductModel } from '../models/vendor_product_model';

export const PRODUCTS_PAGE_SIZE = 20;

export interface ProductSearch {
  search?: string;
  status?: string;
  stockStatus?: string;
  onSale?: boolean;
}

/** A refusal by the server; its text is the server's reason alone, appended after the call's own words. */
export class ServerRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerRefusal';
  }

  override toString(): string {
    return this.message;
  }
}

/** The server's "message" when it gave one, else the status in digits. */
function refusalReason(status: number, body: unknown): string {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : `Le serveur a répondu avec le code HTTP ${status}`;
}

/** Status 400 or more, a "success" present and not true, or (for the list) a "code" other than "success". */
function checkRefusal(response: AxiosResponse, options: { code?: boolean } = {}): void {
  const body: unknown = response.data;
  const refused =
    response.status >= 400 ||
    (isJsonObject(body) && body.success !== undefined && body.success !== true) ||
    (options.code === true &&
      isJsonObject(body) &&
      body.code !== undefined &&
      body.code !== null &&
      body.code !== 'success');
  if (refused) throw new ServerRefusal(refusalReason(response.status, body));
}

/** The words of a failure: the transport's own for a failed call, else the error's text form. */
function causeOf(error: unknown): string {
  if (isHttpError(error)) {
    return error.response
      ? refusalReason(error.response.status, error.response.data)
      : transportMessage(error, TRANSPORT_TIMEOUT_MS);
  }
  return errorText(error);
}

function failWith(logPrefix: string, messagePrefix: string, error: unknown): never {
  const cause = causeOf(error);
  debugPrint(`${logPrefix}${cause}`);
  throw new AppException(`${messagePrefix}${cause}`);
}

/** Every product call of the vendor: the catalogue, one product, its deletion and its own delivery options. */
export class ProductService {
  constructor(private readonly http: DioHttp) {}

  async searchProducts(page: number, filters: ProductSearch = {}): Promise<ProductsResponse> {
    const query: Record<string, unknown> = { page, per_page: PRODUCTS_PAGE_SIZE };
    if (filters.search !== undefined && filters.search !== '') query.search = filters.search;
    if (filters.status !== undefined) query.status = filters.status;
    if (filters.stockStatus !== undefined) query.stock_status = filters.stockStatus;
    if (filters.onSale !== undefined) query.on_sale = String(filters.onSale);
    try {
      const response = await this.http.get('/vendor/me/products', query);
      checkRefusal(response, { code: true });
      const body: unknown = response.data;
      return isJsonObject(body) ? ProductsResponse.fromJson(body) : ProductsResponse.empty();
    } catch (e) {
      failWith('Erreur lors de la recherche des produits: ', 'Échec de la recherche des produits: ', e);
    }
  }

  async getProductById(productId: number): Promise<VendorProductModel> {
    try {
      const response = await this.http.get(`/vendor/me/products/${productId}`);
      const body: unknown = response.data;
      if (response.status >= 400) throw new ServerRefusal(refusalReason(response.status, body));
      if (isJsonObject(body) && 'id' in body) return VendorProductModel.fromJson(body);
      if (isJsonObject(body) && body.success === true) return VendorProductModel.fromJson(body.data);
      // A refusal that gives its reason shows it; one without any is an answer of no known form.
      if (
        isJsonObject(body) &&
        body.success !== undefined &&
        typeof body.message === 'string' &&
        body.message
      )
        throw new ServerRefusal(body.message);
      throw new AppException('Format de réponse inattendu');
    } catch (e) {
      failWith('Erreur lors de la récupération du produit: ', 'Échec de la récupération du produit: ', e);
    }
  }

  /** True when deleted; false for another answer of the 2xx range. */
  async deleteProduct(productId: number): Promise<boolean> {
    try {
      const response = await this.http.delete(`/vendor/me/products/${productId}`);
      checkRefusal(response);
      if (response.status === 200 || response.status === 204) return true;
      return isJsonObject(response.data) && response.data.success === true;
    } catch (e) {
      failWith('Erreur lors de la suppression du produit: ', 'Échec de la suppression du produit: ', e);
    }
  }

  /** The product's own options as the server sends them; a refusal or a body of the wrong kind fails. */
  async getDeliveryOptions(productId: number): Promise<JsonObject> {
    try {
      const response = await this.http.get(`/vendor/me/products/${productId}/delivery-options`);
      checkRefusal(response);
      const body: unknown = response.data;
      if (isJsonObject(body) && body.success === true) {
        const data = body.data;
        if (data === undefined || data === null) return {};
        if (!isJsonObject(data)) throw new JsonFormatError('delivery_options.data: expected an object');
        return structuredClone(data);
      }
      return isJsonObject(body) ? structuredClone(body) : {};
    } catch (e) {
      debugPrint(`Erreur getDeliveryOptions: ${causeOf(e)}`);
      throw e;
    }
  }

  /** True when saved; false for another answer of the 2xx range; a refusal fails. */
  async updateDeliveryOptions(productId: number, options: JsonObject): Promise<boolean> {
    try {
      const response = await this.http.put(`/vendor/me/products/${productId}/delivery-options`, options);
      checkRefusal(response);
      if (isJsonObject(response.data) && response.data.success === true) return true;
      return response.status === 200 || response.status === 204;
    } catch (e) {
      debugPrint(`Erreur updateDeliveryOptions: ${causeOf(e)}`);
      throw e;
    }
  }
}
