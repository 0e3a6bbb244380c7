import { isJsonObject } from '@/shared/utils/json_reader';

const MAX_DEPTH = 3;

function shape(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) return `[${value.length} élément${value.length > 1 ? 's' : ''}]`;
  if (typeof value === 'string') return `<texte de ${value.length} caractères>`;
  if (!isJsonObject(value)) return value;
  if (depth >= MAX_DEPTH) return '{…}';
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v, depth + 1)]));
}

/**
 * An answer body as it may go to the log: its keys, numbers and flags, lists as counts, texts as
 * their lengths. Order bodies hold customers' names, addresses and e-mails, which stay out.
 */
export function bodyOutline(body: unknown): string {
  const outline = shape(body, 0);
  return typeof outline === 'string' ? outline : (JSON.stringify(outline) ?? 'null');
}
