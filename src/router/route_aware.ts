import { createContext, useContext, useEffect, useRef } from 'react';
import { routeObserver, type RouteAware } from './route_observer';

/** The key of the page this part is drawn in; `routeObserver` names pages by it. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/** Subscribes the part to `routeObserver` for as long as it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useContext(RouteKeyContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (route === undefined) return;
    const forwarding: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    routeObserver.subscribe(route, forwarding);
    return () => routeObserver.unsubscribe(forwarding);
  }, [route]);
}
