const pad = (n: number): string => String(n).padStart(2, '0');

/** "dd/MM/yyyy", in the device's time zone. */
function dayText(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/** "dd/MM/yyyy HH:mm", in the device's time zone: the list's time of a notification. */
export function formatListTime(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "dd/MM/yyyy à HH:mm", in the device's time zone: the detail's time. */
export function formatDetailTime(d: Date): string {
  return `${dayText(d)} à ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * The text form of a data value: a text as it is, a number as JSON writes it (15.0 is 15), a list
 * as "[a, b]" and a map as "{key: value, other: value}".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return typeof value;
}

const present = (data: Record<string, unknown>, key: string): boolean =>
  data[key] !== undefined && data[key] !== null;

/** The tile's one detail chip, the first that applies; null for none. */
export function detailChipOf(data: Record<string, unknown>): string | null {
  if (present(data, 'order_id')) return `Commande #${valueText(data.order_id)}`;
  if (present(data, 'product_name')) return valueText(data.product_name);
  if (present(data, 'quantity')) return `Quantité: ${valueText(data.quantity)}`;
  return null;
}
