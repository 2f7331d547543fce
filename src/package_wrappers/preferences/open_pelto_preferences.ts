import { Capacitor } from '@capacitor/core';
import { CachedPeltoPreferences, type PeltoPreferences } from './pelto_preferences';
import { LocalPreferencesBackend } from './local_preferences_backend';

/**
 * Opens the store the platform offers: the phone's preferences, the browser's local storage
 * (preferences hold no secrets), or memory where neither exists.
 */
export async function openPeltoPreferences(): Promise<PeltoPreferences> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPreferencesBackend } = await import('./capacitor_preferences_backend');
    return CachedPeltoPreferences.open(new CapacitorPreferencesBackend());
  }
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  return CachedPeltoPreferences.open(new LocalPreferencesBackend(storage));
}
