/** A small key-value store of texts, flags and integers, read synchronously once loaded. */
export interface PreferenceStore {
  load(): Promise<void>;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** `value` must be a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

type Value = string | boolean | number;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function checkedInt(value: number): number {
  if (!isInt(value)) throw new RangeError(`not a safe integer: ${String(value)}`);
  return value;
}

/** In memory, for tests and for browsers without storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, Value>();

  async load(): Promise<void> {}

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return isInt(v) ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, checkedInt(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/**
 * Over `localStorage`. Values are kept as JSON so a flag reads back as a flag, and under a prefix
 * so `keys` and `clear` touch only this app's entries of the origin. Entries are read once by
 * `load` (or at the first read) and written through.
 */
export class LocalPreferenceStore implements PreferenceStore {
  private cache: Map<string, Value> | null = null;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'tavumi.',
  ) {}

  async load(): Promise<void> {
    this.cache = this.readAll();
  }

  getString(key: string): string | undefined {
    const v = this.entries().get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.entries().get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.entries().get(key);
    return isInt(v) ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.write(key, checkedInt(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    this.entries().delete(key);
  }

  async clear(): Promise<void> {
    for (const key of this.ownStorageKeys()) this.storage.removeItem(key);
    this.entries().clear();
  }

  keys(): string[] {
    return [...this.entries().keys()];
  }

  private write(key: string, value: Value): void {
    // Storage first: a full or refused storage must fail the call, not leave a value that is lost on reload.
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
    this.entries().set(key, value);
  }

  private entries(): Map<string, Value> {
    this.cache ??= this.readAll();
    return this.cache;
  }

  private readAll(): Map<string, Value> {
    const values = new Map<string, Value>();
    for (const storageKey of this.ownStorageKeys()) {
      const raw = this.storage.getItem(storageKey);
      if (raw === null) continue;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed === 'string' || typeof parsed === 'boolean' || isInt(parsed)) {
          values.set(storageKey.slice(this.prefix.length), parsed);
        }
      } catch {
        // Not written by us: ignored, as an absent key.
      }
    }
    return values;
  }

  private ownStorageKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}

let current: PreferenceStore | null = null;

/** The process's preference store: localStorage in a browser, memory elsewhere. */
export function preferenceStore(): PreferenceStore {
  current ??= typeof localStorage !== 'undefined' ? new LocalPreferenceStore() : new MemoryPreferenceStore();
  return current;
}

/** Replaces the process's store (tests); null goes back to the default. */
export function setPreferenceStore(store: PreferenceStore | null): void {
  current = store;
}
