import { describe, expect, it } from 'vitest';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { SharedPreferencesRepository } from '../shared_preferences/shared_preferences_repository';
import { buildTovaruApi } from '../web_api_client/tovaru_api_test_support';
import { initializeFirstRun } from './first_run_initializer';

async function launch(backend: LocalPreferencesBackend, built: ReturnType<typeof buildTovaruApi>) {
  const prefs = await CachedPeltoPreferences.open(backend);
  initializeFirstRun(new SharedPreferencesRepository(prefs), built.tokens, built.secureStorage);
  return prefs;
}

describe('the first launch after installation', () => {
  it('deletes tokens left in the secure store before anything reads them, once', async () => {
    const backend = new LocalPreferencesBackend();
    const built = buildTovaruApi();
    await built.secureStorage.save('restored.access.token', 'restored-refresh');
    await built.secureStorage.saveFcmToken('restored-fcm');
    await built.secureStorage.saveDeviceId('android_kept');

    const prefs = await launch(backend, built);
    expect(await built.tokens.get()).toBeUndefined();
    expect(await built.secureStorage.getFcmToken()).toBe('');
    expect(await built.secureStorage.getDeviceId()).toBe('android_kept');
    expect(prefs.getBool('isCompeltedInitialize')).toBe(true);

    // A later launch leaves a new sign-in alone.
    await built.secureStorage.save('new.access.token', 'new-refresh');
    await launch(backend, built);
    expect(await built.tokens.get()).toEqual({
      token: 'new.access.token',
      refreshToken: 'new-refresh',
    });
  });
});
