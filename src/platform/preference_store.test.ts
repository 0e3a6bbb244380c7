// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LocalPreferenceStore,
  MemoryPreferenceStore,
  preferenceStore,
  setPreferenceStore,
  type PreferenceStore,
} from './preference_store';

// Clearing `localStorage` alone would not do, since a store keeps its entries in a cache; passing
// null drops the instance, and the next `preferenceStore()` call builds a new one.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  setPreferenceStore(null);
});

// One contract for both implementations; factories give each test its own instance.
describe.each<[string, () => PreferenceStore]>([
  ['MemoryPreferenceStore', () => new MemoryPreferenceStore()],
  ['LocalPreferenceStore', () => new LocalPreferenceStore(localStorage)],
])('%s', (_, make) => {
  it('reads back texts and flags by kind', async () => {
    const s = make();
    await s.load();
    await s.setString('locale', 'fr');
    await s.setBool('dark_mode', true);
    expect(s.getString('locale')).toBe('fr');
    expect(s.getBool('dark_mode')).toBe(true);
    // A value of another kind reads as undefined and is never converted.
    expect(s.getBool('locale')).toBeUndefined();
    expect(s.getString('dark_mode')).toBeUndefined();
    expect(s.getString('missing')).toBeUndefined();
    expect(s.keys().sort()).toEqual(['dark_mode', 'locale']);
  });

  it('removes one key and clears all', async () => {
    const s = make();
    // No `load` here: the local store reads its entries at first use.
    await s.setString('a', '1');
    await s.setString('b', '2');
    await s.remove('a');
    expect(s.keys()).toEqual(['b']);
    await s.clear();
    expect(s.keys()).toEqual([]);
    expect(s.getString('b')).toBeUndefined();
  });
});

describe('LocalPreferenceStore', () => {
  it('finds on load what an earlier page wrote', async () => {
    await new LocalPreferenceStore(localStorage).setBool('onboarding_shown', true);
    // A second instance starts with an empty cache, so the flag can only come from storage, where
    // it sits as the JSON text true.
    const later = new LocalPreferenceStore(localStorage);
    await later.load();
    expect(later.getBool('onboarding_shown')).toBe(true);
  });

  it("leaves the origin's other entries alone and ignores values it did not write", async () => {
    localStorage.setItem('other-app', 'x');
    // This key carries the store's prefix but is not valid JSON, so loading skips it and `keys`
    // doesn't list it.
    localStorage.setItem('tavumi.broken', '{not json');
    const s = new LocalPreferenceStore(localStorage);
    // Quotes inside the text get escaped by the JSON encoding and must survive the round trip.
    await s.setString('a', '"quoted"');
    expect(s.getString('a')).toBe('"quoted"');
    expect(s.keys()).toEqual(['a']);
    await s.clear();
    expect(localStorage.getItem('other-app')).toBe('x');
    expect(localStorage.getItem('tavumi.a')).toBeNull();
  });

  it('fails a write the storage refuses and keeps nothing of it', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The write reaches storage before the cache, so the throw leaves the cache untouched, and the
    // async method turns it into a rejection.
    const s = new LocalPreferenceStore(localStorage);
    await expect(s.setString('a', 'x')).rejects.toThrow('full');
    expect(s.getString('a')).toBeUndefined();
  });
});

it('defaults to localStorage in a browser and can be replaced', async () => {
  expect(preferenceStore()).toBeInstanceOf(LocalPreferenceStore);
  const memory = new MemoryPreferenceStore();
  setPreferenceStore(memory);
  expect(preferenceStore()).toBe(memory);
});
