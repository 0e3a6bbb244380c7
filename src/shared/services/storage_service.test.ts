/*
 * Runs StorageService against in-memory preference and secure stores, so nothing reaches real
 * device storage. Each test builds its service after the stores have been swapped, writes through
 * the service or straight into `secure`, then reads back from either side. AuthService joins at
 * the end, to show what clearing means for a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { AuthService } from './auth_service';
import { StorageService } from './storage_service';

let prefs: MemoryPreferenceStore;
let secure: MemorySecureStore;

// New stores for every test keep entries from leaking between them. They have to be set before
// `new StorageService()`, whose default arguments fetch the current stores at construction.
beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  setPreferenceStore(prefs);
  setSecureStore(secure);
});

afterEach(() => {
  setPreferenceStore(null);
  setSecureStore(null);
});

describe('StorageService', () => {
  it('reads texts and flags synchronously once initialised', async () => {
    const storage = await new StorageService().init();
    await storage.setString('locale', 'fr');
    await storage.setBool('onboarding_shown', true);
    expect(storage.getString('locale')).toBe('fr');
    expect(storage.getBool('onboarding_shown')).toBe(true);
    expect(storage.getString('onboarding_shown')).toBeUndefined();
    await storage.remove('locale');
    expect(storage.getString('locale')).toBeUndefined();
  });

  it('refuses a read before init', () => {
    // `getString` is not async, so the error is thrown during the call itself and needs the
    // wrapping arrow function, not a rejected promise.
    expect(() => new StorageService().getString('locale')).toThrow(/init/);
  });

  it('gives the stored bearer token', async () => {
    const storage = await new StorageService().init();
    expect(await storage.getSecure()).toBeUndefined();
    await secure.write('auth_token', 'tok');
    expect(await storage.getSecure()).toBe('tok');
  });

  it('clearAll wipes the preferences and the session, so the next start is signed out', async () => {
    const storage = await new StorageService().init();
    await storage.setBool('onboarding_shown', true);
    await storage.setBool('dark_mode', false);
    await secure.write('auth_token', 'tok');
    await secure.write(
      'user_data',
      JSON.stringify({ id: 2, name: 'Marie Dubois', email: 'vendeur@tavumi.test' }),
    );
    await secure.write('refresh_token', 'ref');

    await storage.clearAll();

    expect(prefs.keys()).toEqual([]);
    // The same instance stays usable after clearing: it still counts as loaded, so the read gives
    // undefined instead of throwing.
    expect(storage.getBool('onboarding_shown')).toBeUndefined();
    expect([
      await secure.read('auth_token'),
      await secure.read('user_data'),
      await secure.read('refresh_token'),
    ]).toEqual([null, null, null]);
    expect((await new AuthService().init()).isAuthenticated).toBe(false);
  });
});
