import type { RouteEntry } from '@/platform/navigator';
import { readPositiveId } from '@/vendor_app/routes/route_arguments';

/** What an opening of the detail or the invoice says about its order. */
export type OrderIdReading =
  | { readonly kind: 'id'; readonly id: number }
  /** Opened without an arguments map. */
  | { readonly kind: 'none' }
  /** A map without a usable id; `text` is the value as given, "null" when there is none. */
  | { readonly kind: 'invalid'; readonly text: string };

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** The text form of an argument: a text as it stands, a number's digits, anything else as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** "orderId", or "id" when "orderId" is absent or null; only a positive whole number is an id. */
export function readOrderIdArgument(entry: Pick<RouteEntry, 'args' | 'argsGiven'>): OrderIdReading {
  if (!entry.argsGiven) return { kind: 'none' };
  const value = isAbsent(entry.args.orderId) ? entry.args.id : entry.args.orderId;
  if (isAbsent(value)) return { kind: 'invalid', text: 'null' };
  const id = readPositiveId(value);
  return id === null ? { kind: 'invalid', text: textOf(value) } : { kind: 'id', id };
}
