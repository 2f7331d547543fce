import type { SecureStorage } from './secure_storage';

/**
 * The browser build and tests: entries live in memory for the run only, so tokens never reach
 * localStorage or any other readable place.
 */
export class LocalSecureStorage implements SecureStorage {
  private readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
