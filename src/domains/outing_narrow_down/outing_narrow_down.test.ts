import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { sharedPreferencesPackageProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { UndecidedPlace } from '../places/undecided_place';
import { outingNarrowDownForSearchProvider, outingNarrowDownProvider } from './outing_narrow_down';

describe('the initial outing condition', () => {
  it.each([
    [undefined, 'tenKm'],
    [70, 'seventyFiveKm'],
    [5, 'fiveKm'],
    [75, 'tenKm'],
    [25, 'tenKm'],
    [0, 'tenKm'],
  ] as const)('a stored radius of %s km starts at %s', async (km, radius) => {
    const backend = new LocalPreferencesBackend();
    const preferences = await CachedPeltoPreferences.open(backend);
    if (km !== undefined) await preferences.setInt('latestDistanceKm', km);
    const store = createStore();
    store.set(sharedPreferencesPackageProvider, preferences);
    for (const provider of [outingNarrowDownProvider, outingNarrowDownForSearchProvider]) {
      const condition = store.get(provider);
      expect(condition.searchRadiusDistance).toBe(radius);
      expect(condition.place).toBeInstanceOf(UndecidedPlace);
      expect(condition.ageNarrowDown.selectedAges.size).toBe(0);
      expect(condition.isRainyDay).toBe(false);
    }
  });
});
