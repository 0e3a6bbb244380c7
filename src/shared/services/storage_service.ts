import { preferenceStore, type PreferenceStore } from '@/platform/preference_store';
import { secureStore, type SecureStore } from '@/platform/secure_store';

/**
 * The one access point to the preference store (loaded once, then read synchronously) and the
 * secure store. Store errors reach the caller unchanged.
 */
export class StorageService {
  private loaded = false;

  constructor(
    private readonly prefs: PreferenceStore = preferenceStore(),
    private readonly secure: SecureStore = secureStore(),
  ) {}

  async init(): Promise<StorageService> {
    await this.prefs.load();
    this.loaded = true;
    return this;
  }

  getString(key: string): string | undefined {
    return this.ready().getString(key);
  }

  getBool(key: string): boolean | undefined {
    return this.ready().getBool(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.ready().setString(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.ready().setBool(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready().remove(key);
  }

  /** The session's bearer token. */
  async getSecure(): Promise<string | undefined> {
    return (await this.secure.read('auth_token')) ?? undefined;
  }

  /** Every preference, then every secure entry (so the session too). */
  async clearAll(): Promise<void> {
    await this.ready().clear();
    await this.secure.deleteAll();
  }

  private ready(): PreferenceStore {
    if (!this.loaded) throw new Error('StorageService used before init()');
    return this.prefs;
  }
}
