import type { RouteArgs } from '@/platform/navigator';

/** An integer, or the text of one ("42", " -7 "); anything else gives undefined. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** The first key present (not missing, not null) read with `readInt`; later keys stand in only for absent ones. */
export function intArgument(args: RouteArgs, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const value = args[key];
    if (!isAbsent(value)) return readInt(value);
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
  /** "/admin/merchant-detail", "-orders", "-products": "vendorId", an integer. */
  vendorId: (args: RouteArgs): number | undefined => {
    const id = args.vendorId;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  },
  /** "/admin/merchant-orders", "-products": "vendorName", "Marchand" when absent. */
  vendorName: (args: RouteArgs): string =>
    typeof args.vendorName === 'string' ? args.vendorName : 'Marchand',
};

/**
 * An id that may go into a path: a positive integer, or a text of digits only that reads as one.
 * Anything else (0, a sign, blanks, "12abc", a fraction) gives null.
 */
export function readPositiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}
