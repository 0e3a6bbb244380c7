import type { VendorOrderModel } from './vendor_order_model';

/** One page of order rows, filled by the service from the answer shapes it knows. */
export class OrdersResponse {
  constructor(
    readonly orders: readonly VendorOrderModel[],
    /** The number of orders the server counts for the query. */
    readonly total: number,
    readonly pages: number,
  ) {}

  /** No rows, a total of 0, one page. */
  static empty(): OrdersResponse {
    return new OrdersResponse([], 0, 1);
  }
}
