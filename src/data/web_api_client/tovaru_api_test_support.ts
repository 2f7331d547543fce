// Builds the main API client over local platform layers, for tests.
import { LocalPeltoFirebaseCrashlytics } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import {
  LocalPackageInfo,
  localPackageInfo,
} from '../../package_wrappers/package_info/package_info';
import { LocalSecureStorage } from '../../package_wrappers/secure_storage/local_secure_storage';
import { PeltoSecureStorage } from '../../package_wrappers/secure_storage/pelto_secure_storage';
import type { SecureStorage } from '../../package_wrappers/secure_storage/secure_storage';
import { ApiCookie } from './api_cookie';
import { TovaruApi } from './tovaru_api';

export const testPackageInfo = { ...localPackageInfo, version: '3.4.5', buildNumber: '345' };

export function buildTovaruApi(options: { baseUrl?: string; secureStorage?: SecureStorage } = {}) {
  const secureStore = options.secureStorage ?? new LocalSecureStorage();
  const secureStorage = new PeltoSecureStorage(secureStore);
  const baseUrl = options.baseUrl === undefined ? undefined : () => options.baseUrl!;
  const apiCookie = new ApiCookie(secureStorage, baseUrl);
  const crashlytics = new LocalPeltoFirebaseCrashlytics();
  const api = new TovaruApi({
    apiCookie,
    secureStorage,
    crashlytics,
    packageInfo: new LocalPackageInfo(testPackageInfo),
    baseUrl,
  });
  return {
    api,
    secureStore,
    secureStorage,
    apiCookie,
    crashlytics,
    tokens: api.accessTokenRepository(),
  };
}
