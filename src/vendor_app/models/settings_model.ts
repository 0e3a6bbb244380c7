/*
 * Holds the user's preferences as observable fields and moves them to and from the preference
 * store. One table of defaults drives the rest: its keys give the setting names and their order,
 * and the type of each default decides which store getter and setter is used. `set` changes memory
 * only, so a change lasts beyond the process once `saveSettings` has run. A fresh instance shows
 * the defaults until `loadSettings` completes.
 */
import { action, makeObservable, observable } from 'mobx';
import { preferenceStore } from '@/platform/preference_store';

export const ITEMS_PER_PAGE_CHOICES = [5, 10, 20, 50, 100] as const;
export const AUTO_LOGOUT_MINUTES_CHOICES = [5, 10, 15, 30, 60] as const;

/**
 * A key added here also needs a field in the class and an entry in its `makeObservable` call; a
 * numeric one with fixed choices needs an entry in `CHOICES` too.
 */
export const SETTINGS_DEFAULTS = {
  isDarkMode: false,
  language: 'fr',
  enableNotifications: true,
  enableOrderNotifications: true,
  enableProductNotifications: true,
  enablePromotionNotifications: true,
  itemsPerPage: 10,
  enableBiometricAuth: false,
  autoLogout: true,
  autoLogoutMinutes: 30,
} as const;

/**
 * `as const` gives the defaults literal types such as `false` or 10. This widens them to boolean,
 * string or number and drops readonly, so that other values can be assigned.
 */
type Settings = {
  -readonly [K in keyof typeof SETTINGS_DEFAULTS]: (typeof SETTINGS_DEFAULTS)[K] extends boolean
    ? boolean
    : (typeof SETTINGS_DEFAULTS)[K] extends string
      ? string
      : number;
};

export type SettingKey = keyof Settings;

/** The keys in the order they are read and written. */
export const SETTING_KEYS = Object.keys(SETTINGS_DEFAULTS) as SettingKey[];

/**
 * A numeric setting without an entry here would accept any stored integer.
 */
const CHOICES: Partial<Record<SettingKey, readonly number[]>> = {
  itemsPerPage: ITEMS_PER_PAGE_CHOICES,
  autoLogoutMinutes: AUTO_LOGOUT_MINUTES_CHOICES,
};

/**
 * The ten local preferences of the settings screen, one instance for the process. Each is stored
 * in the preference store under its own name with its own kind. No other screen reads them.
 */
export class SettingsModel implements Settings {
  private static _instance: SettingsModel | undefined;

  isDarkMode: boolean = SETTINGS_DEFAULTS.isDarkMode;
  language: string = SETTINGS_DEFAULTS.language;
  enableNotifications: boolean = SETTINGS_DEFAULTS.enableNotifications;
  enableOrderNotifications: boolean = SETTINGS_DEFAULTS.enableOrderNotifications;
  enableProductNotifications: boolean = SETTINGS_DEFAULTS.enableProductNotifications;
  enablePromotionNotifications: boolean = SETTINGS_DEFAULTS.enablePromotionNotifications;
  itemsPerPage: number = SETTINGS_DEFAULTS.itemsPerPage;
  enableBiometricAuth: boolean = SETTINGS_DEFAULTS.enableBiometricAuth;
  autoLogout: boolean = SETTINGS_DEFAULTS.autoLogout;
  autoLogoutMinutes: number = SETTINGS_DEFAULTS.autoLogoutMinutes;

  /**
   * Field initialisers run before this body, so the properties already exist when MobX makes them
   * observable.
   */
  private constructor() {
    makeObservable(this, {
      isDarkMode: observable,
      language: observable,
      enableNotifications: observable,
      enableOrderNotifications: observable,
      enableProductNotifications: observable,
      enablePromotionNotifications: observable,
      itemsPerPage: observable,
      enableBiometricAuth: observable,
      autoLogout: observable,
      autoLogoutMinutes: observable,
      set: action,
      applyDefaults: action,
    });
  }

  private static _internal(): SettingsModel {
    return new SettingsModel();
  }

  static get instance(): SettingsModel {
    SettingsModel._instance ??= SettingsModel._internal();
    return SettingsModel._instance;
  }

  set<K extends SettingKey>(key: K, value: Settings[K]): void {
    (this as Settings)[key] = value;
  }

  /**
   * As one action, observers react once after the last key, not once per key.
   */
  applyDefaults(): void {
    for (const key of SETTING_KEYS) this.set(key, SETTINGS_DEFAULTS[key]);
  }

  /** A value never stored, of another kind, or a number outside its choices reads as the default. */
  async loadSettings(): Promise<void> {
    const store = preferenceStore();
    await store.load();
    // Values are gathered here first, so a failing read leaves the model as it was.
    const read: Partial<Settings> = {};
    for (const key of SETTING_KEYS) {
      const fallback = SETTINGS_DEFAULTS[key];
      let value: unknown;
      if (typeof fallback === 'boolean') value = store.getBool(key);
      else if (typeof fallback === 'string') value = store.getString(key);
      else {
        // A stored 7 for `itemsPerPage` is not in its list, becomes undefined and ends as the
        // default 10.
        const n = store.getInt(key);
        value = n !== undefined && (CHOICES[key]?.includes(n) ?? true) ? n : undefined;
      }
      // `??` and not `||`: a stored false or empty string is a real value and must not fall back
      // to the default.
      (read as Record<string, unknown>)[key] = value ?? fallback;
    }
    // The action around `loadSettings` would not cover code after an `await`, so the assignments
    // get their own, which also batches them.
    action(() => {
      for (const key of SETTING_KEYS) this.set(key, read[key]!);
    })();
  }

  /** Writes the ten values in order, each write awaited; failures reach the caller. */
  async saveSettings(): Promise<void> {
    const store = preferenceStore();
    // A failed write stops the loop: the keys before it are already stored, the later ones keep
    // their old stored values.
    for (const key of SETTING_KEYS) {
      const value = this[key];
      if (typeof value === 'boolean') await store.setBool(key, value);
      else if (typeof value === 'string') await store.setString(key, value);
      else await store.setInt(key, value);
    }
  }

  async resetSettings(): Promise<void> {
    // Memory changes first, so if the save fails the model shows the defaults while the store may
    // still hold older values.
    this.applyDefaults();
    await this.saveSettings();
  }

  /** Tests: a fresh instance at the next use. */
  static resetForTests(): void {
    SettingsModel._instance = undefined;
  }
}
