import { atomWithDefault } from 'jotai/utils';
import { Constants } from '../../constants';
import { apiCookieProvider, type ApiCookie } from '../../data/web_api_client/api_cookie';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { isMember, type UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import type { PeltoWebviewCookieManager } from '../../package_wrappers/web_view/pelto_web_view';
import type { AbstractUseCase } from '../common/abstract_use_case';

/** The service's cookie that the sign-in sets alongside the session. */
const consCookieName = '_cons';

/** How long a member's jar without "_cons" is given before it is read again. */
export const consCookieWaitMs = 1000;

export interface SetCookiesWebViewUseCaseDeps {
  readonly apiCookie: Pick<ApiCookie, 'getCookies'>;
  readonly loginStatus: () => UserLoginStatus;
  readonly cookieManager: PeltoWebviewCookieManager;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Copies the member's cookies from the API client's jar into the web view, so the service's
 * pages know the member. Only an https address on the service's web host gets them, and they are
 * set Secure, so they never travel in the clear.
 */
export class SetCookiesWebViewUseCase implements AbstractUseCase<string, void> {
  constructor(private readonly deps: SetCookiesWebViewUseCaseDeps) {}

  async execute(url: string): Promise<void> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return;
    }
    if (target.protocol !== 'https:' || target.hostname !== Constants.tovaruDomain) return;
    let cookies = await this.deps.apiCookie.getCookies(Constants.tovaruApiUrl);
    if (isMember(this.deps.loginStatus()) && !cookies.some((c) => c.key === consCookieName)) {
      await (this.deps.wait ?? sleep)(consCookieWaitMs);
      cookies = await this.deps.apiCookie.getCookies(Constants.tovaruApiUrl);
    }
    await Promise.all(
      cookies.map((cookie) =>
        this.deps.cookieManager.setCookie({
          name: cookie.key,
          value: cookie.value,
          domain: target.hostname,
          path: '/',
          secure: true,
        }),
      ),
    );
  }
}

/** Kept for the whole run; tests put their own here. */
export const setCookiesWebViewUseCaseProvider = atomWithDefault<
  Pick<SetCookiesWebViewUseCase, 'execute'>
>((get) => {
  const loginState = get(userLoginStateNotifierProvider);
  // The web view's code loads with the first page that sets cookies, not at start.
  const cookieManager = async (): Promise<PeltoWebviewCookieManager> => {
    const { peltoWebViewCookieManagerProvider } =
      await import('../../package_wrappers/web_view/web_view_platform_provider');
    return get(peltoWebViewCookieManagerProvider);
  };
  return new SetCookiesWebViewUseCase({
    apiCookie: get(apiCookieProvider),
    loginStatus: () => loginState.state.status,
    cookieManager: {
      setCookie: async (cookie) => (await cookieManager()).setCookie(cookie),
      clearCookies: async () => (await cookieManager()).clearCookies(),
    },
  });
});
