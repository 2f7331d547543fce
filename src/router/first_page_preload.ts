import type { UserLoginState } from '../domains/user_login_state/user_login_state';
import type { RoutePageName } from './route_table';
import { RouterSettings } from './router_settings';

// The pages an app start lands on; the same imports as the route table's, so the route finds the
// module already loaded.
const firstPageModules: Partial<Record<RoutePageName, () => Promise<unknown>>> = {
  InitialSignInPage: () => import('../pages/sign_in/initial_sign_in_page'),
  TopPage: () => import('../pages/top/top_page'),
};

/** The page the location shows for this login state, after the login redirect. */
export function firstPageOf(location: string, state: UserLoginState): RoutePageName | undefined {
  const settings = new RouterSettings(() => state);
  const first = settings.resolve(location);
  const redirect = settings.redirectLogic(first.state);
  const { result } = redirect === undefined ? first : settings.resolve(redirect);
  return result.kind === 'page' ? result.page : undefined;
}

/**
 * Starts loading the first page's module, its style sheets and what it imports while start-up
 * still runs, instead of once the app is shown. A failure here is left to the route, which loads
 * the module again.
 */
export function preloadFirstPage(location: string, state: UserLoginState): void {
  const page = firstPageOf(location, state);
  const load = page && firstPageModules[page];
  if (load) load().catch(() => undefined);
}
