/**
 * Masks secrets before anything reaches the log: the "Authorization" header and, at any depth,
 * every field whose name contains "token" or "password" (any case). Values are copied, never
 * changed in place.
 */
export const MASK = '***';

const secretKey = /token|password/i;

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** "key=value" pairs of a query string or a form body whose key names a secret. */
const secretPair = /(^|[?&;])([^=&?#;]*(?:token|password)[^=&?#;]*)=([^&#;]*)/gi;

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed) as unknown, new WeakSet()));
    } catch {
      // Not JSON after all: fall through to the pair rule.
    }
  }
  return text.replace(secretPair, (_m, sep: string, key: string) => `${sep}${key}=${MASK}`);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? MASK : typeof v === 'string' ? maskText(v) : `[fichier ${v.name}]`;
    });
    return out;
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams)
    return maskText(value.toString());
  const source = isPlainObject(value) ? value : toPlain(value);
  if (source === undefined) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : maskValue(v, seen);
  }
  return out;
}

/** Header bags and other objects with a JSON form (AxiosHeaders among them). */
function toPlain(value: object): Record<string, unknown> | undefined {
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON !== 'function') return undefined;
  const plain: unknown = toJSON.call(value);
  return typeof plain === 'object' && plain !== null && !Array.isArray(plain)
    ? (plain as Record<string, unknown>)
    : undefined;
}

/** A copy of `value` safe to log; JSON texts and query strings are masked as well. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

/**
 * A copy of request or response headers safe to log: "Authorization" keeps its scheme only
 * ("Bearer ***"); other secret-named headers are masked too.
 */
export function maskAuthorization(headers: unknown): Record<string, unknown> {
  if (typeof headers !== 'object' || headers === null) return {};
  const plain = isPlainObject(headers) ? headers : (toPlain(headers) ?? {});
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(plain)) {
    if (k.toLowerCase() === 'authorization') out[k] = maskCredentials(v);
    else if (isSecretKey(k) && v !== null && v !== undefined) out[k] = MASK;
    else out[k] = v;
  }
  return out;
}

function maskCredentials(value: unknown): string {
  if (typeof value !== 'string') return MASK;
  const scheme = /^(\w+)\s+\S/.exec(value);
  return scheme ? `${scheme[1]} ${MASK}` : MASK;
}
