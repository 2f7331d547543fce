import { IonRouterOutlet, RouteManagerContext, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter, IonReactRouter } from '@ionic/react-router';
import { useStore } from 'jotai';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Route, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { userLoginStateNotifierProvider } from '../domains/user_login_state/user_login_state_notifier';
import { PeltoNavigatorContext } from '../pages/widgets/navigator/pelto_navigator';
import {
  appNavigatorProvider,
  IonAppNavigator,
  PageRoutes,
  pageRoutePathPrefix,
  type RouterBindings,
} from './app_navigator';
import { PageStack } from './page_stack';
import {
  PageRouteBuilder,
  RouteBuilder,
  RouterRuntimeContext,
  UnmatchedLocationBuilder,
  type RouterRuntime,
} from './route_builder';
import { routeObserver } from './route_observer';
import { RouterSettings } from './router_settings';

function RouterOutlet({ children }: { children?: ReactNode }) {
  const store = useStore();
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const routeManager = useContext(RouteManagerContext);
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  const bindings = useRef<RouterBindings>({ ionRouter, navigate, routeManager, outlet: null });
  useLayoutEffect(() => {
    bindings.current = { ionRouter, navigate, routeManager, outlet: outlet.current };
  });
  const [runtime] = useState(() => {
    // The redirect reads the login state once per navigation, without watching it.
    const settings = new RouterSettings(() => store.get(userLoginStateNotifierProvider).state);
    const stack = new PageStack(routeObserver);
    const pageRoutes = new PageRoutes();
    const navigator = new IonAppNavigator(bindings, settings, stack, pageRoutes);
    return { settings, navigator, pageRoutes, stack } satisfies RouterRuntime;
  });

  useLayoutEffect(() => {
    runtime.stack.apply(action, {
      key: location.key,
      path: location.pathname,
      location: location.pathname + location.search,
      state: location.state,
    });
  }, [runtime, action, location]);

  useEffect(() => {
    runtime.navigator.locationChanged();
  }, [runtime, action, location]);

  // The outlet takes a location change in one render later; a step waiting for a back step runs
  // only then, so that it does not overtake the back step's page change.
  useEffect(() => {
    runtime.navigator.outletChanged();
  }, [runtime, ionRouter.routeInfo]);

  useEffect(() => {
    store.set(appNavigatorProvider, runtime.navigator);
    return () => store.set(appNavigatorProvider, undefined);
  }, [store, runtime]);

  return (
    <RouterRuntimeContext.Provider value={runtime}>
      <PeltoNavigatorContext.Provider value={runtime.navigator}>
        <IonRouterOutlet ref={outlet}>
          {runtime.settings.routes.map((route) => (
            <Route key={route.path} path={route.path} caseSensitive element={<RouteBuilder />} />
          ))}
          <Route path={`${pageRoutePathPrefix}:pageRouteId`} element={<PageRouteBuilder />} />
          <Route path="*" element={<UnmatchedLocationBuilder />} />
        </IonRouterOutlet>
        {children}
      </PeltoNavigatorContext.Provider>
    </RouterRuntimeContext.Provider>
  );
}

export interface AppRouterProps {
  /** Starts a router kept in memory at these locations instead of the browser's history (tests). */
  readonly initialEntries?: string[];
  /** Drawn above the pages with the navigator at hand: the app-wide overlays. */
  readonly children?: ReactNode;
}

/** All routes of the app on one flat page stack. */
export function AppRouter({ initialEntries, children }: AppRouterProps) {
  if (initialEntries) {
    return (
      <IonReactMemoryRouter initialEntries={initialEntries}>
        <RouterOutlet>{children}</RouterOutlet>
      </IonReactMemoryRouter>
    );
  }
  return (
    <IonReactRouter>
      <RouterOutlet>{children}</RouterOutlet>
    </IonReactRouter>
  );
}
