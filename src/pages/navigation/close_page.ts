import { useCallback, useContext, useRef } from 'react';
import { RouteKeyContext, useRouteAware } from '../../router/route_aware';
import type { PeltoNavigator } from '../widgets/navigator/pelto_navigator';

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
