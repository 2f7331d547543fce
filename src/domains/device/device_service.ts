import { atom } from 'jotai';
import {
  myAccountRepositoryProvider,
  type MyAccountRepository,
} from '../../data/my_account/my_account_repository';
import { isOrdinaryFailure } from '../../exceptions/programming_fault';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import {
  peltoAdvertisingIdProvider,
  type PeltoAdvertisingId,
} from '../../package_wrappers/advertising_id/pelto_advertising_id';
import {
  peltoSecureStorageProvider,
  type PeltoSecureStorage,
} from '../../package_wrappers/secure_storage/pelto_secure_storage';
import type { UserLoginState } from '../user_login_state/user_login_state';
import { userLoginStateNotifierProvider } from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import { createDeviceId } from './device_id';

export const advertisingIdFailureInformation =
  'Android の広告ID の取得で PlatformException が発生しました。';
export const deviceIdCreationFailureMessage = 'deviceId の生成に失敗しました。';

export interface DeviceServiceDeps {
  readonly loginState: () => UserLoginState;
  readonly secureStorage: Pick<PeltoSecureStorage, 'getDeviceId' | 'saveDeviceId'>;
  readonly advertisingId: PeltoAdvertisingId;
  readonly myAccountRepository: Pick<MyAccountRepository, 'put'>;
  readonly crashlytics: PeltoFirebaseCrashlytics;
  readonly randomUuid?: () => string;
}

/** Registers the installation's device id with the member's account. Never fails. */
export class DeviceService {
  constructor(private readonly deps: DeviceServiceDeps) {}

  async saveDeviceId(): Promise<void> {
    if (!isMember(this.deps.loginState().status)) return;
    let deviceId: string;
    try {
      deviceId = await this.deps.secureStorage.getDeviceId();
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
      deviceId = '';
    }
    if (deviceId === '') {
      let advertisingId: string | undefined;
      try {
        advertisingId = await this.deps.advertisingId.id();
      } catch (error) {
        if (!isOrdinaryFailure(error)) throw error;
        void this.deps.crashlytics.recordError(error, {
          fatal: true,
          information: [advertisingIdFailureInformation],
        });
        return;
      }
      deviceId = await createDeviceId(advertisingId, this.deps.randomUuid);
    }
    if (deviceId === '') {
      void this.deps.crashlytics.recordError(new Error(deviceIdCreationFailureMessage), {
        fatal: true,
        stack: '',
      });
      return;
    }
    try {
      // Sent at every start, also when it was stored before.
      await this.deps.myAccountRepository.put(deviceId);
      await this.deps.secureStorage.saveDeviceId(deviceId);
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
    }
  }
}

export const deviceServiceProvider = atom((get) => {
  const notifier = get(userLoginStateNotifierProvider);
  return new DeviceService({
    loginState: () => notifier.state,
    secureStorage: get(peltoSecureStorageProvider),
    advertisingId: get(peltoAdvertisingIdProvider),
    myAccountRepository: get(myAccountRepositoryProvider),
    crashlytics: get(peltoFirebaseCrashlyticsProvider),
  });
});
