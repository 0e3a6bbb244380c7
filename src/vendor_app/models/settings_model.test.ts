/*
 * Runs the settings model against an in-memory preference store, covering defaults, the round trip
 * through the store, unusable stored values and the reset. The store and the model instance are
 * both shared by the whole process, so each test installs its own pair through `fresh` and the
 * hook after it clears both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { SETTINGS_DEFAULTS, SettingsModel } from './settings_model';

afterEach(() => {
  setPreferenceStore(null);
  SettingsModel.resetForTests();
});

/**
 * The model asks for the current store at each load or save, so the store must be in place before
 * either call.
 */
function fresh(): { store: MemoryPreferenceStore; model: SettingsModel } {
  const store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  SettingsModel.resetForTests();
  return { store, model: SettingsModel.instance };
}

/**
 * Picks the setting keys alone, which keeps the model's other members out of the comparison.
 */
const values = (m: SettingsModel) =>
  Object.fromEntries(Object.keys(SETTINGS_DEFAULTS).map((k) => [k, m[k as keyof typeof SETTINGS_DEFAULTS]]));

describe('SettingsModel', () => {
  it('is one instance and reads the ten defaults from an empty store', async () => {
    const { model } = fresh();
    expect(SettingsModel.instance).toBe(model);
    await model.loadSettings();
    expect(values(model)).toEqual(SETTINGS_DEFAULTS);
  });

  it('stores each value under its own name with its own kind, and reads them back', async () => {
    const { store, model } = fresh();
    model.set('itemsPerPage', 50);
    model.set('language', 'en');
    model.set('autoLogout', false);
    await model.saveSettings();
    expect([store.getInt('itemsPerPage'), store.getString('language'), store.getBool('autoLogout')]).toEqual([
      50,
      'en',
      false,
    ]);
    // Dropping the instance leaves the store untouched, so the values read next can only come from
    // the store.
    SettingsModel.resetForTests();
    const again = SettingsModel.instance;
    await again.loadSettings();
    expect([again.itemsPerPage, again.language, again.autoLogout]).toEqual([50, 'en', false]);
  });

  it('reads a value of another kind, or a number outside its choices, as the default', async () => {
    const { store, model } = fresh();
    await store.setString('isDarkMode', 'true');
    // The kind is right here, but 7 is not among the page sizes, so the default 10 is expected.
    await store.setInt('itemsPerPage', 7);
    await store.setBool('autoLogoutMinutes', true);
    await store.setInt('language', 3);
    await model.loadSettings();
    expect([model.isDarkMode, model.itemsPerPage, model.autoLogoutMinutes, model.language]).toEqual([
      false,
      10,
      30,
      'fr',
    ]);
  });

  it('reset stores the defaults', async () => {
    const { store, model } = fresh();
    model.set('enableBiometricAuth', true);
    // Saving true first proves that the reset overwrites the stored value as well as the one in
    // memory.
    await model.saveSettings();
    await model.resetSettings();
    expect([
      model.enableBiometricAuth,
      store.getBool('enableBiometricAuth'),
      store.getInt('autoLogoutMinutes'),
    ]).toEqual([false, false, 30]);
  });
});
