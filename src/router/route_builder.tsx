import { IonPage, useIonRouter, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { UNSAFE_RouteContext, useLocation, useNavigate } from 'react-router-dom';
import { type AppNavigator, type PageRoutes, pageRoutePathPrefix } from './app_navigator';
import { preloadedPage } from './first_page_preload';
import { firstPageShown } from './first_page_shown';
import { extraOfEntry, stagedExtraFor } from './navigation_extras';
import { RouteKeyContext } from './route_aware';
import { routeObserver, type RouteAware } from './route_observer';
import { RoutingErrorRedirectTop, routePageComponents } from './route_pages';
import { undefinedPathLabel, type RouteResult } from './route_table';
import type { PageStack } from './page_stack';
import type { RouterSettings } from './router_settings';
import './route_builder.css';

export interface RouterRuntime {
  readonly settings: RouterSettings;
  readonly navigator: AppNavigator;
  readonly pageRoutes: PageRoutes;
  readonly stack: PageStack;
}

export const RouterRuntimeContext = createContext<RouterRuntime | null>(null);

function useRouterRuntime(): RouterRuntime {
  const runtime = useContext(RouterRuntimeContext);
  if (!runtime) throw new Error('RouterRuntimeContext is not provided');
  return runtime;
}

interface OwnLocation {
  readonly pathname: string;
  readonly search: string;
  readonly state: unknown;
  readonly key: string;
}

/**
 * The location of the page this part is drawn in. The outlet may mount a page after the
 * history has already moved on (a push right at start-up), so the current location is used
 * only when it is the page's own; otherwise the stack's entry of the page's path is.
 */
function useOwnLocation(stack: PageStack): OwnLocation {
  const location = useLocation();
  const ownPath = useContext(UNSAFE_RouteContext).matches.at(-1)?.pathname ?? location.pathname;
  if (ownPath === location.pathname) return location;
  const entry = [...stack.entries].reverse().find((page) => page.path === ownPath);
  if (!entry) return { pathname: ownPath, search: '', state: undefined, key: location.key };
  return {
    pathname: entry.path,
    search: entry.location.slice(entry.path.length),
    state: entry.state,
    key: entry.key,
  };
}

/** Goes to the location instead, replacing the entry that led here. */
function Redirect({ to }: { to: string }) {
  const navigate = useNavigate();
  // `navigate` changes with every location; a kept page must not redirect again on later pushes.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void navigate(to, { replace: true });
  }, [navigate, to]);
  // An empty page that is on its way out; it must never take a tap meant for the page it leads to.
  return <IonPage className="pelto-redirect-page" style={{ pointerEvents: 'none' }} aria-hidden />;
}

// Memoised: the outlet draws its routes again when a page registers with it and at each
// navigation, and the page, with all its parts, would be drawn again with them; its inputs are
// fixed when it is built, so it is drawn again only for its own state and what it watches.
const RoutedPage = memo(function RoutedPage({ result }: { result: RouteResult }) {
  // Chosen once: a page must not change its component type (and lose its state) on a redraw.
  const [Page] = useState(() =>
    result.kind === 'page'
      ? ((preloadedPage(result.page) ?? routePageComponents[result.page]) as React.ComponentType<
          typeof result.props
        >)
      : undefined,
  );
  if (result.kind === 'routingError')
    return <RoutingErrorRedirectTop routePath={result.routePath} />;
  return Page ? <Page {...result.props} /> : null;
});

/** Drawn beside a page inside its Suspense boundary, so its effect runs once the page is shown. */
function FirstPageShownMarker() {
  useEffect(() => firstPageShown(), []);
  return null;
}

/** What one navigation shows; fixed when the page is first built, as the page keeps its inputs. */
interface Built {
  readonly key: string;
  /** Names this drawing of the page: each navigation draws a page of its own. */
  readonly instance: number;
  readonly redirect: string | undefined;
  readonly result: RouteResult;
}

let lastInstance = 0;

/**
 * Calls `onGone` once the page of the key has been popped and is off the screen. The outlet keeps
 * a popped page of a path without parameters hidden, and would show it again for the next push of
 * that path; taken down, the page lets go of its holders and provider entries.
 */
