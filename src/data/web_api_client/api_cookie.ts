import { atom } from 'jotai';
import type { Cookie, CookieJar } from 'tough-cookie';
import { Constants } from '../../constants';
import {
  peltoSecureStorageProvider,
  type PeltoSecureStorage,
} from '../../package_wrappers/secure_storage/pelto_secure_storage';
import { SerialQueue } from './serial_queue';

// The cookie library and its public-suffix list load with the jar: when cookies are stored or an
// answer sets one.
let cookieLibrary: Promise<typeof import('tough-cookie')> | undefined;
const loadCookieLibrary = () => (cookieLibrary ??= import('tough-cookie'));

/**
 * The main API's persistent cookie jar. It lives in the secure store next to the tokens (the
 * session cookie is a credential); cookies without an expiry survive a restart, expired cookies
 * are never offered.
 */
export class ApiCookie {
  private jar: Promise<CookieJar> | undefined;
  private stored: Promise<string> | undefined;
  private readonly writes = new SerialQueue();

  constructor(
    private readonly storage: PeltoSecureStorage,
    private readonly defaultUrl: () => string = () => Constants.tovaruApiUrl,
  ) {}

  /** The jar, read from the secure store on first use. */
  getJar(): Promise<CookieJar> {
    this.jar ??= this.load();
    return this.jar;
  }

  /** The cookies the jar offers for the address (the main API by default). */
  async getCookies(url: string = this.defaultUrl()): Promise<Cookie[]> {
    // Nothing stored and nothing saved since: there is no cookie to offer, so the library and
    // its public-suffix list are not loaded for it. A save makes the jar before it waits.
    const stored = await this.getFileStorage();
    if (stored === '' && this.jar === undefined) return [];
    const jar = await this.getJar();
    return jar.getCookies(url);
  }

  /** Stores every "set-cookie" value of an answer for the request's address. */
  async saveFromResponse(
    url: string,
    setCookie: readonly string[] | string | undefined,
  ): Promise<void> {
    const values =
      setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie];
    if (values.length === 0) return;
    const jar = await this.getJar();
    const { Cookie } = await loadCookieLibrary();
    for (const value of values as readonly string[]) {
      const cookie = Cookie.parse(value);
      if (!cookie) continue;
      try {
        await jar.setCookie(cookie, url);
      } catch {
        // A cookie the jar refuses (another domain, bad prefix) is simply not kept.
      }
    }
    await this.persist(jar);
  }

  /** Deletes every cookie, in memory and in the store. */
  async clearCookies(): Promise<void> {
    const jar = await this.getJar();
    await jar.removeAllCookies();
    await this.writes.run(() => this.storage.deleteApiCookies());
  }

  /**
   * The jar's stored form, read from the secure store once. The client waits for this at start;
   * the cookie library and its public-suffix list load only when there is a cookie to keep.
   */
  getFileStorage(): Promise<string> {
    this.stored ??= this.storage.getApiCookies().catch(
      // An unreadable entry leaves an empty jar; the service sets its cookies again.
      () => '',
    );
    return this.stored;
  }

  private async load(): Promise<CookieJar> {
    const [{ CookieJar }, stored] = await Promise.all([loadCookieLibrary(), this.getFileStorage()]);
    if (stored !== '') {
      try {
        return await CookieJar.deserialize(stored);
      } catch {
        // Same as above: start empty rather than fail every request.
      }
    }
    return new CookieJar();
  }

  private persist(jar: CookieJar): Promise<void> {
    return this.writes.run(async () => {
      const serialized = await jar.serialize();
      await this.storage.saveApiCookies(JSON.stringify(serialized));
    });
  }
}

/** Sign-out's handle on the API client's cookies. */
export class PeltoApiCookie {
  constructor(private readonly apiCookie: ApiCookie) {}

  clearCookies(): Promise<void> {
    return this.apiCookie.clearCookies();
  }
}

export const apiCookieProvider = atom((get) => new ApiCookie(get(peltoSecureStorageProvider)));

export const peltoApiCookieProvider = atom((get) => new PeltoApiCookie(get(apiCookieProvider)));
