// @vitest-environment jsdom
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from './log';
import { IndexedDbSecureStore, MemorySecureStore, type SecureStore } from './secure_store';

const cryptoImpl = webcrypto as unknown as Crypto;
let idb: IDBFactory;
// A new factory means an empty database for each test, so the exact counts of keys and entries
// below don't depend on what ran before.
beforeEach(() => {
  idb = new IDBFactory();
});

/**
 * Each call gives a store with its own cached connection and key over the same `idb`, so two calls
 * stand for two sessions or two tabs.
 */
const indexed = () => new IndexedDbSecureStore({ indexedDB: idb, crypto: cryptoImpl, dbName: 'test' });

/** Every value of an object store, read straight from the database. */
async function rawEntries(storeName: string): Promise<unknown[]> {
  // Opened without a version, the database keeps the one it has. A store must have written first:
  // its upgrade step creates the object stores, and `transaction` throws for a name that doesn't
  // exist.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open('test');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction(storeName).objectStore(storeName).getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
  });
  db.close();
  return all;
}

async function putRaw(storeName: string, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = idb.open('test');
    req.onsuccess = () => resolve(req.result);
  });
  // Waits for the transaction to complete, not just the request, so the value is committed before
  // another connection reads it.
  await new Promise<void>((resolve) => {
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(value, key);
    tx.oncomplete = () => resolve();
  });
  db.close();
}

// Runs the same contract against both stores, with `make` called inside the test, after
// `beforeEach` has set `idb`.
describe.each<[string, () => SecureStore]>([
  ['MemorySecureStore', () => new MemorySecureStore()],
  ['IndexedDbSecureStore', indexed],
])('%s', (_, make) => {
  it('writes, reads, overwrites and deletes', async () => {
    const s = make();
    expect(await s.read('auth_token')).toBeNull();
    await s.write('auth_token', 'tok-1');
    await s.write('user_data', '{"id":1}');
    expect(await s.read('auth_token')).toBe('tok-1');
    await s.write('auth_token', 'tok-2');
    expect(await s.read('auth_token')).toBe('tok-2');
    await s.delete('auth_token');
    expect(await s.read('auth_token')).toBeNull();
    expect(await s.read('user_data')).toBe('{"id":1}');
    await s.deleteAll();
    expect(await s.read('user_data')).toBeNull();
  });
});

describe('IndexedDbSecureStore', () => {
  it('stores ciphertext only, under a non-extractable key', async () => {
    const secret = 'eyJhbGciOi-secret-token';
    await indexed().write('auth_token', secret);
    const [sealed] = await rawEntries('entries');
    const bytes = new Uint8Array((sealed as { data: ArrayBuffer }).data);
    // TextDecoder replaces malformed bytes instead of throwing, so ciphertext can be decoded and
    // searched as text.
    expect(new TextDecoder().decode(bytes)).not.toContain(secret);
    expect(JSON.stringify(sealed)).not.toContain(secret);
    const [key] = (await rawEntries('keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(cryptoImpl.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('uses a fresh nonce per write', async () => {
    const s = indexed();
    await s.write('a', 'same');
    await s.write('b', 'same');
    // `getAll` returns values in key order, so the entry of "a" comes before that of "b".
    const [a, b] = (await rawEntries('entries')) as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(Buffer.from(a!.iv).equals(Buffer.from(b!.iv))).toBe(false);
  });

  it('reads in a later session what an earlier one wrote, with one key', async () => {
    await indexed().write('refresh_token', 'r-1');
    expect(await indexed().read('refresh_token')).toBe('r-1');
    expect(await rawEntries('keys')).toHaveLength(1);
  });

  it('shares one key between stores that start together', async () => {
    // Both stores may find no key and generate one. The second `add` then fails on the taken name
    // and that store uses the stored key.
    await Promise.all([indexed().write('a', '1'), indexed().write('b', '2')]);
    expect(await rawEntries('keys')).toHaveLength(1);
    const s = indexed();
    // One store opening both values proves that neither was sealed under a key that was thrown
    // away.
    expect([await s.read('a'), await s.read('b')]).toEqual(['1', '2']);
  });

  it('does not open a value moved under another name, and drops it', async () => {
    const s = indexed();
    await s.write('auth_token', 'tok');
    const [sealed] = await rawEntries('entries');
    // The copy has a valid shape, so it passes `isSealed` and fails only in `decrypt`, where the
    // name "user_data" doesn't match the "auth_token" it was sealed with.
    await putRaw('entries', 'user_data', sealed);
    const logs = captureLogs();
    expect(await indexed().read('user_data')).toBeNull();
    logs.stop();
    expect(logs.lines).toEqual(['⚠️ Entrée sécurisée illisible, supprimée: user_data']);
    expect(await indexed().read('auth_token')).toBe('tok');
    // Two entries were stored; only the original is left once the failed read has deleted the
    // copy.
    expect(await rawEntries('entries')).toHaveLength(1);
  });
});
