import { describe, expect, it } from 'vitest';
import { LocalPreferencesBackend } from './local_preferences_backend';
import { CachedPeltoPreferences } from './pelto_preferences';

/** Refuses writes of the keys in `refused`, as a full store does. */
class RefusingBackend extends LocalPreferencesBackend {
  readonly refused = new Set<string>();
  override write(key: string, text: string) {
    if (this.refused.has(key)) return Promise.reject(new Error('QuotaExceededError'));
    return super.write(key, text);
  }
  override remove(key: string) {
    if (this.refused.has(key)) return Promise.reject(new Error('QuotaExceededError'));
    return super.remove(key);
  }
}

describe('CachedPeltoPreferences writes', () => {
  it('a refused write rejects, puts the old value back, reports the key and lets later writes through', async () => {
    const backend = new RefusingBackend();
    const reported: string[] = [];
    const prefs = await CachedPeltoPreferences.open(backend, (key) => reported.push(key));
    await prefs.setStringList('drafts', ['old']);
    backend.refused.add('drafts');
    await expect(prefs.setStringList('drafts', ['old', 'new'])).rejects.toThrow('Quota');
    await expect(prefs.remove('drafts')).rejects.toThrow('Quota');
    expect(prefs.getStringList('drafts')).toEqual(['old']);
    expect(reported).toEqual(['drafts', 'drafts']);
    await prefs.setBool('other', true);
    const reopened = await CachedPeltoPreferences.open(backend);
    expect(reopened.getStringList('drafts')).toEqual(['old']);
    expect(reopened.getBool('other')).toBe(true);
  });

  it('a refused write that nobody waits for leaves no unhandled rejection', async () => {
    const backend = new RefusingBackend();
    backend.refused.add('flag');
    const prefs = await CachedPeltoPreferences.open(backend, () => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    void prefs.setBool('flag', true);
    await prefs.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    expect(prefs.containsKey('flag')).toBe(false);
  });
});
