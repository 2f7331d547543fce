import { describe, expect, it } from 'vitest';
import { EncryptedBrowserSecureStorage } from './encrypted_browser_secure_storage';

describe('EncryptedBrowserSecureStorage', () => {
  it('keeps entries across instances, encrypted at rest, and deletes them', async () => {
    const first = new EncryptedBrowserSecureStorage();
    await first.write('token', 'header.payload.signature');
    await first.write('refreshToken', 'refresh-1');

    // A new instance stands for a reload of the app.
    const second = new EncryptedBrowserSecureStorage();
    expect(await second.read('token')).toBe('header.payload.signature');

    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('tovaru-secure-store', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('entries').objectStore('entries').get('token');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(new Error('read failed'));
      };
    });
    expect(JSON.stringify(raw)).not.toContain('payload');

    await second.delete('token');
    expect(await first.read('token')).toBeUndefined();
    expect(await first.read('refreshToken')).toBe('refresh-1');
  });

  it('serves requests in the order issued', async () => {
    const storage = new EncryptedBrowserSecureStorage();
    const writes = [
      storage.write('k', '1'),
      storage.write('k', '2'),
      storage.delete('k'),
      storage.write('k', '3'),
    ];
    const read = storage.read('k');
    await Promise.all(writes);
    expect(await read).toBe('3');
  });
});
