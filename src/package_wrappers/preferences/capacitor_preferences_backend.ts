import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './pelto_preferences';

/** The phone's own preference store. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  // On Android the plugin writes with `SharedPreferences.Editor.apply()`: `set` resolves once the
  // platform's in-memory copy has the value, and the disk write follows later, so a stop right
  // after a resolved write can still lose it.
  readonly writesAreDurable = false;

  async loadAll(): Promise<ReadonlyMap<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const result = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) result.set(key, value);
    return result;
  }

  async write(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
