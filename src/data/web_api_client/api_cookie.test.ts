import { describe, expect, it, vi } from 'vitest';
import { LocalSecureStorage } from '../../package_wrappers/secure_storage/local_secure_storage';
import { PeltoSecureStorage } from '../../package_wrappers/secure_storage/pelto_secure_storage';
import { ApiCookie } from './api_cookie';

const library = vi.hoisted(() => ({ loads: 0 }));
vi.mock('tough-cookie', async (importOriginal) => {
  library.loads += 1;
  return importOriginal();
});

const apiUrl = 'https://stg.tovaru.example/pelto';

describe('ApiCookie', () => {
  it('offers nothing from an empty store without the cookie library, and keeps the first cookie an answer sets', async () => {
    const storage = new PeltoSecureStorage(new LocalSecureStorage());
    const cookies = new ApiCookie(storage, () => apiUrl);

    expect(await cookies.getCookies()).toEqual([]);
    expect(library.loads).toBe(0);

    const saving = cookies.saveFromResponse(apiUrl, ['_cadr=s3ss10n; Path=/']);
    // Asked while the answer's cookie is being kept: the jar is read, not taken as empty.
    const during = cookies.getCookies();
    await saving;
    expect(library.loads).toBe(1);
    expect((await cookies.getCookies()).map((c) => `${c.key}=${c.value}`)).toEqual([
      '_cadr=s3ss10n',
    ]);
    await during;

    // The next start reads the stored jar.
    const restarted = new ApiCookie(storage, () => apiUrl);
    expect((await restarted.getCookies()).map((c) => c.key)).toEqual(['_cadr']);
  });
});
