import type { RouteArgs } from '@/platform/navigator';

/**
 * A route or record id: a positive whole number, or a text of digits only that reads as one
 * ("42", "007"). Anything else (0, a sign, blanks, a fraction, "12abc", a number past the safe
 * range) gives null, so no such id reaches a request path.
 */
export function readPositiveId(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** The first key present (not missing, not null) read with `readPositiveId`; later keys stand in only for absent ones. */
export function intArgument(args: RouteArgs, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const value = args[key];
    if (!isAbsent(value)) return readPositiveId(value) ?? undefined;
  }
  return undefined;
}

/** The arguments the screens read, by route. */
export const RouteArguments = {
  /** "/order-detail": "orderId", or "id" when it is absent. */
  orderDetailId: (args: RouteArgs): number | undefined => intArgument(args, 'orderId', 'id'),
  /** "/order-invoice": "orderId". */
  invoiceOrderId: (args: RouteArgs): number | undefined => intArgument(args, 'orderId'),
  /** "/product-detail": "productId", or "id" when it is absent. */
  productDetailId: (args: RouteArgs): number | undefined => intArgument(args, 'productId', 'id'),
  /** "/admin/order-detail": "orderId", or "id" when it is absent. */
  adminOrderDetailId: (args: RouteArgs): number | undefined => intArgument(args, 'orderId', 'id'),
  /** "/post-detail": "id", a positive integer or its text of digits; -1 for anything else. */
  postId: (args: RouteArgs): number => readPositiveId(args.id) ?? -1,
  /** "/admin/merchant-detail", "-orders", "-products": "vendorId", a positive integer. */
  vendorId: (args: RouteArgs): number | undefined =>
    (typeof args.vendorId === 'number' ? readPositiveId(args.vendorId) : null) ?? undefined,
  /** "/admin/merchant-orders", "-products": "vendorName", "Marchand" when absent. */
  vendorName: (args: RouteArgs): string =>
    typeof args.vendorName === 'string' ? args.vendorName : 'Marchand',
};
