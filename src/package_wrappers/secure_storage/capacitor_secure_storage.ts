import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SerialQueue } from '../../data/web_api_client/serial_queue';
import type { SecureStorage } from './secure_storage';

/**
 * The Keystore-backed store on the phone. Calls are served in the order issued, so a delete that
 * nobody waits for still lands before a later read.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private readonly queue = new SerialQueue();

  read(key: string): Promise<string | undefined> {
    return this.queue.run(async () => (await SecureStoragePlugin.getItem(key)) ?? undefined);
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(() => SecureStoragePlugin.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() => SecureStoragePlugin.removeItem(key));
  }
}
