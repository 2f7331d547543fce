import type { UserLoginState } from '../domains/user_login_state/user_login_state';
import { getPeltoReferrer } from './referrer';
import {
  favoritesPageParametersFromQuery,
  type FavoritesPageParameters,
} from './favorites_page_parameters';
import { appRoutes, undefinedPathLabel, type AppRoute, type RouteResult } from './route_table';
import { matchPattern, routerStateOf, type RouterState } from './router_state';

export const initialSignInPath = '/home/login/initial';

// A signed-out user may still sign in, ask for help, and see that the service is down: a 503
// must be able to show the maintenance page before anyone has signed in.
const pathsOpenWithoutLogin: ReadonlySet<string> = new Set([
  initialSignInPath,
  '/home/login/tovaru',
  '/contact',
  '/maintenance',
]);

function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export interface ResolvedLocation {
  /** The matched route, or undefined when no pattern matches. */
  readonly route: AppRoute | undefined;
  readonly state: RouterState;
  readonly result: RouteResult;
}

/** The route table with the login redirect. */
export class RouterSettings {
  /** `readUserLoginState` gives the current state; the redirect reads it once per navigation. */
  constructor(private readonly readUserLoginState: () => UserLoginState) {}

  get routes(): readonly AppRoute[] {
    return appRoutes;
  }

  /** The first route of the table whose pattern matches the location's whole path. */
  match(location: string, extra?: unknown): { route: AppRoute | undefined; state: RouterState } {
    const state = routerStateOf(location, extra);
    for (const route of this.routes) {
      const pathParameters = matchPattern(route.path, state.path);
      if (pathParameters) return { route, state: { ...state, pathParameters } };
    }
    return { route: undefined, state };
  }

  /** What the location shows: its page, or the routing error page with the failed route's label. */
  resolve(location: string, extra?: unknown): ResolvedLocation {
    const { route, state } = this.match(location, extra);
    const result: RouteResult = route
      ? route.build(state)
      : { kind: 'routingError', routePath: undefinedPathLabel };
    return { route, state, result };
  }

  /** The location to go to instead, or undefined to go on; the same for go and push. */
  redirectLogic(state: RouterState): string | undefined {
    const { status } = this.readUserLoginState();
    if (status !== 'notLoggedIn') return undefined;
    return pathsOpenWithoutLogin.has(withoutTrailingSlash(state.path))
      ? undefined
      : initialSignInPath;
  }

  _getReferrer(state: RouterState): string | undefined {
    return state.queryParameters.get('page_referrer') ?? undefined;
  }

  _getFavoritePageParam(state: RouterState): FavoritesPageParameters | undefined {
    return favoritesPageParametersFromQuery(state.queryParameters);
  }

  /**
   * The location with `page_referrer` naming the caller's page added to its query. The value is
   * percent-encoded, so a referrer holding "&", "?" or "#" cannot change the query; readers get it
   * back decoded.
   */
  static getLocationWithReferrer(location: string, pagePath: string): string {
    const separator = location.includes('?') ? '&' : '?';
    return `${location}${separator}page_referrer=${encodeURIComponent(getPeltoReferrer(pagePath))}`;
  }
}
