import type { UseIonRouterResult } from '@ionic/react';
import type { NavigateFunction } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonAppNavigator, PageRoutes, type RouterBindings } from './app_navigator';
import { PageStack } from './page_stack';
import { RouteObserver } from './route_observer';
import { RouterSettings } from './router_settings';
import { instantTransition } from './transitions';

afterEach(() => vi.useRealTimers());

/** A navigator over a router that can always go back but whose back steps never land. */
function navigatorOverStuckRouter() {
  const goBack = vi.fn();
  const navigate = vi.fn() as unknown as NavigateFunction & ReturnType<typeof vi.fn>;
  const bindings: { current: RouterBindings } = {
    current: {
      ionRouter: {
        canGoBack: () => true,
        goBack,
        routeInfo: { pathname: '/' },
      } as unknown as UseIonRouterResult,
      navigate,
      routeManager: { findViewItemByPathname: () => undefined, unMountViewItem: vi.fn() },
      outlet: null,
    },
  };
  const settings = new RouterSettings(() => ({ status: 'loggedInAsGuest', uid: undefined }));
  const navigator = new IonAppNavigator(
    bindings,
    settings,
    new PageStack(new RouteObserver()),
    new PageRoutes(),
  );
  return { navigator, goBack, navigate };
}

describe('IonAppNavigator', () => {
  it('takes a second back step before the history has moved as the same one', () => {
    const { navigator, goBack } = navigatorOverStuckRouter();
    navigator.pop();
    navigator.pop();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });

  it('lets the steps waiting for a back step go ahead when the router never takes it', () => {
    vi.useFakeTimers();
    const { navigator, navigate } = navigatorOverStuckRouter();
    navigator.pop();
    navigator.push('/parents/2');
    expect(navigate).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(navigate).toHaveBeenCalledWith('/parents/2', { state: undefined });
    expect(navigator.canPop()).toBe(true);
  });

  it('closes a page at once when asked to, else with the page transition', () => {
    const { navigator, goBack } = navigatorOverStuckRouter();
    navigator.pop({ instant: true });
    expect(goBack).toHaveBeenLastCalledWith(instantTransition);
    const second = navigatorOverStuckRouter();
    second.navigator.pop();
    expect(second.goBack).toHaveBeenLastCalledWith();
  });
});
