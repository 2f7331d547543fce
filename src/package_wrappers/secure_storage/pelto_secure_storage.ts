import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { CapacitorSecureStorage } from './capacitor_secure_storage';
import { EncryptedBrowserSecureStorage } from './encrypted_browser_secure_storage';
import { LocalSecureStorage } from './local_secure_storage';
import type { SecureStorage } from './secure_storage';

const tokenKey = 'token';
const refreshTokenKey = 'refreshToken';
const fcmTokenKey = 'fcmToken';
const deviceIdKey = 'deviceId';
// The main API's cookie jar holds the session cookie, so it is kept with the tokens.
const apiCookiesKey = 'apiCookies';

/** The app's entries in the encrypted store. Reading an absent key gives "". */
export class PeltoSecureStorage {
  constructor(private readonly storage: SecureStorage) {}

  /** Writes "token", then "refreshToken". */
  async save(token: string, refreshToken: string): Promise<void> {
    await this.storage.write(tokenKey, token);
    await this.storage.write(refreshTokenKey, refreshToken);
  }

  getToken(): Promise<string> {
    return this.readText(tokenKey);
  }

  getRefreshToken(): Promise<string> {
    return this.readText(refreshTokenKey);
  }

  /** Deletes "token" and "refreshToken"; callers need not wait. */
  deleteAccessToken(): Promise<void> {
    return Promise.all([this.storage.delete(tokenKey), this.storage.delete(refreshTokenKey)]).then(
      () => undefined,
    );
  }

  getFcmToken(): Promise<string> {
    return this.readText(fcmTokenKey);
  }

  saveFcmToken(token: string): Promise<void> {
    return this.storage.write(fcmTokenKey, token);
  }

  /** Deletes "fcmToken"; callers need not wait. */
  deleteFcmToken(): Promise<void> {
    return this.storage.delete(fcmTokenKey);
  }

  getDeviceId(): Promise<string> {
    return this.readText(deviceIdKey);
  }

  saveDeviceId(deviceId: string): Promise<void> {
    return this.storage.write(deviceIdKey, deviceId);
  }

  /** The cookie jar of the main API, serialised; "" when none is stored. */
  getApiCookies(): Promise<string> {
    return this.readText(apiCookiesKey);
  }

  saveApiCookies(serialized: string): Promise<void> {
    return this.storage.write(apiCookiesKey, serialized);
  }

  deleteApiCookies(): Promise<void> {
    return this.storage.delete(apiCookiesKey);
  }

  private async readText(key: string): Promise<string> {
    return (await this.storage.read(key)) ?? '';
  }
}

export function createSecureStorage(): SecureStorage {
  if (Capacitor.isNativePlatform()) return new CapacitorSecureStorage();
  // The browser build keeps its entries encrypted at rest; tests and Node keep them in memory.
  if (typeof window !== 'undefined' && EncryptedBrowserSecureStorage.isSupported()) {
    return new EncryptedBrowserSecureStorage();
  }
  return new LocalSecureStorage();
}

/** The platform store; tests and start-up may put another one here. */
export const secureStorageProvider = atomWithDefault<SecureStorage>(() => createSecureStorage());

/** All instances address the same platform store. */
export const peltoSecureStorageProvider = atom(
  (get) => new PeltoSecureStorage(get(secureStorageProvider)),
);
