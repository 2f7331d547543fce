import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import {
  peltoPermissionsProvider,
  type PeltoPermissions,
} from '../../package_wrappers/permissions/pelto_permissions';
import {
  peltoSecureStorageProvider,
  type PeltoSecureStorage,
} from '../../package_wrappers/secure_storage/pelto_secure_storage';
import type { UserLoginState } from '../user_login_state/user_login_state';
import { userLoginStateNotifierProvider } from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';

/** An unchanged token is uploaded again once its last upload is this many whole days old. */
export const fcmTokenResendDays = 30;

const dayMs = 24 * 60 * 60 * 1000;

export interface FcmTokenServiceDeps {
  readonly loginState: () => UserLoginState;
  readonly permissions: Pick<PeltoPermissions, 'notificationStatus'>;
  readonly secureStorage: Pick<PeltoSecureStorage, 'getFcmToken'>;
  readonly preferences: Pick<SharedPreferencesRepository, 'fcmTokenUpdatedAt'>;
  readonly now?: () => Date;
}

/** Whether the push token has to go to the service. */
export class FcmTokenService {
  constructor(private readonly deps: FcmTokenServiceDeps) {}

  async isNeedToSendFcmToken(token: string): Promise<boolean> {
    if (token === '') return false;
    if (!isMember(this.deps.loginState().status)) return false;
    if ((await this.deps.permissions.notificationStatus()) !== 'granted') return false;
    const updatedAt = this.deps.preferences.fcmTokenUpdatedAt;
    if (token === (await this.deps.secureStorage.getFcmToken()) && updatedAt !== undefined) {
      const now = (this.deps.now ?? (() => new Date()))();
      const days = Math.trunc((now.getTime() - updatedAt.getTime()) / dayMs);
      if (days < fcmTokenResendDays) return false;
    }
    return true;
  }
}

export const fcmTokenServiceProvider = atom((get) => {
  const notifier = get(userLoginStateNotifierProvider);
  return new FcmTokenService({
    loginState: () => notifier.state,
    permissions: get(peltoPermissionsProvider),
    secureStorage: get(peltoSecureStorageProvider),
    preferences: get(sharedPreferencesProvider),
  });
});
