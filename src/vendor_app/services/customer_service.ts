import { debugPrint } from '@/platform/log';
import type { DioHttp } from '@/shared/api/dio_http';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader } from '@/shared/utils/json_reader';
import { VendorCustomer } from '../models/vendor_customer_model';

export const CUSTOMERS_PATH = '/vendor/me/customers';
export const CUSTOMERS_PER_PAGE = 20;
export const CUSTOMERS_FAILURE = 'Échec de la récupération des clients';

/** One page of the vendor's customers, with the page count the server gives. */
export interface CustomersPage {
  customers: VendorCustomer[];
  /** "data"."pages"; 1 when absent or below 1. */
  pages: number;
}

/** The vendor's customers, read from the server; no state of its own. */
export class CustomerService {
  constructor(private readonly http: DioHttp) {}

  /** The first page of customers, in the server's order. */
  async getCustomers(): Promise<VendorCustomer[]> {
    return (await this.getCustomersPage(1)).customers;
  }

  /**
   * One page (20 per page). A refusal (status 400 and above, or "success" not true) fails with the
   * server's "message" or `CUSTOMERS_FAILURE`; a customer of the wrong shape fails the whole page.
   */
  async getCustomersPage(page: number): Promise<CustomersPage> {
    try {
      const response = await this.http.get(CUSTOMERS_PATH, { page, per_page: CUSTOMERS_PER_PAGE });
      const body: unknown = response.data;
      if (response.status >= 400 || !isJsonObject(body) || body.success !== true) {
        throw new AppException(serverMessage(body) ?? CUSTOMERS_FAILURE);
      }
      const data = JsonReader.ofOptional(body.data, '$.data');
      const pages = Math.max(1, data.int('pages', 1));
      const customers = data.list('customers', (c) => VendorCustomer.fromJson(c.json));
      // Counts only: the customers' details stay out of the log.
      debugPrint(`✅ CustomerService: ${customers.length} clients récupérés (page ${page}/${pages})`);
      return { customers, pages };
    } catch (e) {
      debugPrint(`❌ Erreur lors de la récupération des clients: ${errorText(e)}`);
      throw e;
    }
  }
}

/** The refusal's "message", when it is a text that says something. */
function serverMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
