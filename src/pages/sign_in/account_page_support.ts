import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { externalLauncherProvider } from '../../package_wrappers/external_launcher/external_launcher';
import type { ProviderRef } from '../../provider_ref';
import type { AppNavigator } from '../../router/app_navigator';
import { RouteKeyContext, useRouteAware } from '../../router/route_aware';
import type { NavigationContext } from '../navigation/navigator_state_extension';
import { analyticsRepositoryProvider } from '../widgets/analytics_repository_provider';
import {
  useIsMounted,
  usePeltoNavigator,
  type PeltoNavigator,
} from '../widgets/navigator/pelto_navigator';

/** The navigator with pages pushed without a location of their own (the app's router gives it). */
export function asAppNavigator(navigator: PeltoNavigator): AppNavigator {
  if (typeof (navigator as Partial<AppNavigator>).pushPage !== 'function') {
    throw new Error('this navigator cannot push pages without a location');
  }
  return navigator as AppNavigator;
}

/** What a page hands to navigation operations: its navigator, the container and its "still shown" check. */
export function useNavigationContext(): NavigationContext {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  return useMemo(
    () => ({ navigator: asAppNavigator(navigator), ref: store, isMounted }),
    [navigator, store, isMounted],
  );
}

/** Sends the page view once when the page is set up. */
export function usePageView(path: string, referrer: string | undefined): void {
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void analytics.pageView(path, referrer);
  }, [analytics, path, referrer]);
}

/** The address without user information: credentials never leave the app inside an address. */
export function withoutCredentials(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.username === '' && parsed.password === '') return url;
    parsed.username = '';
    parsed.password = '';
    return parsed.href;
  } catch {
    return url;
  }
}

/** Opens one of the service's web pages in the phone's browser. */
export async function openInOutsideBrowser(
  ref: Pick<ProviderRef, 'get'>,
  url: string,
): Promise<void> {
  await ref.get(externalLauncherProvider).open(withoutCredentials(url));
}

/** Pops the page: with its result when it was pushed as a page, else as a routed page. */
export function closePage<T>(
  navigator: PeltoNavigator,
  close: ((result?: T) => void) | undefined,
  result?: T,
): void {
  if (close) close(result);
  else if (navigator.canPop()) navigator.pop();
}

/**
 * A promise that settles when the page shows again after the page pushed over it was popped.
 * Take it before pushing: a navigation right after a pop must wait for the pop to finish.
 */
export function useShownAgain(): () => Promise<void> {
  const route = useContext(RouteKeyContext);
  const waiters = useRef<(() => void)[]>([]);
  useRouteAware({
    didPopNext: () => {
      const waiting = waiters.current;
      waiters.current = [];
      waiting.forEach((resolve) => resolve());
    },
  });
  return useCallback(
    () =>
      route === undefined
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiters.current.push(resolve)),
    [route],
  );
}
