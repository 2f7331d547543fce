import type { ComponentType } from 'react';
import type { UserLoginState } from '../domains/user_login_state/user_login_state';
import { firstTopPageTab, topPageTabLoaders } from '../pages/top/top_page_tab_loaders';
import type { RoutePageName } from './route_table';
import { RouterSettings } from './router_settings';

// The pages an app start lands on; the same imports as the route table's, so the chunk is one.
const firstPageModules: Partial<Record<RoutePageName, () => Promise<ComponentType<never>>>> = {
  InitialSignInPage: () =>
    import('../pages/sign_in/initial_sign_in_page').then((m) => m.InitialSignInPage),
  // With the tab it shows first, which would otherwise wait for the top page to be drawn; that
  // tab's code is asked for at once, beside the page's, not once the tabs' module has run.
  TopPage: () =>
    Promise.all([
      import('../pages/top/top_page'),
      import('../pages/top/top_page_tabs').then((m) => m.preloadTopPageTab(firstTopPageTab)),
      topPageTabLoaders[firstTopPageTab]?.().catch(() => undefined),
    ]).then(([m]) => m.TopPage),
};

const loaded = new Map<RoutePageName, ComponentType<never>>();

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
 * still runs, instead of once the app is shown. Settles when it is loaded; a failure is left to
 * the route, which loads the module again.
 */
export function preloadFirstPage(location: string, state: UserLoginState): Promise<void> {
  const page = firstPageOf(location, state);
  const load = page && firstPageModules[page];
  if (!page || !load) return Promise.resolve();
  return load().then(
    (component) => void loaded.set(page, component),
    () => undefined,
  );
}

/**
 * The page's component when its preload has finished: drawn at once, it skips the lazy route's
 * suspension, whose reveal React holds back for a moment.
 */
export function preloadedPage(page: RoutePageName): ComponentType<never> | undefined {
  return loaded.get(page);
}
