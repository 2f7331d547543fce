import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RoutePageName, RoutePageProps } from './route_table';

type RoutePageComponents = {
  readonly [K in RoutePageName]?: LazyExoticComponent<ComponentType<RoutePageProps[K]>>;
};

/**
 * The page of each route, each loaded with its route. A route without an entry shows the
 * placeholder naming the route until its page arrives; the page's owner adds its entry here.
 */
export const routePageComponents: RoutePageComponents = {
  TopPage: lazy(() => import('../pages/top/top_page').then((m) => ({ default: m.TopPage }))),
  MaintenancePage: lazy(() =>
    import('../pages/maintenance/maintenance_page').then((m) => ({ default: m.MaintenancePage })),
  ),
};

export const PlaceholderPage = lazy(() => import('./placeholder_page'));

export const RoutingErrorRedirectTop = lazy(() =>
  import('../routing_error_redirect_top').then((m) => ({ default: m.RoutingErrorRedirectTop })),
);
