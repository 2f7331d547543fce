import type { SharedPreferencesRepository } from '../shared_preferences/shared_preferences_repository';
import type { PeltoSecureStorage } from '../../package_wrappers/secure_storage/pelto_secure_storage';
import type { AccessTokenRepository } from './access_token_repository';

/**
 * The first launch after installation: the phone may restore a secure store from an earlier
 * install, so its tokens are deleted before the login state is computed. Issued without waiting;
 * the secure store serves the deletes before any later read.
 */
export function initializeFirstRun(
  preferences: Pick<SharedPreferencesRepository, 'isCompeltedInitialize'>,
  accessTokenRepository: Pick<AccessTokenRepository, 'delete'>,
  secureStorage: Pick<PeltoSecureStorage, 'deleteFcmToken'>,
): void {
  if (preferences.isCompeltedInitialize) return;
  void accessTokenRepository.delete();
  void secureStorage.deleteFcmToken();
  preferences.isCompeltedInitialize = true;
}