function useWhenPoppedAndLeft(key: string, onGone: () => void): void {
  const latest = useRef({ key, onGone });
  useLayoutEffect(() => {
    latest.current = { key, onGone };
  });
  const left = useRef(false);
  const popped = useRef<string | undefined>(undefined);
  useIonViewDidEnter(() => {
    left.current = false;
  });
  useIonViewDidLeave(() => {
    left.current = true;
    if (popped.current === latest.current.key) latest.current.onGone();
  });
  useEffect(() => {
    const aware: RouteAware = {
      didPop: () => {
        popped.current = key;
        // A page beneath the top one has already left the screen.
        if (left.current) latest.current.onGone();
      },
    };
    routeObserver.subscribe(key, aware);
    return () => routeObserver.unsubscribe(aware);
  }, [key]);
}

/**
 * Builds the page of the location it first sees. Pages kept beneath later ones are drawn again
 * while another location is current, so nothing here reads the location after that.
 */
export function RouteBuilder() {
  const { settings, stack } = useRouterRuntime();
  const current = useLocation();
  const location = useOwnLocation(stack);
  const build = (): Built => {
    const uri = location.pathname + location.search;
    const extra = extraOfEntry(location.state) ?? stagedExtraFor(uri);
    const resolved = settings.resolve(uri, extra);
    return {
      key: location.key,
      instance: ++lastInstance,
      redirect: settings.redirectLogic(resolved.state),
      result: resolved.result,
    };
  };
  const [built, setBuilt] = useState<Built>(build);
  const [goneInstance, setGoneInstance] = useState<number | undefined>(undefined);
  const gone = goneInstance === built.instance;
  useWhenPoppedAndLeft(built.key, () => setGoneInstance(built.instance));
  const outletPath = useIonRouter().routeInfo.pathname;
  // The outlet shows a page it still keeps for this path for a new push of the same path (or a
  // step forth to a page taken down): that navigation gets a new page, built from its own record.
  // Not so for a replacement that keeps this page (closing the pages above it), which leaves the
  // stack's entry as it was. The outlet takes a navigation in one render later, and refuses a page
  // drawn before that.
  if (
    location === current &&
    (current.key !== built.key || gone) &&
    stack.top?.key === current.key &&
    outletPath === current.pathname
  ) {
    const next = build();
    setBuilt(next);
    if (next.redirect !== undefined) return <Redirect to={next.redirect} />;
    return null;
  }
  if (gone) return null;
  if (built.redirect !== undefined) return <Redirect to={built.redirect} />;
  return (
    <RouteKeyContext.Provider value={built.key}>
      <Suspense fallback={null}>
        <RoutedPage key={built.instance} result={built.result} />
        <FirstPageShownMarker />
      </Suspense>
    </RouteKeyContext.Provider>
  );
}

/**
 * The outlet's catch-all. The outlet may try it for a moment before it settles on the route
 * that matches; only a location that no route takes is built here.
 */
export function UnmatchedLocationBuilder() {
  const { settings, stack } = useRouterRuntime();
  const location = useOwnLocation(stack);
  const [unmatched] = useState(
    () =>
      !location.pathname.startsWith(pageRoutePathPrefix) &&
      settings.match(location.pathname).route === undefined,
  );
  return unmatched ? <RouteBuilder /> : null;
}

/** Draws a page pushed without a location of its own, and completes its push when it goes. */
export function PageRouteBuilder() {
  const { navigator, pageRoutes, stack } = useRouterRuntime();
  const location = useOwnLocation(stack);
  const [{ id, key }] = useState(() => ({
    id: location.pathname.slice(pageRoutePathPrefix.length),
    key: location.key,
  }));
  const [content] = useState(() => pageRoutes.content(id));
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(closing.current);
    // A page taken off the stack in any way (back button, replacement) completes with nothing;
    // the delay lets a development remount keep the page.
    return () => {
      closing.current = setTimeout(() => pageRoutes.settle(id, undefined), 0);
    };
  }, [id, pageRoutes]);
  let page: ReactNode;
  if (!content) {
    page = <RoutingErrorRedirectTop routePath={undefinedPathLabel} />;
  } else {
    page = content((result) => {
      pageRoutes.settle(id, result);
      navigator.pop();
    });
  }
  return (
    <RouteKeyContext.Provider value={key}>
      <Suspense fallback={null}>{page}</Suspense>
    </RouteKeyContext.Provider>
  );
}
