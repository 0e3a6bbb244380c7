import { valueText } from '../notifications/notification_formats';

/** Keys the data card never lists. */
export const HIDDEN_DATA_KEYS: ReadonlySet<string> = new Set([
  'id',
  'type',
  'notifiable_type',
  'notifiable_id',
  'title',
  'body',
  'click_action',
]);

/** The entries the data card lists, in the map's order: no hidden key, no null or empty value. */
export function visibleDataEntries(data: Record<string, unknown>): [string, unknown][] {
  return Object.entries(data).filter(
    ([key, value]) => !HIDDEN_DATA_KEYS.has(key) && value !== null && value !== undefined && value !== '',
  );
}

/** "order_id" reads "Order Id": each part between "_" starts upper case; an empty part stays empty. */
export function _formatKey(key: string): string {
  return key
    .split('_')
    .map((part) => (part === '' ? '' : part.charAt(0).toUpperCase() + part.slice(1)))
    .join(' ');
}

/** A list gives its items' text forms joined with ", "; anything else its text form. */
export function _formatValue(value: unknown): string {
  if (Array.isArray(value)) return value.map(valueText).join(', ');
  return valueText(value);
}
