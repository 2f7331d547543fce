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

  it('gives a read what was stored when it was issued, while a later write waits for it', async () => {
    const storage = new EncryptedBrowserSecureStorage();
    await storage.write('order', 'old');
    const before = storage.read('order');
    const written = storage.write('order', 'new');
    const after = storage.read('order');
    expect(await before).toBe('old');
    await written;
    expect(await after).toBe('new');
  });

  it('runs reads side by side instead of one after another', async () => {
    const writer = new EncryptedBrowserSecureStorage();
    await writer.write('a', 'A');
    await writer.write('b', 'B');
    // The first decryption is held until the second read reaches its own.
    let calls = 0;
    let release!: () => void;
    const secondStarted = new Promise<void>((resolve) => (release = resolve));
    const subtle = {
      decrypt: async (...args: Parameters<SubtleCrypto['decrypt']>) => {
        calls += 1;
        if (calls === 1) {
          const waited = await Promise.race([
            secondStarted.then(() => true),
            new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 2_000)),
          ]);
          if (!waited) throw new Error('the second read waited for the first');
        } else release();
        return crypto.subtle.decrypt(...args);
      },
    } as unknown as SubtleCrypto;
    const reader = new EncryptedBrowserSecureStorage(indexedDB, subtle);
    expect(await Promise.all([reader.read('a'), reader.read('b')])).toEqual(['A', 'B']);
  });
});
