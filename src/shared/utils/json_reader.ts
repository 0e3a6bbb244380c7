/**
 * One reader for every JSON record: tolerant as to presence (a missing key or a null gives the
 * default), strict as to kind (a value of the wrong JSON kind fails the record with
 * `JsonFormatError`, and so the service call that read it).
 */
export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /** Reads `value` as an object; anything else fails. */
  static of(value: unknown, path = '$'): JsonReader {
    if (!isJsonObject(value)) throw new JsonFormatError(`${path}: expected an object, got ${kindOf(value)}`);
    return new JsonReader(value, path);
  }

  /** Reads `value` as an object, giving an empty one for null or undefined. */
  static ofOptional(value: unknown, path = '$'): JsonReader {
    return value === null || value === undefined ? new JsonReader({}, path) : JsonReader.of(value, path);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  private fail(key: string, expected: string): never {
    throw new JsonFormatError(`${this.path}.${key}: expected ${expected}, got ${kindOf(this.json[key])}`);
  }

  optString(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a string');
    return v;
  }

  string(key: string, fallback = ''): string {
    return this.optString(key) ?? fallback;
  }

  requireString(key: string): string {
    const v = this.optString(key);
    if (v === undefined) this.fail(key, 'a string');
    return v;
  }

  optNum(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  num(key: string, fallback = 0): number {
    return this.optNum(key) ?? fallback;
  }

  optInt(key: string): number | undefined {
    const v = this.optNum(key);
    if (v !== undefined && !Number.isInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  int(key: string, fallback = 0): number {
    return this.optInt(key) ?? fallback;
  }

  requireInt(key: string): number {
    const v = this.optInt(key);
    if (v === undefined) this.fail(key, 'an integer');
    return v;
  }

  optBool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean');
    return v;
  }

  bool(key: string, fallback = false): boolean {
    return this.optBool(key) ?? fallback;
  }

  /** Any JSON value in its text form (amounts the server may send as text or as a number). */
  text(key: string, fallback = ''): string {
    const v = this.json[key];
    if (v === undefined || v === null) return fallback;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  /** An ISO-8601 date-time; a value that is not one fails. */
  optDate(key: string): Date | undefined {
    const s = this.optString(key);
    if (s === undefined) return undefined;
    const d = new Date(s);
    if (!/^\d{4}-\d{2}-\d{2}/.test(s) || Number.isNaN(d.getTime())) this.fail(key, 'an ISO-8601 date-time');
    return d;
  }

  /** A nested object; missing or null gives an empty one. */
  object(key: string): JsonReader {
    return JsonReader.ofOptional(this.json[key], `${this.path}.${key}`);
  }

  optObject(key: string): JsonReader | undefined {
    return this.has(key) ? JsonReader.of(this.json[key], `${this.path}.${key}`) : undefined;
  }

  optList(key: string): unknown[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'an array');
    return v as unknown[];
  }

  /** An array of objects, each read by `read`; an entry that is not an object fails. */
  list<T>(key: string, read: (entry: JsonReader) => T): T[] {
    return (this.optList(key) ?? []).map((entry, i) =>
      read(JsonReader.of(entry, `${this.path}.${key}[${i}]`)),
    );
  }

  stringList(key: string): string[] {
    return (this.optList(key) ?? []).map((entry, i) => {
      if (typeof entry !== 'string') {
        throw new JsonFormatError(`${this.path}.${key}[${i}]: expected a string, got ${kindOf(entry)}`);
      }
      return entry;
    });
  }
}
